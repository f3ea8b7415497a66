// The pay configuration for the whole app: the energy goods, the VIP gates that the A/B
// switches open, and the login-then-pay check. The VIP plans arrive with the VIP store;
// until then none is loaded, so the first-purchase offer applies and no plan price shows.
import { TimerManager } from '../../base/timer_manager';
import { S } from '../../generated/l10n';
import { getPayGoods, getSubscribeOrderSignResult } from '../../http/request/pay_requests';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../model/ab_config_model';
import { PayGoodsModel } from '../../model/pay/pay_goods_model';
import { payChannel } from '../../platform/channel';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { AppRouter } from '../../route/app_router';
import { toPrice } from '../../util/int_extension';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';
import { subscribeAlertSlot } from './subscribe_alert_slot';

function detailOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

export class PayConfigRep extends ChangeNotifier {
  private _isPayCheck = true;
  private _goods: PayGoodsModel | undefined;
  /** Prices in cents of the loaded VIP plans; none are loaded in this build. */
  vipPlanPrices: readonly number[] = [];
  /** The loaded VIP offer's first-purchase flag; absent while no offer is loaded. */
  vipFirstPurchase: boolean | undefined;

  /** The mine tab and the energy block show their pay variants while this is true. */
  get isPayCheck(): boolean {
    return this._isPayCheck;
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
    return this.vipFirstPurchase ?? true;
  }

  /** The cheapest VIP plan in the app's money format; empty while no plan is loaded. */
  limitedBuyVipPrice(): string {
    if (this.vipPlanPrices.length === 0) return '';
    // The bars put their own "￥" before it.
    return toPrice(Math.min(...this.vipPlanPrices));
  }

  /** Sends a guest to login first; runs `action` once logged in and the pay check passes. */
  async checkLogin(from: string, action: () => void | Promise<void>): Promise<void> {
    if (!(await LoginRep.checkLoginForGotoLogin(from))) return;
    if (await this.payCheck()) await action();
  }

  /** Loads the energy goods; a failed reply keeps the goods held before. */
  async loadGoodsData({
    isNeedQueryProductDetails = true,
    showDialog = true,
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

  /** The store's product details of the goods; only logged here. */
  private async queryProductDetails(ids: string): Promise<void> {
    if (!ids) return;
    try {
      LogUtil.d('product details', await payChannel.invokeMethod('queryProductDetails', { skuIdList: ids }));
    } catch (e) {
      LogUtil.d('product details unavailable', e);
    }
  }

  /**
   * Asks whether a VIP renewal contract failed; when it did, tells the reader which plan
   * lapsed and offers the VIP page again.
   */
  async subscribeOrderSignInfo(): Promise<void> {
    if (!this.payVipCheckSync()) return;
    const resp = await getSubscribeOrderSignResult();
    if (resp.code !== 1 || typeof resp.data !== 'object' || resp.data === null) return;
    const data = resp.data as Record<string, unknown>;
    const goodsName = data.sign_fail_goods_name;
    if (data.is_pop_ups !== true || typeof goodsName !== 'string' || goodsName === '') return;
    void ReportConstants.reportVipEntryExposure(VipReportFromType.orderSign);
    await subscribeAlertSlot.show({
      content: `您的「${goodsName}」自动续费未成功，会员权益已暂停，重新开通即可继续享受会员特权。`,
      onOpen: () => {
        void AppRouter.pushNamed('pay_vip_page', { arguments: { from: VipReportFromType.orderSign } });
      },
    });
  }

  /** The store purchase set-up of iOS; nothing to do on Android. */
  initIOSIap(): void {}

  override dispose(): void {
    TimerManager.instance.removeSecondsCallback(this);
    super.dispose();
  }
}
