// The auto-renewal page: the contract's four facts, the 48-hour note and the switch-off,
// or without a contract the way to the VIP page to take one.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useNotifier } from '../../platform/rep_scope';
import type { RoutePages } from '../../route/route_pages';
import { toPriceStr } from '../../util/int_extension';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from '../../widget/button/fast_click_guard';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { AccountInfoListenerWidget } from './account_info_listener_widget';
import { AutoSubscribeCtr } from './auto_subscribe_ctr';
import styles from './auto_subscribe_page.module.css';
import { renewalTimeText } from './auto_subscribe_rules';

export const noValue = '— —';
export const withinWindowNote = '距离本次续订时间不足48小时，关闭自动付费将\n在本次续订后生效';
export const outsideWindowNote = '关闭自动付费服务需在48小时前取消';

function Content({ ctr }: { ctr: AutoSubscribeCtr }) {
  const r = ctr.renewal;
  const subscribed = ctr.subscribed;
  const inWindow = ctr.inWindow();
  // Each opens a paying step: a double tap must not ask twice.
  const cancel = useFastClickHandler(() => void ctr.cancel(inWindow), DEFAULT_TAP_DURATION_MS);
  const open = useFastClickHandler(() => void ctr.openVip(), DEFAULT_TAP_DURATION_MS);
  const time = r?.next_renewal_time ?? 0;
  const rows: [string, string][] = [
    ['自动续费服务', subscribed ? (r?.goods_name ?? '') : '未开通'],
    ['下次续费金额', subscribed ? toPriceStr(r?.next_renewal_amount ?? 0) : noValue],
    // A contract that names no renewal time shows none rather than the epoch's date.
    ['下次预计续费时间', subscribed && time > 0 ? renewalTimeText(time) : noValue],
    ['支付方式', subscribed ? (r?.pay_method ?? '') : noValue],
  ];
  return (
    <div className={styles.content}>
      <div className={styles.rows}>
        {rows.map(([title, value]) => (
          <div className={styles.row} key={title} data-testid="renewal-row">
            <span className={styles.title}>{title}</span>
            <span className={styles.value} data-testid="renewal-value">
              {value}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        {subscribed ? (
          <>
            <button type="button" className={styles.cancel} data-testid="renewal-cancel" onClick={cancel}>
              关闭自动付费
            </button>
            <p className={styles.note} data-testid="renewal-note">
              {inWindow ? withinWindowNote : outsideWindowNote}
            </p>
          </>
        ) : (
          <button type="button" className={styles.open} data-testid="renewal-open" onClick={open}>
            开启自动付费
          </button>
        )}
      </div>
    </div>
  );
}

export function AutoSubscribe({ from = '' }: { from?: string }) {
  const base = useBaseState({ getPageId: () => 'p_auto_subscribe', getAttachReportInfo: () => ({ from }) });
  const [ctr] = useState(() => new AutoSubscribeCtr());
  useNotifier(ctr);
  useEffect(() => {
    void ctr.query();
  }, [ctr]);
  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="auto-subscribe-page">
        <MyAppBar title="自动续费" />
        <AppPageLoading
          state={ctr.pageState}
          reload={() => void ctr.query()}
          builder={() => <AccountInfoListenerWidget builder={() => <Content ctr={ctr} />} />}
        />
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'auto_subscribe_page'> = {
  auto_subscribe_page: (a) => <AutoSubscribe from={a.from as string} />,
};
