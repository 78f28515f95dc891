/*
 * The contract between the navigation container and a platform's history code: start once, then
 * follow each stack change.
 */
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type BrowserHistoryFollower = {
  /** once the navigator is ready */
  start(navigation: NavigationContainerRef<RootStackParamList>): void;
  follow(state: NavigationState | undefined): void;
};
