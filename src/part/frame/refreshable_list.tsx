import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListProps } from './refreshable_list_types';

/** Can be pulled even when its content is shorter than the screen. */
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
