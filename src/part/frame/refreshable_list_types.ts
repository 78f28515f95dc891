import type { FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Not awaited: the control shows a reload under way while `refreshing` is true. */
  onRefresh(): void;
  refreshing?: boolean;
  /** The controls' testIDs: "<prefix>-pull" on phones, "<prefix>-refresh" in the browser. */
  controlTestID: string;
};
