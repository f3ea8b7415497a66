// Loads an SVGA movie once per source and plays it on the canvas of the view that shows it.
// Owners preload in their own start, so the view's own load of the same source is skipped
// and its play waits for the preload.
import { assetUrl } from '../../util/locale_path';
import { logSvgaFailure, type SvgaMovie, type SvgaPlayerLike, svgaBackend } from './svga_backend';

interface Deferred {
  promise: Promise<boolean>;
  resolve: (ok: boolean) => void;
}

function deferred(): Deferred {
  let resolve: (ok: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The movie's state on its canvas. */
class SvgaAnimation {
  movie: SvgaMovie | null = null;
  durationMs = 0;
  status: 'idle' | 'playing' | 'completed' = 'idle';
  player: SvgaPlayerLike | null = null;
  private whenDone: (() => void) | undefined;

  setMovie(movie: SvgaMovie): void {
    this.movie = movie;
    this.durationMs = (movie.frames / movie.fps) * 1000;
    this.status = 'idle';
  }

  async play(repeat: boolean, whenDone?: () => void): Promise<void> {
    const movie = this.movie;
    const player = this.player;
    if (!movie || !player) return;
    this.finish();
    this.whenDone = whenDone;
    this.status = 'playing';
    await player.play(movie, repeat, () => {
      this.status = 'completed';
      this.finish();
    });
  }

  stop(): void {
    this.player?.stop();
    if (this.status === 'playing') this.status = 'idle';
    this.finish();
  }

  // A play's callback runs once: when a single play ends, or when the playing is stopped.
  private finish(): void {
    const done = this.whenDone;
    this.whenDone = undefined;
    done?.();
  }
}

export class SvgaController {
  private _svgaAnimationController: SvgaAnimation | null = null;
  private pendingLoad: Deferred | null = null;
  private _duration = 0;
  private _source: string | null = null;
  private disposed = false;

  get isInitialised(): boolean {
    return this._svgaAnimationController !== null;
  }
  get duration(): number {
    return this._duration;
  }
  get source(): string | null {
    return this._source;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  get isPlaying(): boolean {
    return this._svgaAnimationController?.status === 'playing';
  }

  /** Makes the animation once; later calls do nothing. */
  initAnimate(): void {
    if (this._svgaAnimationController || this.disposed) return;
    this._svgaAnimationController = new SvgaAnimation();
  }

  /** Loads `source` ("http…" from the network, else an asset path); a repeat of the last source does nothing. */
  async loadData(source: string): Promise<void> {
    if (this.disposed || source === this._source) return;
    this._source = source;
    const pending = deferred();
    this.pendingLoad = pending;
    try {
      const movie = await svgaBackend.current.decode(source.startsWith('http') ? source : assetUrl(source));
      if (this.disposed) return pending.resolve(false);
      // A newer source may have been asked for meanwhile; its load decides.
      if (this.pendingLoad !== pending) return pending.resolve(false);
      this.initAnimate();
      this._svgaAnimationController?.setMovie(movie);
      this._duration = this._svgaAnimationController?.durationMs ?? 0;
      pending.resolve(true);
    } catch (e) {
      // The load settles as failed: a waiting play never starts, and the view keeps its overlay.
      logSvgaFailure(source, e);
      pending.resolve(false);
    }
  }

  /** Plays the loaded movie once or in a loop; `onComplete` when a single play ends or the play is stopped. */
  async play(repeat: boolean, onComplete?: () => void): Promise<void> {
    if (this.disposed) return;
    const pending = this.pendingLoad;
    if (pending && !(await pending.promise)) return;
    if (this.disposed) return;
    await this._svgaAnimationController?.play(repeat, onComplete);
  }

  stop(): void {
    this._svgaAnimationController?.stop();
  }

  /** @internal the view's: the canvas the movie is drawn on. */
  attachCanvas(canvas: HTMLCanvasElement): void {
    const anim = this._svgaAnimationController;
    if (!anim || this.disposed) return;
    anim.player?.destroy();
    anim.player = svgaBackend.current.createPlayer(canvas);
  }

  /** @internal the view's, when it goes: its drawing stops, the movie stays. */
  detachCanvas(): void {
    const anim = this._svgaAnimationController;
    if (!anim) return;
    anim.stop();
    anim.player?.destroy();
    anim.player = null;
  }

  dispose(): void {
    this.disposed = true;
    this.pendingLoad?.resolve(false);
    this.detachCanvas();
    this._svgaAnimationController = null;
  }
}
