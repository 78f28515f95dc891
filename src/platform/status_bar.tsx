import { StatusBar } from 'expo-status-bar';

/** Dark content on the light status bar of the phone. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
