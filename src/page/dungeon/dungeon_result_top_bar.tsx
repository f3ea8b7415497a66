// The top bar of the result pages: the back arrow, and the reading-reward badge when shown.
import { useState } from 'react';
import { BookVisualPowerAwardCtr } from '../../rep/book/visual/book_visual_power_award_ctr';
import { EnergyWidget } from '../book/visual/widget/energy_widget';
import styles from './dungeon_result_page.module.css';
import { asset } from './widget/dungeon_look';

export function DungeonResultTopBar({ onBack, showBadge }: { onBack: () => void; showBadge: boolean }) {
  const [powerAward] = useState(() => new BookVisualPowerAwardCtr());
  return (
    <div className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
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
