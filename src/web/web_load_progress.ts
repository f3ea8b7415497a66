// The plain web page's load progress: from 0.1 at a page start it grows every 100 ms and
// waits at 0.9; 300 ms after a page finishes it is full. A redirect's second start restarts
// the growth, and the last finish decides when it is full.
export const progressTickMs = 100;
export const progressDoneMs = 300;

/** The progress at the n-th tick: it waits at 0.9 for the load to end, never past it. */
export function progressAtTick(n: number): number {
  return Math.min(0.1 + (n / 20) * 0.8, 0.9);
}

export class WebLoadProgress {
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private doneTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (progress: number) => void) {}

  pageStarted(): void {
    this.onChange(0.1);
    clearInterval(this.tickTimer);
    let tick = 0;
    this.tickTimer = setInterval(() => this.onChange(progressAtTick(++tick)), progressTickMs);
  }

  pageFinished(): void {
    clearTimeout(this.doneTimer);
    this.doneTimer = setTimeout(() => {
      clearInterval(this.tickTimer);
      this.onChange(1);
    }, progressDoneMs);
  }

  dispose(): void {
    clearInterval(this.tickTimer);
    clearTimeout(this.doneTimer);
  }
}
