// The VIP page (route "pay_vip_page"). This version loads no VIP offer, so the page shows its
// error view with a reload, as it does whenever no offer is held; the plans, the pay dialog
// and the records arrive with the VIP store.
import { useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import type { VipReportFromType } from '../../report/vip_report_from_type';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './pay_vip_page_view.module.css';

/** The load state after a load: 1 (error) while no VIP offer is held, which is always so here. */
function loadedState(): number {
  return 1;
}

export function PayVipPageView({ from }: { from: VipReportFromType }) {
  const texts = useTexts();
  const state = useBaseState({
    getPageId: () => 'pay_vip_page',
    getAttachReportInfo: () => ({ from: from.name }),
  });
  const [load, setLoad] = useState(loadedState);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="pay-vip-page" data-from={from.name}>
        <MyAppBar title={texts.vipMember} needDivider={false} />
        <div className={styles.body}>
          <AppPageLoading
            state={load}
            builder={() => null}
            bgColor="#f5f5f5"
            reload={() => setLoad(loadedState())}
          />
        </div>
      </div>
    </BasePage>
  );
}
