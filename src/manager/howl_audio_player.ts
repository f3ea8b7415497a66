// The browser's audio player, on howler. Long story tracks stream through an audio element
// (html5 mode) instead of being decoded whole into memory. A page that goes hidden stands
// for the loss of audio focus on a phone: the track pauses and carries on when the page
// shows again, unless the owner has told the player something else in between.
import type { Howl } from 'howler';
import { type AudioPlayer, AudioPlayerException, PlayerEvents, type ProcessingState } from './audio_player';
import { loadHowler } from './howler_module';

/** Howler picks the decoder from the file extension; URLs without one are taken as MP3. */
function formatOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://local.invalid/').pathname;
  } catch {
    // Not a URL we can read: fall back to the text itself.
  }
  const m = /\.([a-z0-9]{2,5})$/i.exec(path);
  return m ? m[1].toLowerCase() : 'mp3';
}

export class HowlAudioPlayer implements AudioPlayer {
  private howl?: Howl;
  /** Counts the tracks let go, so that a track set before the last one was let go is not made. */
  private unloads = 0;
  private _playing = false;
  private _volume = 1;
  private _loop = false;
  private _state: ProcessingState = 'idle';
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

  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (!this._playing || !this.howl) return;
      this.howl.pause();
      this.pausedForFocus = true;
      this.setPlaying(false);
    } else if (this.pausedForFocus) {
      this.pausedForFocus = false;
      void this.play().catch(() => undefined);
    }
  };

  private setPlaying(playing: boolean): void {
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
    this.unload();
    this.pausedForFocus = false;
    this.setState('loading');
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
            loop: this._loop,
            volume: this._volume,
            preload: true,
          });
          this.howl = howl;
          howl.once('load', () => {
            if (this.howl !== howl) return;
            this.setState('ready');
            resolve();
          });
          howl.once('loaderror', (_id, error) => {
            if (this.howl !== howl) return;
            this.setState('idle');
            reject(new AudioPlayerException(`cannot load ${url}: ${String(error)}`));
          });
          howl.on('end', () => {
            if (this.howl !== howl || this._loop) return;
            this.setPlaying(false);
            this.setState('completed');
          });
        }),
      (e: unknown) => {
        if (ticket === this.unloads) this.setState('idle');
        throw new AudioPlayerException(`cannot load ${url}: the player did not arrive (${String(e)})`);
      },
    );
  }

  play(): Promise<void> {
    this.pausedForFocus = false;
    const howl = this.howl;
    if (!howl) return Promise.reject(new AudioPlayerException('play without a loaded track'));
    if (howl.playing()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const onPlay = () => {
        howl.off('playerror', onError);
        if (this.howl !== howl) return;
        this.setState('ready');
        this.setPlaying(true);
        resolve();
      };
      const onError = (_id: number, error: unknown) => {
        howl.off('play', onPlay);
        if (this.howl === howl) this.setPlaying(false);
        reject(new AudioPlayerException(`cannot play: ${String(error)}`));
      };
      howl.once('play', onPlay);
      howl.once('playerror', onError);
      howl.play();
    });
  }

  async pause(): Promise<void> {
    this.pausedForFocus = false;
    this.howl?.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.pausedForFocus = false;
    this.howl?.stop();
    this.setPlaying(false);
  }

  async setLoopMode(loop: boolean): Promise<void> {
    this._loop = loop;
    this.howl?.loop(loop);
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.howl?.volume(v);
    if (v !== this._volume) {
      this._volume = v;
      this.volumeEvents.emit(v);
    }
  }

  async dispose(): Promise<void> {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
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
    this.unloads++;
    const howl = this.howl;
    this.howl = undefined;
    howl?.unload();
    this.setPlaying(false);
  }
}
