import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { displayPreferences } from '../platform/display_preferences';
import { log } from '../utils/log';
import type { AppEntry } from './start_types';

/**
 * Phones: the app, once the phone has said how it draws (reduce motion, more contrast, bold text):
 * the theme's colours and weights are fixed when the app's modules load, so they load after the answer.
 */
export function start(app: () => AppEntry): void {
  function AfterDisplayPreferences() {
    const [App, setApp] = useState<ComponentType | undefined>(undefined);
    useEffect(() => {
      displayPreferences
        .load()
        .then(() => setApp(() => app().MyApp))
        .catch((error: unknown) => log(`start failed ${String(error)}`));
    }, []);
    return App ? <App /> : null;
  }
  registerRootComponent(AfterDisplayPreferences);
}
