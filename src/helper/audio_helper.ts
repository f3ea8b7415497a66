// Short sounds outside a book's music tracks: the clip of an audio message in the chat
// (one at a time, with position, duration and seeking for its row), and the tap of an
// option. Both players are made anew when a platform error leaves them broken.
// Loaded past the entry: the texts the start part reads besides the entry's are on S first.
import '../generated/l10n_start';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import type { AudioPlayer, Unsubscribe } from '../manager/audio_player';
import { HowlAudioPlayer } from '../manager/howl_audio_player';
import type { ChatModel } from '../read_core/model/chat_model';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import {
  HowlMessagePlayer,
  type MessagePlayer,
  type MessagePlayerSnapshot,
  type MessagePlayerState,
} from './audio_helper_player';

export const autoReadRateKey = 'sp_key_auto_read_rate';
export const optionTapAsset = 'assets/mp3/handle_option.mp3';
/** A message tapped or reached again within this time starts once. */
export const playItemQuietMs = 350;

export interface AudioHelperFactories {
  message: () => MessagePlayer;
  tap: () => AudioPlayer;
}

const defaultFactories: AudioHelperFactories = {
  message: () => new HowlMessagePlayer(),
  tap: () => new HowlAudioPlayer(),
};

/** An https page may not load http files: ask for the same file over https there. */
export function playableUrl(
  url: string,
  pageProtocol: string | undefined = globalThis.location?.protocol,
): string {
  if (pageProtocol === 'https:' && url.startsWith('http://')) return `https://${url.slice('http://'.length)}`;
  return url;
}

function isActive(state: MessagePlayerState | undefined): boolean {
  return state !== 'completed' && state !== 'idle';
}

export class AudioHelper {
  private static _instance?: AudioHelper;
  private static factories: AudioHelperFactories = defaultFactories;
  private static _messagePlayer?: MessagePlayer;
  private static _tapPlayer?: AudioPlayer;

  /** The message player's last known state. */
  private lastState?: MessagePlayerSnapshot;
  pausedByApp = false;
  private startTimer?: ReturnType<typeof setTimeout>;
  private offState?: Unsubscribe;

  private constructor() {}

  static get instance(): AudioHelper {
    AudioHelper._instance ??= new AudioHelper();
    return AudioHelper._instance;
  }

  /** Tests hand in their own players; `undefined` puts the browser's back. */
  static useFactories(factories: AudioHelperFactories | undefined): void {
    AudioHelper.factories = factories ?? defaultFactories;
    AudioHelper._messagePlayer = undefined;
    AudioHelper._tapPlayer = undefined;
    AudioHelper._instance = undefined;
  }

  get messagePlayer(): MessagePlayer {
    if (!AudioHelper._messagePlayer) {
      AudioHelper._messagePlayer = AudioHelper.factories.message();
      this.listen(AudioHelper._messagePlayer);
    }
    return AudioHelper._messagePlayer;
  }

  get tapPlayer(): AudioPlayer {
    AudioHelper._tapPlayer ??= AudioHelper.factories.tap();
    return AudioHelper._tapPlayer;
  }

  private listen(player: MessagePlayer): void {
    this.offState?.();
    this.lastState = { state: player.processingState, playing: player.playing };
    this.offState = player.onState((s) => {
      this.lastState = s;
    });
  }

  initPlayer(): void {
    const old = AudioHelper._messagePlayer;
    // A playing player is stopped by its disposal; one that is not playing is let go as
    // well, or its loaded clip and listeners would outlive it.
    if (old) void old.dispose().catch(() => undefined);
    void AudioHelper._tapPlayer?.dispose().catch(() => undefined);
    this.offState?.();
    AudioHelper._messagePlayer = AudioHelper.factories.message();
    this.listen(AudioHelper._messagePlayer);
    AudioHelper._tapPlayer = AudioHelper.factories.tap();
  }

  async onDispose(): Promise<void> {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    const message = AudioHelper._messagePlayer;
    const tap = AudioHelper._tapPlayer;
    // A disposed player is never played again: the next use makes a fresh one.
    this.offState?.();
    this.offState = undefined;
    this.lastState = undefined;
    AudioHelper._messagePlayer = undefined;
    AudioHelper._tapPlayer = undefined;
    await message?.dispose();
    await tap?.dispose();
  }

  playItemAudio(chat: ChatModel): void {
    try {
      if (this.startTimer) clearTimeout(this.startTimer);
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        void this.startItemAudio(chat).catch((e: unknown) => LogUtil.d('AudioHelper playItemAudio', e));
      }, playItemQuietMs);
    } catch (e) {
      LogUtil.d('AudioHelper playItemAudio timer', e);
    }
  }

  private async startItemAudio(chat: ChatModel): Promise<void> {
    if (!Global.hasSound()) return;
    const isAudio = chat.isAudio;
    const url = isAudio ? chat.audio_url : null;
    const text = chat.text ?? '';
    const title = text.length > 10 ? text.slice(0, 10) : text;
    void ReportConstants.report('item_play_audio', {
      ak_do: 'ak_do_play',
      item_is_audio: isAudio,
      ak_url: url,
      ak_title: title,
    });
    const player = this.messagePlayer;
    await player.stop();
    if (!url) return;
    await player.setSpeed(DBGlobal.instance.getDouble(autoReadRateKey, 1));
    await player.setUrl(playableUrl(url));
    await player.play();
  }

  async playOptionAudio(): Promise<void> {
    if (!Global.hasSound()) return;
    try {
      const player = this.tapPlayer;
      await player.setUrl(optionTapAsset);
      await player.setVolume(0.5);
      await player.play();
    } catch (e) {
      LogUtil.d('AudioHelper playOptionAudio', e);
    }
  }

  /** A message clip is playing: loaded, neither finished nor idle, and not paused. */
  isAudioPlaying(): boolean {
    return isActive(this.lastState?.state) && AudioHelper._messagePlayer?.playing === true;
  }

  async pauseAudio(): Promise<void> {
    const player = this.messagePlayer;
    if (isActive(this.lastState?.state) && player.playing) {
      await player.pause();
      this.pausedByApp = true;
    }
  }

  async resumeAudio(): Promise<void> {
    const wasPausedByApp = this.pausedByApp;
    this.pausedByApp = false;
    if (wasPausedByApp) await this.messagePlayer.play();
  }

  onPlayerState(listener: (state: MessagePlayerSnapshot) => void): Unsubscribe {
    return this.messagePlayer.onState(listener);
  }
  onPlayerDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.messagePlayer.onDuration(listener);
  }
  onPlayerPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.messagePlayer.onPosition(listener);
  }

  getCurrentUrl(): string | null {
    try {
      const player = AudioHelper._messagePlayer;
      if (!player) return null;
      return player.sources[player.currentIndex ?? 0] ?? null;
    } catch {
      return null;
    }
  }

  async seek(positionMs: number): Promise<void> {
    await this.messagePlayer.seek(positionMs);
    if (positionMs === 0) return;
    void ReportConstants.report('audio_item_detail_click', {
      ak_do: 'ak_do_seek',
      ak_duration: Math.floor(positionMs / 1000),
      ak_is_current: true,
      ak_url: this.getCurrentUrl(),
      ak_title: '',
    });
  }
}
