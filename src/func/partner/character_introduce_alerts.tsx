// The partner system's explanation panels: what a partner is, from the introduce page's
// title and from the book-cover collection, and the newer explanation of how characters are
// played (confession and partners, and the portrait levels by hearts received).
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { BorderAlertWidget } from '../../widget/button/border_button';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './character_introduce_page.module.css';

const art = 'assets/images/character_collection';

function PartnerExplanation({ headStyle, textStyle }: { headStyle?: object; textStyle?: object }) {
  return (
    <>
      <h3 className={styles.explainHead} style={headStyle}>
        {S.current.whatIsPartner}
      </h3>
      <p className={styles.explainText} style={textStyle}>
        {S.current.partnerIntroContent}
      </p>
      <h3 className={styles.explainHead} style={{ ...headStyle, marginTop: dp(24) }}>
        {S.current.whatCanDoAfterPartner}
      </h3>
      <p className={styles.explainText} style={{ ...textStyle, marginBottom: dp(10) }}>
        {S.current.partnerFeatureContent}
      </p>
    </>
  );
}

/** Opened from the introduce page's title. */
export function CharacterIntroduceFromPageAlert({ close }: { close: CloseFn<void> }) {
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={5}>
      <div className={styles.explain} data-testid="partner-intro-explain">
        <button
          type="button"
          className={`${styles.plain} ${styles.explainClose}`}
          aria-label="关闭"
          onClick={() => close()}
        >
          <LocaleAssetsImage name="assets/images/close_yellow.webp" width={dp(14)} height={dp(14)} />
        </button>
        <h2 className={styles.explainTitle} style={{ color: '#8C5A2F', marginBottom: dp(25) }}>
          {S.current.partnerIntroTitle}
        </h2>
        <div style={{ paddingLeft: dp(11) }}>
          <PartnerExplanation />
        </div>
      </div>
    </BorderAlertWidget>
  );
}

/** Opened from the book-cover collection, in a dialog with corners rounded 16. */
export function CharacterIntroduceAlert({ close }: { close: CloseFn<void> }) {
  return (
    <div className={`${styles.explain} ${styles.explainPlain}`} data-testid="partner-intro-alert">
      <button
        type="button"
        className={`${styles.plain} ${styles.explainClose}`}
        aria-label="关闭"
        onClick={() => close()}
      >
        <LocaleAssetsImage name="assets/images/close_grey_icon.webp" width={dp(14)} height={dp(14)} />
      </button>
      <h2 className={styles.explainTitle} style={{ fontWeight: 'bold', marginBottom: dp(20) }}>
        {S.current.partnerIntroTitle}
      </h2>
      <div style={{ paddingLeft: dp(5) }}>
        <PartnerExplanation
          headStyle={{ fontSize: dp(15) }}
          textStyle={{ fontSize: dp(13), color: '#666' }}
        />
      </div>
    </div>
  );
}

const stars = (n: number, half = false) =>
  Array.from({ length: n }, (_, i) => `star-${i}`).map((key) => (
    <span key={key} className={styles.star}>
      <LocaleAssetsImage
        name={`${art}/${half ? 'icon_star_lv_half' : 'icon_star_lv'}.webp`}
        width={dp(14)}
        height={dp(14)}
      />
    </span>
  ));

const portraitLevels: readonly [string, number][] = [
  ['角色累计获得10万颗心，写真升级为', 1],
  ['角色累计获得50万颗心，写真升级为', 2],
  ['角色累计获得100万颗心，写真升级为', 3],
  ['角色累计获得300万颗心，写真升级为', 4],
  ['角色累计获得1000万颗心，写真升级为', 5],
];

/** How characters are played: fixed texts, the same in every language. */
export function CharacterIntroduceView({ close }: { close: CloseFn<void> }) {
  return (
    <div className={styles.playColumn}>
      <div className={styles.playBox} data-testid="character-play-explain">
        <h2 className={styles.playTitle}>角色玩法说明</h2>
        <div className={styles.playScroll}>
          <p>精品书籍的角色有两种玩法：表白、成为伙伴</p>
          <h3>1.表白角色有什么用？</h3>
          <p>
            {[
              '（1）助力角色解锁更高级的写真，新写真将展示在简介页、角色主页，并有机会展示在角色榜和心动角色评选活动、APP开屏、首页展位等位置。',
              '（2）提高你与角色的亲密度。亲密度等级提升将与角色成为伙伴，并解锁多种有趣的互动。',
              '（3）助力角色登上角色榜。每月1日将选取上月月榜Top30角色，举办心动角色评选活动。当选心动角色将获得重要资源位曝光，并为粉丝送出超多福利。敬请关注！',
            ].join('\n')}
          </p>
          <h3>2.成为伙伴有什么用？</h3>
          <p>
            {[
              '（1）与角色成为伙伴，可以带回自己的世界进行互动、换装、每日免费表白1次。',
              '（2）随着你与TA的亲密度升级，未来还有机会解锁更多互动玩法，如触摸、聊天、语音、动作、表情；还有机会获得专属角色卡，与TA约会哦～',
            ].join('\n')}
          </p>
          <h3 style={{ marginBottom: dp(12) }}>如何成为伙伴？</h3>
          <p>
            向角色表白或达成伙伴解锁条件，就可以将TA收集为伙伴啦～伙伴解锁条件可以在角色主页的亲密度进度条左侧【?】查看。
          </p>
          <h3 style={{ marginBottom: dp(12) }}>角色写真升级规则</h3>
          <p>角色写真初始等级为半颗星{stars(1, true)}</p>
          {portraitLevels.map(([text, n]) => (
            <p key={text}>
              {text}
              {stars(n)}
            </p>
          ))}
        </div>
      </div>
      <UnFastClickTap className={styles.playClose} onTap={() => close()} ariaLabel="关闭">
        <LocaleAssetsImage name="assets/images/icon_dialog_close.webp" width={dp(30)} height={dp(30)} />
      </UnFastClickTap>
    </div>
  );
}

export const CharacterIntroduceDialog = {
  async show(): Promise<void> {
    await showDialog<void>((close) => <CharacterIntroduceView close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: 'character play',
    });
  },
};
