// The bottom sheet of a charged chapter end: the VIP bar, the unlock button with its price,
// the way to earn energy, the auto-buy switch and the balance (or the free unlocks left).
// It rebuilds when the account changes, so a recharge made from it shows at once.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { AccountModel } from '../../../../model/account/account_model';
import type { SlotView } from '../../../../platform/overlay_slot';
import { useNotifier } from '../../../../platform/rep_scope';
import { type UnlockPriceForm, unlockPriceForm } from '../../../../rep/book/visual/chapter_unlock';
import type {
  ChapterUnlockSheetHost,
  ChapterUnlockSheetOpen,
} from '../../../../rep/book/visual/chapter_unlock_sheet_slot';
import { TaskModel } from '../../../../rep/task/task_model';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { OriginalPriceMark } from '../../../../widget/text/original_price_mark';
import { AccountInfoListenerWidget } from '../../../account/account_info_listener_widget';
import { SubscribeBarChapterEndWidget } from '../../../home/widget/subscribe_bar_chapter_end_widget';
import styles from './chapter_unlock_sheet.module.css';

const energyIcon = 'assets/images/task/icon_diamond.webp';

export type { ChapterUnlockSheetHost };

/**
 * The slot's own data plus close, which takes whether the chapter was opened. The sheet itself
 * only calls it with true, after a successful unlock.
 */
export interface ChapterUnlockSheetProps extends ChapterUnlockSheetOpen {
  close: (opened: boolean) => void;
}

/**
 * The form's kind decides the layout. "free" writes 0 and strikes out the full price with a minus
 * sign, so a full price of 17 reads 0 and -17. Other kinds write form.price, and "vip" adds the
 * full price struck out without the minus.
 */
function Price({ form }: { form: UnlockPriceForm }) {
  return (
    <span className={styles.price} data-testid="unlock-price" data-kind={form.kind}>
      <LocaleAssetsImage name={energyIcon} className={styles.icon} alt={S.current.energy} />
      {form.kind === 'free' ? (
        <>
          <span>0</span>
          <OriginalPriceMark />
          <s className={styles.struck}>-{form.full}</s>
        </>
      ) : (
        <span>{form.price}</span>
      )}
      {form.kind === 'vip' && (
        <>
          <OriginalPriceMark />
          <s className={styles.struck}>{form.full}</s>
        </>
      )}
    </span>
  );
}

function Balance({ freeTimes }: { freeTimes: number }) {
  // The hook stands before the early return because freeTimes can pass from 0 to 1 while this is
  // mounted, and React needs the same hooks on every render. It also redraws the balance when the
  // energy changes.
  const energy = useNotifier(AccountModel.instance.energy).value;
  // One free unlock or more replaces the balance with their count; otherwise the energy shows,
  // with anything below zero drawn as 0.
  if (freeTimes >= 1)
    return (
      <span className={styles.freeBadge} data-testid="unlock-free-count">
        {S.current.freeCountTimes(freeTimes)}
      </span>
    );
  return (
    <span className={styles.balance} data-testid="unlock-balance">
      <LocaleAssetsImage name={energyIcon} className={styles.icon} alt={S.current.energy} />
      {Math.max(0, energy)}
    </span>
  );
}

/**
 * The account listener runs its builder again on an account change, and the builder reads the host
 * afresh, so price and free count follow the account. The auto-buy and busy flags are state out
 * here and survive such a rebuild.
 */
export function ChapterUnlockSheet({ host, chapterName, vipAtStart, close }: ChapterUnlockSheetProps) {
  // The flag as shown: it follows the tap at once, while the store is written behind it.
  const [autoBuy, setAutoBuy] = useState(() => host.isAutoBuy());
  const [busy, setBusy] = useState(false);
  // Subscribing to the task model redraws the link's text when rewards become ready or are
  // collected while the sheet is open.
  const task = useNotifier(TaskModel.instance);
  const onUnlock = async () => {
    // One unlock runs at a time: a second tap while the first is pending must not ask the host
    // again. The disabled button keeps taps out as well once it has been drawn with busy set.
    if (busy) return;
    setBusy(true);
    try {
      // Only a true result closes the sheet. With false it stays as it was, so the reader can earn
      // energy or try again.
      if (await host.unlockNext()) close(true);
    } finally {
      // In a finally, so the button comes back after a refusal or a thrown error too; otherwise it
      // would stay disabled for as long as the sheet is open.
      setBusy(false);
    }
  };
  return (
    <AccountInfoListenerWidget
      builder={() => {
        // Read inside the builder and not above it, so each rebuild gets the host's present count.
        // The same number goes to the price and the balance, which therefore agree: with 1 left,
        // one shows 0 and the other the badge.
        const freeTimes = host.freeTimes;
        // vipAtStart is a prop handed over with the opening and is not looked up again here,
        // unlike the free count and the energy price.
        const form = unlockPriceForm(vipAtStart, freeTimes, host.chapterUnlockEnergy);
        return (
          <div className={styles.sheet} data-testid="chapter-unlock-sheet">
            <SubscribeBarChapterEndWidget isVisual />
            <div className={styles.corner}>
              <Balance freeTimes={freeTimes} />
            </div>
            <div className={styles.title}>{S.current.unlockChapterForever}</div>
            <button
              type="button"
              className={styles.unlock}
              data-testid="unlock-button"
              disabled={busy}
              onClick={() => void onUnlock()}
            >
              <span className={styles.chapterName} data-testid="unlock-chapter-name">
                {chapterName}
              </span>
              <Price form={form} />
            </button>
            <button
              type="button"
              className={styles.taskLink}
              data-testid="unlock-task-link"
              onClick={() => host.openTaskCenter()}
            >
              {task.hasEnergy ? S.current.unclaimedEnergy : S.current.doTasksGetEnergy}
              <LocaleAssetsImage
                name="assets/images/task/icon_right_goto_task.webp"
                className={styles.arrow}
              />
            </button>
            <label className={styles.autoBuy}>
              <input
                type="checkbox"
                checked={autoBuy}
                data-testid="unlock-auto-buy"
                onChange={() => {
                  setAutoBuy(!autoBuy);
                  // Once the switch is done, the host has the last word: if its flag did not
                  // change, the box goes back to the old state.
                  void host.switchAutoBuy().then(() => setAutoBuy(host.isAutoBuy()));
                }}
              />
              {S.current.autoNextChapter}
            </label>
          </div>
        );
      }}
    />
  );
}

/** The sheet as the reading controller opens it, over the reading page. */
export const chapterUnlockSheetView: SlotView<ChapterUnlockSheetOpen, boolean> = {
  component: ChapterUnlockSheet,
  kind: 'sheet',
  // A function, so the label is looked up when the options are asked for and not when the module
  // loads, and it follows the language in use by then.
  options: () => ({ label: S.current.unlockChapterForever }),
};
