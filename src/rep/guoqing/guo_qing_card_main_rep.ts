// The app-wide state of the card event page: which pool it shows, that pool's draw-page
// info with its winners, its card list, the page state and the bottom switcher between the
// mixed pool and the single-book pools. It starts the draws and claims the rewards; the
// server prices and picks, the page only shows.

import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import {
  getCardBroadCast,
  getExchangeInfoUrl,
  getMainCardInfo,
  getMainCardList,
  getMultiPoolReward,
  getSinglePoolReward,
} from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import {
  type CardFromType,
  CardRequestType,
  CardRewardFromType,
  cardFromTable,
  DrawCardFromType,
} from '../../model/guoqing/card_enums';
import { DrawCardModel } from '../../model/guoqing/draw_card_models';
import { CardListResponseModel, MainCardModel } from '../../model/guoqing/main_card_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { GuoQingCardMainPage } from '../../route/route_push';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { HomeRep } from '../home/home_rep';
import {
  GetRewardBtnType as BtnType,
  ExchangeLoveDialog,
  type GetRewardBtnType,
  GetRewardDialog,
} from './card_dialog_slots';
import { cardEventEntry, GuideDialog, guideState } from './card_event_entry';
import { CardReport, setCardReportSource } from './card_report';
import { CardShopRep, cardShopPool } from './card_shop_rep';
import { DrawCardFiveDialog, DrawCardOnceDialog } from './draw_sequence';
import { ExchangeLoveRep } from './exchange_love_rep';
import { SingleCardMainRep } from './single_card_main_rep';

export const hasGotoCardFromHomeKey = 'sp_has_goto_card_from_home';
export const hasGotoCardFromOtherKey = 'sp_has_goto_card_from_other';
export const cardMainRoute = 'guoqing_card_main_page';

/** Page states: 0 loading, 1 failed (with a retry), 3 content. */
export const CardPageStatus = { loading: 0, error: 1, content: 3 } as const;

export interface DrawTapOptions {
  /** Whether the screen of the tap is still open. */
  readonly isCurrent?: () => boolean;
}

export class GuoQingCardMainRep extends ChangeNotifier {
  from: CardFromType = 'home';
  requestType: CardRequestType = CardRequestType.single;
  drawFrom: DrawCardFromType = DrawCardFromType.main;
  pageStatus: number = CardPageStatus.loading;
  poolInfo: MainCardModel | undefined;
  cardListInfo: CardListResponseModel | undefined;
  /** 0 the mixed pool, 1 the single-book pools. */
  tabIndex = 0;
  /** A draw guide was shown on this visit: the shop guide follows the first draw. */
  get guideShown(): boolean {
    return guideState.guideShown;
  }
  set guideShown(v: boolean) {
    guideState.guideShown = v;
  }
  readonly tabLabelVisible = new ValueNotifier(true);
  readonly singleRep = appRegistry.read(SingleCardMainRep);
  /** Each visit's number: a reply of an older visit lands nowhere. */
  private visit = 0;
  /** The visit whose draw check is on its way; a later visit's tap is free of it. */
  private checkingVisit: number | undefined;

  constructor() {
    super();
    setCardReportSource(() => this);
    cardShopPool.current = () => this.poolInfo;
    cardShopPool.refresh = () => void this.loadInfo({ isRefresh: true });
  }

  get currentVisit(): number {
    return this.visit;
  }

  async init(from: CardFromType, { defaultBookId }: { defaultBookId?: string | null } = {}): Promise<void> {
    this.from = from;
    this.singleRep.clear();
    const visit = ++this.visit;
    if (from === 'home') {
      if (!DBGlobal.instance.getBool(hasGotoCardFromHomeKey, false)) {
        await DBGlobal.instance.setBool(hasGotoCardFromHomeKey, true);
        this.tabLabelVisible.value = false;
      }
    } else {
      await DBGlobal.instance.setBool(hasGotoCardFromOtherKey, true);
    }
    const row = cardFromTable[from];
    this.requestType = row.request;
    this.tabIndex = 0;
    this.poolInfo = undefined;
    this.cardListInfo = undefined;
    this.pageStatus = CardPageStatus.loading;
    if (row.takesBook) this.singleRep.defaultBookId = defaultBookId ?? undefined;
    await this.loadInfo();
    if (visit !== this.visit) return;
    void appRegistry.read(CardShopRep).loadInfo();
    void CardReport.reportEntryPage();
    this.guideShown = await GuideDialog.show(this.poolInfo);
  }

  /** The retry of a failed first load: the same request again. */
  async retry(): Promise<void> {
    this.pageStatus = CardPageStatus.loading;
    this.notifyListeners();
    await this.loadInfo();
  }

  async loadInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh && this.poolInfo) {
      this.requestType = this.poolInfo.isMixPool() ? CardRequestType.multi : CardRequestType.single;
    }
    const visit = this.visit;
    let info: MainCardModel | undefined;
    try {
      const resp = await getMainCardInfo(
        this.singleRep.defaultBookId,
        this.requestType,
        this.from === 'home',
      );
      if (resp.code === 1 && resp.data) info = MainCardModel.fromJson(resp.data);
    } catch (e) {
      LogUtil.d('card page info failed', e);
    }
    if (visit !== this.visit) return;
    if (!info) {
      // A refresh after a draw keeps the page it has; a first load offers a retry.
      if (this.pageStatus !== CardPageStatus.content) {
        this.pageStatus = CardPageStatus.error;
        this.notifyListeners();
      }
      return;
    }
    this.poolInfo = info;
    await this.loadBroadCastInfo();
    if (visit !== this.visit) return;
    this.tabIndex = info.isMixPool() ? 0 : 1;
    if (!info.isMixPool()) {
      void this.singleRep.init(info);
    } else {
      this.pageStatus = CardPageStatus.content;
      this.notifyListeners();
    }
  }

  async loadBroadCastInfo(): Promise<void> {
    const info = this.poolInfo;
    if (!info) return;
    info.broadcasts = await broadcastsOf(info.card_pool_id ?? '', info.broadcasts);
  }

  async loadCardListInfo(): Promise<void> {
    const info = this.poolInfo;
    if (!info) return;
    this.cardListInfo = undefined;
    try {
      const resp = await getMainCardList(info.book_id, info.card_pool_id ?? '', info.card_pool_type ?? 1);
      if (resp.code === 1 && resp.data) this.cardListInfo = CardListResponseModel.fromJson(resp.data);
    } catch (e) {
      LogUtil.d('card list failed', e);
    }
  }

  async onIndexChange(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
    if (index === 0) await this.init('bottomChangePoolMulti');
    else if (this.singleRep.defaultBookId) {
      await this.init('bottomChangePoolSingle', { defaultBookId: this.singleRep.defaultBookId });
    } else await this.init('bottomChangePoolMultiToSingle');
    void GuideDialog.show(this.poolInfo);
  }

  /**
   * `isCurrent` says whether the screen the tap came from is still open: a check answered
   * after the reader left it, or after another visit began (another pool), draws nothing and
   * opens nothing.
   */
  onClickOneDraw(from: DrawCardFromType, { isCurrent }: DrawTapOptions = {}): Promise<void> {
    return this.onClickDraw(from, 1, isCurrent);
  }

  onClickTenDraw(from: DrawCardFromType, { isCurrent }: DrawTapOptions = {}): Promise<void> {
    return this.onClickDraw(from, 10, isCurrent);
  }

  private async onClickDraw(
    from: DrawCardFromType,
    times: 1 | 10,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const info = this.poolInfo;
    const poolId = info?.card_pool_id;
    if (!info || !poolId) return;
    const visit = this.visit;
    // One check and draw at a time on a visit: a tap while one waits does nothing.
    if (this.checkingVisit === visit) return;
    this.checkingVisit = visit;
    const stillHere = () => visit === this.visit && isCurrent();
    try {
      this.drawFrom = from;
      // A failed check is no sufficient balance: the draw would make up a shortfall with
      // energy that no dialog showed, so nothing is sent and the tap can go again.
      let needEnergy: number | undefined;
      try {
        const resp = await getExchangeInfoUrl(poolId, times);
        if (resp.code !== 1) throw new Error(`draw check refused: ${resp.code}`);
        needEnergy = DrawCardModel.fromJson(resp.data ?? {}).need_energy;
      } catch (e) {
        LogUtil.d('draw check failed', e);
      }
      // The price was asked for the pool and the screen of the tap: once the reader left
      // either, nothing is spent and no dialog opens over the screen reached since.
      if (!stillHere()) return;
      if (needEnergy === undefined) {
        ToastUtils.show(S.current.networkError);
        return;
      }
      const price =
        needEnergy === 0
          ? times === 1
            ? (info.extract_1_price ?? 10)
            : (info.extract_10_price ?? 50)
          : info.getCurrentPoolMoneyCount();
      void CardReport.reportDraw(false, times === 1, needEnergy, price, '点击');
      const poolName = info.card_pool_name ?? '';
      if (needEnergy === 0) {
        const args = { poolId, poolName, extractTimes: times, fromExchange: false, needEnergy, cost: price };
        // The check's guard ends here: the draw holds its own, and its reward dialog may start the next.
        void (times === 1 ? DrawCardOnceDialog.show(args) : DrawCardFiveDialog.show(args));
        return;
      }
      void CardReport.reportDraw(false, times === 1, needEnergy, price, '货币不足');
      // The dialog opens with a fresh figure of the energy and the recommended pack.
      await appRegistry.read(ExchangeLoveRep).requestExchangeInfo(times);
      if (!stillHere()) return;
      void ExchangeLoveDialog.show({ poolId, poolName, extractTimes: times });
    } finally {
      // A check of an older visit leaves the guard of the current one alone.
      if (this.checkingVisit === visit) this.checkingVisit = undefined;
    }
  }

  onClickMultiPoolRewardBtn(): void {
    const can = this.poolInfo?.mix_pool_reward_is_can_receive === true;
    void CardReport.reportCardPageClick('累抽奖励', can ? '可领取' : '');
    if (can) void this.requestGetMultiReward();
    else cardEventEntry.showRewardBubble();
  }

  /**
   * Claims the full-collection reward from its dialog. The dialog closes by its own route,
   * and only while it is open: a reader who closed it meanwhile stands on the page below,
   * which stays.
   */
  requestGetSingleReward(closeOrigin: () => void): Promise<void> {
    return this.claim(true, closeOrigin);
  }

  requestGetMultiReward(): Promise<void> {
    return this.claim(false);
  }

  private async claim(full: boolean, closeOrigin?: () => void): Promise<void> {
    const info = this.poolInfo;
    if (!info) return;
    const poolId = info.card_pool_id ?? '';
    try {
      const resp = await (full ? getSinglePoolReward(poolId) : getMultiPoolReward(poolId));
      if (resp.code !== 1 || !resp.data) return;
    } catch (e) {
      LogUtil.d('reward claim failed', e);
      return;
    }
    closeOrigin?.();
    void this.loadInfo({ isRefresh: true });
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
    const reward = info.reward_list;
    const count = (type: number) =>
      reward ? (reward.currency_type === type ? (reward.count ?? 0) : 0) : undefined;
    const starDust = count(1);
    const wishingStars = count(2);
    const chips = count(3);
    void CardReport.reportDrawCardReward(
      full ? CardRewardFromType.collectReward : CardRewardFromType.allDrawReward,
      chips,
      wishingStars,
      starDust,
    );
    const btnType: GetRewardBtnType = full ? BtnType.lookOther : BtnType.go;
    void GetRewardDialog.show(btnType, {
      qiYuanXingCount: wishingStars,
      xingChenCount: starDust,
      chipsCount: chips,
    });
  }

  /** Shows a book's single-book pool: on the home tab when it is there, else as the page's route. */
  async backMainPage(bookId: string): Promise<void> {
    const open = AppRouteObserver.instance.getRoute(cardMainRoute);
    if (!open && appRegistry.read(HomeRep).showLotteryBar) {
      await this.init('poolListSwitch', { defaultBookId: bookId });
      AppRouter.popUntil('home_screen');
      return;
    }
    await GuoQingCardMainPage.push('poolListSwitch', { defaultBookId: bookId });
  }
}

/** The winners' lines of a pool; the old lines when the reply fails. */
export async function broadcastsOf(poolId: string, old: string[]): Promise<string[]> {
  try {
    const resp = await getCardBroadCast(poolId);
    if (resp.code === 1 && Array.isArray(resp.data)) {
      return resp.data.filter((t): t is string => typeof t === 'string');
    }
  } catch (e) {
    LogUtil.d('broadcast failed', e);
  }
  return old;
}
