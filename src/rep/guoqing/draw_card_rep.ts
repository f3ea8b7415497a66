// The app-wide state of a draw: it sends "extract" and keeps what came back for the result
// dialogs and the reward step. The server picks the cards and spends the currency; the app
// sends only the pool and the number of draws.
import { postExchangeUrl } from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import { DrawCardPerModel } from '../../model/guoqing/draw_card_models';
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { CommonUtils } from '../../util/common_utils';
import { LogUtil } from '../../util/log_util';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { CardReport } from './card_report';
import { GuoQingCardMainRep } from './guo_qing_card_main_rep';

/** The data code of a draw the balance does not cover. */
export const drawEnergyShortCode = 50003;

export class DrawCardRep extends ChangeNotifier {
  cards: GuoQingCardModel[] = [];
  /** The card the ten-draw dialog reveals; past the last index, all show at once. */
  currentIndex = 0;
  /** A revealed card is on show. */
  isShowCard = false;
  drawResult: DrawCardPerModel | undefined;
  private inFlight = false;

  /** A draw is waiting for its reply: the buttons stay inert until it is back. */
  get isDrawing(): boolean {
    return this.inFlight;
  }

  async requestDrawCard(
    poolId: string,
    _poolName: string,
    extractTimes: number,
    fromExchange: boolean,
    needEnergy: number,
    cost: number,
    closeOrigin?: () => void,
  ): Promise<void> {
    // One draw at a time: a second one would share `cards` and could spend twice.
    if (this.inFlight) return;
    this.inFlight = true;
    this.currentIndex = 0;
    this.cards = [];
    const single = extractTimes === 1;
    try {
      const resp = await postExchangeUrl(poolId, extractTimes);
      if (resp.code === 1) {
        // The dialog the draw came from closes by its own route, and only while it is open:
        // a reader who closed it meanwhile stands on the page below, which stays.
        closeOrigin?.();
        LogUtil.d(`draw reply ${JSON.stringify(resp.data)}`);
        const result = DrawCardPerModel.fromJson(resp.data ?? {});
        this.drawResult = result;
        this.cards.push(...(result.card_info_list ?? []));
        this.isShowCard = false;
        this.notifyListeners();
        await CommonUtils.awaitPostFrame();
        void CardReport.reportDraw(fromExchange, single, needEnergy, cost, '抽卡成功');
        void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
        void appRegistry.read(GuoQingCardMainRep).loadInfo({ isRefresh: true });
        return;
      }
      const data = resp.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { code?: unknown }).code === drawEnergyShortCode
      ) {
        void CardReport.reportDraw(fromExchange, single, needEnergy, cost, '能量不足');
        void diamondDialogSlot.show({ from: 'draw_card_no_enough' });
        return;
      }
      void CardReport.reportDraw(fromExchange, single, needEnergy, cost, '网络原因');
    } catch (e) {
      LogUtil.d('draw failed', e);
      this.cards = [];
      void CardReport.reportDraw(fromExchange, single, needEnergy, cost, '网络原因');
    } finally {
      this.inFlight = false;
    }
  }
}
