import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * The entries chosen on a page's cards, by the card's place on the page. A windowed list takes a
 * card out when it scrolls far away and makes it anew when it comes back; held here, above the
 * list, the choice outlives that, and a refresh of the page's data too.
 */
class ChosenEntries {
  private readonly chosen = new Map<string, number>();

  get(place: string): number | undefined {
    return this.chosen.get(place);
  }

  set(place: string, index: number): void {
    this.chosen.set(place, index);
  }
}

const ChosenEntriesContext = createContext<ChosenEntries | undefined>(undefined);

/** Holds the choices of every card below it for as long as it stays in place. */
export function ChosenEntriesHost({ children }: { children?: ReactNode }) {
  const [entries] = useState(() => new ChosenEntries());
  return <ChosenEntriesContext.Provider value={entries}>{children}</ChosenEntriesContext.Provider>;
}

/** The choices held above this view; undefined outside a `ChosenEntriesHost`. */
export function useChosenEntries(): ChosenEntries | undefined {
  return useContext(ChosenEntriesContext);
}
