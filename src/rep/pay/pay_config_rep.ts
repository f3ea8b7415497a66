// The pay configuration for the whole app: the energy goods, the store chain that makes
// them known to the store billing and finishes the purchases an earlier run left behind,
// the polling of an order's result, the VIP gates that the A/B switches open, the
// real-name check of a prepared order and the login-then-pay check, and the VIP offer
// that the VIP page, its dialogs and the VIP bars read.

import { AppRep } from '../../base/app_rep';
import { TimerManager } from '../../base/timer_manager';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  getPayGoods,
  getPayInfo,
  getPayVipGoods,
  getPayVipResultInfo,
} from '../../http/request/pay_requests';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { PayGoodsModel } from '../../model/pay/pay_goods_model';
import { PayMakeupModel } from '../../model/pay/pay_makeup_model';
import { PayVipGoodsModel } from '../../model/pay/pay_vip_goods_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportContext } from '../../report/report_context';
import { toPrice } from '../../util/int_extension';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { LoginRep } from '../login/login_rep';
import { showOrderSignNotice } from './order_sign_notice';
import { PayChannel } from './pay_channel';
import { isCheckRealNameAuth } from './real_name_pay_check';

/** At most this many "pay/info" requests for one order, 2 s apart. */
export const payInfoTries = 11;
export const payInfoIntervalMs = 2000;
/** The reply code of an order the server does not know: asking again changes nothing. */
const orderMissingCode = 404;
/**
 * The orders whose refused credit the reader was told of, per user. A refused purchase stays
 * with the store billing, so every later makeup meets it again; it is told once.
 */
const toldRefusalsKey = 'pay_refusals_told';
/** The newest orders kept in that list; an older refusal is long past telling. */
const toldRefusalsKept = 50;

/** How the polling of an order ended. */
export type PayInfoOutcome = 'paid' | 'unpaid' | 'refused' | 'missing';

/** What the server says it credited for a paid energy order. */
export interface PayCredit {
  readonly energy: number;
  readonly bonus: number;
}

function creditOf(data: Record<string, unknown>): PayCredit | undefined {
  const { energy, gift_energy: bonus } = data;
  if (!Number.isSafeInteger(energy) || !Number.isSafeInteger(bonus)) return undefined;
  return { energy: energy as number, bonus: bonus as number };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function dataOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function detailOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

export class PayConfigRep extends ChangeNotifier {
  private _isPayCheck = true;
  private _goods: PayGoodsModel | undefined;
  private _vipGoods: PayVipGoodsModel | undefined;
  /** Purchase tokens a running purchase is consuming itself; makeup leaves them alone. */
  private readonly finishingTokens = new Set<string>();
  /** Orders a running purchase is polling; makeup leaves them alone. */
  private readonly finishingOrders = new Set<string>();
  /** The last makeup pass; the next one starts after it. */
  private makeupPass: Promise<void> = Promise.resolve();

  constructor(private readonly channel: PayChannel = PayChannel.instance) {
    super();
    // Every event says whether the pay check has run.
    ReportContext.set({ isPayChecked: () => this._isPayCheck });
  }

  /** The mine tab and the energy block show their pay variants while this is true. */
  get isPayCheck(): boolean {
    return this._isPayCheck;
  }

  /** The VIP offer; none until loaded, and a failed load keeps the one held before. */
  get vipGoods(): PayVipGoodsModel | undefined {
    return this._vipGoods;
  }

  /** The energy goods; none until loaded. */
  get goods(): PayGoodsModel | undefined {
    return this._goods;
  }

  /** Asks no server: the check always passes. */
  async payCheck(_options: { needUpdate?: boolean } = {}): Promise<boolean> {
    this._isPayCheck = true;
    return true;
  }

  /** The general VIP gate: open unless both VIP experiments are in their control group. */
  payVipCheckSync(): boolean {
    this._isPayCheck = true;
    return ABConfigModel.shared?.isVipGateOpen ?? true;
  }

  async payVipCheck(): Promise<boolean> {
    await this.payCheck();
    return ABConfigModel.shared?.isVipGateOpen ?? true;
  }

  /** The third offer variant ("vip_0510" not in its control group). */
  payVipFor3CheckSync(): boolean {
    this._isPayCheck = true;
    return ABConfigModel.shared?.isVip0510Open ?? true;
  }

  /** The VIP price test, in its group "_b". */
  payVipForBCheckSync(): boolean {
    this._isPayCheck = true;
    return ABConfigModel.shared?.isPayVip0305B ?? false;
  }

  /** The first-purchase VIP offer applies: always for a guest, else by the offer's flag. */
  isLimitedBuyVip(): boolean {
    if (!TokenManager.hasToken) return true;
    return this._vipGoods?.limitedBuy ?? true;
  }

  /** The cheapest VIP plan in the app's money format; empty while no plan is loaded. */
  limitedBuyVipPrice(): string {
    const prices = (this._vipGoods?.planList ?? [])
      .map((p) => p.price)
      .filter((p): p is number => p !== undefined);
    if (prices.length === 0) return '';
    // The bars put their own "￥" before it.
    return toPrice(Math.min(...prices));
  }

  /** Sends a guest to login first; runs `action` once logged in and the pay check passes. */
  async checkLogin(from: string, action: () => void | Promise<void>): Promise<void> {
    if (!(await LoginRep.checkLoginForGotoLogin(from))) return;
    if (await this.payCheck()) await action();
  }

  /** Loads the energy goods; a failed reply keeps the goods held before. */
  async loadGoodsData({
    isNeedQueryProductDetails = true,
    showDialog = false,
  }: {
    isNeedQueryProductDetails?: boolean;
    showDialog?: boolean;
  } = {}): Promise<PayGoodsModel | undefined> {
    await this.payCheck();
    const resp = await getPayGoods(showDialog);
    if (resp.code !== 1) {
      ToastUtils.show(detailOf(resp.data) ?? S.current.networkError);
    } else {
      try {
        this._goods = PayGoodsModel.fromJson(resp.data);
        if (isNeedQueryProductDetails) void this.queryProductDetails(this._goods.getAllGoodIds());
      } catch (e) {
        LogUtil.d('goods reply unreadable', e);
      }
    }
    this.notifyListeners();
    return this._goods;
  }

  /** Makes the goods known to the store billing, then finishes what it still holds. */
  async queryProductDetails(ids: string | undefined): Promise<void> {
    if (!ids) return;
    try {
      LogUtil.d('product details', await this.channel.queryProductDetails(ids));
    } catch (e) {
      LogUtil.d('product details unavailable', e);
      return;
    }
    void this.makeUpProductOrder();
  }

  /** Asks the store billing for unfinished purchases and finishes each whose order is paid. */
  async makeUpProductOrder(): Promise<void> {
    let list: PayMakeupModel[];
    try {
      const reply = await this.channel.makeUpProductOrder();
      list = PayMakeupModel.fromJsonString(reply);
      LogUtil.d('unfinished purchases', reply);
    } catch (e) {
      LogUtil.d('unfinished purchases unavailable', e);
      return;
    }
    void this.loadMakeUpProductOrder(list);
  }

  /**
   * Finishes the entries in turn. Passes run one after another, so two goods loads in a row
   * never poll and consume the same purchase twice at once; a purchase a running flow is
   * finishing itself is left to it.
   */
  loadMakeUpProductOrder(list: readonly PayMakeupModel[]): Promise<void> {
    const pass = this.makeupPass.then(() => this.runMakeupPass(list));
    this.makeupPass = pass.catch((e: unknown) => LogUtil.d('makeup pass failed', e));
    return pass;
  }

  private async runMakeupPass(list: readonly PayMakeupModel[]): Promise<void> {
    for (const entry of list) {
      const tradeNo = entry.maskedAccountIdentifier;
      const token = entry.acquisitionToken;
      if (!tradeNo || !token) {
        LogUtil.d('unfinished purchase without order or token, skipped', entry);
        continue;
      }
      if (this.finishingTokens.has(token) || this.finishingOrders.has(tradeNo)) continue;
      // Asked for this very purchase: an order paid by another purchase does not make this
      // one paid, and consuming it would drop money the server never credited.
      let refusal: string | undefined;
      const outcome = await this.payInfoOutcome(tradeNo, {
        purchaseToken: token,
        onRefused: (detail) => {
          refusal = detail;
        },
      });
      if (outcome === 'refused') {
        LogUtil.d('unfinished purchase refused by the server, kept for the records', entry);
        // The reader paid and got nothing: the server's word on why, once per order.
        if (refusal !== undefined && !this.isRefusalTold(tradeNo)) {
          await this.noteRefusalTold(tradeNo);
          ToastUtils.show(refusal);
        }
        continue;
      }
      if (outcome !== 'paid') continue;
      // A refused consumption is logged; the store lists it again and the next pass finishes it.
      await this.consumeProduct(token).catch(() => undefined);
    }
  }

  /** Consumes a purchase so that the product can be bought again; throws when the store refused. */
  async consumeProduct(token: string): Promise<void> {
    try {
      LogUtil.d('consumed', await this.channel.consumeProduct(token));
    } catch (e) {
      LogUtil.d('consumption failed', e);
      throw e;
    }
  }

  private isRefusalTold(tradeNo: string): boolean {
    return DBUser.instance.getStringList(toldRefusalsKey).includes(tradeNo);
  }

  /**
   * Records that the reader was told why an order's credit was refused (the purchase's own
   * flow tells it as it ends), so that no makeup tells it again, in this run or a later one.
   */
  async noteRefusalTold(tradeNo: string): Promise<void> {
    const told = DBUser.instance.getStringList(toldRefusalsKey);
    if (told.includes(tradeNo)) return;
    await DBUser.instance
      .setStringList(toldRefusalsKey, [...told, tradeNo].slice(-toldRefusalsKept))
      .catch((e: unknown) => LogUtil.d('refusal told, not kept', e));
  }

  /** Keeps makeup away from an order and its tokens while a purchase finishes it. */
  markFinishing(tradeNo: string, tokens: readonly string[] = []): void {
    this.finishingOrders.add(tradeNo);
    for (const token of tokens) this.finishingTokens.add(token);
  }

  unmarkFinishing(tradeNo: string, tokens: readonly string[] = []): void {
    this.finishingOrders.delete(tradeNo);
    for (const token of tokens) this.finishingTokens.delete(token);
  }

  /** Polls an energy order: true once the server reports it paid; false after 11 tries. */
  async loadPayInfo(
    tradeNo: string | undefined,
    { count = 0, purchaseToken }: { count?: number; purchaseToken?: string } = {},
  ): Promise<boolean> {
    return (await this.payInfoOutcome(tradeNo, { count, purchaseToken })) === 'paid';
  }

  /**
   * Polls an energy order, for one store purchase when a token is given, until the server
   * settles it, says it knows no such order, or 11 tries have gone by. `onCredit` hears what
   * the server says it credited, when its answer says; `onRefused` what it says of a refusal
   * (the text the reader is to be shown), when it says.
   */
  async payInfoOutcome(
    tradeNo: string | undefined,
    {
      count = 0,
      purchaseToken,
      onCredit,
      onRefused,
    }: {
      count?: number;
      purchaseToken?: string;
      onCredit?: (credit: PayCredit) => void;
      onRefused?: (detail: string) => void;
    } = {},
  ): Promise<PayInfoOutcome> {
    return this.poll(
      tradeNo,
      count,
      (id) => getPayInfo(id, purchaseToken),
      'status',
      (data) => {
        const credit = creditOf(data);
        if (credit) onCredit?.(credit);
        if (data.status === 3 && typeof data.detail === 'string' && data.detail.trim() !== '')
          onRefused?.(data.detail);
      },
    );
  }

  /** Polls a VIP order; a settled reply refreshes the balances and the account first. */
  async loadPayVipResultInfo(
    subOrderId: string | undefined,
    { count = 0 }: { count?: number } = {},
  ): Promise<boolean> {
    const outcome = await this.poll(subOrderId, count, getPayVipResultInfo, 'pay_status', async () => {
      await AccountModel.instance.getCount();
      await AppRep.read(AccountRep).loadAccountInfo();
      await this.loadPayVipGoodsData();
    });
    return outcome === 'paid';
  }

  private async poll(
    id: string | undefined,
    first: number,
    request: (id: string) => Promise<BaseResp>,
    statusKey: string,
    beforeAnswer?: (data: Record<string, unknown>) => void | Promise<void>,
  ): Promise<PayInfoOutcome> {
    if (!id) return 'unpaid';
    for (let count = first; count < payInfoTries; count++) {
      let answered = false;
      let data: Record<string, unknown> = {};
      try {
        const resp = await request(id);
        if (resp.code === orderMissingCode) return 'missing';
        answered = resp.code === 1;
        data = dataOf(resp.data);
      } catch (e) {
        LogUtil.d('order poll failed', e);
      }
      const status = data[statusKey];
      if (answered && status !== 1) {
        await beforeAnswer?.(data);
        return status === 2 ? 'paid' : 'refused';
      }
      if (count + 1 < payInfoTries) await wait(payInfoIntervalMs);
    }
    return 'unpaid';
  }

  /** Loads the VIP offer; a failed or unreadable reply keeps the offer held before. */
  async loadPayVipGoodsData(): Promise<PayVipGoodsModel | undefined> {
    try {
      const resp = await getPayVipGoods();
      if (resp.code === 1) {
        this._vipGoods = PayVipGoodsModel.fromJson(resp.data);
        this.notifyListeners();
      } else {
        LogUtil.d('VIP offer not loaded', resp.errorMsg);
      }
    } catch (e) {
      LogUtil.d('VIP offer unreadable', e);
    }
    return this._vipGoods;
  }

  /** For tests and the walks' hooks: the offer as if loaded. */
  setVipGoodsForTest(goods: PayVipGoodsModel | undefined): void {
    this._vipGoods = goods;
    this.notifyListeners();
  }

  /** The real-name and recharge-limit check of a prepared order; true when it may go on. */
  isCheckRealNameAuth(data: unknown, retry: () => void | Promise<void>): boolean {
    return isCheckRealNameAuth(data, retry);
  }

  /** Asked when the mine tab opens: the notice of a failed auto-renewal contract. */
  async subscribeOrderSignInfo(): Promise<void> {
    if (!(await this.payVipCheck())) return;
    await showOrderSignNotice();
  }

  /** The store purchase set-up of iOS; nothing to do on Android. */
  initIOSIap(): void {}

  override dispose(): void {
    TimerManager.instance.removeSecondsCallback(this);
    super.dispose();
  }
}
