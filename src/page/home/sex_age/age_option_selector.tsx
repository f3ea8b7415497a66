// The four age groups as pills in a scrolling column; the chosen one is yellow.
import { useTexts } from '../../../l10n/use_texts';
import { ageGroupLabels } from '../../../model/account/age_groups';
import { dp } from '../../../platform/design_size';
import styles from '../../../widget/button/button.module.css';

/**
 * Sizes are design units: the component passes them through dp itself, so callers give plain
 * numbers.
 */
export interface AgeOptionSelectorProps {
  itemWidth: number;
  itemHeight: number;
  spacing: number;
  /** The chosen option's text; the empty text for none. */
  selectedText: string;
  /**
   * Receives the label as shown, in the reader's language; any conversion for the server is left
   * to the holder.
   */
  onSelect: (text: string) => void;
}

export function AgeOptionSelector({
  itemWidth,
  itemHeight,
  spacing,
  selectedText,
  onSelect,
}: AgeOptionSelectorProps) {
  const texts = useTexts();
  // The height fits exactly four pills and three gaps: with itemHeight 34 and spacing 11 it is 3 *
  // 11 + 4 * 34 = 169 units. Further labels would scroll.
  return (
    <div
      style={{
        height: dp(3 * spacing + 4 * itemHeight),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(spacing),
      }}
    >
      {ageGroupLabels(texts).map((label) => {
        // Selection compares displayed texts, so a group stored in another script would mark no
        // pill.
        const selected = label === selectedText;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={selected}
            className={styles.plain}
            onClick={() => onSelect(label)}
            style={{
              flex: 'none',
              width: dp(itemWidth),
              height: dp(itemHeight),
              borderRadius: dp(itemHeight / 2),
              background: selected ? '#FDEE82' : '#F7F7F7',
              color: '#202020',
              fontSize: dp(14),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
