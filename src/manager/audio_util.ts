// Short one-off sounds (taps, rewards): each gets its own player, which is let go once
// the sound has played.
import { LogUtil } from '../util/log_util';
import type { AudioPlayerFactory } from './audio_manager';
import type { AudioPlayer } from './audio_player';
import { HowlAudioPlayer } from './howl_audio_player';

export class AudioUtil {
  private static _instance?: AudioUtil;
  /**
   * Holds each player from the end of its loading until its sound completes or fails.
   */
  private readonly players: AudioPlayer[] = [];

  private constructor(private readonly createPlayer: AudioPlayerFactory) {}

  static get instance(): AudioUtil {
    AudioUtil._instance ??= new AudioUtil(() => new HowlAudioPlayer());
    return AudioUtil._instance;
  }

  static playSoundFromNetwork(url: string): Promise<void> {
    return AudioUtil.instance.playSoundFromNetwork(url);
  }

  async playSoundFromNetwork(url: string): Promise<void> {
    const player = this.createPlayer();
    // Also runs for a player that failed to load and was not yet in the list; the index check
    // keeps `splice` from removing another sound's player.
    const release = () => {
      const at = this.players.indexOf(player);
      if (at >= 0) this.players.splice(at, 1);
      void player.dispose().catch(() => undefined);
    };
    try {
      await player.setUrl(url);
      await player.setVolume(0.5);
      await player.setLoopMode(false);
      this.players.push(player);
      // Subscribed before `play`, so that the end of even a very short sound is seen.
      player.onProcessingState((state) => {
        if (state === 'completed') release();
      });
      // Not awaited: the caller's promise resolves without waiting for the sound, and a rejection
      // needs its own handler because the outer `catch` cannot see it.
      player.play().catch((e: unknown) => {
        LogUtil.d('AudioUtil playSoundFromNetwork ', e);
        release();
      });
    } catch (e) {
      LogUtil.d('AudioUtil playSoundFromNetwork ', e);
      release();
    }
  }
}
