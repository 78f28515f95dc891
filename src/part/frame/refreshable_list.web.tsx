import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ICON_TAP_AREA } from '../controls/tap_reach';
import { AppColors } from '../theme';
import type { RefreshableListProps } from './refreshable_list_types';

/**
 * A browser has no pull gesture (and the list drops `onRefresh`): a reload button sits in a bar
 * above the list, where it covers none of the cards' own controls.
 */
export function RefreshableList<T>({
  onRefresh,
  refreshing = false,
  controlTestID,
  style,
  ...list
}: RefreshableListProps<T>) {
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.bar}>
        <IconButton
          testID={`${controlTestID}-refresh`}
          accessibilityLabel="刷新"
          icon="refresh"
          iconColor={AppColors.teal}
          disabled={refreshing}
          style={ICON_TAP_AREA}
          onPress={onRefresh}
        />
      </View>
      {/* focusable: a keyboard scrolls the list even where it holds no control */}
      <FlatList {...list} style={styles.frame} focusable />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: AppColors.background },
});
