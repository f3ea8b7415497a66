// Starts and stops the jiggle of the view it is attached to; outlives attachments, each new
// view attaching its own listener.
export type ShakeListener = (running: boolean, repeat: number) => void;

export class ShakeAnimationController {
  running = false;
  shakeListener: ShakeListener | null = null;

  /** Restarts the shake from the beginning, one round; nothing while no view is attached. */
  start(): void {
    if (!this.shakeListener) return;
    this.running = true;
    this.shakeListener(true, 1);
  }

  /** Holds the child where it is; nothing while no view is attached. */
  stop(): void {
    if (!this.shakeListener) return;
    this.running = false;
    this.shakeListener(false, 0);
  }
}
