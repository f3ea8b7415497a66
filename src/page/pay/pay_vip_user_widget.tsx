// The user's VIP card on the VIP page: gold for a VIP, beige otherwise; a guest's card asks
// to log in, and a tap anywhere on it does.
import { useTexts } from '../../l10n/use_texts';
import { useRep } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { LoginListenerWidget } from '../login/login_listener_widget';
import styles from './pay_vip_user_widget.module.css';

/**
 * Drawn from the shared account info and redrawn with it. While that info is absent the card still
 * stands, with the beige look, the default avatar, the unknown-user name and neither of the two
 * lower lines.
 */
function LoggedInCard() {
  const texts = useTexts();
  const info = useRep(AccountRep).accountInfoModel;
  // Only the number 1 gives gold; a missing info or another value falls to beige.
  const isVip = info?.vip_flag === 1;
  // An empty text gets no line of its own, and the row takes its `top` style only when both this
  // and the content are there.
  const status = info?.goods_status ?? '';
  const content = info?.show_content ?? '';
  // An empty address becomes undefined, so the default picture is drawn and no img gets an empty
  // src.
  const avatar = info?.avatar ? info.avatar : undefined;
  return (
    <div
      className={`${styles.card} ${isVip ? styles.gold : styles.beige}`}
      data-testid="pay-vip-user"
      data-look={isVip ? 'gold' : 'beige'}
    >
      <LocaleAssetsImage name="assets/images/vip/vip_login_bg.webp" className={styles.corner} />
      <div className={`${styles.row} ${status && content ? styles.top : ''}`}>
        {avatar ? (
          <img className={styles.avatar} src={avatar} alt="" />
        ) : (
          <LocaleAssetsImage name="assets/images/mine/mine_header_def.webp" className={styles.avatar} />
        )}
        <div className={styles.column}>
          <span className={styles.name}>{info?.name || texts.unknownUser}</span>
          {status && <span className={styles.status}>{status}</span>}
          {content && (
            <span
              className={`${styles.content} ${isVip ? styles.contentVip : ''}`}
              data-testid="pay-vip-user-content"
            >
              {content}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The whole card is one button, which brings keyboard use along with the tap. It shares its test
 * id with the logged-in card; data-look tells the two apart.
 */
function GuestCard({ onLogin }: { onLogin: () => void }) {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.beige} ${styles.guest}`}
      data-testid="pay-vip-user"
      data-look="guest"
      onClick={onLogin}
    >
      <LocaleAssetsImage name="assets/images/vip/vip_login_bg.webp" className={styles.corner} />
      <span className={styles.tag}>
        {texts.goToLogin}
        <LocaleAssetsImage name="assets/images/vip/vip_loign_right_icon.webp" className={styles.arrow} />
      </span>
      <div className={styles.row}>
        <LocaleAssetsImage name="assets/images/shelf/mine_def_header.webp" className={styles.avatar} />
        <div className={styles.column}>
          <span className={styles.name}>{texts.tapToLogin}</span>
          <span className={styles.status}>{texts.loginToExperienceVip}</span>
        </div>
      </div>
    </button>
  );
}

/**
 * Picks the card by the login state that checkLogin hands to the callback. As the cards are
 * separate components, this widget listens to AccountRep only while the logged-in one is mounted.
 */
export function PayVipUserWidget({ onLogin }: { onLogin: () => void }) {
  return (
    <>
      {LoginListenerWidget.checkLogin((isLogin) =>
        isLogin ? <LoggedInCard /> : <GuestCard onLogin={onLogin} />,
      )}
    </>
  );
}
