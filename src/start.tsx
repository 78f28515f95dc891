import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { displayPreferences } from './platform/display_preferences';
import { log } from './utils/log';

/**
 * The app, once the phone has said how it draws (reduce motion, more contrast, bold text): the
 * theme's colours and weights are fixed when the app's modules load, so they load after the answer.
 */
function AfterDisplayPreferences() {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    displayPreferences
      .load()
      .then(() => import('./main'))
      .then(({ MyApp }) => setApp(() => MyApp))
      .catch((error: unknown) => log(`start failed ${String(error)}`));
  }, []);
  return App ? <App /> : null;
}

export function start(): void {
  registerRootComponent(AfterDisplayPreferences);
}
