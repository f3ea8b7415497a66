// The drawer of the nearest enclosing page: a page that holds a chapter drawer provides how
// it opens, and a view inside it (a cover's chapter-list entry) asks for it.
import { createContext, useContext } from 'react';

export const ScaffoldDrawerContext = createContext<() => void>(() => {});

export function useOpenDrawer(): () => void {
  return useContext(ScaffoldDrawerContext);
}
