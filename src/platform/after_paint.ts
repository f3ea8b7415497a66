// A queue of work that waits until the next frame has been drawn, for what a tap need not do
// before its frame (analytics, small store writes). The work runs in the order it was queued;
// `flush` runs what waits at once (the page goes away), and so does the page being hidden, so
// that nothing queued is lost with a page the system closes in the background.
import { reportUncaught } from './report_uncaught';

export interface AfterPaintQueue {
  schedule(work: () => void): void;
  /** Runs everything queued now. */
  flush(): void;
  /** Runs what waits and stops listening; later work runs at once. */
  dispose(): void;
}

/**
 * Runs `run` in a task right after the next frame is drawn: the frame's animation callbacks run
 * before it is drawn, a task queued from them runs after. Without frames, in a task of its own.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Resolves right after the next frame is drawn (as `afterNextFrame`). A hidden page draws no
 * frames: there it resolves in a task of its own, and so it does when the page is hidden
 * before that frame comes.
 */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const done = () => {
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done();
    };
    document.addEventListener('visibilitychange', onHidden);
    afterNextFrame(done);
  });
}

export function createAfterPaintQueue(): AfterPaintQueue {
  let queue: (() => void)[] = [];
  let armed = false;
  let disposed = false;
  const run = () => {
    armed = false;
    const works = queue;
    queue = [];
    for (const work of works) {
      try {
        work();
      } catch (e) {
        // One failing piece of work keeps none of the others from running.
        reportUncaught(e);
      }
    }
  };
  const arm = () => {
    if (armed) return;
    armed = true;
    // A hidden page draws no frames: its work must not wait for one.
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden) setTimeout(run, 0);
    else afterNextFrame(run);
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  const hasDocument = typeof document !== 'undefined';
  if (hasDocument) {
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', run);
  }
  return {
    schedule(work) {
      if (disposed) {
        work();
        return;
      }
      queue.push(work);
      arm();
    },
    flush: run,
    dispose() {
      disposed = true;
      if (hasDocument) {
        document.removeEventListener('visibilitychange', onHidden);
        window.removeEventListener('pagehide', run);
      }
      run();
    },
  };
}
