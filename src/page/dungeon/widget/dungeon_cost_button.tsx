// The accent-orange buttons of level play, filled or outlined, with the energy icon and the
// cost before the label when the level costs anything. A tap within a second of the last
// one is ignored; `disabled` holds the button while a start is on its way.
import { S } from '../../../generated/l10n';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import styles from './dungeon_cost_button.module.css';
import { asset, dir } from './dungeon_look';

export const levelEnergyIcon = `${dir}/dungeon_level_energy_icon.webp`;
export const passPowerIcon = `${dir}/dungeon_pass_power_icon.webp`;

export function DungeonCostButton({
  label,
  cost,
  filled,
  onTap,
  icon = levelEnergyIcon,
  disabled = false,
  testId,
}: {
  label: string;
  cost: number;
  filled: boolean;
  onTap: () => void;
  icon?: string;
  disabled?: boolean;
  testId?: string;
}) {
  const priced = cost >= 1;
  return (
    // Named by all it shows: the energy it spends is read before the tap, not only the label.
    <UnFastClickTap
      ariaDisabled={disabled}
      className={`${styles.button} ${filled ? styles.filled : styles.outlined}`}
      onTap={disabled ? undefined : onTap}
    >
      <span className={styles.inner} data-testid={testId} data-cost={priced ? cost : 0}>
        {priced && (
          <img
            className={styles.icon}
            src={asset(icon)}
            alt={S.current.energy}
            data-testid="dungeon-cost-icon"
          />
        )}
        {priced && <span className={styles.cost}>{` ${cost}  `}</span>}
        <span>{label}</span>
      </span>
    </UnFastClickTap>
  );
}

/** Texts in rows of two equal cells; an odd last text leaves its row's second place empty. */
export function DungeonRewardCells({
  texts,
  single = false,
  className,
  cellClassName,
}: {
  texts: readonly string[];
  /** One text alone fills the whole row. */
  single?: boolean;
  className?: string;
  cellClassName?: string;
}) {
  const whole = single && texts.length === 1;
  return (
    <div
      className={`${styles.cells} ${whole ? styles.whole : ''} ${className ?? ''}`}
      data-testid="dungeon-reward-cells"
    >
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal texts are shown each
        <span key={i} className={`${styles.cell} ${cellClassName ?? ''}`} data-testid="dungeon-reward-cell">
          {t}
        </span>
      ))}
    </div>
  );
}
