// Lets a view's own holder go when the view really goes. React's development double mount
// unmounts and mounts again at once; disposing then would leave the view a dead holder.
import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../platform/notifier';

export function useDisposeWithView(rep: ChangeNotifier): void {
  const life = useRef({ mounted: false });
  useEffect(() => {
    const state = life.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      queueMicrotask(() => {
        if (!state.mounted) rep.dispose();
      });
    };
  }, [rep]);
}
