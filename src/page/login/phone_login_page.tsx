// The phone-number login: the number field, the agreement line and the row of other ways
// to sign in. A valid number with the agreement ticked opens the code screen, whose code
// goes to the login holder.
import { useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { LoginProvider } from '../../http/request/login_provider';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { LoginRep } from '../../rep/login/login_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { assetUrl } from '../../util/locale_path';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../../widget/button/button.module.css';
import { AgreementMixin, agreementLabel } from './agreement_mixin';
import { OtherLoginWidget } from './other_login_widget';
import { PhoneInputWidget } from './phone_input_widget';

// fixed-text: the documents' kinds; the reader sees their table texts
const agreementLinks = ['隐私政策', '用户协议', '未成年人信息保护规则'] as const;

/** The code screen's callback: the number and code log in; false for a rejected code. */
export function smsLoginCallback(phone: string): (code: string) => Promise<boolean | undefined> {
  return async (code) => {
    const result = await appRegistry.read(LoginRep).login(LoginProvider.SMS, {
      thirdName: phone,
      thirdToken: code,
    });
    return result.codeStatus;
  };
}

export function PhoneLoginPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'phone_login_page' });
  const [accepted, setAccepted] = useState(false);

  const checkAgreement = (): boolean => {
    if (accepted) return true;
    ToastUtils.show(S.current.pleaseReadAndAgreeAgreement);
    return false;
  };

  const onSend = (phone: string) => {
    if (!checkAgreement()) return;
    void AppRouter.pushNamed('verification_code_page', {
      arguments: { phoneNum: phone, finishCallback: smsLoginCallback(phone) },
    });
  };

  return (
    <BasePage state={state} style={{ height: '100%', background: '#fff' }}>
      {/* A tap beside the field puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the blank page area only drops the focus */}
      <div
        data-testid="phone-login-page"
        role="presentation"
        onClick={(e) => {
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar needDivider={false} />
        <div style={{ flex: 1, padding: `${dp(16)} ${dp(24)}` }}>
          <PhoneInputWidget title={texts.phoneLoginTitle} onSend={onSend} />
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(16) }}>
            <input
              type="checkbox"
              checked={accepted}
              aria-label={texts.readAndAgree}
              onChange={() => setAccepted((a) => !a)}
              style={{
                appearance: 'none',
                margin: 0,
                width: dp(16),
                height: dp(16),
                borderRadius: '50%',
                border: `${dp(1)} solid ${accepted ? '#FF8B47' : '#bbb'}`,
                background: `url("${assetUrl(
                  accepted
                    ? 'assets/images/login/login_accept_selected_icon.webp'
                    : 'assets/images/login/login_accept_unselected_icon.webp',
                )}") center / contain no-repeat, ${accepted ? '#FF8B47' : '#fff'}`,
              }}
            />
            <span data-testid="login-agreement" style={{ fontSize: dp(12), color: '#888' }}>
              {texts.readAndAgree}
              {agreementLinks.map((link, i) => (
                <span key={link}>
                  {/* fixed-text: a list comma that reads alike in both scripts */}
                  {i > 0 && '、'}
                  <button
                    type="button"
                    className={styles.plain}
                    onClick={() => void AgreementMixin.clickAgreement(link)}
                    style={{ background: 'none', color: '#3C7BF6', fontSize: 'inherit', padding: 0 }}
                  >
                    {agreementLabel(link)}
                  </button>
                </span>
              ))}
            </span>
          </div>
        </div>
        <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(24)})` }}>
          <OtherLoginWidget onLogin={() => checkAgreement()} />
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'phone_login_page'> = {
  phone_login_page: () => <PhoneLoginPage />,
};
