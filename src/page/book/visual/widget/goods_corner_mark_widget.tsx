// The corner badge of a goods tile in the wardrobe list: the badge picture with its text
// turned 36°, digits a size larger than the other characters.
import { isNumber } from '../../../../util/string_extension';
import { ChineseTransLateWidget } from '../../../../widget/text/chinese_trans_late_widget';
import styles from './goods_corner_mark_widget.module.css';
import { splitGraphemes } from './grapheme_text';
import type { WardrobeGoods } from './wardrobe_goods';

/** The size of each character of a corner text: 11 for a digit, 10 for anything else. */
export function cornerMarkSizes(text: string): { char: string; size: 10 | 11 }[] {
  return splitGraphemes(text).map((char) => ({ char, size: isNumber(char) ? 11 : 10 }));
}

export function GoodsCornerMarkWidget({ goods }: { goods: WardrobeGoods }) {
  const content = goods.corner_mark_content ?? '';
  if (content === '') return null;
  const url = goods.corner_mark_url ?? '';
  return (
    <div className={styles.mark} data-testid="goods-corner-mark">
      {url !== '' && <img src={url} alt="" className={styles.badge} loading="lazy" />}
      <ChineseTransLateWidget
        content={content}
        builder={(text) => (
          <span className={styles.text} data-testid="goods-corner-text">
            {cornerMarkSizes(text).map(({ char, size }, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one text never move
              <span key={i} className={size === 11 ? styles.digit : styles.other} data-size={size}>
                {char}
              </span>
            ))}
          </span>
        )}
      />
    </div>
  );
}
