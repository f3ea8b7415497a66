// The task rewards' dialogs the task holder opens through its slots: the reading goal's
// reward with its watch-again button, the daily check-in with its check-in and doubling
// buttons, and the VIP check-in.
import { type ReactNode, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useArrivalGuard } from '../../../platform/arrival_guard';
import type { CloseFn } from '../../../platform/overlay';
import type { SlotView } from '../../../platform/overlay_slot';
import type {
  CheckedDialogOpen,
  DurationTaskDialogOpen,
  VipCheckedDialogOpen,
} from '../../../rep/task/task_dialog_slots';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './task_dialogs.module.css';

/** A tap within `ms` of the last accepted one is ignored. */
function useTapGuard(ms: number) {
  // The time of the last accepted tap lives in a ref, so it survives redraws even though each
  // render builds new wrapped handlers. Each use of the hook has its own ref, and all handlers
  // wrapped by one guard share it.
  const last = useRef(0);
  return (action: () => void) => () => {
    const now = Date.now();
    // The bound is inclusive and a refused tap leaves the stored time alone. With 4000 ms and a
    // tap accepted at time 10000, taps at 13000 and 14000 are ignored and one at 14001 runs.
    if (now - last.current <= ms) return;
    last.current = now;
    action();
  };
}

/** The dialog's close control: closes it with false, then tells the holder (which reports it). */
function CloseButton({
  className,
  close,
  onClose,
  children,
}: {
  className: string | undefined;
  close: CloseFn<boolean>;
  onClose: () => void;
  children?: ReactNode;
}) {
  // The text label is needed because the children are an icon or, in the VIP dialog, nothing at
  // all, which would leave the button without a name for screen readers.
  return (
    <button
      type="button"
      className={className}
      aria-label={S.current.close}
      onClick={() => {
        close(false);
        onClose();
      }}
    >
      {children}
    </button>
  );
}

function Energy({ amount, icon }: { amount: number; icon: string }) {
  return (
    <div className={styles.reward} data-testid="dialog-reward">
      <LocaleAssetsImage name={icon} className={styles.rewardIcon} />+{amount}
    </div>
  );
}

/**
 * Opened on a reward that is already claimed: the amount shown is task.reward, and the button
 * offers task.extraReward on top. With 20 and 40 it reads +20 above a button marked +40. The
 * button hands close to watchAgain, so the holder decides when the dialog goes and with what
 * result, and onClose is called from the close icon alone.
 */
function DurationTaskDialog({
  task,
  watchAgain,
  onClose,
  close,
}: DurationTaskDialogOpen & { close: CloseFn<boolean> }) {
  return (
    <div className={styles.card} data-testid="duration-task-dialog">
      <CloseButton className={styles.close} close={close} onClose={onClose}>
        <LocaleAssetsImage name="assets/images/task/close_icon.webp" className={styles.closeIcon} />
      </CloseButton>
      <h2 className={styles.title}>{S.current.rewardClaimSuccess}</h2>
      <Energy amount={task.reward} icon="assets/images/task/v3/energy_light.webp" />
      <button type="button" className={styles.primary} onClick={() => void watchAgain(close)}>
        <LocaleAssetsImage name="assets/images/task/video_black.webp" className={styles.buttonIcon} />
        {S.current.watchVideoAgain} +{task.extraReward}
        <LocaleAssetsImage name="assets/images/task/v3/energy_light.webp" className={styles.buttonIcon} />
      </button>
    </div>
  );
}

/**
 * One dialog for two steps. Unsigned, it offers the check-in; once signed, the heading changes and
 * the button offers the video for startAppRepeatBonus. The reward line shows startAppBonus in both
 * steps. The signed state is local, so moving to the second step needs no new dialog.
 */
function CheckedDialog({
  signed: initiallySigned,
  startAppBonus,
  startAppRepeatBonus,
  sign,
  signVideo,
  onClose,
  close,
}: CheckedDialogOpen & { close: CloseFn<boolean> }) {
  // The prop only seeds the state: a holder that already has the check-in opens the dialog at the
  // video step, and a later change of the prop would not move it.
  const [signed, setSigned] = useState(initiallySigned);
  // Guards the check-in button alone. When sign answers falsy the dialog stays at the first step,
  // and the button takes a new tap once more than four seconds have passed since the accepted one.
  const guardSign = useTapGuard(4000);
  // The video button takes the check-in button's place, under the finger that claimed.
  const arrivalGuard = useArrivalGuard(signed);
  // The arrival guard's props are spread on the outermost element, so they cover the whole dialog
  // and not just the button that has been swapped in.
  return (
    <div className={styles.checkWrap} data-testid="checked-dialog" data-signed={signed} {...arrivalGuard}>
      <LocaleAssetsImage
        name="assets/images/task_center/task_sign_top_icon.webp"
        className={styles.topIcon}
      />
      <div className={styles.checkCard}>
        <LocaleAssetsImage
          name="assets/images/task_center/task_active_energy_dialog_bg.webp"
          className={styles.header}
        />
        <CloseButton className={styles.checkClose} close={close} onClose={onClose}>
          <LocaleAssetsImage
            name="assets/images/task_center/task_sign_close_icon.webp"
            className={styles.closeIcon}
          />
        </CloseButton>
        <h2 className={styles.title}>{signed ? S.current.signInSuccess : S.current.dailySignInReward}</h2>
        <Energy amount={startAppBonus} icon="assets/images/task_center/task_sign_energy_icon.webp" />
        {signed ? (
          <button type="button" className={styles.primary} onClick={() => void signVideo(close)}>
            <LocaleAssetsImage
              name="assets/images/task_center/task_sign_video_icon.webp"
              className={styles.buttonIcon}
            />
            {S.current.watchVideoAgain} +{startAppRepeatBonus}
            <LocaleAssetsImage name="assets/images/task/v3/energy_light.webp" className={styles.buttonIcon} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.primary}
            onClick={guardSign(() => void sign().then((ok) => ok && setSigned(true)))}
          >
            {S.current.signIn}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Nothing is claimed from here: the main button just closes the dialog with true. The close
 * control gives false and also calls onClose, so the opener can tell the two ways out apart.
 */
function VipCheckedDialog({
  vipStartAppBonus,
  onClose,
  close,
}: VipCheckedDialogOpen & { close: CloseFn<boolean> }) {
  return (
    <div className={styles.vipCard} data-testid="vip-checked-dialog">
      <LocaleAssetsImage
        name="assets/images/task/task_vip_checked_success_bg.webp"
        className={styles.header}
      />
      <CloseButton className={styles.vipClose} close={close} onClose={onClose} />
      <Energy amount={vipStartAppBonus} icon="assets/images/task/v3/energy_light.webp" />
      <button type="button" className={styles.primary} onClick={() => close(true)}>
        {S.current.happyToReceive}
      </button>
    </div>
  );
}

export const durationTaskDialogView: SlotView<DurationTaskDialogOpen, boolean> = {
  component: DurationTaskDialog,
  kind: 'dialog',
  // Built on request so that the label follows the language in use at that time. With the barrier
  // not dismissible, a stray tap outside cannot throw away the offer of the extra reward.
  options: () => ({ barrierDismissible: false, label: S.current.rewardClaimSuccess }),
};

export const checkedDialogView: SlotView<CheckedDialogOpen, boolean> = {
  component: CheckedDialog,
  kind: 'dialog',
  // The options take no arguments, so the label is the check-in reward's title even when the
  // dialog opens at its signed step; the visible heading is what follows the state.
  options: () => ({ barrierDismissible: false, label: S.current.dailySignInReward }),
};

export const vipCheckedDialogView: SlotView<VipCheckedDialogOpen, boolean> = {
  component: VipCheckedDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: false, label: S.current.vipSignInSuccess }),
};
