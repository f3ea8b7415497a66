// What a claimed dungeon reward gave (page id "p_branch_rewards_receive"): a dark band under a
// header picture, the texts laid out by their number. A tap outside the band closes it.

import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import type { SlotView } from '../../../platform/overlay_slot';
import type { DungeonRewardReceiveOpen } from '../../../rep/dungeon/dungeon_dialog_slots';
import { assetUrl, localePath } from '../../../util/locale_path';
import styles from './dungeon_level_reward_receive_dialog.module.css';

export const dungeonRewardReceivePageId = 'p_branch_rewards_receive';

/** Free space above and below the three-column list, by the number of texts. */
export function receiveListPadding(count: number): number {
  return count <= 6 ? 0 : count <= 9 ? 25 : 16;
}

function Content({ texts }: { texts: readonly string[] }) {
  const c = texts.length;
  if (c === 0) return null;
  if (c === 1) {
    return (
      <div className={styles.text} data-testid="dungeon-received-text">
        {texts[0]}
      </div>
    );
  }
  if (c === 2) {
    return (
      <div className={styles.pair}>
        {texts.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: equal texts are shown each
          <span key={i} className={styles.text} data-testid="dungeon-received-text">
            {t}
          </span>
        ))}
      </div>
    );
  }
  const pad = dp(receiveListPadding(c));
  return (
    <div
      className={styles.grid}
      style={{ paddingTop: pad, paddingBottom: pad }}
      data-testid="dungeon-received-grid"
    >
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal texts are shown each
        <span key={i} className={styles.text} data-testid="dungeon-received-text">
          {t}
        </span>
      ))}
    </div>
  );
}

export function DungeonLevelRewardReceiveDialog({ texts }: DungeonRewardReceiveOpen) {
  const base = useBaseState({ getPageId: () => dungeonRewardReceivePageId });
  return (
    <BasePage state={base}>
      <div className={styles.wrap} data-testid="dungeon-reward-receive-dialog">
        <div className={styles.band}>
          <img
            className={styles.header}
            src={assetUrl(localePath('assets/images/dungeon/dungeon_level_reward_receive_icon.webp'))}
            alt={S.current.congratsGot}
          />
          <div className={styles.line} />
          <div className={styles.body}>
            <Content texts={texts} />
          </div>
          <div className={styles.line} />
        </div>
        <p className={styles.hint}>{S.current.tapAnywhereToClose}</p>
      </div>
    </BasePage>
  );
}

export const dungeonRewardReceiveDialogView: SlotView<DungeonRewardReceiveOpen, void> = {
  component: DungeonLevelRewardReceiveDialog,
  kind: 'dialog',
  options: () => ({ label: S.current.congratsGot }),
};
