import type { FlatListProps } from 'react-native';

/** A virtualised list that the user can ask to reload; each platform draws its own control for it. */
export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Called without waiting: the control is back at rest at once. */
  onRefresh(): void;
};
