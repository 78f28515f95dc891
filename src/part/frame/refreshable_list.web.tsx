import { FlatList, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ICON_TAP_AREA } from '../controls/tap_reach';
import { themedStyles, useTheme } from '../theme';
import type { RefreshableListProps } from './refreshable_list_types';

// A browser has no pull gesture (and the list drops `onRefresh`): a reload button sits in a bar above
// the list, where it covers none of the cards' own controls.
export function RefreshableList<T>({
  onRefresh,
  refreshing = false,
  controlTestID,
  style,
  ...list
}: RefreshableListProps<T>) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.bar}>
        <IconButton
          testID={`${controlTestID}-refresh`}
          accessibilityLabel="刷新"
          icon="refresh"
          iconColor={colors.teal}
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

const useStyles = themedStyles(({ colors }) => ({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.background },
}));
