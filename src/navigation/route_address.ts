import type { NavigationState } from '@react-navigation/native';

/** Phones have no address bar: nothing to show. */
export function showRouteInAddress(_state: NavigationState | undefined): void {}
