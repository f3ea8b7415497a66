// The task centre for the whole app. The welfare page marks it shown; of the free-option
// card it holds what the option views ask: whether an option is free, the chapter's card
// state with its countdown, the options already taken with the card, and today's offer flag.
import { AppRep } from '../../base/app_rep';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { cardUse, getFreeCardChapterOptions } from '../../http/request/task_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { report } from '../../report/report_core';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';

/** The free-card state of a chapter: the card in effect and the options already taken with it. */
export class OptionFreeModel {
  constructor(
    /** Ids of the options the card no longer makes free (already taken with it). */
    readonly option: string[],
    readonly card: { card_id?: string; remaining_time?: number } & Record<string, unknown>,
  ) {}

  /** Null when the data carries no card object. */
  static fromJson(data: unknown): OptionFreeModel | null {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    const { option, card } = data as { option?: unknown; card?: unknown };
    if (!card || typeof card !== 'object' || Array.isArray(card)) return null;
    const ids = Array.isArray(option) ? option.map((o) => String(o)) : [];
    return new OptionFreeModel(ids, card as OptionFreeModel['card']);
  }
}

/** The task day: local month and day joined by "-". */
export function taskDayKey(now: Date = new Date()): string {
  return `${now.getMonth() + 1}-${now.getDate()}`;
}

export const optionFreeCardKey = 'option_freeCard';

export class TaskCenterRep extends ChangeNotifier {
  private _pageFrom: string | undefined;
  private _optionFreeModel: OptionFreeModel | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** Seconds the chapter's free card still runs; below 1 no card runs. */
  freeCardSeconds = 0;

  /** Where the welfare page was shown from; none until it has shown once. */
  get pageFrom(): string | undefined {
    return this._pageFrom;
  }

  get optionFreeModel(): OptionFreeModel | null {
    return this._optionFreeModel;
  }

  async pageShow(from: string): Promise<void> {
    this._pageFrom = from;
    this.notifyListeners();
  }

  /** Free by the short-play pack, or by a running card that this option has not used yet. */
  isFreeOption(optionId: string): boolean {
    if (AppRep.read(ShortPlayPayRep).hasFreeRead) return true;
    if (this.freeCardSeconds < 1) return false;
    return !(this._optionFreeModel?.option ?? []).includes(optionId);
  }

  /** Today's offer flag of the free-option card line. */
  get optionFreeCard(): boolean {
    return DBUser.instance.getBool(optionFreeCardKey + taskDayKey(), false);
  }

  /** The option was just taken with the card: it is free no more in this chapter. */
  recordFreeCardUse(optionId: string): void {
    const model = this._optionFreeModel;
    if (model && !model.option.includes(optionId)) model.option.push(optionId);
  }

  /** Asks for the chapter's card state; a failed answer keeps the previous state and countdown. */
  async loadFreeCardOptions(bookId: string, chapterId: string): Promise<void> {
    try {
      const resp = await getFreeCardChapterOptions(bookId, chapterId);
      if (resp.code !== 1) return;
      const model = OptionFreeModel.fromJson(resp.data);
      if (!model) return;
      this._optionFreeModel = model;
      const left = model.card.remaining_time;
      this.timer(typeof left === 'number' && Number.isFinite(left) ? Math.trunc(left) : 0);
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('TaskCenterRep.loadFreeCardOptions', e);
    }
  }

  /** Counts the card's seconds down; when it runs out the reader drops its free marks. */
  timer(remaining: number): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    this.freeCardSeconds = remaining;
    if (remaining <= 0) return;
    let n = 0;
    this.countdown = setInterval(() => {
      n += 1;
      if (n >= remaining && this.countdown !== null) {
        clearInterval(this.countdown);
        this.countdown = null;
      }
      this.freeCardSeconds = remaining - n;
      if (this.freeCardSeconds === 0) {
        this.refreshReader();
        this.notifyListeners();
      }
    }, 1000);
  }

  private refreshReader(): void {
    try {
      const rep = AppRep.readBookRep() as unknown as { updateWithData?: () => Promise<void> };
      void rep.updateWithData?.();
    } catch (e) {
      LogUtil.d('TaskCenterRep: no reader to refresh', e);
    }
  }

  /**
   * Puts a wallet card to use. The option views follow this holder, so the notification
   * after a success shows the options the card now frees.
   */
  async useFreeCard(cardId: string, from: string): Promise<boolean> {
    let resp: Awaited<ReturnType<typeof cardUse>>;
    try {
      resp = await cardUse(cardId);
    } catch (e) {
      LogUtil.d('card use failed', e);
      ToastUtils.show(S.current.networkError);
      return false;
    }
    if (resp.code !== 1) {
      // A refusal without a text of its own still tells the reader it failed.
      ToastUtils.show(resp.errorMsg || S.current.networkError);
      return false;
    }
    ToastUtils.show(S.current.freeCardEffective);
    void report('free_card', { state: '使用', card_id: cardId, from });
    await this.reloadOpenChapter();
    this.notifyListeners();
    return true;
  }

  /** An open book's chapter asks for its card state again, so the options it now frees show. */
  private async reloadOpenChapter(): Promise<void> {
    let reading: ReturnType<typeof AppRep.readBookRep> | null = null;
    try {
      reading = AppRep.readBookRep();
    } catch {
      return;
    }
    const chapterId = reading?.currentChapter?.id;
    if (reading && reading.bookId !== '' && chapterId)
      await this.loadFreeCardOptions(reading.bookId, chapterId);
  }
}
