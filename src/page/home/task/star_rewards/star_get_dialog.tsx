// The star sign-in dialog: what yesterday's stars pay (energy, and from five stars the
// free-option cards), signed at the first tap anywhere on it. Once signed it shows the
// received look, the free options' countdown, and a button that leads on.
import { useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import type { CloseFn } from '../../../../platform/overlay';
import type { SlotView } from '../../../../platform/overlay_slot';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { StarSignRep } from '../../../../rep/task/star_sign_rep';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { TimeUtils } from '../../../../util/time_utils';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LottieLoop } from '../../../book/visual/widget/lottie_loop';
import styles from './star_get_dialog.module.css';

/** Taps on the card closer together than this are one tap. */
const bodyTapGuardMs = 500;

/**
 * Draws one reward in one of three looks: not received, with its caption at full strength;
 * received, with icon and caption at half opacity; and received on the free tile, where the icon
 * fades but the caption gives way to a full-strength countdown. The countdown's test id can
 * therefore appear on the free tile alone.
 */
function RewardTile({
  icon,
  text,
  received,
  free,
  testId,
}: {
  icon: string;
  text: string;
  received: boolean;
  free?: boolean;
  testId: string;
}) {
  const rep = useRep(StarSignRep);
  // Both tiles subscribe to the seconds, though only the free one shows them, because a hook has
  // to run on every render and cannot sit behind the counting test.
  const seconds = useNotifier(rep.effectSeconds).value;
  // The comparison with true turns an omitted free into false, so the energy tile never counts.
  const counting = free === true && received;
  return (
    <div className={styles.tile} data-testid={testId} data-received={received}>
      <div className={styles.tileBody} style={received ? { opacity: 0.5 } : undefined}>
        <div className={styles.tileIconBg}>
          <LocaleAssetsImage name="assets/images/task_center/icon_reward_bg.webp" className={styles.tileBg} />
          <LocaleAssetsImage name={icon} className={styles.tileIcon} />
        </div>
      </div>
      {counting ? (
        <p className={styles.tileText}>
          {S.current.freeEffectDuration}
          <span className={styles.countdown} data-testid="star-get-countdown">
            {TimeUtils.playTimeFormatMin(seconds)}
          </span>
        </p>
      ) : (
        <p className={styles.tileText} style={received ? { opacity: 0.5 } : undefined}>
          {text}
        </p>
      )}
    </div>
  );
}

function Line() {
  return <span className={styles.fadeLine} />;
}

/**
 * Draws from the star holder and leaves signing to its onClickSign, which is handed a callback
 * that closes the dialog with true; the dialog itself does not decide when that happens. The close
 * icon sits beside the card, not inside it, so a tap on it does not bubble into the card's sign
 * handler.
 */
function StarGetDialog({ from, close }: { from: string; close: CloseFn<boolean> }) {
  const rep = useRep(StarSignRep);
  // Opening: the holder learns the source and the start-app state, and the view is counted.
  useState(() => {
    // Runs in a state initializer, so it happens during the first render and before the reads of
    // signInfo and isAlreadyGet below. An effect would come only after a first draw made without
    // it. The report follows init so that rewardText is read from the initialised holder, and
    // nothing waits for the report.
    rep.init(from);
    void ReportConstants.reportTaskActiveSign(from, '曝光', rep.rewardText);
  });
  const active = AppRep.read(TaskActiveRep);
  // Starts at 0, so the first tap is far more than 500 ms after it and passes. It is a ref because
  // a new value needs no redraw and must outlast the redraws of the countdown.
  const lastBodyTap = useRef(0);
  const info = rep.signInfo;
  const received = rep.isAlreadyGet;
  // Without sign info the count falls to 0, which shows "x 0" and leaves the free tile out. The
  // tile's own fallback of 0 cards covers info that carries no card number.
  const stars = info?.currentStarsNum ?? 0;
  const activeTest = TaskActiveRep.isActiveTest();
  const signed = active.isSign();
  return (
    <div className={styles.wrap} data-testid="star-get-dialog" data-received={received}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button and the back key sign the same way */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card signs, as the button does */}
      <div
        className={styles.card}
        onClick={() => {
          const now = Date.now();
          // A refused tap does not move the stored time, so steady tapping cannot hold the guard
          // shut. With taps at 1000, 1300 and 1500 ms the first passes, the second is refused at
          // 300, and the third passes because 500 is not less than 500.
          if (now - lastBodyTap.current < bodyTapGuardMs) return;
          lastBodyTap.current = now;
          void rep.onClickSign(() => close(true), { isAnyWhereClick: true });
        }}
      >
        <span className={styles.cardBg} />
        <div className={styles.content}>
          <h2 className={styles.title}>
            {S.current.welfare}
            <LocaleAssetsImage
              name="assets/images/task_center/icon_star_big.webp"
              className={styles.titleStar}
            />
            {S.current.reward}
          </h2>
          <p className={styles.hint}>{S.current.starRewardHint}</p>
          <div className={styles.status} data-testid="star-get-status">
            <Line />
            {received ? (
              <span>{S.current.alreadyClaimed}</span>
            ) : (
              <span className={styles.statusStars}>
                <LocaleAssetsImage
                  name="assets/images/task_center/icon_star_big.webp"
                  className={styles.statusStar}
                />
                x {stars}
              </span>
            )}
            <Line />
          </div>
          <div className={styles.tiles}>
            <RewardTile
              testId="star-get-energy"
              icon="assets/images/task_center/icon_reward_energy.webp"
              text={S.current.energyPlus(rep.shownEnergy)}
              received={received}
            />
            {stars > 4 && (
              <RewardTile
                testId="star-get-free"
                icon="assets/images/task_center/icon_options_free.webp"
                text={S.current.optionsFreeMinutes(info?.cardNum ?? 0)}
                received={received}
                free
              />
            )}
          </div>
          {activeTest && (
            <div className={styles.activeBlock} data-testid="star-get-active">
              <div className={styles.status}>
                <Line />
                <span>{signed ? S.current.alreadySignedIn : S.current.dailySignIn}</span>
                <Line />
              </div>
              <div className={styles.activeTile}>
                <LocaleAssetsImage
                  name="assets/images/task_center/task_active_sign_10.webp"
                  color="#FF8A1F"
                  fit="contain"
                  className={styles.activeImage}
                  style={signed ? { opacity: 0.5 } : undefined}
                />
              </div>
            </div>
          )}
          <button
            type="button"
            className={styles.button}
            data-testid="star-get-button"
            onClick={(e) => {
              // The button lies inside the card, so without this its click would bubble up and
              // call onClickSign a second time, with isAnyWhereClick set. Stopping it also keeps a
              // button tap out of the card's tap guard.
              e.stopPropagation();
              void rep.onClickSign(() => close(true));
            }}
          >
            <LottieLoop
              path="assets/images/task_center/sign_btn_lottie/data.json"
              stretch
              style={lottieBox}
            />
            <span className={styles.buttonText}>{rep.getBottomTitle()}</span>
          </button>
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.close}
        data-testid="star-get-close"
        onClick={() => close(false)}
      >
        <LocaleAssetsImage name="assets/images/task_center/icon_close.webp" className={styles.closeIcon} />
      </button>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading. Being one constant object, it hands LottieLoop the same style
 * on every redraw.
 */
const lottieBox = { position: 'absolute', inset: 0 } as const;

/** Closed by its close icon (false) or the back key (none), the dialog still signs a pending sign-in. */
export const starGetDialogView: SlotView<{ from: string }, boolean> = {
  component: StarGetDialog,
  kind: 'dialog',
  // A function rather than a plain object, so the label is read from S.current when the options
  // are asked for and not once at module load. With the barrier not dismissible, a tap beside the
  // card does not close the dialog.
  options: () => ({ barrierDismissible: false, label: `${S.current.welfare}${S.current.reward}` }),
};
