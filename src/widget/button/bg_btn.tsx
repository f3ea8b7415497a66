// Buttons painted with a picture: the book-end view's pair of buttons.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { assetUrl, localePath } from '../../util/locale_path';
import styles from './button.module.css';

export const BG_BTN_IMAGE = 'assets/images/userall/bg_btn.svg';

export interface BgWidgetProps {
  /** Asset path of the picture stretched behind the text. */
  image: string;
  text: ReactNode;
  /** Design pixels; without it the box is 26 high and as wide as its text. */
  size?: { width: number; height: number };
}

/** The picture stretched over a box with the text centred; the box sits centred in a row. */
export function BgWidget({ image, text, size }: BgWidgetProps) {
  useTexts();
  return (
    <span style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: size ? dp(size.width) : undefined,
          height: dp(size ? size.height : 26),
          padding: `0 ${dp(18)}`,
          backgroundImage: `url("${assetUrl(localePath(image))}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {text}
      </span>
    </span>
  );
}

export interface BgBtnProps {
  text: string;
  onTap?: () => void;
}

/** Half the screen less 30 on each side: two of them fill a row with margins. */
export function BgBtn({ text, onTap }: BgBtnProps) {
  return (
    <button
      type="button"
      className={styles.plain}
      onClick={() => onTap?.()}
      style={{ background: 'none', display: 'block' }}
    >
      <BgWidget
        image={BG_BTN_IMAGE}
        size={{ width: (360 - 60) / 2, height: 40 }}
        text={<span style={{ color: '#fff', fontSize: dp(14) }}>{text}</span>}
      />
    </button>
  );
}
