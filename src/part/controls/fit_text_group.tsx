import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

/** Figures side by side share the smallest size any fits at, so none looks smaller by chance. */
type FitGroup = { report(id: string, size: number | undefined): void; size: number | undefined };

const FitGroupContext = createContext<FitGroup | undefined>(undefined);

export function FitTextGroup({ children }: { children?: ReactNode }) {
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(new Map());
  const report = useCallback((id: string, size: number | undefined) => {
    setSizes((known) => {
      if (known.get(id) === size) return known;
      const next = new Map(known);
      if (size === undefined) next.delete(id);
      else next.set(id, size);
      return next;
    });
  }, []);
  const size = sizes.size === 0 ? undefined : Math.min(...sizes.values());
  const group = useMemo(() => ({ report, size }), [report, size]);
  return <FitGroupContext.Provider value={group}>{children}</FitGroupContext.Provider>;
}

/** `grouped`: in a row of figures, so drawn at the group's size rather than its own. */
export function useGroupFontSize(fitted: number): { fontSize: number; grouped: boolean } {
  const group = useContext(FitGroupContext);
  const id = useId();
  const report = group?.report;
  useEffect(() => {
    if (!report) return undefined;
    report(id, fitted);
    return () => report(id, undefined);
  }, [report, id, fitted]);
  if (!group) return { fontSize: fitted, grouped: false };
  return { fontSize: group.size === undefined ? fitted : Math.min(fitted, group.size), grouped: true };
}
