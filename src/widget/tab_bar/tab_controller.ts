// The selection model of a tab bar and its pages: the index, the index before it, whether a
// tap-started change is under way, and a continuous value from 0 to length − 1 that follows
// a pager's drag and the animation of a change. The bar and the pager both read the value,
// so a half-swiped pager leaves the labels half-way between their looks.
import { ChangeNotifier } from '../../platform/notifier';

/** The continuous position; its listeners hear every frame of a drag or a change. */
export class TabAnimation extends ChangeNotifier {
  private _value: number;

  constructor(value: number) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** @internal the controller's */
  setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

export const tabChangeMs = 300;

// The toolkit's standard ease curve, so a tap-started change eases in and out.
function ease(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
}

export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: TabAnimation;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private frame: number | undefined;
  private readonly durationMs: number;

  constructor({
    length,
    initialIndex = 0,
    durationMs = tabChangeMs,
  }: { length: number; initialIndex?: number; durationMs?: number }) {
    super();
    this.length = Math.max(0, Math.floor(length));
    const start = this.length === 0 ? 0 : Math.min(Math.max(0, Math.floor(initialIndex)), this.length - 1);
    this._index = start;
    this._previousIndex = start;
    this.durationMs = durationMs;
    this.animation = new TabAnimation(start);
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }
  /** How far the pages stand from the index, −1 to 1 (a drag in progress). */
  get offset(): number {
    return this.animation.value - this._index;
  }

  /** A pager's drag: moves the continuous value only; the index stays until the pages settle. */
  set offset(value: number) {
    if (this._indexIsChanging || this.length === 0) return;
    const clamped = Math.min(1, Math.max(-1, value));
    this.animation.setValue(Math.min(this.length - 1, Math.max(0, this._index + clamped)));
  }

  /** Jumps to `value` at once (a pager that settled, a caller's reset). */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  /** Moves to `value` over the change time; the bar restyles the two tabs as it goes. */
  animateTo(value: number, durationMs = this.durationMs): void {
    this.changeIndex(value, durationMs);
  }

  override dispose(): void {
    this.stopFrames();
    this.animation.dispose();
    super.dispose();
  }

  private changeIndex(value: number, durationMs: number): void {
    if (this.length === 0 || this.isDisposed) return;
    const target = Math.min(Math.max(0, Math.floor(value)), this.length - 1);
    if (target === this._index && !this._indexIsChanging && this.animation.value === target) return;
    this.stopFrames();
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
    }
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this._indexIsChanging = false;
      this.animation.setValue(target);
      this.notifyListeners();
      return;
    }
    this._indexIsChanging = true;
    this.notifyListeners();
    const from = this.animation.value;
    const started = performance.now();
    const step = (now: number) => {
      const t = (now - started) / durationMs;
      if (t >= 1) {
        this.frame = undefined;
        this._indexIsChanging = false;
        this.animation.setValue(target);
        this.notifyListeners();
        return;
      }
      this.animation.setValue(from + (target - from) * ease(t));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
