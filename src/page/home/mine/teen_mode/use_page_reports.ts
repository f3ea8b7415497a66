// Reports on opening and on closing a page, once each, whatever React's development mode
// does with mounting twice.
import { useEffect, useRef } from 'react';

export function usePageReports(onOpen: () => void, onClose: () => void): void {
  const latest = useRef({ onOpen, onClose });
  latest.current = { onOpen, onClose };
  const life = useRef({ opened: false, mounted: false });
  useEffect(() => {
    const state = life.current;
    state.mounted = true;
    if (!state.opened) {
      state.opened = true;
      latest.current.onOpen();
    }
    return () => {
      state.mounted = false;
      queueMicrotask(() => {
        if (!state.mounted) latest.current.onClose();
      });
    };
  }, []);
}
