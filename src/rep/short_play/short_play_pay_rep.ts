// The app-wide holder of the short-play gift packs of the open book: their bought status and
// prices from the server, whether reading, outfits, shop goods or save slots are free by a
// pack, the purchase with energy, the hand-over of an RMB purchase, and the one-time icon
// animation when the story first switches the packs on. The packs are sold only in two books
// and only in some A/B arms (`isEnable`).
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { getShortPayGoodsInfo, getShortPayGoodsPriceInfo } from '../../http/request/read_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { OptionEnergyStatus } from '../../model/account/option_energy_result';
import { ChangeNotifier } from '../../platform/notifier';
import { StoryVarLookup } from '../../read_core/utils/story_var_lookup';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { shortPlayBookOf } from '../book/visual/config/book_feature_table';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { PayShortPlayRep } from './pay_short_play_rep';
import { shortPlaySwitchVarName } from './short_play_listener_filter';
import {
  GaoGuangItem,
  ShortPlayGoodsPriceInfo,
  ShortPlayInfoModel,
  ShortPlayItem,
  ShortPlayType,
} from './short_play_models';

export const shortPlayIconShowKey = 'SP_SHORT_PLAY_ICON_SHOW';
/** How long the shop entry plays the pack animation. */
export const shortPlayIconAnimationMs = 7000;

function openBookId(): string {
  try {
    return AppRep.readBookRep().bookId ?? '';
  } catch {
    // The reading holders are not loaded: no book is open.
    return '';
  }
}

/** The device-wide key of "the pack icon animation has played" for the open book. */
export function getShortPlayIconFirstShowKey(): string {
  return shortPlayIconShowKey + openBookId();
}

export class ShortPlayPayRep extends ChangeNotifier {
  shortPlayInfoModel: ShortPlayInfoModel | undefined;
  from = '';
  payRep: PayShortPlayRep | undefined;
  gaoGuangItem = ShortPlayItem.initial(ShortPlayType.gaoguang);
  priceList: ShortPlayGoodsPriceInfo[] = [];
  items: ShortPlayItem[] = [
    ShortPlayItem.initial(ShortPlayType.yuedu),
    ShortPlayItem.initial(ShortPlayType.fuzhuang),
    ShortPlayItem.initial(ShortPlayType.shuxing),
  ];
  iconAnimated = false;
  readonly chapterId = '';
  readonly optionId = '';
  readonly optionText = '';

  // The book the status and prices belong to: they are forgotten when another book opens,
  // so a pack bought in one book never makes another free.
  private stateBookId = '';
  // Each request carries a number; a reply to an older one than the last answered is dropped.
  private statusSeq = 0;
  private statusAnswered = 0;
  private priceSeq = 0;
  private priceAnswered = 0;

  get bookId(): string {
    return openBookId();
  }

  isEnable(): boolean {
    const book = shortPlayBookOf(this.bookId);
    if (book === null) return false;
    const ab = ABConfigModel.shared;
    if (!ab) return false;
    const q = book === 'Q';
    const x = book === 'X';
    return (
      (ab.paySkit1 === '_a' && q) ||
      (ab.paySkit1 === '_b' && x) ||
      (ab.paySkit2 === '_a' && q) ||
      (ab.paySkit2 === '_b' && x) ||
      (ab.paySkit3 === '_a' && x) ||
      (ab.paySkit4 === '_a' && q)
    );
  }

  isVarOpened(): boolean {
    return (StoryVarLookup.getVars(shortPlaySwitchVarName)?.numValue ?? 0) >= 1;
  }

  private owns(): boolean {
    return this.isEnable() && this.stateBookId === this.bookId;
  }

  get hasFreeRead(): boolean {
    return this.owns() && (this.gaoGuangItem.bought || this.item(ShortPlayType.yuedu).bought);
  }

  get hasFreeWardRobe(): boolean {
    return this.owns() && (this.gaoGuangItem.bought || this.item(ShortPlayType.fuzhuang).bought);
  }

  get hasFreeShop(): boolean {
    return this.owns() && (this.gaoGuangItem.bought || this.item(ShortPlayType.shuxing).bought);
  }

  get hasFreeArchive(): boolean {
    return this.owns() && this.gaoGuangItem.bought;
  }

  item(type: ShortPlayType): ShortPlayItem {
    if (type === ShortPlayType.gaoguang) return this.gaoGuangItem;
    const found = this.items.find((i) => i.type === type);
    if (!found) throw new Error(`no short-play pack ${type}`);
    return found;
  }

  /** Starts over with the start prices when the open book is not the one the state is for. */
  private forBook(bookId: string): void {
    if (this.stateBookId === bookId) return;
    this.stateBookId = bookId;
    this.shortPlayInfoModel = undefined;
    this.priceList = [];
    this.gaoGuangItem = ShortPlayItem.initial(ShortPlayType.gaoguang);
    this.items = this.items.map((i) => ShortPlayItem.initial(i.type));
    // Older replies belong to the other book.
    this.statusAnswered = this.statusSeq;
    this.priceAnswered = this.priceSeq;
  }

  async requestGoods(): Promise<void> {
    if (!this.isEnable()) return;
    const bookId = this.bookId;
    this.forBook(bookId);
    const seq = ++this.statusSeq;
    const resp = await getShortPayGoodsInfo(bookId);
    if (resp.code !== 1) return;
    if (seq <= this.statusAnswered || this.stateBookId !== bookId) return;
    this.statusAnswered = seq;
    const info = ShortPlayInfoModel.fromJson(resp.data);
    this.shortPlayInfoModel = info;
    const all = info.isPaid(ShortPlayType.gaoguang);
    this.gaoGuangItem.bought = all;
    for (const item of this.items) item.bought = all || info.isPaid(item.type);
    this.notifyListeners();
  }

  async requestGoodsPriceInfo(): Promise<void> {
    if (!this.isEnable()) return;
    const bookId = this.bookId;
    this.forBook(bookId);
    const seq = ++this.priceSeq;
    const resp = await getShortPayGoodsPriceInfo(bookId);
    if (resp.code !== 1) return;
    if (seq <= this.priceAnswered || this.stateBookId !== bookId) return;
    this.priceAnswered = seq;
    if (Array.isArray(resp.data)) {
      this.priceList = resp.data.map((e) => ShortPlayGoodsPriceInfo.fromJson(e));
      for (const entry of this.priceList) {
        for (const item of [this.gaoGuangItem, ...this.items]) {
          if (item.goodsName !== entry.goods_name) continue;
          item.energyPrice = entry.goods_energy_price ?? 0;
          item.rmbPrice = entry.goods_rmb_price ?? 0;
        }
      }
    }
    this.notifyListeners();
  }

  async init(from: string): Promise<void> {
    this.from = from;
    this.payRep = new PayShortPlayRep(from, () => this.requestGoods());
    await this.requestGoodsPriceInfo();
    void this.requestGoods();
    if (!this.gaoGuangItem.bought) void ReportConstants.reportPayShow('p_store');
  }

  async energyBuy(item: ShortPlayItem): Promise<void> {
    this.report(item, '点击');
    const bookId = this.bookId;
    const result = await AccountModel.instance.reduce(item.energyPrice, bookId, item.getEnergyType(bookId));
    if (result.status !== OptionEnergyStatus.done) {
      this.report(item, '购买失败');
      void diamondDialogSlot.show({ from: 'shop' });
      return;
    }
    this.report(item, '购买成功');
    ToastUtils.show(`您已成功购买"${item.goodsName}", ${item.tip}`);
    void this.requestGoods();
  }

  pay({ isDialog = false, type = '' }: { isDialog?: boolean; type?: string } = {}): void {
    const item = new GaoGuangItem('高光礼包', 1, this.gaoGuangItem.rmbPrice, 'gaoguang', isDialog);
    this.payRep ??= new PayShortPlayRep(this.from, () => this.requestGoods());
    void this.payRep.prePay(item, type);
  }

  onClickAlreadyHasBtn(item: ShortPlayItem): void {
    ToastUtils.show(`您已拥有"${item.goodsName}", ${item.tip}`);
  }

  get isAlreadyShowIconAnimated(): boolean {
    return DBGlobal.instance.getBool(getShortPlayIconFirstShowKey(), false);
  }

  notifyAnimatedStatus(value: boolean): void {
    this.iconAnimated = value;
    this.notifyListeners();
  }

  report(item: ShortPlayItem, state: string): void {
    void ReportConstants.report('store_goods_buy', {
      from: this.from,
      book_id: this.bookId,
      chapter_id: this.chapterId,
      option_id: this.optionId,
      option_text: this.optionText,
      visit_goods_name: item.type,
      state,
      total_energy: item.energyPrice,
      goods_list: [
        { goods_name: item.type, goods_num: 1, goods_energy: item.energyPrice, goods_type: '推荐商品' },
      ],
    });
  }
}
