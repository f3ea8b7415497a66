// Work of a view that its first frame does not show, held until that frame is drawn.
import { useEffect, useRef } from 'react';
import { nextFrameDrawn } from './after_paint';

/**
 * Runs `run` once, right after the first frame drawn with the component (on a hidden page,
 * which draws none, in a task of its own), and never when the component is gone before then.
 * A page pushed on the navigator renders at once, and React then runs its effects before the
 * frame: start-up work that the frame does not show would hold it back.
 */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    let live = true;
    void nextFrameDrawn().then(() => {
      if (live) latest.current();
    });
    return () => {
      live = false;
    };
  }, []);
}
