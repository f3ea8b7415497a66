// The account settings page ("count_setting_page"): the profile's avatar, nickname and user
// id, and the Google binding, which it binds, changes or releases. It keeps no copy of the
// profile: every profile the account holder publishes redraws the rows.
import { useState } from 'react';
import { TokenManager } from '../../http/token_manager';
import { useTexts } from '../../l10n/use_texts';
import { useRegistry } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';
import type { RoutePages } from '../../route/route_pages';
import { assetUrl } from '../../util/locale_path';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { CircleImage } from '../../widget/image/circle_image';
import { AccountInfoListenerWidget } from './account_info_listener_widget';
import { bindingText, googleAction } from './account_setting_actions';
import styles from './account_setting_page.module.css';

export const defaultAvatar = 'assets/images/shelf/mine_def_header.webp';

function InfoRow({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

export function AccountSettingPage() {
  const texts = useTexts();
  const rep = useRegistry().read(AccountRep);
  // Read once when the page is made, as the row compares against them at each tap.
  const [bindingTexts] = useState(() => ({
    goToBind: texts.goToBind,
    goToChange: texts.goToChange,
    goToUnbind: texts.goToUnbind,
  }));
  return (
    <div className={styles.page} data-testid="account-setting-page">
      <MyAppBar title={texts.accountSettings} />
      <AccountInfoListenerWidget
        builder={(info) => {
          const googleName = info?.google_name ?? '';
          return (
            <div className={styles.scroll}>
              <div className={styles.heading}>{texts.personalInformation}</div>
              <InfoRow title={texts.avatar}>
                <span data-testid="account-avatar" className={styles.avatar}>
                  <CircleImage
                    avatarUrl={info?.avatar || null}
                    size={36}
                    defaultImage={defaultAvatar}
                    alt={texts.avatar}
                  />
                </span>
              </InfoRow>
              <InfoRow title={texts.nickname}>
                <span data-testid="account-nickname">{info?.name ?? ''}</span>
              </InfoRow>
              <InfoRow title={`${texts.user} ID`}>
                <span data-testid="account-user-id" className={styles.selectable}>
                  {TokenManager.userId}
                </span>
              </InfoRow>
              <div className={styles.heading}>{texts.securitySettings}</div>
              {/* Named by what it shows, the account and what a tap does to it ("去绑定"). */}
              <UnFastClickTap className={styles.row} onTap={() => void googleAction(rep, bindingTexts)}>
                <span className={styles.googleTitle}>
                  <img
                    src={assetUrl('assets/images/login/google.webp')}
                    alt=""
                    className={styles.googleIcon}
                  />
                  <span data-testid="google-row-name">{googleName || texts.googleAccount}</span>
                </span>
                <span className={styles.value}>
                  <span data-testid="google-row-action">{bindingText(rep, bindingTexts)}</span>
                  <img src={assetUrl('assets/images/arrow_right.webp')} alt="" className={styles.arrow} />
                </span>
              </UnFastClickTap>
            </div>
          );
        }}
      />
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'count_setting_page'> = {
  count_setting_page: () => <AccountSettingPage />,
};
