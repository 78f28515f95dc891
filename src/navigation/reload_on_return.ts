import { useEffect, useRef } from 'react';

import type { AppNavigation } from './routes';

/** Call the returned function right before opening a page; `reload` runs when this one is back on top. */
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
