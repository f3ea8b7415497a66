// The app-wide holder of the monthly fan ranking: the ranking of one match day, loaded from
// the server, refreshed after roses were sent, the rule on when roses may be sent, and the
// way into a character's book.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getRankingInfo, rankVote } from '../../http/request/ranking_requests';
import { AccountModel } from '../../model/account/account_model';
import { type CharacterRankingModel, DaBangPageModel } from '../../model/dabang_new/da_bang_page_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { removeBookVisualCoverPage } from '../../route/remove_book_visual_cover_page';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import type { DaBangNewViews, SendRoseCounters } from './da_bang_new_slots';

/** 0 loading, 2 empty, 3 content, as `AppPageLoading` reads them; a failure shows the empty view. */
export type DaBangPageState = 0 | 2 | 3;

export const rankActivityEvent = 'rank_activity';
export const sendRoseFailedText = () => S.current.dabangSendRoseFailed;

export type RankActivityParams = Record<string, string | number>;

export class DaBangNewRep extends ChangeNotifier {
  private _pageState: DaBangPageState = 0;
  private _pageModel: DaBangPageModel | null = null;
  /** Raised by every load: only the newest one's reply may change the model. */
  private loadTurn = 0;
  private sending = false;
  private views: DaBangNewViews | undefined;

  get pageState(): DaBangPageState {
    return this._pageState;
  }

  get pageModel(): DaBangPageModel | null {
    return this._pageModel;
  }

  /** True while a vote is on its way; a second send waits for it to settle. */
  get isSending(): boolean {
    return this.sending;
  }

  /** The ranking page shows its loading view afresh; no notification. */
  resetPageState(): void {
    this._pageState = 0;
  }

  /** The ranking page hands in the views this holder opens. */
  setViews(views: DaBangNewViews | undefined): void {
    this.views = views;
  }

  async initData(): Promise<void> {
    this._pageState = 0;
    this._pageModel = null;
    await this.loadActivityInfo();
  }

  async loadActivityInfo({
    selectDay = 0,
    showDialog = false,
  }: {
    selectDay?: number;
    showDialog?: boolean;
  } = {}) {
    const turn = ++this.loadTurn;
    let resp: BaseResp | null = null;
    try {
      resp = await getRankingInfo(selectDay, showDialog);
    } catch (e) {
      LogUtil.d('fan ranking load failed', e);
    }
    // A later load (a day switch after a refresh, or the reverse) owns the screen now.
    if (turn !== this.loadTurn) return;
    if (resp?.code === 1) {
      if (resp.data != null) {
        try {
          this._pageModel = DaBangPageModel.fromJson(resp.data);
        } catch (e) {
          LogUtil.d('fan ranking reply unreadable', e);
        }
      }
    } else {
      const detail = detailOf(resp?.data);
      if (detail) ToastUtils.show(detail);
    }
    this._pageState = this._pageModel ? 3 : 2;
    this.notifyListeners();
  }

  refreshData(): void {
    void this.loadActivityInfo({ selectDay: this._pageModel?.selectDay ?? 0 });
  }

  canNotSendRose(): boolean {
    const m = this._pageModel;
    if (!m || m.remainingTime <= 0) return true;
    return m.currentDay !== m.selectDay;
  }

  /** "活动页" while the activity runs, else "活动结果页": the `type` of every ranking report. */
  pageType(): string {
    return (this._pageModel?.remainingTime ?? 0) > 0 ? '活动页' : '活动结果页';
  }

  /** Reports a ranking event with the page type after the given keys. */
  report(status: 'click' | 'exposure', name: string, extra: RankActivityParams = {}): void {
    void ReportConstants.report(rankActivityEvent, { status, name, ...extra, type: this.pageType() });
  }

  gotoBook(bookId: string): void {
    this.report('click', '书籍名称', { book_id: bookId });
    if (openBookId() !== bookId) removeBookVisualCoverPage();
    void this.views?.openBook(bookId);
  }

  /**
   * Sends roses to a character. One vote at a time: a send while one is on its way is
   * dropped. The animation plays only after the server took the roses; a refusal shows its
   * toast alone and changes nothing.
   */
  async songhua(model: CharacterRankingModel, roseNum: number, counters: SendRoseCounters): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const report = (status: string, extra: RankActivityParams = {}) =>
      void ReportConstants.report('send_rose_function', {
        button: 'click_send_rose',
        status,
        ...extra,
        character_id: model.characterId,
        num: roseNum,
      });
    try {
      let resp: BaseResp | null = null;
      try {
        resp = await rankVote(model.characterId, roseNum);
      } catch (e) {
        LogUtil.d('rose vote failed', e);
      }
      if (resp?.code !== 1) {
        report('error', { reason: 'net_error' });
        ToastUtils.show(sendRoseFailedText());
        return;
      }
      report('success');
      await this.views?.playRoseAnimation().catch((e: unknown) => LogUtil.d('rose animation failed', e));
      counters.todayForCharacter.value += roseNum;
      counters.eventTotal.value += roseNum;
      counters.todayTotal.value += roseNum;
      counters.remaining.value -= roseNum;
      void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
      const data = resp.data;
      if (data == null) return;
      const map = typeof data === 'object' ? (data as Record<string, unknown>) : {};
      if (map.auth_popups === true) {
        const fansRanking = typeof map.fans_ranking === 'number' ? map.fans_ranking : 0;
        await this.views?.authorize(fansRanking).catch((e: unknown) => LogUtil.d('authorise failed', e));
      }
      this.refreshData();
    } finally {
      this.sending = false;
    }
  }
}

/** Only the reply's own "detail" text is shown; a failure without one stays quiet. */
function detailOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

function openBookId(): string {
  try {
    return AppRep.readBookRep().bookId ?? '';
  } catch {
    // The reading holders are not loaded: no book is open.
    return '';
  }
}
