// One howler track at a time, as both of our players hold it: made when howler has come,
// let go when replaced, and every event of a let-go track dropped. The players keep their own
// state and streams over it; this is the part that talks to the library.
import type { Howl, HowlOptions } from 'howler';
import { AudioPlayerException } from './audio_player';
import { loadHowler } from './howler_module';

/** Howler picks the decoder from the file extension; URLs without one are taken as MP3. */
export function formatOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://local.invalid/').pathname;
  } catch {
    // Not a URL we can read: fall back to the text itself.
  }
  const m = /\.([a-z0-9]{2,5})$/i.exec(path);
  return m ? m[1].toLowerCase() : 'mp3';
}

/** What a player does when its current track loads, fails or ends. */
export interface TrackEvents {
  loaded(howl: Howl): void;
  /** The track could not load (or howler did not arrive); the load then rejects. */
  failed(): void;
  ended(howl: Howl): void;
}

export class HowlTrack {
  private _howl?: Howl;
  /** Counts the tracks let go, so that a track set before the last one was let go is not made. */
  private unloads = 0;

  /** The current track, once it is made. */
  get howl(): Howl | undefined {
    return this._howl;
  }

  /**
   * Lets the current track go and streams `url` through an audio element (html5 mode), so a
   * long track is not decoded whole into memory. Resolves when it has loaded.
   */
  load(url: string, options: Partial<HowlOptions>, events: TrackEvents): Promise<void> {
    this.unload();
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
            ...options,
            preload: true,
          });
          this._howl = howl;
          howl.once('load', () => {
            if (this._howl !== howl) return;
            events.loaded(howl);
            resolve();
          });
          howl.once('loaderror', (_id, error) => {
            if (this._howl !== howl) return;
            events.failed();
            reject(new AudioPlayerException(`cannot load ${url}: ${String(error)}`));
          });
          howl.on('end', () => {
            if (this._howl === howl) events.ended(howl);
          });
        }),
      (e: unknown) => {
        if (ticket === this.unloads) events.failed();
        throw new AudioPlayerException(`cannot load ${url}: the player did not arrive (${String(e)})`);
      },
    );
  }

  /**
   * Plays the current track; resolves once it plays. `started` and `failed` are heard only
   * while the track is still the current one. `what` names the track in the error.
   */
  play(what: string, started: () => void, failed: () => void): Promise<void> {
    const howl = this._howl;
    if (!howl) return Promise.reject(new AudioPlayerException(`play without a loaded ${what}`));
    if (howl.playing()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const onPlay = () => {
        howl.off('playerror', onError);
        if (this._howl !== howl) return;
        started();
        resolve();
      };
      const onError = (_id: number, error: unknown) => {
        howl.off('play', onPlay);
        if (this._howl === howl) failed();
        reject(new AudioPlayerException(`cannot play: ${String(error)}`));
      };
      howl.once('play', onPlay);
      howl.once('playerror', onError);
      howl.play();
    });
  }

  /** Lets the current track go; its late events are dropped. */
  unload(): void {
    this.unloads++;
    const howl = this._howl;
    this._howl = undefined;
    howl?.unload();
  }
}
