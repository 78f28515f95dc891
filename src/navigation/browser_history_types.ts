import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The browser's history following the route stack. */
export type BrowserHistoryFollower = {
  /** Called once the navigator is ready, with its handle. */
  start(navigation: NavigationContainerRef<RootStackParamList>): void;
  /** Called with every new state of the stack. */
  follow(state: NavigationState | undefined): void;
};
