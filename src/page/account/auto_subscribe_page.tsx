// The auto-renewal page: the contract's four facts, the 48-hour note and the switch-off,
// or without a contract the way to the VIP page to take one.

import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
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

/**
 * Stands in the value column wherever there is no contract or no renewal time to show.
 */
export const noValue = '— —';

/**
 * Reads the controller afresh at each render. Its only prop is the same object every time, so it
 * relies on its parents rendering again; wrapping it in memo would freeze the rows.
 */
function Content({ ctr }: { ctr: AutoSubscribeCtr }) {
  const r = ctr.renewal;
  const subscribed = ctr.subscribed;
  // Worked out once per render for both the note and the cancel handler, so the success report
  // agrees with the note the user saw. It does not move with the clock: a page left open across
  // the window's start keeps the old value until something redraws it.
  const inWindow = ctr.inWindow();
  // Each opens a paying step: a double tap must not ask twice.
  const cancel = useFastClickHandler(() => void ctr.cancel(inWindow), DEFAULT_TAP_DURATION_MS);
  // Both handlers are made at every render although only one button is shown, because hooks must
  // run in the same order each time.
  const open = useFastClickHandler(() => void ctr.openVip(), DEFAULT_TAP_DURATION_MS);
  // A missing time becomes 0, so the single test for time > 0 below covers both a missing and a
  // zero value.
  const time = r?.next_renewal_time ?? 0;
  const s = S.current;
  // The titles also serve as React keys, so the four texts must differ in every language.
  const rows: [string, string][] = [
    [s.accountRenewalService, subscribed ? (r?.goods_name ?? '') : s.accountNotOpened],
    [s.accountNextAmount, subscribed ? toPriceStr(r?.next_renewal_amount ?? 0) : noValue],
    // A contract that names no renewal time shows none rather than the epoch's date.
    [s.accountNextTime, subscribed && time > 0 ? renewalTimeText(time) : noValue],
    [s.paymentMethod, subscribed ? (r?.pay_method ?? '') : noValue],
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
              {s.accountCancelAutoPay}
            </button>
            <p className={styles.note} data-testid="renewal-note">
              {inWindow ? s.accountWithinWindowNote : s.accountOutsideWindowNote}
            </p>
          </>
        ) : (
          <button type="button" className={styles.open} data-testid="renewal-open" onClick={open}>
            {s.accountOpenAutoPay}
          </button>
        )}
      </div>
    </div>
  );
}

export function AutoSubscribe({ from = '' }: { from?: string }) {
  const base = useBaseState({ getPageId: () => 'p_auto_subscribe', getAttachReportInfo: () => ({ from }) });
  // The initialiser runs only for the first render, so one controller lasts as long as the page;
  // creating it in the body would drop the loaded contract at each redraw.
  const [ctr] = useState(() => new AutoSubscribeCtr());
  // Redraws the page when the controller notifies; without it the end of a query would change the
  // fields but not the screen.
  useNotifier(ctr);
  // The controller never changes, so redraws do not query again. Until this first query ends, the
  // page state stays 0, loading.
  useEffect(() => {
    void ctr.query();
  }, [ctr]);
  // The inner builder ignores the profile it is given: the listener is there so that a new profile
  // object redraws the content, which also works out the window anew. A reload after a failure
  // goes through the same query as the first load.
  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="auto-subscribe-page">
        <MyAppBar title={S.current.accountAutoRenew} />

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
  // The cast checks nothing at run time. An undefined value falls back to '' through the
  // component's default, but a null would pass through to the page's report information.
  auto_subscribe_page: (a) => <AutoSubscribe from={a.from as string} />,
};
