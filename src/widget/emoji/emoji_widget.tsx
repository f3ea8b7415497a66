// The emoji keyboard of the comment inputs, shown in place of the system keyboard: with no
// emoji in this system, a picture that says so and the delete key.
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './emoji_widget.module.css';

export interface EmojiWidgetProps {
  /** The delete key: the input takes off its last character. */
  onDelete: () => void;
  /** The keyboard height the input remembered, in design pixels. */
  height: number;
  /** The emoji table; empty, so only the "no emoji" picture shows. */
  emoji?: ReadonlyMap<string, string>;
}

export function EmojiWidget({ onDelete, height }: EmojiWidgetProps) {
  return (
    <div className={styles.panel} style={{ height: dp(height) }} data-testid="emoji-widget">
      <LocaleAssetsImage
        name="assets/images/comment/icon_no_emoji.webp"
        width="calc(210 * var(--dp))"
        height="calc(148 * var(--dp))"
        fit="contain"
      />
      <span className={styles.hint} />
      <button
        type="button"
        className={styles.delete}
        aria-label={S.current.delete}
        data-testid="emoji-delete"
        onClick={onDelete}
      >
        <LocaleAssetsImage
          name="assets/images/comment/icon_emoji_close.webp"
          width="calc(44 * var(--dp))"
          height="calc(34 * var(--dp))"
        />
      </button>
    </div>
  );
}

/**
 * The emoji switch of the inputs' tool row: with no emoji, an empty box, so no button shows
 * and the switch it is given never turns on.
 */
export function EmojiSwitchWidget(_props: { controller?: { value: boolean } }) {
  return <span data-testid="emoji-switch" />;
}
