// The app-wide holder of the book-cover character ranking and of its dating plots: the
// ranking of the book whose cover is shown, the confession that buys rose packs with energy,
// and the dating sub-plot being opened with where it came from, which the reading page
// plays once it has loaded its book in a dating mode.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  getBookDaBangActivityInfo,
  getDaBangActivityInfo,
  getDatingSubplotDetail,
  getDatingSubplotDetails,
  voteCharacterOnline,
} from '../../http/request/ranking_requests';
import { AccountModel } from '../../model/account/account_model';
import {
  type CharacterDaBangItemModel,
  DaBangActivityInfoModel,
} from '../../model/dabang/da_bang_activity_info_model';
import type { RoseItemInfoModel } from '../../model/dabang_new/rose_info_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LevelType } from '../../read_core/core/book_rep_data_provider_factory';
import { ChildPlot } from '../../read_core/model/child_plot';
import { ReportConstants } from '../../report/report_constants';
import { removeBookVisualCoverPage } from '../../route/remove_book_visual_cover_page';
import { isMap } from '../../util/is_map';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { BookVisualRep } from '../book/visual/book_visual_rep';
import { OpenBookMode } from '../book/visual/reading_enums';
import { daBangAuthorizeDialogSlot, openDatingReading } from './dating_plot_views';

/** Where the dating plot being read came from, for the reader's reports and its end overlay. */
export interface DatingInfo {
  bookId: string;
  /** Empty for a plot opened by its id. */
  characterId: string;
  /** The shown name; empty from the chapter drawer and for a plot opened by its id. */
  characterName: string;
  /** "activity_character_item", "confession_dialog", "activity_over", "catalog" or "card_page". */
  from: string;
  /** The character's picture for the end overlay. */
  imageUrl: string;
}

/** 0 loading, 2 empty, 3 content, as `AppPageLoading` reads them. */
export type CoverRankingState = 0 | 2 | 3;

export const roseAnimationMs = 2050;
export const confessionFailedText = () => S.current.confessionFailedTryLater;
export const datingFailedText = () => S.current.datingPlotFailed;
export const rankDatingFailedText = () => S.current.rankDatingPlotFailed;
const rankingPlotEvent = 'ranking_plot';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const visualRep = () => appRegistry.read(BookVisualRep);

/** A plot that can be played: present, with an id. */
const isFound = (plot: ChildPlot | null): plot is ChildPlot => (plot?.id ?? '') !== '';

export class DatingPlotRep extends ChangeNotifier {
  private _childPlot: ChildPlot | null = null;
  private _datingInfo: DatingInfo | null = null;
  private _activityInfo: DaBangActivityInfoModel | null = null;
  private _pageState: CoverRankingState = 0;
  private _showRoseAnimation = false;
  /** Raised by every book load: only the newest one's reply may change the block. */
  private bookTurn = 0;
  /** The book of the newest book load: a confession's reload of another book is not made. */
  private shownBookId = '';
  /** Raised by every plot load: a plot fetched for a load that another replaced is dropped. */
  private datingTurn = 0;
  private voting = false;

  /** The dating sub-plot being opened or read. */
  get childPlot(): ChildPlot | null {
    return this._childPlot;
  }

  get datingInfo(): DatingInfo | null {
    return this._datingInfo;
  }

  get activityInfo(): DaBangActivityInfoModel | null {
    return this._activityInfo;
  }

  get pageState(): CoverRankingState {
    return this._pageState;
  }

  /** True while an accepted confession's roses fall: the vote dialog holds its back key and button. */
  get showRoseAnimation(): boolean {
    return this._showRoseAnimation;
  }

  /** True from a confession's send until its roses have fallen and its follow-ups have started. */
  get isVoting(): boolean {
    return this.voting;
  }

  /** The cover block shows its loading view afresh before it loads; no notification. */
  resetPageState(): void {
    this._pageState = 0;
  }

  /** The vote dialog starts without the animation; no notification. */
  resetRoseAnimation(): void {
    this._showRoseAnimation = false;
  }

  async loadBookActivityInfo(bookId: string): Promise<void> {
    const turn = ++this.bookTurn;
    this.shownBookId = bookId;
    let resp: BaseResp | null = null;
    try {
      resp = await getBookDaBangActivityInfo(bookId);
    } catch (e) {
      LogUtil.d('book ranking load failed', e);
    }
    // A later load (another book's cover, or a newer load of this one) owns the block now.
    if (turn !== this.bookTurn) return;
    if (resp?.code !== 1) {
      this._pageState = 2;
    } else if (isMap(resp.data)) {
      try {
        this._activityInfo = DaBangActivityInfoModel.fromJson(resp.data);
        this._pageState = 3;
      } catch (e) {
        LogUtil.d('book ranking reply unreadable', e);
        this._pageState = 2;
      }
    }
    this.notifyListeners();
  }

  /** The general activity info; no view reads it, its reply only wakes the listeners. */
  async loadActivityInfo(): Promise<void> {
    try {
      await getDaBangActivityInfo();
    } catch (e) {
      LogUtil.d('ranking activity info failed', e);
    }
    this.notifyListeners();
  }

  /**
   * The confession: buys `buyCount` of the pack for the character. The server judges the
   * pack, the count and the energy; `totalEnergy` is what the dialog checked the balance
   * against and is only reported. One confession at a time: a second one while the first
   * is on its way or its roses fall sends nothing.
   */
  async songhua(
    item: CharacterDaBangItemModel,
    pack: RoseItemInfoModel,
    buyCount: number,
    totalEnergy: number,
  ): Promise<void> {
    if (this.voting || this._showRoseAnimation) return;
    this.voting = true;
    try {
      let resp: BaseResp | null = null;
      try {
        resp = await voteCharacterOnline(item.bookId, buyCount, item.characterId, pack.id);
      } catch (e) {
        LogUtil.d('confession failed', e);
      }
      if (resp?.code !== 1) {
        ToastUtils.show(confessionFailedText());
        return;
      }
      void ReportConstants.report('confession_success', {
        select_book_id: item.bookId,
        select_book_name: item.bookName,
        select_character_id: item.characterId,
        select_index: pack.id,
        select_multi: buyCount,
        total_flowers: buyCount * pack.roseNum,
        need_total_energy: totalEnergy,
      });
      void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balances not reloaded', e));
      this._showRoseAnimation = true;
      this.notifyListeners();
      await wait(roseAnimationMs);
      this._showRoseAnimation = false;
      item.roseNum += buyCount * pack.roseNum;
      this.notifyListeners();
      const data = resp.data;
      if (!isMap(data)) return;
      if (data.is_show_authorization_toast === true) {
        const place = typeof data.fans_ranking === 'number' ? data.fans_ranking : 0;
        await daBangAuthorizeDialogSlot
          .show({ place })
          .catch((e: unknown) => LogUtil.d('authorisation dialog not shown', e));
      }
      void this.loadActivityInfo();
      if (this.shownBookId === item.bookId) void this.loadBookActivityInfo(item.bookId);
    } finally {
      this.voting = false;
    }
  }

  /** The character's dating plot: POSTed with the loading overlay; absent unless one came. */
  async getDatingPlotInfo(bookId: string, characterId: string): Promise<ChildPlot | null> {
    return plotOf(() => getDatingSubplotDetail(bookId, characterId));
  }

  async getRankDatingPlotInfo(bookId: string, plotId: string): Promise<ChildPlot | null> {
    return plotOf(() => getDatingSubplotDetails(bookId, plotId));
  }

  /**
   * Opens a character's dating plot, or the plot given (the chapter drawer's). In mode
   * `readChapter` the reader is open on the book and the plot plays on the level page at
   * once; in any other mode the book's reading page opens and plays it. Resolves with the
   * reading page's result when one was opened. A plot that comes once `isCurrent` says the
   * screen that asked was left opens nothing and removes no page.
   */
  async loadDating(
    bookId: string,
    characterId: string,
    characterName: string,
    from: string,
    mode: OpenBookMode,
    plot: ChildPlot | null,
    { imageUrl = '', isCurrent = () => true }: { imageUrl?: string; isCurrent?: () => boolean } = {},
  ): Promise<unknown> {
    const fields = { item_book_id: bookId, item_character_id: characterId, from };
    void ReportConstants.report(rankingPlotEvent, { status: 'click', ...fields });
    const turn = ++this.datingTurn;
    this._childPlot = null;
    this._datingInfo = { bookId, characterId, characterName, from, imageUrl };
    const found = plot ?? (await this.getDatingPlotInfo(bookId, characterId));
    // Another plot was asked for while this one came: that one is the reader's now. Or the
    // reader left the screen under the loading mask, which does not hold the back button.
    if (turn !== this.datingTurn || !isCurrent()) return undefined;
    this._childPlot = found;
    if (!isFound(found)) {
      ToastUtils.show(datingFailedText());
      void ReportConstants.report(rankingPlotEvent, { status: 'error', reason: '剧情获取失败', ...fields });
      return undefined;
    }
    const reader = visualRep();
    if (reader.book?.id !== bookId) removeBookVisualCoverPage();
    if (mode !== OpenBookMode.readChapter) return openDatingReading(bookId, mode);
    void ReportConstants.report(rankingPlotEvent, { status: 'open', ...fields });
    // The level page loads the plot's comment counts before it shows.
    void reader.gotoLevelPage(found, { levelType: LevelType.dating }).then((finished) => {
      if (finished) void ReportConstants.report(rankingPlotEvent, { status: 'finish_reading', ...fields });
    });
    return undefined;
  }

  /**
   * Opens a plot by its id (a collected card's), in the over mode: no end overlay follows it.
   * As `loadDating`, nothing opens once `isCurrent` says the screen that asked was left.
   */
  async loadRankDating(
    bookId: string,
    plotId: string,
    { isCurrent = () => true }: { isCurrent?: () => boolean } = {},
  ): Promise<void> {
    const fields = { item_book_id: bookId, plot_id: plotId };
    void ReportConstants.report(rankingPlotEvent, { status: 'click', ...fields });
    const turn = ++this.datingTurn;
    this._childPlot = null;
    this._datingInfo = { bookId, characterId: '', characterName: '', from: 'card_page', imageUrl: '' };
    const found = await this.getRankDatingPlotInfo(bookId, plotId);
    if (turn !== this.datingTurn || !isCurrent()) return;
    this._childPlot = found;
    if (!isFound(found)) {
      ToastUtils.show(rankDatingFailedText());
      void ReportConstants.report(rankingPlotEvent, { status: 'error', reason: '剧情获取失败', ...fields });
      return;
    }
    if (visualRep().book?.id !== bookId) removeBookVisualCoverPage();
    void openDatingReading(bookId, OpenBookMode.readDatingOver).catch((e: unknown) =>
      LogUtil.d('the dating plot did not open', e),
    );
  }
}

async function plotOf(fetch: () => Promise<BaseResp>): Promise<ChildPlot | null> {
  try {
    const resp = await fetch();
    return resp.code === 1 && isMap(resp.data) ? ChildPlot.fromJson(resp.data) : null;
  } catch (e) {
    LogUtil.d('dating plot unreadable', e);
    return null;
  }
}
