import type { NavigationState } from '@react-navigation/native';

// In the browser the address shows the route on top of the stack, but the app's stack is not put
// into the browser's history: a reset must leave nothing that the browser's back button could
// return to, exactly as on a phone, and the viewer's own back control must only close the viewer.
// So the address is replaced, never pushed. The viewer's address carries only its opening number.
export function showRouteInAddress(state: NavigationState | undefined): void {
  const route = state?.routes[state.index];
  if (!route) return;
  const id = route.name === 'webview' ? (route.params as { id?: unknown } | undefined)?.id : undefined;
  const address = id === undefined ? route.name : `/webview?id=${String(id)}`;
  if (window.location.pathname + window.location.search !== address) {
    window.history.replaceState(window.history.state, '', address);
  }
}
