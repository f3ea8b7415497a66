// The panel a purchase with attribute bonuses shows near the top of the screen: the title
// and one line per bonus, side by side and wrapping.
import type { WardrobeAttributeToastProps } from '../../../../rep/wardrobe/wardrobe_goods_rep';
import styles from './wardrobe_page.module.css';

export function WardrobeAttributeToast({ title, lines }: WardrobeAttributeToastProps) {
  return (
    <div className={styles.attrToast} data-testid="wardrobe-attribute-toast">
      <div className={styles.attrToastTitle}>{title}</div>
      <div className={styles.attrToastLines}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one toast never move
          <span key={i}>{line}</span>
        ))}
      </div>
    </div>
  );
}
