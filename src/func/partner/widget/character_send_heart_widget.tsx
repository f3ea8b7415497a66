// The heart control of a roster page. In the heart mode a tap sends the partner today's one
// heart: the heart animation plays for 2 s, then the page hears of it; a heart already sent
// toasts instead. In the confession mode the control opens the confession sheet.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import type { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { isHeartMode } from '../../../rep/partner/partner_list_rep';
import { heartCommonKeys, isUnlimitedHeart, sendHeart } from '../../../rep/partner/send_heart';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import { showVindicateBottomSheetDialog } from '../bottom_sheet/vindicate_bottom_sheet_widget';
import styles from './character_send_heart_widget.module.css';

const heartIcon = 'assets/images/character_collection/character_heart.webp';
const unHeartIcon = 'assets/images/character_collection/character_un_heart.webp';
const heartAnimation = 'assets/images/lottie/send_heart/data.json';
/**
 * The wait is a timer of its own and is not tied to the end of the animation, so an animation of
 * another length needs this value changed with it. The tests step their clock by the same
 * constant.
 */
export const heartAnimationMs = 2000;

export function CharacterSendHeartWidget({
  character,
  isLove,
  onSent,
}: {
  character: CharacterCollectModel;
  isLove: boolean | null | undefined;
  onSent: () => void;
}) {
  // Null and undefined count as not sent.
  const [isSent, setSent] = useState(isLove === true);
  const [isAnimating, setAnimating] = useState(false);
  const mounted = useRef(true);
  // A ref and not state, because a second tap can arrive before the next render; a ref shows the
  // change at once to a handler made earlier.
  const busy = useRef(false);
  // Follows the prop when it changes after mounting. A heart sent here stays marked as sent until
  // then, since the effect runs on a change of `isLove` only.
  useEffect(() => {
    setSent(isLove === true);
  }, [isLove]);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more after
    // mounting; with the initial value alone the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const heartMode = isHeartMode();
  // The unlimited switch makes a sent heart count as unsent for the icon, the label and the tap
  // check together.
  const sent = isSent && !isUnlimitedHeart();

  const onTap = async () => {
    const common = heartCommonKeys(character);
    void ReportConstants.report('partner_collect_button', {
      button_name: heartMode ? '送心' : '表白',
      ...common,
    });
    // Reported in both modes and before any check, so a refused tap still counts as a click and
    // its failure follows as a second event.
    void ReportConstants.report('send_heart', {
      state: '点击',
      from: '伙伴页',
      ...common,
      intimacy: character.loveTotal,
      intimacy_level: character.loveLv,
    });
    if (!heartMode) {
      await showVindicateBottomSheetDialog({ from: '伙伴页', character, isFullScreenPartner: false });
      return;
    }
    // The request on its way counts as the animation: a second tap must not send a second heart.
    if (isAnimating || busy.current) {
      void ReportConstants.report('send_heart', { state: '送心失败', reason: '动画进行中', ...common });
      return;
    }
    if (sent) {
      ToastUtils.show(S.current.alreadySentHeart);
      void ReportConstants.report('send_heart', { state: '送心失败', reason: '已送心', ...common });
      return;
    }
    busy.current = true;
    try {
      // Any answer but `sent` ends here with the control unchanged. An unmounted control stops
      // too, before it sets state or starts the timer.
      if ((await sendHeart(character)) !== 'sent' || !mounted.current) return;
      setAnimating(true);
      await new Promise((resolve) => setTimeout(resolve, heartAnimationMs));
      // The control may have gone during the two seconds; the page is then not told, although the
      // heart was sent.
      if (!mounted.current) return;
      onSent();
      setSent(true);
      setAnimating(false);
    } catch (e) {
      LogUtil.d('the heart was not sent', e);
    } finally {
      // Runs on refusal, on unmounting and after an error alike, so a failed request leaves the
      // control ready for another tap.
      busy.current = false;
    }
  };

  // The label already reads as sent when the animation starts, while `data-state` still says
  // `animating`. Under the unlimited switch it returns to the invitation once the animation ends.
  const label = !heartMode
    ? S.current.confessLove
    : sent || isAnimating
      ? S.current.alreadySent
      : S.current.clickToSendHeart;
  return (
    <button
      type="button"
      className={styles.heart}
      data-testid="partner-heart"
      data-state={isAnimating ? 'animating' : sent ? 'sent' : 'unsent'}
      onClick={() => void onTap()}
    >
      <span className={styles.icon}>
        {heartMode && isAnimating ? (
          <LocaleAssetsLottie name={heartAnimation} width={dp(60)} height={dp(80)} repeat={false} />
        ) : (
          <LocaleAssetsImage
            name={heartMode && !sent ? unHeartIcon : heartIcon}
            width={dp(60)}
            height={dp(80)}
          />
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
