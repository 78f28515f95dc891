import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { MessageBar, type Shown } from './message_bar';

const MESSAGE_MS = 4000;

export type Messenger = {
  /** Replaces any message shown now. */
  show(content: ReactNode, durationMs?: number): void;
  hide(): void;
  /** Keeps the bar this far above the window's bottom edge: the home page's tab bar lies there. */
  setBottomInset(inset: number): void;
};

const MessengerContext = createContext<Messenger | undefined>(undefined);

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger must be called inside a MessengerHost');
  return messenger;
}

export function MessengerHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [bottomInset, setBottomInset] = useState(0);
  const hide = useCallback(() => setShown(undefined), []);
  const messenger = useMemo<Messenger>(
    () => ({
      show(content, durationMs = MESSAGE_MS) {
        setShown((previous) => ({ id: (previous?.id ?? 0) + 1, content, durationMs }));
      },
      hide,
      setBottomInset,
    }),
    [hide],
  );
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {shown && (
        // a new key for every message, so that each one gets its whole duration; the bar's module
        // (and the UI kit's) runs when the first message shows, not at start
        <MessageBar key={shown.id} shown={shown} bottomInset={bottomInset} onHide={hide} />
      )}
    </MessengerContext.Provider>
  );
}
