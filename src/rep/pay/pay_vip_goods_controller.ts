// The VIP plan the user has chosen on the VIP page, and the text of the pay buttons that
// buy it (the page's and the pay dialog's).
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { PayVipGoodsItem } from '../../model/pay/pay_vip_goods_model';
import { ValueNotifier } from '../../platform/value_notifier';
import { toPriceForOneDecimal } from '../../util/int_extension';
import { AccountRep } from '../account/account_rep';

export class PayVipGoodsController extends ValueNotifier<PayVipGoodsItem | undefined> {
  constructor() {
    super(undefined);
  }

  /** A one-off plan names itself; a renewing one offers renewal to an expired VIP. */
  selectedButtonText(isVipExpired: boolean = AppRep.read(AccountRep).isVipExpired()): string {
    const chosen = this.value;
    const price = chosen?.price === undefined ? '' : toPriceForOneDecimal(chosen.price);
    if (chosen && chosen.autoRenewal === false) return S.current.buyVipCard(price, chosen.planName ?? '');
    if (isVipExpired) return S.current.renewVip(price);
    return S.current.confirmAndPay(price);
  }
}
