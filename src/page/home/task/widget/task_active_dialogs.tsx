// The daily-active tasks' four dialogs: the day's sign-in, the points gained (with the
// strip, following the reload after the claim), the energy a step paid (with the offer of a
// video for more), and the free card or coupons a step paid (with the card wallet).
import { useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import type { ActiveReward, TaskActiveReceiveResult } from '../../../../model/task/task_active_model';
import type { CloseFn } from '../../../../platform/overlay';
import type { SlotView } from '../../../../platform/overlay_slot';
import { useRep } from '../../../../platform/rep_scope';
import { CardListCtr } from '../../../../rep/card/card_list_ctr';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import type { TaskActiveSignDialogOpen } from '../../../../rep/task/task_active_sign_dialog_slot';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { HighlightedTextWidget } from '../../../../widget/text/highlighted_text_widget';
import { DayActiveProgress } from './day_active_progress';
import styles from './task_active_dialogs.module.css';

/**
 * Its close takes no argument, so each dialog decides in its own callback which result the icon
 * gives; the uses below pass false.
 */
function CloseIcon({ name, className, close }: { name: string; className: string; close: () => void }) {
  return (
    <button type="button" className={className} aria-label={S.current.close} onClick={close}>
      <LocaleAssetsImage name={name} className={styles.closeImage} />
    </button>
  );
}

/**
 * The dialog's result tells how it ended: true after a claimed sign-in, false from the close
 * button. The signed flag is purely local and chooses between the two looks of the ribbon, the
 * title and the button.
 */
function TaskActiveSignDialog({ from, close }: TaskActiveSignDialogOpen & { close: CloseFn<boolean> }) {
  const [signed, setSigned] = useState(false);
  const btnSign = async () => {
    const rep = AppRep.read(TaskActiveRep);
    // The item is looked up at the tap rather than when the dialog is drawn, so the decision rests
    // on the holder's present state.
    const item = rep.getSignActiveItem();
    // Goes on only with status 1; a missing item fails the same test, and the tap then does
    // nothing.
    if (item?.status !== 1) return;
    // Everything that marks a success sits in the callback handed to receiveTask, so the dialog
    // closes, changes its look and sends the report only when that callback is run. A tap by
    // itself changes nothing on screen.
    await rep.receiveTask(item, () => {
      close(true);
      // Follows the close, so the signed look, with its disabled button, shows for as long as the
      // dialog is still being drawn.
      setSigned(true);
      void ReportConstants.reportTaskActiveSign(from, '签到成功', '10活跃度');
    });
  };
  return (
    <div className={styles.sign} data-testid="task-active-sign-dialog" data-signed={signed}>
      <LocaleAssetsImage
        name="assets/images/task_center/bg_sign_success.webp"
        fit="fill"
        className={styles.signBg}
      />
      <div className={styles.signHeader}>
        <LocaleAssetsImage
          name={
            signed ? 'assets/images/task_center/签到成功.webp' : 'assets/images/task_center/每日签到奖励.webp'
          }
          fit="fill"
          className={styles.signRibbon}
        />
        <span className={styles.signTitle}>
          {signed ? S.current.signInSuccess : S.current.dailySignInReward}
        </span>
      </div>
      <div className={styles.signPanel}>
        <LocaleAssetsImage
          name="assets/images/task_center/task_active_sign_10.webp"
          color="#FF8A1F"
          fit="contain"
          className={styles.signReward}
        />
        {signed ? (
          <button type="button" className={`${styles.yellow} ${styles.grey}`} disabled>
            {S.current.completed}
          </button>
        ) : (
          <button type="button" className={styles.yellow} onClick={() => void btnSign()}>
            {S.current.signIn}
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.signClose}
        aria-label={S.current.close}
        onClick={() => close(false)}
      />
    </div>
  );
}

/** The level-up and energy cards' top: the glow, the close icon and the title. */
function CardHead({ title, close }: { title: string; close: CloseFn<boolean> }) {
  // The icon closes with false, which sets a plain dismissal apart from the true that the energy
  // card gives when its video offer is taken.
  return (
    <>
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_energy_dialog_bg.webp"
        className={styles.top}
      />
      <CloseIcon
        name="assets/images/task/close_icon.webp"
        className={styles.close}
        close={() => close(false)}
      />
      <h2 className={styles.title}>{title}</h2>
    </>
  );
}

function TaskActiveUpDialog({ taskText, close }: { taskText: string; close: CloseFn<boolean> }) {
  // Read through useRep rather than taken from the arguments, so a reload of the model redraws the
  // open dialog with the new points. Until there is a model the line falls back to 0 of 100.
  const model = useRep(TaskActiveRep).model;
  return (
    <div className={styles.card} data-testid="task-active-up-dialog">
      <CardHead title={S.current.congratsActivityLevelUp} close={close} />
      <p className={styles.orange}>
        {S.current.todayActivity(String(model?.now_num ?? 0), String(model?.total_num ?? 100))}
      </p>
      <div className={styles.strip}>
        <DayActiveProgress source="活跃度上升弹窗" from={taskText} />
      </div>
    </div>
  );
}

/**
 * The amount already paid and the extra amount on offer both come from the same reward, each shown
 * as 0 when absent.
 */
function TaskActiveEnergyDialog({ reward, close }: { reward: ActiveReward; close: CloseFn<boolean> }) {
  // The card closes with true before the ad claim starts, so it is not left standing while the
  // claim runs. The claim is not awaited, and its outcome does not reach this dialog's result.
  const watch = () => {
    close(true);
    // The spread makes a copy with another status, so the reward object the caller passed in keeps
    // its own.
    void AppRep.read(TaskActiveRep).receiveActiveAd({ ...reward, status: 'Guanggao_no' });
  };
  return (
    <div className={`${styles.card} ${styles.energyCard}`} data-testid="task-active-energy-dialog">
      <CardHead title={S.current.rewardClaimSuccess} close={close} />
      <p className={styles.energy}>
        <LocaleAssetsImage
          name="assets/images/task_center/task_active_energy_icon.webp"
          className={styles.energyIcon}
        />
        +{reward.energy_num ?? 0}
      </p>
      <button type="button" className={styles.yellow} onClick={watch}>
        <LocaleAssetsImage name="assets/images/task/video_black.webp" className={styles.buttonIcon} />
        {S.current.watchVideoForExtra}
        <span className={styles.bonus}>+{reward.guanggao_energy_num ?? 0}</span>
        <LocaleAssetsImage
          name="assets/images/task_center/task_active_energy_icon.webp"
          className={styles.buttonIcon}
        />
      </button>
    </div>
  );
}

/**
 * Both texts may be missing and then become empty strings, so the highlighter is given a string in
 * either case. The two lines are drawn even when empty.
 */
function Paragraph({ title, body }: { title?: string; body?: string }) {
  return (
    <div className={styles.paragraph}>
      <p className={styles.paragraphTitle}>
        <HighlightedTextWidget text={title ?? ''} highlightStyle={highlight} />
      </p>
      <p className={styles.paragraphBody}>
        <HighlightedTextWidget text={body ?? ''} highlightStyle={highlight} />
      </p>
    </div>
  );
}

/**
 * Shared by both lines of each paragraph and created once, so the style keeps its identity between
 * redraws. Paragraph can name it above its declaration because it is read only at drawing time,
 * after the module has loaded.
 */
const highlight = { color: '#FF7A1A' };

/**
 * Built from the claim's result alone: lingqu_name picks the picture, wen_an fills three
 * paragraphs, and free_id decides whether the card can be used from here.
 */
function TaskActiveReceiveCardDialog({
  result,
  close,
}: {
  result: TaskActiveReceiveResult;
  close: CloseFn<boolean>;
}) {
  // As it opens the wallet reloads, so that it holds the new card when the reader looks.
  useState(() => void CardListCtr.instance.init());
  // A result without a free_id has nothing to put to use: the second button is left out and the
  // wallet button, now alone in its row, gets the inset padding.
  const freeId = result.free_id ?? '';
  // May be absent; the optional reads below then hand undefined to Paragraph, which draws empty
  // text.
  const wen = result.wen_an;
  return (
    <div className={styles.cardDialog} data-testid="task-active-receive-card-dialog">
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_card_top_dialog_bg.webp"
        className={styles.cardTop}
      />
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_energy_dialog_bg.webp"
        className={styles.cardGlow}
      />
      <CloseIcon
        name="assets/images/task_center/task_active_card_top_dialog_close.webp"
        className={styles.cardClose}
        close={() => close(false)}
      />
      <div className={styles.cardBody}>
        <LocaleAssetsImage
          name={
            result.lingqu_name === '限免卡'
              ? 'assets/images/task_center/task_reward_ycq_40.webp'
              : 'assets/images/task_center/task_reward_xmc_3.webp'
          }
          className={styles.cardReward}
        />
        <h2 className={styles.cardTitle}>{result.biao_ti ?? ''}</h2>
        <Paragraph title={wen?.biao_ti_1} body={wen?.biao_ti_1_nei_rong} />
        <Paragraph title={wen?.biao_ti_2} body={wen?.biao_ti_2_nei_rong} />
        <Paragraph title={wen?.biao_ti_3} body={wen?.biao_ti_3_nei_rong} />
        <div className={styles.cardButtons} style={freeId ? undefined : inset}>
          <button
            type="button"
            className={styles.outline}
            onClick={() => {
              // Closes before the wallet page is pushed, so the dialog does not stay open over it.
              // The result is false because the card was only looked at, not used.
              close(false);
              // A failed or rejected navigation is swallowed here, so it does not surface as an
              // unhandled rejection.
              void AppRouter.pushNamed('card_list').catch(() => {});
            }}
          >
            {S.current.viewCardBag}
          </button>
          {freeId !== '' && (
            <button
              type="button"
              className={styles.yellow}
              onClick={() =>
                void putToUse(freeId).then((used) => {
                  // Closes only when the card was really put to use. On false the dialog stays
                  // open, and the reader can try again or go to the wallet instead.
                  if (used) close(true);
                })
              }
            >
              {S.current.useNow}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Applied only when the wallet button stands alone; with two buttons the style is undefined and
 * the stylesheet decides. The 22 is scaled by the page's --dp variable, so the padding grows with
 * the layout.
 */
const inset = { padding: '0 calc(22 * var(--dp))' };

/** Puts the granted card to use at once; false (after its toast) when that failed. */
function putToUse(cardId: string): Promise<boolean> {
  // fixed-text: the analytics source of the card's use
  return AppRep.read(TaskCenterRep).useFreeCard(cardId, '每日任务');
}

/**
 * The four views below pair a component with its overlay settings, and their second type argument
 * is the boolean its close function takes.
 */
export const taskActiveSignDialogView: SlotView<TaskActiveSignDialogOpen, boolean> = {
  component: TaskActiveSignDialog,
  kind: 'dialog',
  // A function rather than a plain object, so the label is read from S.current when the options
  // are asked for and not fixed when the module loads; the other three views do the same.
  options: () => ({ barrierDismissible: true, label: S.current.dailySignInReward }),
};

export const taskActiveUpDialogView: SlotView<{ taskText: string }, boolean> = {
  component: TaskActiveUpDialog,
  kind: 'dialog',
  // Unlike its three neighbours this dialog is not dismissed by a tap on the barrier, so the icon
  // in CardHead is its own way to close, with false.
  options: () => ({ barrierDismissible: false, label: S.current.congratsActivityLevelUp }),
};

export const taskActiveEnergyDialogView: SlotView<{ reward: ActiveReward }, boolean> = {
  component: TaskActiveEnergyDialog,
  kind: 'dialog',
  // Dismissing by the barrier leaves the video offer untaken, since the ad claim starts only from
  // the card's button.
  options: () => ({ barrierDismissible: true, label: S.current.rewardClaimSuccess }),
};

export const taskActiveReceiveCardDialogView: SlotView<{ result: TaskActiveReceiveResult }, boolean> = {
  component: TaskActiveReceiveCardDialog,
  kind: 'dialog',
  // The barrier may close this one too, without using the card: putToUse runs only from the
  // use-now button.
  options: () => ({ barrierDismissible: true, label: S.current.viewCardBag }),
};
