// The energy store (route "pay_page"): the balance, the goods, the custom amount, the pay
// methods and the pay button. The page owns its pay state for its whole life; the goods and
// the balance are the app's, so what another screen loads shows here at once.

import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { TokenManager } from '../../http/token_manager';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { useNotifier, useRep } from '../../platform/rep_scope';
import { pushLoginPage } from '../../rep/login/login_route';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { PayRep } from '../../rep/pay/pay_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AccountChangeWidget } from '../account/account_change_widget';
import { PayButton } from './pay_button';
import styles from './pay_page.module.css';
import { pushPayPage } from './pay_page_route';
import { useDisposeWithView } from './use_dispose_with_view';
import { PayCustomWidget } from './widget/pay_custom_widget';
import { PayGoodsWidget } from './widget/pay_goods_widget';
import { PayMethodWidget } from './widget/pay_method_widget';

/**
 * Lets a caller that already imports the page take the opener from here too. A screen that only
 * opens the store should import it from pay_page_route, since importing this module loads the
 * whole page.
 */
export { pushPayPage };

/**
 * Holds one PayRep and hands parts of it down: goodsController to the goods grid, methodController
 * to the pay methods, and the whole rep to the custom amount and the pay button. They must all get
 * the same instance, because the purchase starts from this rep. The from value travels with the
 * page's reports, the login check and the order, and is an empty string when the opener gave none.
 */
export function PayPage({ from = '' }: { from?: string }) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  // The initializer function runs on the first render only, so one rep lasts as long as the
  // mounted page. Calling new PayRep() straight in the body would build another on every render
  // and lose the selection.
  const [payRep] = useState(() => new PayRep());
  useNotifier(payRep);
  useDisposeWithView(payRep);
  const state = useBaseState({
    getPageId: () => 'pay_page',
    getAttachReportInfo: () => ({ from }),
    onResumed: () => {
      // Coming back to the page refreshes the data with both the dialog and the product details
      // query switched off, unlike the first load below, which takes the defaults.
      void payRep.loadData({ showDialog: false, isNeedQueryProductDetails: false });
    },
  });

  // Runs after the first render, and again only if from changes, since payRep stays the same
  // object. A failed load is logged and the page stays up.
  useEffect(() => {
    void payRep.loadData().catch((e: unknown) => LogUtil.d('store goods not loaded', e));
    void ReportConstants.report('goto_pay_page', { from });
  }, [payRep, from]);

  const clickPay = () => {
    // Checked at the moment of the tap, before any login step, so a tap while the rep cannot pay
    // has no effect at all.
    if (!payRep.canPay) return;
    // The purchase is passed as a callback and not called here, which leaves it to checkLogin to
    // decide when it runs.
    void config.checkLogin(from, () => payRep.startPay('pay_page', from));
  };

  const clickPayNote = () => {
    // Without a token the tap leads to login and ends there. The return keeps the record page from
    // being pushed and its visit from being reported.
    if (!TokenManager.hasToken) {
      void pushLoginPage('pay');
      return;
    }
    void ReportConstants.report('goto_pay_note_page');
    void AppRouter.pushNamed('pay_note_page');
  };

  // While the goods are not loaded config.goods is missing, so this is false and the custom amount
  // stays hidden.
  const hasCustom = config.goods?.hasCustomGoods() ?? false;
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on an empty spot only drops the keyboard */}
      <div
        className={styles.page}
        data-testid="pay-page"
        data-from={from}
        onClick={(e) => {
          // Clicks on child elements bubble up to this handler too. Comparing target with
          // currentTarget lets only a tap on the page's own box take the focus away, so tapping
          // the amount field does not blur it.
          const focused = document.activeElement;
          if (e.target === e.currentTarget && focused instanceof HTMLElement) focused.blur();
        }}
      >
        <LocaleAssetsImage name="assets/images/fq/icon_top_bg.webp" className={styles.topBg} />
        <div className={styles.bar}>
          <MyAppBar
            title={texts.recharge}
            needDivider={false}
            backgroundColor="transparent"
            contentColor="#fff"
            iconColor="#fff"
            actions={
              <button type="button" className={styles.note} data-testid="pay-note" onClick={clickPayNote}>
                {texts.rechargeRecord}
              </button>
            }
          />
        </div>
        <div className={styles.energyCard}>
          <LocaleAssetsImage name="assets/images/fq/icon_energy_bg_3.webp" className={styles.energyBg} />
          <span className={styles.energyLabel}>{S.current.myEnergy}</span>
          <span className={styles.energyValue}>
            <AccountChangeWidget
              builder={(energy) => (
                <span className={styles.energyCount} data-testid="pay-page-energy">
                  {energy < 0 ? '-' : energy}
                </span>
              )}
            />
            <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" width={dp(22)} height={dp(22)} />
          </span>
        </div>
        <div className={styles.scroll}>
          <h2 className={styles.title}>{texts.purchaseEnergy}</h2>
          <PayGoodsWidget
            goodsController={payRep.goodsController}
            crossAxisCount={3}
            crossAxisSpacing={8}
            mainAxisSpacing={10}
            showPayButton={false}
            showSelected
            showCustomGoods={false}
          />
          {hasCustom && <PayCustomWidget payRep={payRep} />}
          <h2 className={styles.title}>{texts.paymentMethod}</h2>
          <PayMethodWidget controller={payRep.methodController} />
        </div>
        <div className={styles.payArea}>
          <PayButton payRep={payRep} onTap={clickPay} testId="pay-page-button" />
        </div>
      </div>
    </BasePage>
  );
}

// Puts the opener on the component as well, so code that holds PayPage can call
// PayPage.push(from).
PayPage.push = pushPayPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'pay_page'> = {
  // The cast is not checked at run time. If the route carries no from, the value is undefined and
  // the default of PayPage turns it into an empty string.
  pay_page: (a) => <PayPage from={a.from as string} />,
};
