// The first step of binding or changing a phone number ("account_phone_setting_page"): it
// takes a valid number and hands it to the verification-code page with its opener's texts
// and callbacks. What an accepted code means is the opener's business.
import { BasePage, useBaseState } from '../../base/base_page';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { PhoneInputWidget } from '../login/phone_input_widget';
import type { CodeFinishCallback } from '../login/verification_code_ctr';
import styles from './account_setting_page.module.css';

export type PhoneFinishCallback = (phone: string, code: string) => Promise<boolean> | null | undefined;

export interface AccountPhoneSettingPageProps {
  pageTitle?: string | null;
  title?: string | null;
  sendCodeType?: string | null;
  finishCallback?: PhoneFinishCallback | null;
  didClickGetCode?: (() => void) | null;
  from?: string;
}

/** The code page's callback: the opener's answer when it gave one, else any complete code is accepted. */
export function phoneCodeCallback(
  phone: string,
  finishCallback?: PhoneFinishCallback | null,
): CodeFinishCallback {
  return async (code) => {
    const answer = finishCallback?.(phone, code);
    return answer ? await answer : true;
  };
}

export function AccountPhoneSettingPage({
  pageTitle = null,
  title = null,
  sendCodeType = null,
  finishCallback,
  didClickGetCode,
  from = '',
}: AccountPhoneSettingPageProps) {
  const state = useBaseState({ getPageId: () => 'p_bind_phone', getAttachReportInfo: () => ({ from }) });
  const onSend = (phone: string) => {
    didClickGetCode?.();
    void AppRouter.pushNamed('verification_code_page', {
      arguments: {
        phoneNum: phone,
        pageTitle,
        sendCodeType,
        finishCallback: phoneCodeCallback(phone, finishCallback),
      },
    });
  };
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the blank page area only drops the focus */}
      <div
        className={styles.page}
        data-testid="account-phone-setting-page"
        role="presentation"
        onClick={(e) => {
          if (e.target !== e.currentTarget) return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <MyAppBar title={pageTitle ?? undefined} needDivider={false} />
        <div className={styles.body}>
          <PhoneInputWidget title={title} onSend={onSend} />
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'account_phone_setting_page'> = {
  account_phone_setting_page: (a) => (
    <AccountPhoneSettingPage
      from={a.from as string}
      title={a.title as string | null}
      pageTitle={a.pageTitle as string | null}
      sendCodeType={a.sendCodeType as string | null}
      finishCallback={a.finishCallback as PhoneFinishCallback | null}
      didClickGetCode={a.didClickGetCode as (() => void) | null}
    />
  ),
};
