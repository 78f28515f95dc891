import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListProps } from './refreshable_list_types';

/** Pull down to reload; the list can be pulled also when its content is shorter than the screen. */
export function RefreshableList<T>({
  onRefresh,
  refreshing = false,
  controlTestID,
  ...list
}: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl testID={`${controlTestID}-pull`} refreshing={refreshing} onRefresh={onRefresh} />
      }
    />
  );
}
