// The single-page task centre (route "task_page"): the VIP energy offer, the daily tasks
// (check-in, VIP check-in, short reward videos) and the five daily reading goals, each row
// with its reward and a button that shows the row's state and acts on it. Opened as the
// welfare tab's page ("from" "p_welfare") it has no back arrow and goes reading by the tab.
import { useEffect, useState } from 'react';
import { AdResult } from '../../../ad/ad_helper';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import { AccountModel } from '../../../model/account/account_model';
import { type DurationTask, TaskState } from '../../../model/duration_task';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { HomeRep } from '../../../rep/home/home_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { getAccountEnergyTypeWithReadTimeDouble, TaskModel } from '../../../rep/task/task_model';
import { guardedDoubling, TaskRep, videoTimes } from '../../../rep/task/task_rep';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { ThrottleUtil } from '../../../util/throttle_util';
import { TimeUtils } from '../../../util/time_utils';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { useSpendTapHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayFirstLevelWidget } from '../../pay/widget/pay_first_level_widget';
import styles from './task_page.module.css';
import { signInDouble, tomorrow, vipSignIn, watchShortVideo } from './top_task_actions';

/**
 * Longer than the one second the row button itself guards: a second tap after 1.5 seconds gets
 * past the button but still falls inside this window.
 */
const videoThrottleMs = 2000;
/**
 * Compared with scrollTop by a strict greater-than, so the bar's background is off at 10 pixels
 * and on at 11.
 */
const barBackgroundAfter = 10;

/**
 * The names double as class names, since TaskButton looks up styles[button.kind]; a new kind needs
 * a matching class in the style sheet.
 */
type ButtonKind = 'done' | 'todo' | 'take' | 'vip';

interface RowButton {
  kind: ButtonKind;
  text: string;
  /** The take button's video icon. */
  video?: boolean;
  /** Read in place of a text that says little alone, such as a bare countdown. */
  spoken?: string;
  /** Drawn greyed out while a tap only says why it cannot act. */
  unavailable?: boolean;
  /** A claim answers its promise once its reply is in; the button waits for it. */
  onTap: () => unknown;
}

/**
 * A failed check-in ends here with no redraw and no dialog. After a successful one the listeners
 * are told before the dialog is awaited, so the rows behind it already show the new state. The
 * promise settles only when the dialog's does, which keeps the row's button waiting until then.
 */
async function signIn(): Promise<void> {
  if (await TaskModel.instance.getStartApp()) {
    const rep = AppRep.read(TaskRep);
    rep.notifyListeners();
    // fixed-text: the source the check-in dialog reports, not shown
    await rep.showCheckedDialog(true, '福利页');
  }
}

/**
 * Pays a goal's extra reward for watching a video. The energy type is worked out from the goal's
 * duration and serves three times: as the key of the doubling guard, for the ad, and for the
 * credit to the account. The returned promise is what keeps the row's button from taking another
 * tap meanwhile.
 */
function goalDouble(task: DurationTask): Promise<void> {
  const type = getAccountEnergyTypeWithReadTimeDouble(task.duration);
  return guardedDoubling(type, async () => {
    const rep = AppRep.read(TaskRep);
    const vo = await rep.playAd(task.extraReward, type, { from: `duration_extra_item_${task.duration}` });
    // Any outcome other than an ad closed with its reward earned stops here, before anything is
    // credited.
    if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
    // When the account refuses the credit, the goal is not synced, the page not redrawn and no
    // doubled claim reported, so the row goes on offering the video.
    if (!(await AccountModel.instance.add(type, videoTimes(vo)))) return;
    // The sync comes before notifyListeners so that the redraw reads the goal's new state. The
    // status report is last and is not awaited, so a slow report holds nothing up.
    TaskModel.instance.syncV3Duration();
    rep.notifyListeners();
    void TaskModel.instance.statusReport(`时长任务${task.duration}`, '时长', '已领取翻倍', {
      from: 'v3_center',
    });
  });
}

/**
 * Gets the reader to the home holder's page 0 by whatever route fits the way the task page was
 * opened. From "mine" it picks the page and then opens the home screen, with a predicate that
 * keeps no earlier route. As the welfare tab it only switches the page, since there is nothing to
 * pop. From "mine_task" it pops and switches, and from anywhere else it just pops.
 */
function goRead(from: string, task: DurationTask): void {
  const home = AppRep.read(HomeRep);
  if (from === 'mine') {
    home.changePage(0);
    void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
  } else if (from === 'p_welfare') home.changePage(0);
  else if (from === 'mine_task') {
    void AppRouter.pop();
    home.changePage(0);
  } else void AppRouter.pop();
  // Stands after the branches, so the unfinished goal is reported whichever way the reader leaves.
  void TaskModel.instance.statusReport(`时长任务${task.duration}`, '时长', '未完成', { from: 'v3_center' });
}

/**
 * Picks the check-in row's button from two flags. The doubled case has to be tested first: a day
 * that is both signed and doubled would otherwise fall through to the last return and offer the
 * video again. On a signed day not yet doubled, the text carries startAppRepeatBonus, the amount
 * still to be had.
 */
function signButton(model: TaskModel): RowButton {
  if (model.isGetStartAppDoubled()) return { kind: 'done', text: S.current.completed, onTap: tomorrow };
  if (!model.isGetStartApp()) return { kind: 'todo', text: S.current.signIn, onTap: signIn };
  return {
    kind: 'take',
    text: S.current.getMoreEnergy(String(model.config.startAppRepeatBonus)),
    video: true,
    onTap: signInDouble,
  };
}

/**
 * Walks a goal through its life: go reading, claim the base reward, watch a video for the extra,
 * finished. AlreadyGet therefore does not end the row, because it means the base reward is taken
 * while extraReward is still on offer.
 */
function goalButton(task: DurationTask, from: string, rep: TaskRep): RowButton {
  switch (task.state) {
    case TaskState.UnComplete:
      return { kind: 'todo', text: S.current.goToRead, onTap: () => goRead(from, task) };
    case TaskState.Complete:
      return {
        kind: 'take',
        text: S.current.receive,
        // The promise is returned, not dropped, so the button stays blocked until the dialog's
        // promise settles and the listeners have been told. The redraw comes after it so that the
        // row picks up what the claim changed.
        onTap: () => rep.showDurationTaskDialog(task).then(() => rep.notifyListeners()),
      };
    case TaskState.AlreadyGet:
      return {
        kind: 'take',
        text: S.current.getMoreEnergy(String(task.extraReward)),
        video: true,
        onTap: () => goalDouble(task),
      };
    // Every remaining state counts as finished, including one added later without its own case;
    // the tap does nothing.
    default:
      return { kind: 'done', text: S.current.completed, onTap: () => {} };
  }
}

/**
 * A row's button: a tap within a second of the last accepted one is ignored, and a claim's
 * button takes no tap until its reply is in, however slow that is.
 */
function TaskButton({ button }: { button: RowButton }) {
  // The handler needs onTap to return its promise, as a claim that drops it would free the button
  // too early. An unavailable button gets aria-disabled and not disabled, so it still takes the
  // tap that explains itself; when the flag is false or absent the attribute is left out
  // altogether.
  const tap = useSpendTapHandler(button.onTap);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[button.kind]}`}
      aria-label={button.spoken}
      aria-disabled={button.unavailable || undefined}
      onClick={() => tap()}
      data-testid="task-button"
    >
      {button.video && (
        <LocaleAssetsImage name="assets/images/task/icon_extra_reward.webp" className={styles.buttonIcon} />
      )}
      {button.text}
    </button>
  );
}

/**
 * The figure beside the icon is the base reward alone, while the callers put the total with the
 * extra into the subtitle. A goal with reward 20 and extraReward 40 shows +20 under a line that
 * promises up to 60.
 */
function TaskRow({
  id,
  title,
  subtitle,
  reward,
  button,
}: {
  id: string;
  title: React.ReactNode;
  subtitle: string;
  reward: number;
  button: RowButton;
}) {
  return (
    <li className={styles.row} data-testid="task-row" data-row={id}>
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSubtitle}>{subtitle}</div>
      </div>
      <span className={styles.reward}>
        +{reward}
        <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.rewardIcon} />
      </span>
      <TaskButton button={button} />
    </li>
  );
}

export function TaskPage({ from }: { from: string }) {
  const welfare = from === 'p_welfare';
  const state = useBaseState({
    getPageId: () => (welfare ? 'p_welfare' : 'P_task_center'),
    // Runs the payment check again when the page resumes; the holder is read at that moment and
    // the result is not awaited.
    onResumed: () => void AppRep.read(PayConfigRep).payCheck(),
  });
  // These four subscriptions are what redraw the page. The actions above change the holders and
  // call notifyListeners, and the buttons are then worked out afresh from the model instead of
  // being kept in state.
  const rep = useRep(TaskRep);
  const model = useNotifier(TaskModel.instance);
  const account = useRep(AccountRep);
  const pay = useRep(PayConfigRep);
  const [scrolled, setScrolled] = useState(false);
  // Created once in a state initializer, because the throttle has to remember its last call
  // between renders. The countdown redraws this page as it runs, and a throttle built on each
  // render would forget the earlier tap.
  const [videoTap] = useState(() => ThrottleUtil.throttle(watchShortVideo, videoThrottleMs));

  useEffect(() => {
    // As the welfare tab the page sends the task holder neither pageShow nor pageLeft. Otherwise
    // the two are paired: the cleanup runs on unmount and also before the effect repeats for a
    // changed source.
    if (welfare) return;
    const rep = AppRep.read(TaskRep);
    void rep.pageShow(from);
    return () => rep.pageLeft();
  }, [welfare, from]);

  const config = model.config;
  // The VIP row appears when the pay configuration's check allows it, or else for a VIP account
  // that holds a token; VIP status without a token is not enough by itself.
  const showVip = pay.payVipCheckSync() || (account.isVip() && TokenManager.hasToken);
  // The finished look needs both a VIP claim made and an account that is VIP now. If either is
  // missing, the button offers the claim.
  const vipButton: RowButton =
    model.isVipGetStartApp() && account.isVip()
      ? { kind: 'done', text: S.current.alreadyClaimed, onTap: tomorrow }
      : { kind: 'vip', text: S.current.vipClaim, onTap: vipSignIn };
  const countdown = rep.adCountdown;
  // A countdown of 0 means a video can be watched. At 299 the button shows 04:59 and is read out
  // as that time with its purpose, since the bare digits would not say what they count down to.
  const videoButton: RowButton =
    countdown !== 0
      ? {
          kind: 'done',
          text: TimeUtils.playTimeFormatMin(countdown),
          spoken: S.current.watchVideoAfterCountdown(TimeUtils.playTimeFormatMin(countdown)),
          unavailable: true,
          // The tap goes through the same throttled action as in the ready state, so both looks of
          // the button share one two-second window.
          onTap: () => videoTap(),
        }
      : { kind: 'todo', text: S.current.goWatch, onTap: () => videoTap() };
  // At most the first five goals are shown, in the model's order; a shorter list gives fewer rows
  // and an empty one leaves just the heading. The rows are keyed by duration, so two goals must
  // not share one.
  const goals = model.durationTaskList.slice(0, 5);

  return (
    <BasePage state={state}>
      <div className={styles.page} data-testid="task-page" data-from={from}>
        <div className={styles.bar}>
          {scrolled && (
            <LocaleAssetsImage name="assets/images/task/navigation_bar_bg.webp" className={styles.barBg} />
          )}
          <MyAppBar
            title={S.current.taskCenter}
            backgroundColor="transparent"
            {...(welfare ? { leading: <span /> } : {})}
          />
        </div>
        <div
          className={styles.scroll}
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop > barBackgroundAfter)}
        >
          <LocaleAssetsImage name="assets/images/task/top_bg.webp" className={styles.topBg} />
          <div className={styles.content}>
            <PayFirstLevelWidget
              from={welfare ? 'p_welfare' : 'p_center'}
              offerText={S.current.vipGetEnergyNow()}
              limitedOfferText={
                pay.payVipFor3CheckSync() ? S.current.vipGetEnergyNow() : S.current.vipMonthlyGetEnergy()
              }
              vipFrom={VipReportFromType.taskCenter}
              showOther={false}
            />
            <section className={styles.card}>
              <h2 className={styles.heading}>{S.current.dailyTasks}</h2>
              <ul className={styles.rows}>
                <TaskRow
                  id="sign"
                  title={S.current.dailySignInReward}
                  subtitle={S.current.dailySignInMaxEnergy(
                    String(config.startAppBonus + config.startAppRepeatBonus),
                  )}
                  reward={config.startAppBonus}
                  button={signButton(model)}
                />
                {showVip && (
                  <TaskRow
                    id="vip"
                    title={S.current.vipSignInReward}
                    subtitle={S.current.dailyExtraEnergy(String(config.vipStartAppBonus))}
                    reward={config.vipStartAppBonus}
                    button={vipButton}
                  />
                )}
                <TaskRow
                  id="video"
                  title={S.current.watchVideo}
                  subtitle={S.current.watchVideoRewardTip(String(config.watchAdBonus))}
                  reward={config.watchAdBonus}
                  button={videoButton}
                />
              </ul>
            </section>
            <section className={styles.card}>
              <h2 className={styles.heading}>{S.current.dailyReadingReward}</h2>
              <ul className={styles.rows}>
                {goals.map((task) => (
                  <TaskRow
                    key={task.duration}
                    id={`read-${task.duration}`}
                    title={
                      <>
                        {S.current.todayReadingReach}
                        <span className={styles.minutes}> {task.duration} </span>
                        {S.current.minutesText}
                      </>
                    }
                    subtitle={S.current.upToEnergy(String(task.reward + task.extraReward))}
                    reward={task.reward}
                    button={goalButton(task, from, rep)}
                  />
                ))}
              </ul>
            </section>
          </div>
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'task_page'> = {
  // The cast checks nothing at run time, so the route table has to supply from as a string. The
  // value picks the page id, the back arrow and the way goRead leaves.
  task_page: (a) => <TaskPage from={a.from as string} />,
};
