// Auto-read of the visual reading page: while it runs it taps the story on by itself,
// waiting after each shown message for a time that grows with the message's length and
// shrinks with the chosen speed. The page's controls watch its status; the speed and the
// two once-only tips are kept device-wide.
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { appRegistry } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { ReadMode } from '../../../read_core/read_core';
import { charCount } from '../../../read_core/utils/chat_text';
import { ReportConstants } from '../../../report/report_constants';
import { ReportContext } from '../../../report/report_context';
import { BookAudioRep } from './book_audio_rep';
import { AutoMode } from './reading_enums';

/**
 * Both `close` and `pause` stop the tapping. `close` also clears the poll timer and the countdown,
 * while `pause` keeps them so that `open` can go on with the rest of the wait.
 */
export type AutoReadStatus = 'close' | 'autoing' | 'pause';
export type AutoStatus = AutoReadStatus;

export { AutoMode };

/** What auto-read needs of the reading controller. */
export interface AutoReadController {
  readonly sentList: readonly ChatModel[];
  readonly readMode: ReadMode;
  readonly turnPageChats: readonly ChatModel[];
  readonly currentChapter: unknown;
  onTap(options?: { isUserTap?: boolean }): Promise<void>;
}

/** What auto-read needs of the book's sound: whether a voiced line is playing. */
export interface AutoReadAudio {
  voicePlaying(): boolean;
}

/** A bubble or other view that shows and hides with auto-read. */
export interface RatioAnimation {
  forward(): void;
  reverse(): void;
  readonly isDismissed: boolean;
}

/**
 * `updateSpeed` takes an index into this list, so inserting or reordering entries changes what its
 * callers select.
 */
export const autoReadSpeeds = [0.5, 0.7, 0.85, 1.0, 1.25, 1.5, 1.75, 2.0, 2.25, 2.5, 3.0] as const;

/**
 * How often a running auto-read looks for the next step. Asked for as "as often as the event
 * loop allows", which in a browser is a busy loop; once per frame is as soon as a reader
 * could see a difference.
 */
export const autoReadPollMs = 16;
/** The countdown of the present wait. */
export const autoReadTickMs = 10;
const perMessageMs = 600;
/**
 * The floor for a whole wait, not for one message. Since 15 × 60 + 600 = 1500, single lines of up
 * to 15 characters all wait equally long.
 */
const minimumWaitMs = 1500;
const imageWaitMs = 2000;

const ratioKey = 'ratioKey';
const stopTipKey = 'canShowMsgStopTis';
const startTipKey = 'canShowMsgStartTis';

/**
 * Passed on as a function and called at each use, so the long-lived driver asks for the present
 * controller instead of holding on to an old one.
 */
function defaultController(): AutoReadController {
  return AppRep.readBookRep() as unknown as AutoReadController;
}

function defaultAudio(): AutoReadAudio {
  return { voicePlaying: () => appRegistry.read(BookAudioRep).getAudioManager()?.isAudioPlaying === true };
}

/** The durations of the wait formula; the testers' timing page changes them for the run. */
export const autoReadTiming = { perCharMs: 60, baseMs: perMessageMs };

/** The full wait for these messages, in speed-scaled milliseconds. */
export function waitFor(messages: readonly (ChatModel | null)[], turnPage: boolean): number {
  // The page-turning rate is fixed; changes to `autoReadTiming.perCharMs` do not reach it.
  const perChar = turnPage ? 80 : autoReadTiming.perCharMs;
  let t = 0;
  for (const m of messages) {
    if (!m) continue;
    // A picture sets the sum instead of adding to it, so text before it no longer counts, while
    // text after it does: a picture and then 10 characters give 2000 + 600 + 600 = 3200.
    if (m.msg_type === '1' && m.img_url) t = imageWaitMs;
    else t += charCount(m.displayText) * perChar + autoReadTiming.baseMs;
  }
  return Math.max(t, minimumWaitMs);
}

/**
 * A store that throws must not stop the driver from being built, as this runs in its field
 * initializers; the fallback is used instead.
 */
function readGlobalDouble(key: string, fallback: number): number {
  try {
    return DBGlobal.instance.getDouble(key, fallback);
  } catch {
    return fallback;
  }
}

function readGlobalInt(key: string, fallback: number): number {
  try {
    return DBGlobal.instance.getInt(key, fallback);
  } catch {
    return fallback;
  }
}

/**
 * Drives the story by polling: `open` starts a timer that calls `tryReadNext`, which waits in
 * `awaitShow` and then taps. `status` is what stops a step, and `remainingWait` carries the
 * countdown across a pause.
 */
export class AutoRead {
  private static _instance: AutoRead | undefined;

  static get instance(): AutoRead {
    // Built at first use, since the speed and the tip states are read from the store once, during
    // construction.
    AutoRead._instance ??= new AutoRead();
    return AutoRead._instance;
  }

  /** A fresh driver, for tests. */
  static create(controller: () => AutoReadController, audio: AutoReadAudio): AutoRead {
    return new AutoRead(controller, audio);
  }

  readonly speeds = autoReadSpeeds;
  readonly statusNotifier = new ValueNotifier<AutoReadStatus>('close');
  mode: AutoMode | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True while a step waits or taps, so that the polls in between do not start a second one.
   */
  busy = false;
  speed = readGlobalDouble(ratioKey, 1);
  ratioAnimationController: RatioAnimation | null = null;
  readonly perCharMs = 60;
  readonly perMessageMs = perMessageMs;
  readonly totalWait = new ValueNotifier<number>(0);
  /**
   * Counted in unscaled milliseconds: at speed 2.0, a value of 1000 lasts about 500 ms. Zero makes
   * the next `awaitShow` start a full wait; any other value is resumed.
   */
  readonly remainingWait = new ValueNotifier<number>(0);
  private waitCompleter: { done: boolean; resolve: () => void } | null = null;
  /**
   * Tip states: -1 not armed yet, 0 armed, 1 closed. Only 0 lets a tip show.
   */
  stopTipState = readGlobalInt(stopTipKey, -1);
  startTipState = readGlobalInt(startTipKey, -1);

  private constructor(
    private readonly controller: () => AutoReadController = defaultController,
    private readonly audio: AutoReadAudio = defaultAudio(),
  ) {
    // Handed over as a function, so a report reads the status, speed and mode of the moment it
    // asks.
    ReportContext.set({
      autoRead: () => ({
        isAutoing: this.status === 'autoing',
        autoSpeed: this.speed,
        mode: this.mode,
      }),
    });
  }

  get status(): AutoReadStatus {
    return this.statusNotifier.value;
  }

  set status(value: AutoReadStatus) {
    this.statusNotifier.value = value;
  }

  /**
   * Looked up at each use, so a change of configuration takes effect at once; without one the base
   * group applies.
   */
  private get group(): string {
    return ABConfigModel.shared?.autoOpt1 ?? '_base';
  }
  get isBaseTest(): boolean {
    return this.group === '_base';
  }
  get isATest(): boolean {
    return this.group === '_a';
  }
  get isBTest(): boolean {
    return this.group === '_b';
  }
  get isCTest(): boolean {
    return this.group === '_c';
  }
  /** The groups with the pause state, the tips and no speed bubble. */
  get canShowNewAutoReadTest(): boolean {
    return this.isATest || this.isCTest;
  }
  /** The groups in which a long press on the story reads on by itself. */
  get canShowLongTapAutoReadTest(): boolean {
    return this.isBTest || this.isCTest;
  }

  get isOpen(): boolean {
    return this.status === 'autoing';
  }

  private lastShown(): ChatModel | null {
    const list = this.controller().sentList;
    return list.length > 0 ? list[list.length - 1] : null;
  }

  /**
   * Starts or resumes. The remaining wait is deliberately left alone: after `pause` it still holds
   * the rest, after `close` it is zero.
   */
  open({ mode = AutoMode.machine }: { mode?: AutoMode } = {}): void {
    this.mode = mode;
    this.busy = false;
    this.status = 'autoing';
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = setInterval(() => void this.tryReadNext(), autoReadPollMs);
    void ReportConstants.reportAutoRead(
      this.controller().currentChapter as never,
      this.lastShown() as never,
      this.speed,
      true,
    );
    this.ratioAnimationController?.forward();
    void DBGlobal.instance.setBool('SP_CARD_AUTO_READ_GUIDE', true).catch(() => {});
  }

  /**
   * The status changes in the same synchronous run that releases the wait, so the step woken by
   * `finishWait` already sees `close` and does not tap.
   */
  close(): void {
    this.mode = null;
    this.status = 'close';
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.totalWait.value = 0;
    this.remainingWait.value = 0;
    this.finishWait();
    void ReportConstants.reportAutoRead(
      this.controller().currentChapter as never,
      this.lastShown() as never,
      this.speed,
      false,
    );
    const bubble = this.ratioAnimationController;
    if (bubble && !bubble.isDismissed) bubble.reverse();
  }

  /**
   * Does nothing unless running. In the new groups the poll timer stays on, but its calls return
   * at once while the status is `pause`.
   */
  pause(): void {
    if (this.status !== 'autoing') return;
    if (this.canShowNewAutoReadTest) {
      this.status = 'pause';
      this.finishWait();
    } else {
      this.close();
    }
  }

  /**
   * During a running wait this ends it at the next tick, and the step goes on to its tap. During a
   * pause it makes the next `open` begin with a full wait.
   */
  initAwaitTimeData(): void {
    this.totalWait.value = 0;
    this.remainingWait.value = 0;
  }

  /**
   * The countdown reads `speed` at each tick, so a new value already shortens or stretches the
   * present wait. A failed save leaves it valid for this run.
   */
  ratioSet(value: number): void {
    this.speed = value;
    void DBGlobal.instance.setDouble(ratioKey, value).catch(() => {});
    void ReportConstants.reportAutoReadChangeRatio(
      this.controller().currentChapter as never,
      this.lastShown() as never,
      value,
    );
  }

  /**
   * An index outside the list yields undefined and is ignored; choosing the present speed again
   * neither saves nor reports.
   */
  updateSpeed(index: number): void {
    const value = this.speeds[index];
    if (value !== undefined && value !== this.speed) this.ratioSet(value);
  }

  /**
   * Speeds outside the bubble's cycle, such as 0.85 or 2.5, go back to 1.
   */
  ratioChange(): void {
    const next = this.speed === 1.0 ? 1.5 : this.speed === 1.5 ? 2 : 1;
    this.ratioSet(next);
  }

  get canShowMsgStopTis(): boolean {
    return this.canShowNewAutoReadTest && this.stopTipState === 0;
  }
  get canShowMsgStartTis(): boolean {
    return this.canShowNewAutoReadTest && this.startTipState === 0;
  }

  setCanShowMsgStopTis(): void {
    // The stored value decides here, not the field, so a tip closed in an earlier run stays
    // closed.
    if (!this.canShowNewAutoReadTest || readGlobalInt(stopTipKey, -1) === 1) return;
    this.stopTipState = 0;
    void DBGlobal.instance.setInt(stopTipKey, 0).catch(() => {});
    void ReportConstants.reportFirstAutoPlayGuideShow('pause');
  }

  setCanShowMsgStartTis(): void {
    if (!this.canShowNewAutoReadTest || readGlobalInt(startTipKey, -1) === 1) return;
    this.startTipState = 0;
    void DBGlobal.instance.setInt(startTipKey, 0).catch(() => {});
    void ReportConstants.reportFirstAutoPlayGuideShow('resume');
  }

  /**
   * Also takes effect on a tip that was not armed yet: the saved 1 then keeps it from being armed
   * later.
   */
  closeMsgStopTis(): void {
    if (this.stopTipState === 1) return;
    this.stopTipState = 1;
    void DBGlobal.instance.setInt(stopTipKey, 1).catch(() => {});
    void ReportConstants.reportFirstAutoPlayGuideRemove('pause');
  }

  closeMsgStartTis(): void {
    if (this.startTipState === 1) return;
    this.startTipState = 1;
    void DBGlobal.instance.setInt(startTipKey, 1).catch(() => {});
    void ReportConstants.reportFirstAutoPlayGuideRemove('resume');
  }

  async tryReadNext(): Promise<void> {
    if (this.busy || this.status !== 'autoing') return;
    const ctr = this.controller();
    const last = this.lastShown();
    // No wait is begun at an option group or an input. The poll keeps looking, so reading goes on
    // once another line follows.
    if (!last || last.isOption || last.isInputInfo) return;
    this.busy = true;
    try {
      this.status = 'autoing';
      const turnPage = ctr.readMode === ReadMode.turnPage;
      // The page's messages are copied, so later changes to the controller's list do not alter
      // what this step waited for.
      const messages = turnPage ? [...ctr.turnPageChats] : [last];
      await this.awaitShow(messages, turnPage);
      // A voiced line holds the step only at speed 1.0. Returning here leaves the countdown at
      // zero, so the next poll waits the full time again before it checks the voice once more.
      if (this.speed === 1.0 && this.audio.voicePlaying()) return;
      if (this.status !== 'autoing') return;
      // If the reader tapped on during the wait, the last line is another object and this tap is
      // skipped; the new line gets its own wait. An empty page is not tapped either.
      if (messages.length > 0 && messages[messages.length - 1] === this.lastShown()) await ctr.onTap();
    } finally {
      this.busy = false;
    }
  }

  private finishWait(): void {
    const c = this.waitCompleter;
    if (c && !c.done) {
      c.done = true;
      c.resolve();
    }
  }

  /**
   * Resolves when the countdown runs out or `finishWait` cuts it short. The caller cannot tell
   * which, so it must check the status afterwards.
   */
  async awaitShow(messages: readonly (ChatModel | null)[], turnPage = false): Promise<void> {
    let resolve: () => void = () => {};
    const done = new Promise<void>((r) => {
      resolve = r;
    });
    const completer = { done: false, resolve };
    this.waitCompleter = completer;
    // A rest left by `pause` is used up first; the length is worked out only when nothing remains.
    if (this.remainingWait.value === 0) {
      const t = waitFor(messages, turnPage);
      this.totalWait.value = t;
      this.remainingWait.value = t;
    }
    const timer = setInterval(() => {
      if (this.remainingWait.value > 0)
        this.remainingWait.value = Math.max(0, this.remainingWait.value - Math.trunc(10 * this.speed));
      // Besides the countdown's end, a status other than `autoing` or a newer wait in
      // `waitCompleter` stops this timer, so an old interval does not keep counting.
      const waiting =
        this.status === 'autoing' && this.waitCompleter === completer && this.remainingWait.value >= 1;
      if (waiting) return;
      // `finishWait` may have resolved this wait already; the interval still has to be cleared
      // below.
      if (!completer.done) {
        completer.done = true;
        completer.resolve();
      }
      clearInterval(timer);
    }, autoReadTickMs);
    await done;
  }
}
