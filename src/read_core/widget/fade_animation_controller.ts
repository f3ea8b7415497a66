// A linear fade between 0.0 and 1.0, stepped once per animation frame, for the background
// layers' opacity. The controllers start it; the layer views listen to its value.
import type { BgFadeController } from '../core/bg/bg_view_controllers';

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? {
        now: () => performance.now(),
        request: (cb) => requestAnimationFrame(() => cb()),
        cancel: (h) => cancelAnimationFrame(h),
      }
    : {
        now: () => Date.now(),
        request: (cb) => setTimeout(cb, 16) as unknown as number,
        cancel: (h) => clearTimeout(h),
      };

export class FadeAnimationController implements BgFadeController {
  /** The frames of controllers made without their own; view tests swap in quicker ones. */
  static defaultFrames: FrameScheduler = browserFrames;
  readonly duration: number;
  private _value: number;
  private readonly listeners = new Set<() => void>();
  private readonly frames: FrameScheduler;
  private handle: number | null = null;
  private disposed = false;

  constructor(options: { duration?: number; value?: number; frames?: FrameScheduler } = {}) {
    this.duration = options.duration ?? 1000;
    this._value = options.value ?? 0;
    this.frames = options.frames ?? FadeAnimationController.defaultFrames;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  forward(from?: number): void {
    this.animateTo(1, from);
  }

  reverse(from?: number): void {
    this.animateTo(0, from);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Stops the fade for good. A switch may still try to start it afterwards (its view closed
   * meanwhile); that is ignored rather than thrown, so the switch can still end.
   */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private animateTo(target: number, from?: number): void {
    if (this.disposed) return;
    this.stop();
    if (from !== undefined) this.set(from);
    const start = this._value;
    // As far as there is left to go: a fade from half-way takes half the time.
    const span = Math.abs(target - start) * this.duration;
    if (span <= 0) {
      this.set(target);
      return;
    }
    const startedAt = this.frames.now();
    const step = () => {
      const t = Math.min(1, (this.frames.now() - startedAt) / span);
      this.set(start + (target - start) * t);
      this.handle = t < 1 ? this.frames.request(step) : null;
    };
    this.handle = this.frames.request(step);
  }

  private stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  private set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const l of [...this.listeners]) l();
  }
}
