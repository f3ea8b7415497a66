// The free card's two dialogs: the seven-day task's rules, closed by a tap anywhere, and the
// announcement of an earned card with its effect, rules and use, which uses the card at once
// or leads to the card wallet. Both read the task's texts from the task centre.
import { S } from '../../../../generated/l10n';
import { appRegistry } from '../../../../platform/notifier';
import type { CloseFn } from '../../../../platform/overlay';
import type { SlotView } from '../../../../platform/overlay_slot';
import { useRep } from '../../../../platform/rep_scope';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { CardListPage } from '../../../../route/route_push';
import { CommonUtils } from '../../../../util/common_utils';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { Close } from '../../../../widget/button/close';
import { useSpendTapHandler } from '../../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { rewardText } from './daily7_read';
import styles from './free_card_dialog.module.css';

/** A heading with its body 4 below, in grey across the full width. */
function buildItem(title: string, body: string, testId?: string) {
  return (
    <div className={styles.item} data-testid={testId}>
      <div className={styles.itemTitle}>{title}</div>
      <div className={styles.itemBody}>{body}</div>
    </div>
  );
}

export function Daily7ReadTaskDescDialog({ close }: { close: CloseFn<void> }) {
  const rep = useRep(TaskCenterRep);
  const info = rep.readTaskInfo?.activityRewardInfo;
  return (
    // A tap anywhere on the card closes it, as a tap beside it does.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the close target
    <div className={styles.desc} data-testid="daily7-desc-dialog" onClick={() => close()}>
      <div
        className={styles.descBg}
        style={{
          backgroundImage: `url("${assetUrl(localePath('assets/images/task_center/bg_task_desc.webp'))}")`,
        }}
      />
      <div className={styles.close}>
        <Close size={24} />
      </div>
      <h2 className={styles.title}>{S.current.sevenDaysActivityDesc}</h2>
      {buildItem(S.current.activityTimeAndRules, rewardText(info, 'activity_rule'))}
    </div>
  );
}

/** A refused use keeps the dialog open: the holder has shown the server's text. */
async function applyCard(cardId: string, close: CloseFn<boolean>): Promise<void> {
  // fixed-text: the analytics source of the card's use
  if (await appRegistry.read(TaskCenterRep).useFreeCard(cardId, '7日阅读时长')) close(true);
}

export function FreeCardDialog({ cardId, close }: { cardId: string; close: CloseFn<boolean> }) {
  const rep = useRep(TaskCenterRep);
  const info = rep.readTaskInfo?.activityRewardInfo;
  const ios = !CommonUtils.isAndroid;
  // Using the card spends it: held while the request is on its way.
  const tapUseNow = useSpendTapHandler(() => applyCard(cardId, close));
  return (
    <div className={styles.card} data-testid="free-card-dialog" data-card-id={cardId}>
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_card_top_dialog_bg.webp"
        className={styles.top}
      />
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_energy_dialog_bg.webp"
        className={styles.glow}
      />
      <div className={styles.close}>
        <Close size={24} />
      </div>
      <LocaleAssetsImage
        name={`assets/images/task_center/task_reward_ycq_${ios ? '60' : '180'}.webp`}
        className={styles.picture}
      />
      <h2 className={styles.title}>{S.current.congratsGetFreeCard}</h2>
      {buildItem(S.current.freeCardEffect, rewardText(info, 'card_func'))}
      {buildItem(S.current.freeCardRules, rewardText(info, 'card_rule'))}
      {buildItem(S.current.freeCardUsage, rewardText(info, 'card_usage'))}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close(false);
            void CardListPage.push();
          }}
        >
          {S.current.viewCardBag}
        </button>
        <button type="button" className={styles.button} onClick={() => tapUseNow()}>
          {S.current.useNow}
        </button>
      </div>
    </div>
  );
}

export const daily7ReadTaskDescDialogView: SlotView<Record<string, never>, void> = {
  component: Daily7ReadTaskDescDialog,
  kind: 'dialog',
  options: () => ({ label: S.current.sevenDaysActivityDesc }),
};

export const freeCardDialogView: SlotView<{ cardId: string }, boolean> = {
  component: FreeCardDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: false, label: S.current.congratsGetFreeCard }),
};
