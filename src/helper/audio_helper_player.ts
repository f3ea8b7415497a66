// The message player: one short clip at a time, with the speed, seeking, position and
// duration an audio message row shows. It is the project's howler player made able to
// seek; the listeners stand for the state, duration and position streams of the row.
import type { Howl } from 'howler';
import { AudioPlayerException, PlayerEvents, type Unsubscribe } from '../manager/audio_player';
import { loadHowler } from '../manager/howler_module';

export type MessagePlayerState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MessagePlayerSnapshot {
  readonly state: MessagePlayerState;
  readonly playing: boolean;
}

export interface MessagePlayer {
  readonly playing: boolean;
  readonly processingState: MessagePlayerState;
  /** The sources set so far with the index of the current one (a one-clip list here). */
  readonly sources: readonly string[];
  readonly currentIndex: number | null;
  /** Milliseconds; 0 until the clip is loaded. */
  readonly durationMs: number;
  readonly positionMs: number;
  setSpeed(rate: number): Promise<void>;
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  onState(listener: (state: MessagePlayerSnapshot) => void): Unsubscribe;
  onDuration(listener: (durationMs: number) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
}

/** How often the position is read while a clip plays. */
const positionTickMs = 200;

function formatOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://local.invalid/').pathname;
  } catch {
    // not a URL: read the text itself
  }
  const m = /\.([a-z0-9]{2,5})$/i.exec(path);
  return m ? m[1].toLowerCase() : 'mp3';
}

export class HowlMessagePlayer implements MessagePlayer {
  private howl?: Howl;
  /** Counts the tracks let go, so that a track set before the last one was let go is not made. */
  private unloads = 0;
  private _playing = false;
  private _state: MessagePlayerState = 'idle';
  private _rate = 1;
  private _sources: string[] = [];
  private _durationMs = 0;
  private _positionMs = 0;
  private ticker?: ReturnType<typeof setInterval>;
  private readonly stateEvents = new PlayerEvents<MessagePlayerSnapshot>();
  private readonly durationEvents = new PlayerEvents<number>();
  private readonly positionEvents = new PlayerEvents<number>();

  get playing(): boolean {
    return this._playing;
  }
  get processingState(): MessagePlayerState {
    return this._state;
  }
  get sources(): readonly string[] {
    return this._sources;
  }
  get currentIndex(): number | null {
    return this._sources.length ? 0 : null;
  }
  get durationMs(): number {
    return this._durationMs;
  }
  get positionMs(): number {
    return this._positionMs;
  }

  private emitState(state: MessagePlayerState, playing = this._playing): void {
    if (state === this._state && playing === this._playing) return;
    this._state = state;
    this._playing = playing;
    this.stateEvents.emit({ state, playing });
    if (playing) this.startTicker();
    else this.stopTicker();
  }

  private setPosition(ms: number): void {
    if (ms === this._positionMs) return;
    this._positionMs = ms;
    this.positionEvents.emit(ms);
  }

  private startTicker(): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => {
      const howl = this.howl;
      if (!howl) return;
      const s = howl.seek();
      if (typeof s === 'number') this.setPosition(Math.round(s * 1000));
    }, positionTickMs);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  async setSpeed(rate: number): Promise<void> {
    this._rate = rate > 0 && Number.isFinite(rate) ? rate : 1;
    this.howl?.rate(this._rate);
  }

  setUrl(url: string): Promise<void> {
    this.unload();
    this._sources = [url];
    this._durationMs = 0;
    this.durationEvents.emit(0);
    this.setPosition(0);
    this.emitState('loading', false);
    const ticket = this.unloads;
    return loadHowler().then(
      ({ Howl }) =>
        new Promise<void>((resolve, reject) => {
          // Replaced or let go while howler came: as a replaced track's load, this one never ends.
          if (ticket !== this.unloads) return;
          const howl = new Howl({
            src: [url],
            html5: true,
            format: [formatOf(url)],
            rate: this._rate,
            preload: true,
          });
          this.howl = howl;
          howl.once('load', () => {
            if (this.howl !== howl) return;
            this._durationMs = Math.round(howl.duration() * 1000);
            this.durationEvents.emit(this._durationMs);
            this.emitState('ready', false);
            resolve();
          });
          howl.once('loaderror', (_id, error) => {
            if (this.howl !== howl) return;
            this.emitState('idle', false);
            reject(new AudioPlayerException(`cannot load ${url}: ${String(error)}`));
          });
          howl.on('end', () => {
            if (this.howl !== howl) return;
            this.setPosition(this._durationMs);
            // The row reads "completed while still playing" as the end of the clip.
            this.emitState('completed', true);
            this.stopTicker();
          });
        }),
      (e: unknown) => {
        if (ticket === this.unloads) this.emitState('idle', false);
        throw new AudioPlayerException(`cannot load ${url}: the player did not arrive (${String(e)})`);
      },
    );
  }

  play(): Promise<void> {
    const howl = this.howl;
    if (!howl) return Promise.reject(new AudioPlayerException('play without a loaded clip'));
    if (howl.playing()) return Promise.resolve();
    if (this._state === 'completed') howl.seek(0);
    return new Promise((resolve, reject) => {
      const onPlay = () => {
        howl.off('playerror', onError);
        if (this.howl !== howl) return;
        this.emitState('ready', true);
        resolve();
      };
      const onError = (_id: number, error: unknown) => {
        howl.off('play', onPlay);
        if (this.howl === howl) this.emitState(this._state, false);
        reject(new AudioPlayerException(`cannot play: ${String(error)}`));
      };
      howl.once('play', onPlay);
      howl.once('playerror', onError);
      howl.play();
    });
  }

  async pause(): Promise<void> {
    this.howl?.pause();
    this.emitState(this._state, false);
  }

  async stop(): Promise<void> {
    this.howl?.stop();
    this.setPosition(0);
    this.emitState(this.howl ? 'ready' : 'idle', false);
  }

  async seek(positionMs: number): Promise<void> {
    const howl = this.howl;
    if (!howl) return;
    const ms = Math.max(0, Math.min(positionMs, this._durationMs || positionMs));
    howl.seek(ms / 1000);
    this.setPosition(ms);
    // A seek back from the end makes the clip playable again.
    if (this._state === 'completed' && ms < this._durationMs) this.emitState('ready', this._playing);
    if (this._playing && !howl.playing()) howl.play();
  }

  async dispose(): Promise<void> {
    this.unload();
    this.emitState('idle', false);
    this.stateEvents.clear();
    this.durationEvents.clear();
    this.positionEvents.clear();
  }

  onState(listener: (state: MessagePlayerSnapshot) => void): Unsubscribe {
    return this.stateEvents.listen(listener);
  }
  onDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.durationEvents.listen(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positionEvents.listen(listener);
  }

  private unload(): void {
    this.unloads++;
    this.stopTicker();
    const howl = this.howl;
    this.howl = undefined;
    howl?.unload();
    this._playing = false;
  }
}
