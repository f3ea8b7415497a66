// Auto-read of the older chat reading page: while it is on and not paused, a 200 ms tick
// asks the page for one reading step and waits as long as the page answers before the
// next. The paused flag and the rate are shared by every instance, so code without the
// page (the message audio, the picture viewer, the shop tips) can pause it or switch it off
// with a short-lived instance.
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { ValueNotifier } from '../platform/value_notifier';
import type { BookRepCore } from '../read_core/core/book_rep_core';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import { AudioHelper, autoReadRateKey } from './audio_helper';

/** The page that takes the steps: the milliseconds to wait before the next, or below 0 to pause. */
export interface AutoReadPage {
  autoReadOne(): Promise<number>;
}

export const autoReadTickMs = 200;
export const defaultAutoRate = 1.2;

type Timer = ReturnType<typeof setInterval>;

export class AutoReadHelper {
  private static _isPaused: ValueNotifier<boolean> | undefined;
  private static _mAutoRate: ValueNotifier<number> | undefined;

  /** Paused (or off): the ticks take no step. Starts as the negation of the stored switch. */
  static get isPaused(): ValueNotifier<boolean> {
    AutoReadHelper._isPaused ??= new ValueNotifier(!Global.isAutoRead());
    return AutoReadHelper._isPaused;
  }

  /** The reading rate that divides a step's length. */
  static get mAutoRate(): ValueNotifier<number> {
    AutoReadHelper._mAutoRate ??= new ValueNotifier(
      DBGlobal.instance.getDouble(autoReadRateKey, defaultAutoRate),
    );
    return AutoReadHelper._mAutoRate;
  }

  /** For tests: read both shared values from the store again. */
  static resetShared(): void {
    AutoReadHelper._isPaused = undefined;
    AutoReadHelper._mAutoRate = undefined;
  }

  timer: Timer | null = null;
  page: AutoReadPage | null = null;
  reading = false;
  /** The wait between steps; tests hand in their own clock. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms));

  async init(page: AutoReadPage | null): Promise<void> {
    this.page = page;
    this.reading = false;
    if (Global.isAutoRead()) await this.open();
    else this._close();
  }

  async open(): Promise<void> {
    await Global.setAutoRead(true);
    AutoReadHelper.isPaused.value = false;
    this.reading = false;
    this.timer ??= setInterval(() => void this.tryReadNext(), autoReadTickMs);
  }

  _close(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async exit(): Promise<void> {
    this._close();
    await Global.setAutoRead(false);
  }

  get isActive(): boolean {
    return this.timer !== null;
  }

  async tryReadNext(): Promise<void> {
    const paused = AutoReadHelper.isPaused.value;
    LogUtil.d(`AutoReadHelper.tryReadNext isPaused.value = ${paused} reading = ${this.reading}`);
    if (paused || this.reading) return;
    const audio = AudioHelper.instance;
    const playing = audio.isAudioPlaying();
    LogUtil.d(`AutoReadHelper.tryReadNext hasSound() = ${Global.hasSound()} isAudioPlaying() = ${playing}`);
    // A voice line holds auto-read: the next tick tries again.
    if (Global.hasSound() && playing) return;
    this.reading = true;
    try {
      const ms = (await this.page?.autoReadOne()) ?? 0;
      if (ms < 0) AutoReadHelper.isPaused.value = true;
      else await this.wait(ms);
    } catch (e) {
      LogUtil.d('AutoReadHelper.tryReadNext', e);
    } finally {
      this.reading = false;
    }
  }

  async toggleAutoPlay({
    bookDetailsProvider = null,
    forceAutoRead = null,
  }: {
    bookDetailsProvider?: BookRepCore | null;
    forceAutoRead?: boolean | null;
  } = {}): Promise<void> {
    const want = forceAutoRead ?? AutoReadHelper.isPaused.value;
    if (want) {
      AutoReadHelper.isPaused.value = false;
      if (this.timer !== null) return;
      void this.open();
    } else {
      AutoReadHelper.isPaused.value = true;
      if (this.timer !== null) this._close();
    }
    const chapter = bookDetailsProvider?.currentChapter ?? null;
    const sent = bookDetailsProvider?.sentList ?? [];
    const last = sent[sent.length - 1] ?? null;
    void ReportConstants.reportAutoRead(chapter, last, AutoReadHelper.mAutoRate.value, want);
  }
}

let pausedByAudio = false;

/** Pauses the page's auto-read while something else has the reader's attention. */
export function autoReadPause(): void {
  if (!AutoReadHelper.isPaused.value) {
    void new AutoReadHelper().toggleAutoPlay({ forceAutoRead: false });
    pausedByAudio = true;
  }
}

/** Resumes it only when `autoReadPause` was what paused it. */
export function autoReadResume(): void {
  if (AutoReadHelper.isPaused.value && pausedByAudio) {
    AutoReadHelper.isPaused.value = false;
    pausedByAudio = false;
  }
}
