// The wardrobe page's info button: a tap folds out a card with the chosen goods' name and
// description. Choosing goods of another id folds the card away again.
import { useState } from 'react';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import type { WardrobeGoods } from './wardrobe_goods';
import styles from './wardrobe_info_widget.module.css';

export function WardrobeInfoWidget({ goods }: { goods: WardrobeGoods }) {
  const [state, setState] = useState({ expanded: false, id: goods.id ?? null });
  // Folding on a new id happens in the same render the new goods arrive in.
  const current = goods.id ?? null;
  const expanded = state.id === current ? state.expanded : false;
  if (state.id !== current) setState({ expanded: false, id: current });
  return (
    <div className={styles.root} data-testid="wardrobe-info" data-expanded={expanded}>
      <button
        type="button"
        className={styles.button}
        data-testid="wardrobe-info-button"
        onClick={(e) => {
          e.stopPropagation();
          setState({ expanded: !expanded, id: current });
        }}
      >
        <LocaleAssetsImage
          name="assets/images/wardrobe/wardrobe_info_icon.webp"
          width="calc(46 * var(--dp))"
          height="calc(46 * var(--dp))"
        />
      </button>
      {expanded && (
        <div className={styles.card} data-testid="wardrobe-info-card">
          <div className={styles.inner}>
            <div className={styles.name}>{goods.name ?? ''}</div>
            <LocaleAssetsImage
              name="assets/images/wardrobe/wardrobe_info_line.webp"
              width="calc(114 * var(--dp))"
              height="calc(8 * var(--dp))"
            />
            <div className={styles.describe}>{goods.describe ?? ''}</div>
          </div>
        </div>
      )}
    </div>
  );
}
