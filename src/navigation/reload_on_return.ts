import { useEffect, useRef } from 'react';

import type { AppNavigation } from './routes';

/**
 * For a page that opens another and must reload once it is back on top: the returned function is
 * called right before opening that page, and `reload` runs when this page is shown again. Pages
 * opened without calling it leave this one as it is on return.
 */
export function useReloadOnReturn(navigation: AppNavigation, reload: () => void): () => void {
  const pending = useRef(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!pending.current) return;
        pending.current = false;
        latestReload.current();
      }),
    [navigation],
  );
  return () => {
    pending.current = true;
  };
}
