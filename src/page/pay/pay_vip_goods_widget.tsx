// The VIP plan chooser: the plan cards, the chosen plan's hint, the pay button with its
// looping light, and the agreement line. Empty while no offer or no plan is held.

import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { useTexts } from '../../l10n/use_texts';
import { useNotifier, useRep } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import type { PayVipRep } from '../../rep/pay/pay_vip_rep';
import { AppRouter } from '../../route/app_router';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import { PayVipGoodsItemWidget } from './pay_vip_goods_item_widget';
import styles from './pay_vip_goods_widget.module.css';
import { vipHintText, withKeys } from './pay_vip_texts';

/** A terms link; one without an address is plain text, not an empty web page. */
function TermsLink({ title, url, children }: { title: string; url: string; children: ReactNode }) {
  if (url === '') return <span className={styles.termsPlain}>{children}</span>;
  return (
    <button
      type="button"
      className={styles.termsLink}
      onClick={() => void AppRouter.pushNamed('webview', { arguments: { title, url } })}
    >
      {children}
    </button>
  );
}

/**
 * The chosen plan lives in the rep's goodsController and not in local state, so the purchase
 * started through onPay works on the same choice that the cards show. The parent supplies onPay;
 * this widget never starts an order itself.
 */
export function PayVipGoodsWidget({ payVipRep, onPay }: { payVipRep: PayVipRep; onPay: () => void }) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  const account = useRep(AccountRep);
  // The rep and its controller are separate notifiers, so both are listened to. These hooks stand
  // above the early return because React needs the same hooks in the same order on every render.
  useNotifier(payVipRep);
  const controller = useNotifier(payVipRep.goodsController);
  const chosen = controller.value;
  const plans = config.vipGoods?.planList ?? [];
  // Without an offer or a chosen plan an empty box with the same test id is returned. Past this
  // line chosen is certain to be set, which the hint, the button and the agreement line rely on.
  if (!config.vipGoods || !chosen) return <div data-testid="pay-vip-goods" />;
  // Used twice below, as the link's text and as the title of the web page it opens, so the two
  // agree.
  const autoName = Global.URL_AUTO_PAY_PRIVACY_NAME;
  return (
    <div className={styles.card} data-testid="pay-vip-goods">
      <h2 className={styles.title}>{texts.vipPackages}</h2>
      <div className={styles.list}>
        {withKeys(plans, (p) => `${p.planType ?? ''}/${p.skuId ?? ''}`).map(({ item: plan, key }) => (
          <PayVipGoodsItemWidget
            key={key}
            item={plan}
            selected={plan === chosen}
            onTap={() => {
              // Choosing a card replaces the controller's value, and the redraw that follows
              // updates the frame, the hint, the button text and the automatic renewal link
              // together. The selected test compares object identity, so the value must be an
              // object out of planList; an equal copy would leave every card unframed.
              controller.value = plan;
            }}
          />
        ))}
      </div>
      <p className={styles.hint} data-testid="pay-vip-hint">
        {vipHintText(chosen, account.isVip(), account.accountInfoModel?.renewal_status ?? false)}
      </p>
      <UnFastClickTap onTap={onPay} tapDuration={1000} className={styles.payButton}>
        <LocaleAssetsLottie name="assets/images/subscribe/bg_animate/data.json" className={styles.payLight} />
        <span className={styles.payText} data-testid="pay-vip-button">
          {controller.selectedButtonText(account.isVipExpired())}
        </span>
      </UnFastClickTap>
      <p className={styles.terms} data-testid="pay-vip-terms">
        {texts.purchaseAgreement}
        <TermsLink title={S.current.payVipTerms} url={Global.URL_VIP_PRIVACY}>
          {S.current.payTermsTitle(S.current.payVipTerms)}
        </TermsLink>
        {chosen.autoRenewal === true && (
          <>
            {' | '}
            <TermsLink title={autoName} url={Global.URL_AUTO_PAY_PRIVACY}>
              {S.current.payTermsTitle(autoName)}
            </TermsLink>
          </>
        )}
        {texts.relatedAgreements}
      </p>
    </div>
  );
}
