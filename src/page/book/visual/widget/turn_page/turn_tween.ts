// One animated value of the page-turn views (a slide, a fade, a greying) on the Web
// Animations API: it runs between 0 and 1 on one element, can be awaited, jumped to either
// end and run back from where it stands. The element may change under it (a view redrawn):
// the settled value is applied to the new one.

export const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export type FrameAt = (t: number) => Record<string, string>;

export class Tween {
  private el: HTMLElement | null = null;
  private anim: Animation | null = null;
  private runFrom = 0;
  private runTo = 0;
  private settled = 0;

  constructor(
    private readonly frameAt: FrameAt,
    readonly durationMs: number,
    private readonly easing = decelerate,
  ) {}

  /** The element drawn with this value; null when it goes. */
  attach(el: HTMLElement | null): void {
    if (el === this.el) return;
    this.el = el;
    if (el && !this.anim) this.apply(this.settled);
  }

  /** Where the value stands now, also in the middle of a run. */
  get value(): number {
    const a = this.anim;
    if (!a) return this.settled;
    const p = a.effect?.getComputedTiming().progress;
    return typeof p === 'number' ? this.runFrom + (this.runTo - this.runFrom) * p : this.runFrom;
  }

  get isAnimating(): boolean {
    return this.anim !== null;
  }

  /** At its end (1) and not running. */
  get isCompleted(): boolean {
    return !this.anim && this.settled === 1;
  }

  /** At its start (0) and not running. */
  get isDismissed(): boolean {
    return !this.anim && this.settled === 0;
  }

  /** Runs to `to` from `from` (from where it stands when not given); resolves when it ends or is cut off. */
  async run({ from, to = 1 }: { from?: number; to?: number } = {}): Promise<void> {
    const start = from ?? this.value;
    this.stop();
    const el = this.el;
    if (!el || typeof el.animate !== 'function' || start === to) {
      this.jumpTo(to);
      return;
    }
    const duration = (reducedMotion() ? this.durationMs / 5 : this.durationMs) * Math.abs(to - start);
    const anim = el.animate([this.frameAt(start), this.frameAt(to)], {
      duration,
      easing: this.easing,
      fill: 'forwards',
    });
    this.anim = anim;
    this.runFrom = start;
    this.runTo = to;
    try {
      await anim.finished;
    } catch {
      // Cancelled: whoever cancelled it has set the value.
    }
    if (this.anim !== anim) return;
    this.anim = null;
    this.settled = to;
    this.apply(to);
    anim.cancel();
  }

  /** Runs back to 0 from where it stands. */
  reverse(): Promise<void> {
    return this.run({ to: 0 });
  }

  /** Sets the value at once, ending a run. */
  jumpTo(t: number): void {
    this.stop();
    this.settled = t;
    this.apply(t);
  }

  private stop(): void {
    const a = this.anim;
    if (!a) return;
    this.settled = this.value;
    this.anim = null;
    a.cancel();
  }

  private apply(t: number): void {
    if (this.el) Object.assign(this.el.style, this.frameAt(t));
  }

  dispose(): void {
    this.stop();
    this.el = null;
  }
}

/** How far the grey of a silent speaker darkens: a multiply by a neutral grey. */
export const greyBrightness = 0.6;
export const greyMs = 500;

/** A greying from white (0) to grey (1). */
export function greyTween(): Tween {
  return new Tween((t) => ({ filter: `brightness(${1 - (1 - greyBrightness) * t})` }), greyMs);
}
