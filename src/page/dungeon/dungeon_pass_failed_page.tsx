// The fail page, full screen over the level page once a level is judged failed: what passing
// more levels would earn, and a retry. It only closes with a result code.
import { S } from '../../generated/l10n';
import { usePopScope } from '../../platform/navigator';
import type { CloseFn } from '../../platform/overlay';
import type { SlotView } from '../../platform/overlay_slot';
import { type DungeonPassFailedOpen, dungeonPassFailedSlot } from '../../rep/dungeon/dungeon_dialog_slots';
import { resultPageOptions } from './dungeon_pass_success_page';
import styles from './dungeon_result_page.module.css';
import { resultBack } from './dungeon_result_report';
import { DungeonResultTopBar, DungeonRetryButton } from './dungeon_result_top_bar';
import { asset, dir } from './widget/dungeon_look';

/**
 * Draws the fail page and ends it through `close` with a code: the back code by way of
 * `resultBack`, or the retry code from the button. An empty `hint` leaves out the hint panel. The
 * badge is shown whatever the cost, unlike on the pass page.
 */
export function DungeonPassFailedPage(props: DungeonPassFailedOpen & { close: CloseFn<number> }) {
  const { cost, hint, close } = props;
  // The text is also what makes `resultBack` send the cost under "cast", so it must stay as it is
  // and not be translated.
  const back = () => resultBack(props, '通关失败', close); // fixed-text: analytics origin
  // A back press that did not pop the page takes the same path as the arrow. One that did pop is
  // skipped, or the back would be reported and closed a second time.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });
  return (
    <div className={styles.page} data-testid="dungeon-pass-failed">
      <DungeonResultTopBar onBack={back} showBadge />
      <img className={styles.emblem} src={asset(`${dir}/dungeon_pass_failed_icon.webp`)} alt="" />
      <img
        className={styles.caption}
        src={asset(`${dir}/dungeon_pass_failed_tips.webp`)}
        alt={S.current.dungeonChallengeFailed}
      />
      {hint !== '' && (
        <div
          className={styles.hint}
          style={{ backgroundImage: `url("${asset(`${dir}/dungeon_pass_failed_bg.webp`)}")` }}
          data-testid="dungeon-fail-hint"
        >
          {hint}
        </div>
      )}
      <div className={styles.buttons}>
        <DungeonRetryButton cost={cost} filled close={close} />
      </div>
    </div>
  );
}

// Lets callers open the page through its slot, with no need to know the component is shown there.
DungeonPassFailedPage.push = (open: DungeonPassFailedOpen) => dungeonPassFailedSlot.show(open);

export const dungeonPassFailedView: SlotView<DungeonPassFailedOpen, number> = {
  component: DungeonPassFailedPage,
  kind: 'dialog',
  // A function, so the label is read in the current language when the options are asked for, not
  // when the module loads.
  options: () => resultPageOptions(S.current.dungeonChallengeFailed),
};
