// What both result pages show: the top bar with the back arrow and, when shown, the
// reading-reward badge; and the retry button priced at the level's cost.
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { BookVisualPowerAwardCtr } from '../../rep/book/visual/book_visual_power_award_ctr';
import { DungeonResultCode } from '../../rep/dungeon/dungeon_level_play';
import { EnergyWidget } from '../book/visual/widget/energy_widget';
import styles from './dungeon_result_page.module.css';
import { DungeonCostButton, passPowerIcon } from './widget/dungeon_cost_button';
import { asset } from './widget/dungeon_look';

/**
 * Draws the bar for both result pages. The back arrow only calls `onBack`; reporting and closing
 * are left to the page, so both its ways back stay the same.
 */
export function DungeonResultTopBar({ onBack, showBadge }: { onBack: () => void; showBadge: boolean }) {
  // The initialiser function runs on the first render only, so the badge keeps one controller for
  // as long as the bar is mounted.
  const [powerAward] = useState(() => new BookVisualPowerAwardCtr());
  return (
    <div className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        data-testid="dungeon-result-back"
        onClick={onBack}
      >
        <img src={asset('assets/images/book/icon_visual_back.webp')} alt="" />
      </button>
      {showBadge && (
        <div data-testid="dungeon-result-badge">
          <EnergyWidget bookVisualPowerAwardCtr={powerAward} />
        </div>
      )}
    </div>
  );
}

/**
 * A tap only closes the page with the retry code; whoever opened the page acts on it.
 */
export function DungeonRetryButton({
  cost,
  filled,
  close,
}: {
  cost: number;
  /**
   * False on the pass page when a filled next-level button stands beside it, so that one leads;
   * true where retry is the main step.
   */
  filled: boolean;
  close: (code: number) => void;
}) {
  return (
    <DungeonCostButton
      label={S.current.dungeonRetry}
      cost={cost}
      filled={filled}
      icon={passPowerIcon}
      testId="dungeon-result-retry"
      onTap={() => close(DungeonResultCode.retry)}
    />
  );
}
