// The SVGA player behind the controller, loaded only when a movie is first needed. Tests put
// a fake in its place.
import { LogUtil } from '../../util/log_util';

/** A decoded movie: what the controller needs of it. */
export interface SvgaMovie {
  frames: number;
  fps: number;
}

/** One canvas's player. */
export interface SvgaPlayerLike {
  /** Plays from the start, once or (loop) without end; `onEnd` when a single play ends. */
  play(movie: SvgaMovie, loop: boolean, onEnd: () => void): Promise<void>;
  stop(): void;
  destroy(): void;
}

export interface SvgaBackend {
  decode(url: string): Promise<SvgaMovie>;
  createPlayer(canvas: HTMLCanvasElement): SvgaPlayerLike;
}

type SvgaModule = typeof import('./svga_library');
let module: Promise<SvgaModule> | null = null;
const load = () => {
  module ??= import('./svga_library');
  return module;
};

class LibraryPlayer implements SvgaPlayerLike {
  private player: InstanceType<SvgaModule['Player']> | null = null;
  private destroyed = false;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  async play(movie: SvgaMovie, loop: boolean, onEnd: () => void): Promise<void> {
    const { Player } = await load();
    if (this.destroyed) return;
    this.player ??= new Player({ container: this.canvas, loop: loop ? 0 : 1 });
    const player = this.player;
    player.setConfig({ loop: loop ? 0 : 1 });
    player.onEnd = onEnd;
    await player.mount(movie as never);
    if (!this.destroyed) player.start();
  }

  stop(): void {
    this.player?.stop();
  }

  destroy(): void {
    this.destroyed = true;
    this.player?.destroy();
    this.player = null;
  }
}

export const svgaBackend: { current: SvgaBackend } = {
  current: {
    async decode(url) {
      const { parser } = await load();
      // The worker fetches the movie itself: an address it is handed resolves against its script's.
      const movie = (await parser.load(new URL(url, document.baseURI).href)) as SvgaMovie | null;
      if (!(movie && movie.frames > 0 && movie.fps > 0)) throw new Error(`not an SVGA movie: ${url}`);
      return movie;
    },
    createPlayer(canvas) {
      return new LibraryPlayer(canvas);
    },
  },
};

export function logSvgaFailure(source: string, error: unknown): void {
  LogUtil.d(`SvgaController load failed: ${source}`, error instanceof Error ? error.message : String(error));
}
