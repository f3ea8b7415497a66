// Plays one sound track of a story (the background music or another track of a chapter's
// audio events). Play and stop requests are serialised: while one runs, later ones wait
// and only the last of them is carried out, so a burst of audio events while a track is
// loading ends on the track the story is at now.
import { LogUtil } from '../util/log_util';
import { type AudioPlayer, AudioPlayerException, type Unsubscribe } from './audio_player';
import { FadeManager } from './fade_manager';
import { HowlAudioPlayer } from './howl_audio_player';
import { SystemVolume } from './system_volume';

abstract class _LinkData {}

class _PlayLinkData extends _LinkData {
  constructor(
    readonly url: string,
    readonly isLoop: boolean,
    readonly volume: number,
    readonly fadeInTime: number,
  ) {
    super();
  }
}

class _StopLinkData extends _LinkData {
  constructor(readonly fadeOutTime: number) {
    super();
  }
}

export type AudioPlayerFactory = () => AudioPlayer;

export class AudioManager {
  private player: AudioPlayer;
  private readonly fadeManager = new FadeManager();
  private isPaused = false;
  /** Runs when the track has played to its end. */
  onComplete?: () => void;
  /** Runs when a track cannot be played. */
  onError?: () => void;
  private currentUrl?: string;
  private pending: _LinkData[] = [];
  private isBusy = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(private readonly createPlayer: AudioPlayerFactory = () => new HowlAudioPlayer()) {
    this.player = createPlayer();
    this.subscribe();
  }

  /** The device's media volume. */
  static systemSoundVolume(): Promise<number> {
    return SystemVolume.current();
  }

  static addSystemSoundVolumeListener(listener: (volume: number) => void): Unsubscribe {
    return SystemVolume.listen(listener);
  }

  /** Paused by `pauseAudio` and not resumed since. */
  get paused(): boolean {
    return this.isPaused;
  }

  /** The file the track plays or last started. */
  get url(): string | undefined {
    return this.currentUrl;
  }

  get hasAudio(): boolean {
    return !!this.currentUrl;
  }

  get isAudioPlaying(): boolean {
    const state = this.player.processingState;
    if (state === 'idle' || state === 'completed') return false;
    return this.player.playing;
  }

  async playAudio(url: string, fadeInTime = 0, isLoop = false, volume = 1): Promise<void> {
    await this.request(new _PlayLinkData(url, isLoop, volume, fadeInTime));
  }

  async stopAudio({ fadeOutTime = 0 }: { fadeOutTime?: number } = {}): Promise<void> {
    await this.request(new _StopLinkData(fadeOutTime));
  }

  private async request(link: _LinkData): Promise<void> {
    if (this.isBusy) {
      this.pending.push(link);
      return;
    }
    this.isBusy = true;
    try {
      if (link instanceof _PlayLinkData)
        await this._playAudio(link.url, link.fadeInTime, link.isLoop, link.volume);
      else if (link instanceof _StopLinkData) await this._stopAudio(link.fadeOutTime);
    } finally {
      this.isBusy = false;
    }
    const last = this.pending[this.pending.length - 1];
    this.pending = [];
    if (last) await this.request(last);
  }

  private async _playAudio(url: string, fadeInTime: number, isLoop: boolean, volume: number): Promise<void> {
    if (!url) return;
    try {
      if (this.player.playing && url === this.currentUrl) {
        await this.player.setLoopMode(isLoop);
        await this.fadeIn(fadeInTime, volume, { startVolume: this.player.volume });
        return;
      }
      if (this.player.playing) await this.player.stop();
      this.currentUrl = url;
      await this.player.setUrl(url);
      await this.player.setLoopMode(isLoop);
      LogUtil.d('AudioManager playAudio ');
      this.player.play().catch(() => {
        this.onError?.();
        this.currentUrl = undefined;
      });
      await this.fadeIn(fadeInTime, volume);
    } catch (e) {
      if (e instanceof AudioPlayerException) LogUtil.d(e.message);
      this.recover(e);
    }
  }

  private async _stopAudio(fadeOutTime: number): Promise<void> {
    LogUtil.d('AudioManager stopAudio ', this.player.playing);
    try {
      if (this.player.playing && fadeOutTime > 0) {
        await this.fadeOut(fadeOutTime);
      } else {
        this.fadeManager.cancel();
        await this.player.stop();
      }
      this.currentUrl = undefined;
    } catch (e) {
      this.recover(e);
    }
  }

  async pauseAudio(): Promise<void> {
    LogUtil.d('AudioManager pauseAudio ', this.player.playing);
    try {
      if (!this.player.playing) return;
      this.fadeManager.cancel();
      await this.player.pause();
      this.isPaused = true;
    } catch (e) {
      this.recover(e);
    }
  }

  async resumeAudio(): Promise<void> {
    LogUtil.d('AudioManager resumeAudio ', this.isPaused);
    try {
      if (this.isPaused) {
        const player = this.player;
        player.play().catch((e: unknown) => {
          if (this.player === player) this.recover(e);
        });
      }
      this.isPaused = false;
    } catch (e) {
      this.recover(e);
    }
  }

  async setSoundVolume(volume: number): Promise<void> {
    try {
      if (this.fadeManager.isActiveFadeIn) {
        this.fadeManager.cancel();
      } else if (this.fadeManager.isActiveFadeOut) {
        this.fadeManager.cancel();
        await this.player.stop();
      }
      await this.player.setVolume(volume);
    } catch (e) {
      this.recover(e);
    }
  }

  getSoundVolume(): number {
    try {
      return this.player.volume;
    } catch (e) {
      this.recover(e);
      return 0;
    }
  }

  /**
   * Fades from `startVolume` to the target. Resolves once the first step is set: the fade
   * goes on by its own timer.
   */
  async fadeIn(seconds: number, targetVolume: number, { startVolume = 0 }: { startVolume?: number } = {}) {
    let first: Promise<void> | undefined;
    this.fadeManager.fadeIn(
      seconds,
      () => {
        const set = this.setVolumeSafely(targetVolume);
        first ??= set;
      },
      (fraction) => {
        const set = this.setVolumeSafely(startVolume + (targetVolume - startVolume) * fraction);
        first ??= set;
      },
    );
    await first;
  }

  /**
   * Fades the present volume down to silence, then stops and puts the volume back, so the
   * next track starts at the volume the owner set. Resolves once the first step is set.
   */
  async fadeOut(seconds: number): Promise<void> {
    const start = this.player.volume;
    let first: Promise<void> | undefined;
    this.fadeManager.fadeOut(
      seconds,
      () => {
        const end = this.stopAndRestore(start);
        first ??= end;
      },
      (fraction) => {
        LogUtil.d('AudioManager fadeOut progress : ', fraction);
        let step: Promise<void>;
        if (this.player.playing) {
          step = this.setVolumeSafely(start - start * fraction);
        } else {
          this.fadeManager.cancel();
          step = this.stopAndRestore(start);
        }
        first ??= step;
      },
    );
    await first;
  }

  async dispose(): Promise<void> {
    try {
      this.fadeManager.cancel();
      for (const off of this.subscriptions) off();
      this.subscriptions = [];
      await this.player.dispose();
      this.currentUrl = undefined;
      this.isPaused = false;
    } catch (e) {
      this.recover(e);
    }
  }

  private async setVolumeSafely(volume: number): Promise<void> {
    const player = this.player;
    try {
      await player.setVolume(volume);
    } catch (e) {
      if (this.player === player) this.recover(e);
    }
  }

  private async stopAndRestore(volume: number): Promise<void> {
    const player = this.player;
    try {
      await player.stop();
      await player.setVolume(volume);
    } catch (e) {
      if (this.player === player) this.recover(e);
    }
  }

  /** A failing player is replaced by a fresh one; a fault in our own code is passed on. */
  private recover(e: unknown): void {
    if (!(e instanceof AudioPlayerException)) throw e;
    LogUtil.d('AudioManager player failed, replacing it ', e);
    const broken = this.player;
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    void broken.dispose().catch(() => undefined);
    this.player = this.createPlayer();
    this.subscribe();
  }

  private subscribe(): void {
    this.subscriptions = [
      this.player.onProcessingState((state) => {
        if (state !== 'completed') return;
        this.onComplete?.();
        this.currentUrl = undefined;
      }),
      this.player.onVolume((volume) => LogUtil.d('AudioManager volumeStream sound ', volume)),
      this.player.onPlaying((playing) => LogUtil.d('AudioManager playingStream playing ', playing)),
    ];
  }
}
