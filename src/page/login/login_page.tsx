// The login screen: the product's logo and the one way to sign in, Google through the
// native host, behind the privacy agreement; at its foot the privacy policy and the user
// agreement. Opened without a way back it is the only
// screen left, until a login replaces it with the home screen.
import { Fragment, useRef } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import type { LoginProvider } from '../../http/request/login_provider';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { pushLoginPage } from '../../rep/login/login_route';
import { ReportConstants } from '../../report/report_constants';
import type { RoutePages } from '../../route/route_pages';
import { assetUrl } from '../../util/locale_path';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import buttonStyles from '../../widget/button/button.module.css';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { AssetOrFallback } from '../../widget/new_user/asset_or_fallback';
import { AgreementMixin } from './agreement_mixin';
import { showLoginAgreementSheet } from './login_agreement_sheet';
import { LoginMixin } from './login_mixin';

/**
 * `from` goes into the click report and on to the sign-in, which passes it to the login call and
 * its outcome reports. `loginSuccess` may be missing or null; a login then simply has no follow-up
 * from this screen.
 */
export interface LoginPageProps {
  canBack?: boolean;
  from?: string;
  loginSuccess?: (() => void) | null;
}

/**
 * One sign-in row. `provider` is both the row's React key and the method named in the click
 * report, so it must be unique within the list.
 */
export interface LoginItem {
  label: string;
  icon: string;
  provider: LoginProvider;
}

/**
 * A tap runs in a fixed order: click report, agreement, native sign-in, then `loginSuccess`.
 * Nothing in this component closes the screen after a login; its own part ends with that callback.
 */
export function LoginPage({ canBack = true, from = '', loginSuccess }: LoginPageProps) {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'login_page', getAttachReportInfo: () => ({ form: from }) });
  // Accepted once on this screen; a new screen asks again.
  const accepted = useRef(false);
  // Built on each render so that the label follows the current texts. `onLoginTap` starts the
  // Google sign-in whatever item it is given, so a second entry here would also need its own
  // branch there.
  const items: LoginItem[] = [
    { label: texts.googleLogin, icon: 'assets/images/login/google.webp', provider: 'google' },
  ];

  // Resolves to whether the user has agreed, showing the sheet only when needed. A dismissed sheet
  // stores false, so the next tap asks again; once true, later taps skip the sheet, for example a
  // retry after a failed sign-in. A ref is enough because nothing drawn depends on the value.
  const checkAgreement = async (): Promise<boolean> => {
    if (accepted.current) return true;
    accepted.current = await showLoginAgreementSheet();
    return accepted.current;
  };

  const onLoginTap = async (item: LoginItem) => {
    // Sent before the agreement is checked, so a tap that ends at a dismissed sheet still counts
    // as a click, though no success or error report follows it.
    void ReportConstants.reportLogin('click', item.provider, from, { errorMsg: null });
    if (!(await checkAgreement())) return;
    // The arrow function lets a null or missing `loginSuccess` pass as a plain callback. The mixin
    // calls it only after a successful login and turns a failed sign-in into a report instead of a
    // rejection, so the row can start this handler without awaiting it.
    await LoginMixin.pushToGoogleLogin(from, () => loginSuccess?.());
  };

  // The page is a full-height column: the logo block takes 40% of it, the sign-in rows follow, and
  // `marginTop: 'auto'` pushes the policy links to the foot. The gradient is the lower background
  // layer and shows wherever the picture does not load. With `canBack` false an empty span fills
  // the app bar's leading place. The divider is drawn from the second link on, so two links get
  // one line between them.
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="login-page"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl('assets/images/login/login_bg.webp')}") center / cover no-repeat, linear-gradient(#FFF3C9, #fff 60%)`,
        }}
      >
        <MyAppBar
          backgroundColor="transparent"
          needDivider={false}
          leading={canBack ? undefined : <span />}
        />
        <div
          style={{
            height: '40%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(12),
          }}
        >
          <AssetOrFallback
            name="assets/images/logo.webp"
            width={dp(78)}
            height={dp(78)}
            fallback={
              <span
                aria-hidden
                style={{
                  width: dp(78),
                  height: dp(78),
                  borderRadius: dp(20),
                  background: '#FB491E',
                  color: '#fff',
                  fontSize: dp(36),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {/* fixed-text: the product's mark, the same in both scripts */}藤
              </span>
            }
          />
          {/* fixed-text: the product's name, the same in both scripts */}
          <h1 style={{ margin: 0, fontSize: dp(22), fontWeight: 600, color: '#202020' }}>藤语書</h1>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16) }}>
          {items.map((item) => (
            <UnFastClickTap
              key={item.provider}
              ariaLabel={item.label}
              onTap={() => void onLoginTap(item)}
              style={{
                width: dp(280),
                height: dp(48),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dp(10),
                borderRadius: dp(24),
                border: `${dp(1)} solid #202020`,
                background: '#fff',
                boxSizing: 'border-box',
              }}
            >
              <AssetOrFallback
                name={item.icon}
                width={dp(22)}
                height={dp(22)}
                fallback={<span style={{ fontWeight: 700, color: '#4285F4', fontSize: dp(18) }}>G</span>}
              />
              <span style={{ fontSize: dp(15), color: '#202020' }}>{item.label}</span>
            </UnFastClickTap>
          ))}
        </div>
        <nav
          data-testid="login-policies"
          style={{
            marginTop: 'auto',
            paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})`,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: dp(12),
            fontSize: dp(12),
          }}
        >
          {/* fixed-text: the documents' kinds; the reader sees their table texts */}
          {(['隐私政策', '用户协议'] as const).map((text, i) => (
            <Fragment key={text}>
              {i > 0 && <span aria-hidden style={{ width: dp(1), height: dp(11), background: '#c8c8c8' }} />}
              <button
                type="button"
                className={buttonStyles.plain}
                style={{ background: 'none', padding: 0, color: '#666', fontSize: 'inherit' }}
                onClick={() => void AgreementMixin.clickAgreement(text)}
              >
                {/* fixed-text: the document's kind */}
                {text === '隐私政策' ? texts.privacyPolicy : texts.userAgreement}
              </button>
            </Fragment>
          ))}
        </nav>
      </div>
    </BasePage>
  );
}

/** Opens the login screen; completes with the value it was closed with. */
LoginPage.push = (from: string, { canBack }: { canBack?: boolean | null } = {}) =>
  pushLoginPage(from, { canBack });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'login_page'> = {
  // The casts check nothing at run time, so the arguments must already have these types. The
  // component's defaults replace undefined only: a null `canBack` would count as false and put the
  // empty span in the app bar, while a null `loginSuccess` is passed over by the optional call.
  login_page: (a) => (
    <LoginPage
      from={a.from as string}
      canBack={a.canBack as boolean}
      loginSuccess={a.loginSuccess as (() => void) | null}
    />
  ),
};
