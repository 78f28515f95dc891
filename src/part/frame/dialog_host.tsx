import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../theme';
import { HostedDialog, type DialogOptions, type Open } from './hosted_dialog';

export type DialogHost = {
  /**
   * Opens a modal dialog with `build`'s content and resolves with the value the content passes to
   * `close`, or with undefined when the dialog is dismissed (tap outside, back, a page change).
   * Opening another dialog dismisses the one open now.
   */
  show<T>(
    build: (close: (result: T) => void) => ReactElement,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Dismisses the open dialog, if any. */
  dismiss(): void;
};

const DialogContext = createContext<DialogHost | undefined>(undefined);

export function useDialog(): DialogHost {
  const host = useContext(DialogContext);
  if (!host) throw new Error('useDialog must be called inside a DialogHostProvider');
  return host;
}

/**
 * The app's modal dialog: one at a time, above every page, dismissed by a tap outside. It is drawn
 * here, above the navigator, rather than through Paper's portal, so that its content still sees the
 * app-wide providers (the message bar, the user bloc). Page-level values (a page's machine, its demo
 * flag) reach the content through the builder's closure, not through hooks inside the content.
 */
export function DialogHostProvider({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const settle = useRef<((result: unknown) => void) | undefined>(undefined);
  const lastId = useRef(0);
  const maxHeight = useDialogMaxHeight();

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

  return (
    <DialogContext.Provider value={host}>
      {/* the dialog hides only the pages from screen readers, not the message bar drawn above it */}
      <View style={styles.layer}>
        {children}
        {open && (
          // the dialog's module (and the UI kit's) runs when the first dialog opens, not at start
          <HostedDialog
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

/** The window's height less the safe insets and a margin above and below the dialog. */
function useDialogMaxHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, height - insets.top - insets.bottom - 2 * Spacing.medium);
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
