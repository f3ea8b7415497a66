// The VIP page (route "pay_vip_page"): the banner, the user's VIP card, the plans with their
// pay button and agreements, the benefits and the auto-renewal statement, under a top bar
// that turns white as the content scrolls. It owns the page's VIP purchase state.
import { type UIEvent, useCallback, useEffect, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { BasePage, useBaseState } from '../../base/base_page';
import { TokenManager } from '../../http/token_manager';
import { useTexts } from '../../l10n/use_texts';
import { useNotifier, useRep } from '../../platform/rep_scope';
import { LoginRep } from '../../rep/login/login_rep';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { payVipFirstSuccessDialogSlot } from '../../rep/pay/pay_vip_dialog_slots';
import { PayVipRep } from '../../rep/pay/pay_vip_rep';
import { ReportConstants } from '../../report/report_constants';
import type { VipReportFromType } from '../../report/vip_report_from_type';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { PayVipBannerWidget } from './pay_vip_banner_widget';
import { showPayVipDialog } from './pay_vip_dialog';
import { payVipFirstSuccessDialogView } from './pay_vip_first_success_dialog';
import { PayVipGoodsWidget } from './pay_vip_goods_widget';
import styles from './pay_vip_page_view.module.css';
import { withKeys } from './pay_vip_texts';
import { PayVipUserWidget } from './pay_vip_user_widget';

/** The white of the top bar at a scroll offset: none at the top, full from 100 down. */
export function barOpacity(offset: number): number {
  // Clamped at both ends: an offset of 50 gives 0.5, 250 gives 1, and a negative offset, as from
  // an overscroll bounce, gives 0.
  return Math.min(1, Math.max(0, offset / 100));
}

/**
 * Shared by the guest card, the pay button and the records button, so that all three reach login
 * with the same 'vip' source.
 */
const login = () => void LoginRep.checkLoginForGotoLogin('vip');

/**
 * The offer lives in the shared PayConfigRep, while this component keeps the load state, the bar's
 * opacity and its own PayVipRep. A load therefore hands nothing back here: the page reads the
 * goods from the shared holder once the load has ended, and redraws when that holder changes.
 */
export function PayVipPageView({ from }: { from: VipReportFromType }) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  // The lazy initializer makes one holder for all renders. It takes the source of the first
  // render; a later change of `from` would not reach it.
  const [payVipRep] = useState(() => new PayVipRep(from.name));
  useNotifier(payVipRep);
  // 0 loading, 1 error, 3 content.
  const [load, setLoad] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const state = useBaseState({
    getPageId: () => 'pay_vip_page',
    getAttachReportInfo: () => ({ from: from.name }),
    // A return to the page reloads the offer without touching `load`, so no loading view replaces
    // the content meanwhile, and a failure is only logged.
    onResumed: () => {
      void payVipRep.loadData().catch((e: unknown) => LogUtil.d('VIP offer not reloaded', e));
    },
  });

  // The effect below depends on this function, so its identity has to stay the same between
  // renders; a new one each time would run the cleanup and load again on every redraw.
  const loadData = useCallback(
    async (showLoading = false) => {
      // Needed for a reload from the error view, where `load` is 1; the first load already starts
      // at 0.
      if (showLoading) setLoad(0);
      try {
        await payVipRep.loadData();
      } catch (e) {
        LogUtil.d('VIP offer not loaded', e);
      }
      // The holder decides, not the outcome of the call: a load that threw still leads to content
      // when an offer is present, and one that ended normally without an offer leads to the error
      // view. It is read afresh here because the awaited load may have changed it.
      setLoad(AppRep.read(PayConfigRep).vipGoods ? 3 : 1);
    },
    [payVipRep],
  );

  // The view of the first-success dialog is registered before the load starts and is withdrawn
  // when the page goes.
  useEffect(() => {
    const unregister = payVipFirstSuccessDialogSlot.register(payVipFirstSuccessDialogView);
    void loadData();
    return () => {
      unregister();
      payVipRep.dispose();
    };
  }, [payVipRep, loadData]);

  // The tap is reported ahead of the login check, so taps by guests count too. A guest is sent to
  // login, and nothing here resumes the purchase afterwards.
  const clickPay = () => {
    payVipRep.reportPayVip('click_open');
    if (TokenManager.hasToken) void showPayVipDialog(payVipRep);
    else login();
  };

  // Unlike in clickPay, the report follows the login check, so it counts only the taps that go on
  // to the records page.
  const clickPayNote = () => {
    if (!TokenManager.hasToken) {
      login();
      return;
    }
    void ReportConstants.report('goto_pay_vip_note_page');
    void AppRouter.pushNamed('pay_vip_note_page');
  };

  const goods = config.vipGoods;
  // An absent list or text falls back to an empty value, and an empty value drops its whole block,
  // title included.
  const equity = goods?.equityList ?? [];
  const statement = goods?.renewalStatement ?? '';
  // The check on `goods` guards a redraw in which the shared offer is absent, whatever `load` says
  // at that moment.
  const content = () =>
    goods ? (
      <div
        className={styles.scroll}
        data-testid="pay-vip-scroll"
        onScroll={(e: UIEvent<HTMLDivElement>) => setOpacity(barOpacity(e.currentTarget.scrollTop))}
      >
        <div className={styles.stack}>
          <PayVipBannerWidget images={goods.bannerImages ?? []} />
          <div className={styles.column}>
            <div className={styles.bannerSpace} />
            <PayVipUserWidget onLogin={login} />
            <PayVipGoodsWidget payVipRep={payVipRep} onPay={clickPay} />
            {equity.length > 0 && (
              <section className={styles.block} data-testid="pay-vip-equity">
                <LocaleAssetsImage
                  name="assets/images/vip/vip_statement_title.webp"
                  className={styles.equityTitle}
                />
                <div className={styles.equityGrid}>
                  {withKeys(equity, (e) => `${e.label ?? ''}/${e.icon ?? ''}`).map(({ item, key }) => (
                    <div className={styles.equityItem} key={key}>
                      {item.icon ? (
                        <img className={styles.equityIcon} src={item.icon} alt="" />
                      ) : (
                        <span className={styles.equityIcon} />
                      )}
                      <span className={styles.equityLabel}>{item.label ?? ''}</span>
                    </div>
                  ))}
                </div>
              </section>
            )}
            {statement !== '' && (
              <section className={styles.block} data-testid="pay-vip-statement">
                <h3 className={styles.statementTitle}>{texts.autoRenewalStatement}</h3>
                <p className={styles.statementText}>{statement}</p>
              </section>
            )}
            <div className={styles.endSpace} />
          </div>
        </div>
      </div>
    ) : null;

  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="pay-vip-page" data-from={from.name} data-load={load}>
        <div className={styles.body}>
          <AppPageLoading state={load} builder={content} bgColor="#f5f5f5" reload={() => loadData(true)} />
        </div>
        <div
          className={styles.bar}
          data-testid="pay-vip-bar"
          style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
        >
          <MyAppBar
            title={texts.vipMember}
            needDivider={false}
            backgroundColor="transparent"
            actions={
              <button type="button" className={styles.note} data-testid="pay-vip-note" onClick={clickPayNote}>
                {texts.rechargeRecord}
              </button>
            }
          />
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'pay_vip_page'> = {
  // The cast checks nothing at run time, and the first render already reads `from.name`; the route
  // therefore needs a real VipReportFromType, such as PayVipPage.push passes.
  pay_vip_page: (a) => <PayVipPageView from={a.from as VipReportFromType} />,
};
