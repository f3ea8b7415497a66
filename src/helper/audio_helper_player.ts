// The message player: one short clip at a time, with the speed, seeking, position and
// duration an audio message row shows. It is the project's howler player made able to
// seek; the listeners stand for the state, duration and position streams of the row.
import { PlayerEvents, type Unsubscribe } from '../manager/audio_player';
import { HowlTrack } from '../manager/howl_track';

export type MessagePlayerState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * The two values travel as one event because the end of a clip is told by the pair: 'completed'
 * with `playing` still true, which neither says alone.
 */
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

/**
 * Mirrors the track's howl in plain fields, so the getters answer even when no howl is there.
 * State changes go through emitState and position changes through setPosition, and both stay
 * silent when nothing changed. A clip is started with setSpeed, setUrl, then play.
 */
export class HowlMessagePlayer implements MessagePlayer {
  private readonly track = new HowlTrack();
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
  /**
   * The list holds at most one url, so the index is 0 or, before the first setUrl, null. Stop and
   * dispose leave the list as it is.
   */
  get currentIndex(): number | null {
    return this._sources.length ? 0 : null;
  }
  get durationMs(): number {
    return this._durationMs;
  }
  get positionMs(): number {
    return this._positionMs;
  }

  /**
   * Leaving out `playing` keeps the current flag. The ticker follows that flag, so it starts and
   * stops here; an unchanged pair returns before touching it.
   */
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
    // Several playing states can follow each other, such as a seek during play; a second interval
    // would overwrite the handle of the first, which could then not be cleared.
    if (this.ticker) return;
    this.ticker = setInterval(() => {
      const howl = this.track.howl;
      if (!howl) return;
      const s = howl.seek();
      // Howler answers in seconds, but can hand back the Howl itself while it is not ready, hence
      // the type check. An answer of 1.234 is emitted as 1234.
      if (typeof s === 'number') this.setPosition(Math.round(s * 1000));
    }, positionTickMs);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  async setSpeed(rate: number): Promise<void> {
    // Zero, negative, NaN and infinite rates fall back to 1. The rate is kept in the field, so a
    // speed set before any clip is loaded still reaches the next one through setUrl.
    this._rate = rate > 0 && Number.isFinite(rate) ? rate : 1;
    this.track.howl?.rate(this._rate);
  }

  setUrl(url: string): Promise<void> {
    // The old clip goes first, so its ticker cannot write a position after the reset below.
    // Listeners then get duration 0, position 0 if it was not 0 already, and 'loading'.
    this.unload();
    this._sources = [url];
    this._durationMs = 0;
    this.durationEvents.emit(0);
    this.setPosition(0);
    this.emitState('loading', false);
    return this.track.load(
      url,
      { rate: this._rate },
      {
        loaded: (howl) => {
          // The length is known only once the clip has loaded: 3.2 seconds becomes 3200, which
          // seek then uses as its upper bound.
          this._durationMs = Math.round(howl.duration() * 1000);
          this.durationEvents.emit(this._durationMs);
          this.emitState('ready', false);
        },
        failed: () => this.emitState('idle', false),
        ended: () => {
          // The last tick may lie up to one interval before the end, so the position is set to the
          // full length by hand.
          this.setPosition(this._durationMs);
          // The row reads "completed while still playing" as the end of the clip.
          this.emitState('completed', true);
          // Emitting with `playing` true leaves the ticker running, and its next reading could
          // overwrite the end position.
          this.stopTicker();
        },
      },
    );
  }

  play(): Promise<void> {
    const howl = this.track.howl;
    // A finished clip plays again from its start.
    if (howl && !howl.playing() && this._state === 'completed') howl.seek(0);
    // Playing is reported from the first callback, not when play is called. The second clears the
    // flag and keeps whatever state holds at that moment.
    return this.track.play(
      'clip',
      () => this.emitState('ready', true),
      () => this.emitState(this._state, false),
    );
  }

  async pause(): Promise<void> {
    this.track.howl?.pause();
    this.emitState(this._state, false);
  }

  async stop(): Promise<void> {
    this.track.howl?.stop();
    this.setPosition(0);
    // A loaded clip stays loaded after a stop and can be played again, so it reads 'ready';
    // without one the state is 'idle'.
    this.emitState(this.track.howl ? 'ready' : 'idle', false);
  }

  async seek(positionMs: number): Promise<void> {
    const howl = this.track.howl;
    if (!howl) return;
    // A length of 0 means not known yet, so only the lower bound applies then. With a length of
    // 4000, 5000 becomes 4000 and -50 becomes 0.
    const ms = Math.max(0, Math.min(positionMs, this._durationMs || positionMs));
    howl.seek(ms / 1000);
    this.setPosition(ms);
    // A seek back from the end makes the clip playable again.
    if (this._state === 'completed' && ms < this._durationMs) this.emitState('ready', this._playing);
    // After the end the flag is still true while the howl has stopped, so seeking back from 4000
    // to 1000 has to start the sound again.
    if (this._playing && !howl.playing()) howl.play();
  }

  async dispose(): Promise<void> {
    this.unload();
    // Emitted before the listeners are cleared, so they still hear the change to 'idle'.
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
    this.stopTicker();
    this.track.unload();
    // Cleared without an event: both callers emit a new state right after, so listeners get one
    // change instead of two.
    this._playing = false;
  }
}
