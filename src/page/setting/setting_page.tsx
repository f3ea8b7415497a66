// The settings page ("setting_page"): the logo header (also the testers' hidden entry),
// five rows, and for a signed-in user the log-out button and the account deletion link.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { pushSexAgeOptionPage } from '../../route/route_push';
import { CommonUtils } from '../../util/common_utils';
import { assetUrl } from '../../util/locale_path';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { AgreementMixin } from '../login/agreement_mixin';
import { LoginListenerWidget } from '../login/login_listener_widget';
import styles from './setting_page.module.css';
import { deletionSequence, LogoTapCounter, logoutSequence } from './setting_sequences';

/**
 * The title is both the visible text and the accessible name, so the arrow picture keeps an empty
 * alt and is not read out.
 */
function SettingRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <UnFastClickTap onTap={onTap} className={styles.row} ariaLabel={title}>
      <span>{title}</span>
      <img src={assetUrl('assets/images/arrow_right.webp')} alt="" className={styles.arrow} />
    </UnFastClickTap>
  );
}

/**
 * The rows and the logo header show for everyone; the account block is built by the callback given
 * to checkLogin, so it comes and goes with the sign-in while the rest stays mounted. Log-out and
 * deletion ask for confirmation in their own sequences, and the page doesn't wait for them. The
 * logo has a plain click handler because quick taps in a row must all reach the counter.
 */
export function SettingPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'p_setting' });
  // The initializer function makes one counter for the life of the page. A counter created
  // directly in the body would be new on each render and lose the taps so far. Its count is not
  // React state, so a tap causes no render.
  const [counter] = useState(() => new LogoTapCounter());
  // Each tap leaves a one-second timer behind; leaving the page clears those still pending.
  useEffect(() => () => counter.dispose(), [counter]);

  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="setting-page">
        <MyAppBar title={texts.settings} />
        <div className={styles.scroll}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the testers' hidden entry, not a control for readers */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the testers' hidden entry, not a control for readers */}
          <div className={styles.logoHeader} data-testid="setting-logo" onClick={() => counter.tap()}>
            <img src={assetUrl('assets/images/logo.webp')} alt="" className={styles.logo} />
            <span className={styles.apkName}>{texts.appName}</span>
          </div>
          <div className={styles.separator} />
          <SettingRow
            title={texts.personalizedRecommendation}
            onTap={async () => {
              // The keyboard is hidden only after the promise from pushNamed resolves, not when
              // the tap happens. If that promise rejects, the hiding is skipped.
              await AppRouter.pushNamed('recommend_control_page');
              CommonUtils.hideSoftKeyboard();
            }}
          />
          <SettingRow title={texts.readingPreference} onTap={() => void pushSexAgeOptionPage()} />
          <SettingRow
            title={texts.privacyPolicy}
            onTap={() => {
              // Not awaited, so a slow report can't delay the opening of the document. Of the two
              // agreement rows, this is the one that reports its tap.
              void ReportConstants.report('e_user_privacy_click', { from: 'settings' });
              // fixed-text: the document's kind
              void AgreementMixin.clickAgreement('隐私政策');
            }}
          />
          <SettingRow
            title={texts.userAgreement}
            // fixed-text: the document's kind
            onTap={() => void AgreementMixin.clickAgreement('用户协议')}
          />
          <SettingRow title={texts.versionUpdate} onTap={() => ToastUtils.show(texts.latestVersion)} />
          {LoginListenerWidget.checkLogin((isLogin) =>
            isLogin ? (
              <div className={styles.accountBlock}>
                <UnFastClickTap onTap={() => void logoutSequence()} className={styles.logoutButton}>
                  {texts.logout}
                </UnFastClickTap>
                <UnFastClickTap onTap={() => void deletionSequence()} className={styles.destroyLink}>
                  {texts.destroyAccountButton}
                </UnFastClickTap>
              </div>
            ) : null,
          )}
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'setting_page'> = {
  setting_page: () => <SettingPage />,
};
