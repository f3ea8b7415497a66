// The mine tab's profile block: avatar with its frame, and for a signed-in user the name,
// VIP mark, title and id; for a guest the call to sign in.
import type { ReactNode } from 'react';
import { TokenManager } from '../../../http/token_manager';
import { useTexts } from '../../../l10n/use_texts';
import { AccountInfoModel } from '../../../model/account/account_info_model';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { AppRouter } from '../../../route/app_router';
import { AvatarWithFrame } from '../../../widget/avatar/avatar_with_frame';
import { TitleView } from '../../../widget/avatar/title_view';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LoginListenerWidget } from '../../login/login_listener_widget';
import styles from './mine_user_info_widget.module.css';

/**
 * Shared by the signed-in and the guest block, which end in the same arrow.
 */
export const MINE_ARROW = 'assets/images/mine/icon_mine_arrow.webp';
export const VIP_ICON = 'assets/images/subscribe/subscribe_vip_icon.webp';

/** Each appearance of the frame is one exposure, whatever rebuilt the block meanwhile. */
function FrameExposure({ children }: { children: ReactNode }) {
  // The constant key keeps one VisibleWidget mounted while the block redraws. A key that changed
  // between renders would remount it, and the new instance would start watching for visibility
  // from the beginning.
  return (
    <VisibleWidget
      key="mine_avatar_frame1"
      onVisible={() => void ReportConstants.report('ranking_avatar_frame_show', { from: 'mine' })}
    >
      {children}
    </VisibleWidget>
  );
}

/**
 * Both blocks use this, with a frame name size of 7.5 when signed in and 11 for a guest. The info
 * may be undefined, in which case the avatar and frame are passed on as undefined too.
 */
function Avatar({ info, nameSize }: { info: AccountInfoModel | undefined; nameSize: number }) {
  // Only a flag of exactly true asks for a name to draw on the frame. That comparison also proves
  // info is present before it is handed to getFrameShowName.
  const frameName = info?.avatar_is_need_merge === true ? AccountInfoModel.getFrameShowName(info) : undefined;
  return (
    <AvatarWithFrame
      avatar={info?.avatar}
      frame={info?.avatar_frame}
      frameName={frameName}
      frameNameSize={nameSize}
      wrapFrame={(frame) => <FrameExposure>{frame}</FrameExposure>}
    />
  );
}

/**
 * A signed-in user can be drawn before the account info is there. The block then shows the
 * unknown-user text in the non-VIP colour, without VIP mark or title, while the id still appears
 * because it comes from TokenManager and not from info.
 */
function SignedIn({ info }: { info: AccountInfoModel | undefined }) {
  const texts = useTexts();
  // Only the number 1 counts as VIP. Undefined and other values fall back to the plain colour and
  // hide the icon.
  const isVip = info?.vip_flag === 1;
  // Both an undefined name and an empty one fall back to the placeholder. A name made of spaces is
  // not empty and is shown as it is.
  const name = info?.name !== undefined && info.name !== '' ? info.name : texts.unknownUser;
  const designation = info?.designation ?? '';
  return (
    <button
      type="button"
      className={styles.block}
      data-testid="mine-user-info"
      data-state="signed-in"
      onClick={() => void AppRouter.pushNamed('count_setting_page')}
    >
      <Avatar info={info} nameSize={7.5} />
      <span className={styles.info}>
        <span className={styles.nameRow}>
          <span
            className={styles.name}
            data-testid="mine-name"
            style={{ color: isVip ? '#E39200' : '#202020' }}
          >
            {name}
          </span>
          {isVip && <LocaleAssetsImage name={VIP_ICON} className={styles.vipIcon} alt="VIP" />}
          {info && designation !== '' && (
            <TitleView
              image={designation}
              name={
                info.designation_is_need_merge === true
                  ? AccountInfoModel.getChengHaoShowName(info)
                  : undefined
              }
            />
          )}
        </span>
        <span className={styles.id} data-testid="mine-user-id">
          ID {TokenManager.userId}
        </span>
      </span>
      <LocaleAssetsImage name={MINE_ARROW} className={styles.arrow} />
    </button>
  );
}

/**
 * The guest block also receives the account info, but uses it for the avatar alone. Name, title
 * and id are not drawn here even if the info holds them.
 */
function Guest({ info }: { info: AccountInfoModel | undefined }) {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={styles.block}
      data-testid="mine-user-info"
      data-state="guest"
      onClick={() => {
        // The navigation is started first and the report second, in the same tap. Neither promise
        // is awaited, so a slow report cannot hold back the login page.
        void AppRouter.pushNamed('login_page');
        void ReportConstants.reportGotoLoginPage('click_login');
      }}
    >
      <Avatar info={info} nameSize={11} />
      <span className={styles.info}>
        <span className={styles.login}>{texts.tapToLogin}</span>
        <span className={styles.sync}>{texts.loginForSync}</span>
      </span>
      <LocaleAssetsImage name={MINE_ARROW} className={styles.arrow} />
    </button>
  );
}

/**
 * The useRep subscription redraws the block when the account holder notifies. The two branches are
 * different component types, so a change of login state mounts a fresh block and does not carry
 * over the old one's state.
 */
export function MineUserInfoWidget() {
  const account = useRep(AccountRep);
  const info = account.accountInfoModel;
  return (
    <>
      {LoginListenerWidget.checkLogin((isLogin) =>
        isLogin ? <SignedIn info={info} /> : <Guest info={info} />,
      )}
    </>
  );
}
