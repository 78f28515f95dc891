import type { FlatListProps } from 'react-native';

/** A virtualised list that the user can ask to reload; each platform draws its own control for it. */
export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Called without waiting; the control shows a reload under way while `refreshing` is true. */
  onRefresh(): void;
  /** Whether a reload is under way (the pull indicator shows, the button waits); false by default. */
  refreshing?: boolean;
  /** The controls' testIDs: "<prefix>-pull" on phones, "<prefix>-refresh" in the browser. */
  controlTestID: string;
};
