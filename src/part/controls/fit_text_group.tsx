import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * Figures that stand side by side in one row share a size: each reports the size it fits at, and
 * all are drawn at the smallest of them, so that none looks smaller than its neighbours by chance.
 */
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

/**
 * The size to draw a fit-text at: its own fitted size, or the group's when it is in a row of
 * figures (the smallest any of them fits at); `grouped` tells which.
 */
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
