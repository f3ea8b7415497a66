// The scroll box of a pull-to-refresh list, for the list inside it that virtualises its rows.
import { createContext, useContext } from 'react';

export const ScrollElementContext = createContext<(() => HTMLElement | null) | undefined>(undefined);

export function useScrollElement(): (() => HTMLElement | null) | undefined {
  return useContext(ScrollElementContext);
}
