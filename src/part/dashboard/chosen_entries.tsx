import { createContext, useContext, useState, type ReactNode } from 'react';

// Choices by the card's place on the page: a windowed list remakes a card that scrolled far away, so
// they are held above the list, which also outlives a refresh of the page's data.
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

export function ChosenEntriesHost({ children }: { children?: ReactNode }) {
  const [entries] = useState(() => new ChosenEntries());
  return <ChosenEntriesContext.Provider value={entries}>{children}</ChosenEntriesContext.Provider>;
}

export function useChosenEntries(): ChosenEntries | undefined {
  return useContext(ChosenEntriesContext);
}
