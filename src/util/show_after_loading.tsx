// Holds a reading screen back until the wardrobe's files are all there; the screen builds
// it again as the download goes on.
import type { ReactNode } from 'react';

export interface LoadingProgress {
  /** 0 to 100. */
  readonly progress: number;
}

export function ShowAfterLoading({ children, manager }: { children: ReactNode; manager: LoadingProgress }) {
  return manager.progress === 100 ? children : null;
}
