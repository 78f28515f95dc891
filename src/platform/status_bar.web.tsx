/**
 * Draws nothing, as the web counterpart of the phone's status bar.
 */
export function AppStatusBar() {
  return null;
}
