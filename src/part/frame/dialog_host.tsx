import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../theme';
import { log } from '../../utils/log';
import type { DialogOptions, HostedDialog, Open } from './hosted_dialog';
import { importHostedDialog } from './hosted_dialog_import';

export type DialogHost = {
  /** Resolves with what `close` is given; undefined once dismissed (tap outside, back, a page change). */
  show<T>(
    build: (close: (result: T) => void) => ReactElement,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  dismiss(): void;
};

const DialogContext = createContext<DialogHost | undefined>(undefined);

export function useDialog(): DialogHost {
  const host = useContext(DialogContext);
  if (!host) throw new Error('useDialog must be called inside a DialogHostProvider');
  return host;
}

// One dialog at a time, above every page. Drawn here rather than through Paper's portal so that its
// content sees the app-wide providers (message bar, user bloc); page-level values (a page's machine,
// its demo flag) reach it through the builder's closure, not through hooks.
export function DialogHostProvider({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const settle = useRef<((result: unknown) => void) | undefined>(undefined);
  const lastId = useRef(0);
  const maxHeight = useDialogMaxHeight();
  const [Hosted, setHosted] = useState<typeof HostedDialog | undefined>(undefined);

  const finish = useCallback((id: number, result: unknown) => {
    if (id !== lastId.current || !settle.current) return;
    const resolve = settle.current;
    settle.current = undefined;
    setOpen(undefined);
    resolve(result);
  }, []);

  const host = useMemo<DialogHost>(
    () => ({
      show<T>(build: (close: (result: T) => void) => ReactElement, options: DialogOptions = {}) {
        finish(lastId.current, undefined);
        lastId.current += 1;
        const id = lastId.current;
        return new Promise<T | undefined>((resolve) => {
          settle.current = resolve as (result: unknown) => void;
          setOpen({ id, content: build((result) => finish(id, result)), options });
        });
      },
      dismiss: () => finish(lastId.current, undefined),
    }),
    [finish],
  );

  // the dialog's module comes with the first dialog: one that cannot load is dismissed
  const waiting = open !== undefined && Hosted === undefined ? open.id : undefined;
  useEffect(() => {
    if (waiting === undefined) return;
    importHostedDialog().then(
      (loaded) => setHosted(() => loaded.HostedDialog),
      (error: unknown) => {
        log(`dialog not loaded ${String(error)}`);
        finish(waiting, undefined);
      },
    );
  }, [waiting, finish]);

  return (
    <DialogContext.Provider value={host}>
      {/* the dialog hides only the pages from screen readers, not the message bar drawn above it */}
      <View style={styles.layer}>
        {children}
        {open && Hosted && (
          <Hosted
            key={open.id}
            open={open}
            maxHeight={maxHeight}
            onDismiss={() => finish(open.id, undefined)}
          />
        )}
      </View>
    </DialogContext.Provider>
  );
}

function useDialogMaxHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, height - insets.top - insets.bottom - 2 * Spacing.medium);
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
