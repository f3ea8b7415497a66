// The browser's audio player, on howler (its track held by HowlTrack, so long story tracks
// stream instead of being decoded whole into memory). A page that goes hidden stands
// for the loss of audio focus on a phone: the track pauses and carries on when the page
// shows again, unless the owner has told the player something else in between.
import { type AudioPlayer, PlayerEvents, type ProcessingState } from './audio_player';
import { HowlTrack } from './howl_track';

/**
 * Playing and processing state are kept as two separate values: pausing or stopping changes only
 * the first, while loading, failing and finishing move the second. Both change through setters
 * that emit only on a real change, so listeners hear no repeats.
 */
export class HowlAudioPlayer implements AudioPlayer {
  private readonly track = new HowlTrack();
  private _playing = false;
  private _volume = 1;
  private _loop = false;
  private _state: ProcessingState = 'idle';
  /**
   * True only while a hidden page holds back a track that was playing. setUrl, play, pause and
   * stop clear it, so the page showing again cannot override a later command; volume and loop
   * changes leave it alone.
   */
  private pausedForFocus = false;
  private readonly stateEvents = new PlayerEvents<ProcessingState>();
  private readonly volumeEvents = new PlayerEvents<number>();
  private readonly playingEvents = new PlayerEvents<boolean>();

  constructor() {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
  }

  get playing(): boolean {
    return this._playing;
  }
  get volume(): number {
    return this._volume;
  }
  get processingState(): ProcessingState {
    return this._state;
  }

  /**
   * An arrow function in a field keeps `this` bound and gives dispose the same reference that the
   * constructor registered, without which the listener would not be removed.
   */
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (!this._playing || !this.track.howl) return;
      this.track.howl.pause();
      this.pausedForFocus = true;
      this.setPlaying(false);
    } else if (this.pausedForFocus) {
      this.pausedForFocus = false;
      // The browser may refuse to start sound; the rejection is swallowed because no caller awaits
      // this resume, and playing then simply stays false.
      void this.play().catch(() => undefined);
    }
  };

  private setPlaying(playing: boolean): void {
    // The value is stored before it is emitted, so a listener that reads the getter already sees
    // the new one.
    if (this._playing === playing) return;
    this._playing = playing;
    this.playingEvents.emit(playing);
  }

  private setState(state: ProcessingState): void {
    if (this._state === state) return;
    this._state = state;
    this.stateEvents.emit(state);
  }

  setUrl(url: string): Promise<void> {
    // Letting the old track go first means listeners hear playing turn false before the state
    // becomes loading.
    this.unload();
    this.pausedForFocus = false;
    this.setState('loading');
    return this.track.load(
      url,
      { loop: this._loop, volume: this._volume },
      {
        loaded: () => this.setState('ready'),
        failed: () => this.setState('idle'),
        ended: () => {
          // Howler fires its end event after every pass of a looping track, which is still playing
          // and must not be marked completed.
          if (this._loop) return;
          this.setPlaying(false);
          this.setState('completed');
        },
      },
    );
  }

  play(): Promise<void> {
    this.pausedForFocus = false;
    return this.track.play(
      'track',
      () => {
        // A replay after the end moves the state from completed back to ready; on a first play it
        // is already ready and nothing is emitted.
        this.setState('ready');
        this.setPlaying(true);
      },
      () => this.setPlaying(false),
    );
  }

  async pause(): Promise<void> {
    this.pausedForFocus = false;
    this.track.howl?.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.pausedForFocus = false;
    // Unlike pause, howler's stop also rewinds, so the next play starts from the beginning.
    this.track.howl?.stop();
    this.setPlaying(false);
  }

  async setLoopMode(loop: boolean): Promise<void> {
    this._loop = loop;
    this.track.howl?.loop(loop);
  }

  async setVolume(volume: number): Promise<void> {
    // Out-of-range values are clamped: at volume 1, a request for 1.4 becomes 1 and emits nothing.
    const v = Math.min(1, Math.max(0, volume));
    this.track.howl?.volume(v);
    if (v !== this._volume) {
      this._volume = v;
      this.volumeEvents.emit(v);
    }
  }

  async dispose(): Promise<void> {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    // Unloading and going idle come before the clearing, so listeners still hear these last
    // changes.
    this.unload();
    this.setState('idle');
    this.stateEvents.clear();
    this.volumeEvents.clear();
    this.playingEvents.clear();
  }

  onProcessingState(listener: (state: ProcessingState) => void) {
    return this.stateEvents.listen(listener);
  }
  onVolume(listener: (volume: number) => void) {
    return this.volumeEvents.listen(listener);
  }
  onPlaying(listener: (playing: boolean) => void) {
    return this.playingEvents.listen(listener);
  }

  private unload(): void {
    this.track.unload();
    this.setPlaying(false);
  }
}
