// The task centre's energy block: the reader's energy and, below it, the wishing-star row
// that opens the wishing-star page.
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './task_block.module.css';

export interface MyEnergyProps {
  from: string;
  /** Below 0 while the balances are not known yet. */
  energy: number;
  wishStars: number;
  onWishStar: () => void;
}

export function MyEnergy({ from, energy, wishStars, onWishStar }: MyEnergyProps) {
  return (
    <section className={styles.card} data-testid="my-energy" data-from={from}>
      <h2 className={styles.title}>我的能量</h2>
      <div className={styles.energy} data-testid="my-energy-balance">
        <LocaleAssetsImage name="assets/images/task/energy_icon.webp" width="1em" height="1em" />
        {Math.max(0, energy)}
      </div>
      <button type="button" className={styles.row} data-testid="my-energy-wish-star" onClick={onWishStar}>
        <span>
          祈愿星 <span className={styles.num}>{Math.max(0, wishStars)}</span>
        </span>
        <span>查看 ›</span>
      </button>
    </section>
  );
}
