// The task centre's top block: a card with the short-video row, and a card with the daily
// check-in row and, behind the VIP gate or for a VIP, the VIP check-in row. Under the
// daily-active variant the check-in belongs to the daily-active block, so with no VIP row
// the block shows nothing at all.

import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { TokenManager } from '../../../../http/token_manager';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { AccountRep } from '../../../../rep/account/account_rep';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import type { TaskModel } from '../../../../rep/task/task_model';
import { TaskRep } from '../../../../rep/task/task_rep';
import { ThrottleUtil } from '../../../../util/throttle_util';
import { TimeUtils } from '../../../../util/time_utils';
import { BtnYellow, SpendBtnYellow } from '../../../../widget/button/btn';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { addTapEvent } from '../../../../widget/widget_extensions';
import { signInDouble, tomorrow, topTaskSign, vipSignIn, watchShortVideo } from '../top_task_actions';
import styles from './top_task.module.css';

/**
 * The span in milliseconds within which further taps on the video button are held back.
 */
export const videoThrottleMs = 2000;

/**
 * The colours of a finished check-in, shared by the daily and the VIP button.
 */
const greyBg = '#EDEDED';
const greyText = '#A7A7A7';

/**
 * Handed to a button as its `row` in place of plain `text`, because the label needs a picture in
 * front of the words.
 */
function VideoLabel({ text }: { text: string }) {
  return (
    <span className={styles.btnRow}>
      <LocaleAssetsImage name="assets/images/task_center/icon_video.webp" className={styles.btnIcon} />
      {text}
    </span>
  );
}

/**
 * The layout shared by the video, daily and VIP rows. The button comes in ready made, so all
 * decisions about state stay in TopTask.
 */
function Row({
  id,
  title,
  subtitle,
  amount,
  button,
}: {
  id: string;
  title: string;
  subtitle: string;
  amount: number;
  button: React.ReactNode;
}) {
  return (
    <div className={styles.row} data-testid="top-task-row" data-row={id}>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
      <span className={styles.amount}>+{amount}</span>
      <LocaleAssetsImage name="assets/images/task_center/icon_energy.webp" className={styles.energy} />
      <span className={styles.button} data-testid="top-task-button">
        {button}
      </span>
    </div>
  );
}

export function TopTask({ model }: { model: TaskModel }) {
  // The model comes as a prop and changes in place, so without this the block would not render
  // again after a check-in.
  useNotifier(model);
  const rep = useRep(TaskRep);
  // Neither this value nor the next is used; both hooks are there so that a change in those
  // holders renders the block again.
  useRep(TaskCenterRep);
  useRep(TaskActiveRep);
  const account = useRep(AccountRep);
  const pay = useRep(PayConfigRep);
  // The lazy initial state makes one throttled function per mount. Made anew in each render, it
  // would forget the previous tap whenever the countdown or a holder rendered the block.
  const [videoTap] = useState(() => ThrottleUtil.throttle(watchShortVideo, videoThrottleMs));
  const config = model.config;

  const withSign = !TaskActiveRep.isActiveTest();
  // Either the payment gate is open, or the reader is a VIP and has a token. A VIP without a token
  // therefore sees the row just when the gate is open.
  const withVip = pay.payVipCheckSync() || (account.isVip() && TokenManager.hasToken);
  // Comes after all the hooks, as their number must not differ between renders. The hidden element
  // keeps the test id, so the block can still be found; the video row goes as well.
  if (!withSign && !withVip) return <div data-testid="top-task" hidden />;

  // Three stages: not checked in, checked in with a video on offer to double it, and doubled.
  // Doubled is asked first, so that a day on which both checks hold reads as completed.
  const signButton = model.isGetStartAppDoubled() ? (
    <BtnYellow text={S.current.completed} backgroundColor={greyBg} textColor={greyText} onTap={tomorrow} />
  ) : model.isGetStartApp() ? (
    <SpendBtnYellow
      row={<VideoLabel text={S.current.getMoreEnergy(String(config.startAppRepeatBonus))} />}
      onSpend={signInDouble}
    />
  ) : (
    <SpendBtnYellow text={S.current.signIn} onSpend={topTaskSign} />
  );
  // Above 0 the button shows the remaining time, with a spoken label that explains it; at 0 it
  // shows the video label. The tap is wired up in both cases, so one made during the countdown
  // still goes through the throttle to `watchShortVideo`.
  const countdown = rep.adCountdown;
  const videoButton = (
    <BtnYellow
      {...(countdown > 0
        ? {
            text: TimeUtils.playTimeFormatMin(countdown),
            ariaLabel: S.current.watchVideoAfterCountdown(TimeUtils.playTimeFormatMin(countdown)),
          }
        : { row: <VideoLabel text={S.current.watchVideoBtn} /> })}
      onTap={() => void videoTap()}
    />
  );
  // Completed needs both a recorded VIP check-in and a reader who is a VIP now. Someone who sees
  // the row through the open gate alone gets the claim pill, whatever is recorded.
  const vipButton =
    model.isVipGetStartApp() && account.isVip() ? (
      <BtnYellow text={S.current.completed} backgroundColor={greyBg} textColor={greyText} onTap={tomorrow} />
    ) : (
      addTapEvent(<span className={styles.vipPill}>{S.current.vipClaim}</span>, () => void vipSignIn())
    );

  // The daily row's subtitle names the most a day can give, its amount just the first part: with
  // bonuses of 10 and 20 it would read 30 in the subtitle and +10 beside it. The divider is drawn
  // only when the daily and VIP rows both show.
  return (
    <section data-testid="top-task" className={styles.block}>
      <div className={styles.card}>
        <Row
          id="video"
          title={S.current.watchVideo}
          subtitle={S.current.watchVideoRewardTip(String(config.watchAdBonus))}
          amount={config.watchAdBonus}
          button={videoButton}
        />
      </div>
      <div className={styles.card}>
        {withSign && (
          <Row
            id="sign"
            title={S.current.dailySignInReward}
            subtitle={S.current.dailySignInMaxEnergy(
              String(config.startAppBonus + config.startAppRepeatBonus),
            )}
            amount={config.startAppBonus}
            button={signButton}
          />
        )}
        {withVip && (
          <>
            {withSign && <div className={styles.divider} />}
            <Row
              id="vip"
              title={S.current.vipSignInReward}
              subtitle={S.current.dailyExtraEnergy(String(config.vipStartAppBonus))}
              amount={config.vipStartAppBonus}
              button={vipButton}
            />
          </>
        )}
      </div>
    </section>
  );
}
