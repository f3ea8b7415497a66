// The energy and VIP block of the mine tab and the task centre: the energy balance with
// its recharge button, the VIP bar and the energy goods. The goods' purchase flow comes
// with the energy store; a tap here only selects a good.
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { useRep } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { PayRep } from '../../../rep/pay/pay_rep';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { AppRouter } from '../../../route/app_router';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AccountChangeWidget } from '../../account/account_change_widget';
import { SubscribeBarMineTaskWidget } from '../../home/widget/subscribe_bar_mine_task_widget';
import styles from './pay_first_level_widget.module.css';
import { PayGoodsWidget } from './pay_goods_widget';

export interface PayFirstLevelWidgetProps {
  /** Where the block is shown, for the recharge page's reports. */
  from: string;
  offerText: string;
  limitedOfferText: string;
  vipFrom: VipReportFromType;
  crossAxisCount?: number;
  showOther?: boolean;
  taskCenter?: boolean;
}

export function PayFirstLevelWidget({
  from,
  offerText,
  limitedOfferText,
  vipFrom,
  crossAxisCount = 3,
  showOther = true,
  taskCenter = false,
}: PayFirstLevelWidgetProps) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  const [payRep] = useState(() => new PayRep());
  if (!config.isPayCheck) return null;
  const clickFrom = taskCenter ? VipReportFromType.taskCenterBar : VipReportFromType.mineEquity;
  return (
    <section className={styles.block} data-testid="pay-first-level">
      <div className={styles.energyRow}>
        <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.energyIcon} />
        <span className={styles.energyLabel}>{texts.energy}</span>
        <AccountChangeWidget
          builder={(energy) => (
            <span className={styles.energyCount} data-testid="mine-energy">
              {energy < 0 ? '-' : energy}
            </span>
          )}
        />
        <button
          type="button"
          className={styles.recharge}
          onClick={() => void AppRouter.pushNamed('pay_page', { arguments: { from } })}
        >
          {texts.recharge}
        </button>
      </div>
      <div className={styles.bar}>
        <SubscribeBarMineTaskWidget
          exposureFrom={vipFrom}
          clickFrom={clickFrom}
          showSubscribed={!taskCenter}
          offerText={offerText}
          limitedOfferText={limitedOfferText}
          showEnergyIcon={false}
        />
      </div>
      {showOther && (
        <PayGoodsWidget
          controller={payRep.goodsController}
          crossAxisCount={crossAxisCount}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          childAspectRatio={1}
          padding={12}
          showSelect
          showCustomGoods={false}
        />
      )}
    </section>
  );
}
