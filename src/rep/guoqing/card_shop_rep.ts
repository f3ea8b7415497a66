// The app-wide holder of the card shop: its goods and the user's chips, the open tab, and a
// tap on a goods. Free goods and chip exchanges are taken through the server, which judges
// limits, ownership and chips; paid packs go to the card-shop pay flow.
import { S } from '../../generated/l10n';
import { getCardShopList, getCardShopNoPayGoods, getChipsCount } from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import { CardShopFromType, GetRewardBtnType } from '../../model/guoqing/card_enums';
import { CardShopAllModel } from '../../model/guoqing/card_shop_all_model';
import { CardShopItem } from '../../model/guoqing/card_shop_item';
import { type GiftGoodsList, GoodsModel } from '../../model/guoqing/gift_goods_list';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { PayCardShopRep } from '../pay/pay_card_shop_rep';
import { CardExchangeShowDialog, GetRewardDialog } from './card_dialog_slots';
import { CardReport } from './card_report';

export const cardShopPageSource = 'gacha_store_page';
const takenToast: Record<number, string> = { 1: '明天再来看看', 2: '下周再来看看', 3: '下月再来看看' };

/** The main state's pool, for the shop's reports; handed in by the event's holder. */
export const cardShopPool = {
  current: (): { card_pool_id?: string; card_pool_name?: string } | undefined => undefined,
  refresh: (): void => {},
};

export interface ShopTapOptions {
  /** Whether the shop page of the tap is still open. */
  readonly isCurrent?: () => boolean;
}

export class CardShopRep extends ChangeNotifier {
  shopModel: CardShopAllModel | undefined;
  pageState = 0;
  tabIndex = 0;
  chipCount = 0;
  from: CardShopFromType = CardShopFromType.mainShopBtn;
  private _payRep: PayCardShopRep | undefined;
  /** Goods whose take is on its way: a second tap waits for the first reply. */
  private readonly taking = new Set<string>();
  private loads = 0;

  get payRep(): PayCardShopRep {
    if (!this._payRep) throw new Error('the card shop pays only after its first visit');
    return this._payRep;
  }

  async init(from: CardShopFromType): Promise<void> {
    this.from = from;
    this._payRep = new PayCardShopRep(cardShopPageSource, undefined, () => ({
      poolId: this.getCardPoolId(),
      poolName: this.getCardPoolName(),
    }));
    this.pageState = 0;
    this.tabIndex = 0;
    await this.loadInfo();
    await this.loadChipInfo();
    void ReportConstants.reportPayShow(cardShopPageSource);
  }

  async loadInfo(): Promise<void> {
    const load = ++this.loads;
    try {
      const resp = await getCardShopList();
      if (resp.code !== 1 || resp.data === undefined || resp.data === null) return;
      const model = CardShopAllModel.fromJson(resp.data);
      // An older load that answers late must not put back goods a later one replaced.
      if (load !== this.loads) return;
      this.shopModel = model;
      this.pageState = 3;
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('card shop goods failed', e);
    }
  }

  async loadChipInfo(): Promise<void> {
    try {
      const resp = await getChipsCount();
      if (resp.code !== 1 || typeof resp.data !== 'object' || resp.data === null) return;
      const chips = (resp.data as { card_chips?: unknown }).card_chips;
      this.chipCount = typeof chips === 'number' && Number.isInteger(chips) ? chips : 0;
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('card chips failed', e);
    }
  }

  tabIndexChange(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  private rewardBtnType(): GetRewardBtnType {
    return this.from === CardShopFromType.myPray
      ? GetRewardBtnType.goToCardMain
      : GetRewardBtnType.shopPageGo;
  }

  /**
   * A tap on a goods. `isCurrent` tells whether the shop page is still open: a take answered
   * after the reader left keeps its grant and reloads, but opens nothing over the screen
   * reached since.
   */
  onClickItem(goods: GiftGoodsList, tap: ShopTapOptions = {}): void {
    if (goods.isEmpty) return;
    this._reportFreeBuyGoods('点击', goods);
    if (goods.isAlreadyGet()) {
      const text =
        goods.goods_model === GoodsModel.card
          ? '已拥有角色卡，不可重复兑换'
          : (takenToast[goods.limit_buy_cycle ?? 0] ?? goods.getBtnText());
      ToastUtils.show(text);
      this._reportFreeBuyGoods(goods.getBtnText(), goods);
      return;
    }
    switch (goods.goods_model) {
      case GoodsModel.free:
        void this.onClickFreeGoods(goods, tap);
        return;
      case GoodsModel.paid: {
        const name = goods.goods_name ?? '';
        const item = new CardShopItem(
          name,
          goods.goods_id ?? '',
          name,
          true,
          goods.pay_amount ?? 0,
          this.rewardBtnType(),
          goods.firstAwardCount(),
        );
        void this.payRep.prePay(item, cardShopPageSource);
        return;
      }
      case GoodsModel.chipPack:
      case GoodsModel.card:
        if (this.chipCount < (goods.exchange_need_fragment ?? 0)) {
          this._reportFreeBuyGoods('碎片不足', goods);
          ToastUtils.show(S.current.cardShopFragmentsShort);
          return;
        }
        void this.onClickFreeGoods(goods, tap);
        return;
      default:
    }
  }

  async onClickFreeGoods(
    goods: GiftGoodsList,
    { isCurrent = () => true }: ShopTapOptions = {},
  ): Promise<void> {
    const id = `${goods.goods_model}:${goods.goods_id}:${goods.card_id}`;
    if (this.taking.has(id)) return;
    this.taking.add(id);
    let granted = false;
    try {
      const resp = await getCardShopNoPayGoods(goods.goods_model, goods.goods_id, goods.card_id);
      granted = resp.code === 1 && resp.data !== undefined && resp.data !== null;
    } catch (e) {
      LogUtil.d('card shop take failed', e);
    } finally {
      this.taking.delete(id);
    }
    if (!granted) {
      this._reportFreeBuyGoods('网络原因', goods);
      return;
    }
    this._reportFreeBuyGoods(goods.goods_model === GoodsModel.free ? '领取成功' : '兑换成功', goods);
    // The grant stands and the lists reload either way; the shop's dialogs open over the shop only.
    if (isCurrent()) {
      if (goods.goods_model === GoodsModel.card) {
        void CardExchangeShowDialog.show(goods.getCardModel(), { isCurrent });
      } else {
        const stars = goods.send_award?.length ? goods.firstAwardCount() : undefined;
        void GetRewardDialog.show(this.rewardBtnType(), { qiYuanXingCount: stars });
      }
    }
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
    await this.loadInfo();
    cardShopPool.refresh();
    void this.loadChipInfo();
  }

  getCardPoolName(): string {
    return this.from === CardShopFromType.myPray ? '' : (cardShopPool.current()?.card_pool_name ?? '');
  }

  getCardPoolId(): string {
    return this.from === CardShopFromType.myPray ? '' : (cardShopPool.current()?.card_pool_id ?? '');
  }

  _reportFreeBuyGoods(state: string, goods: GiftGoodsList): void {
    if (goods.goods_model === GoodsModel.paid) return;
    const card = goods.goods_model === GoodsModel.card ? goods.getCardModel() : undefined;
    void CardReport.reportStoreExchangeBuy(
      this.from,
      goods.exchange_need_fragment ?? 0,
      goods.goods_model !== GoodsModel.free,
      goods,
      state,
      card,
    );
  }
}
