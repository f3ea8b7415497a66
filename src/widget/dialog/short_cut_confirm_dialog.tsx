// The add-to-bookshelf prompt of the reading controls.
import type { CSSProperties } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import styles from '../button/button.module.css';

/** Read when drawn, so that a change of locale reaches them. */
export const ShortCutConfirmTexts = {
  // Read through a getter, so a copy of this object made by spreading would keep the language of
  // that moment.
  get title(): string {
    return S.current.reminder;
  },
  get message(): string {
    return S.current.widgetShortcutAddPrompt;
  },
  get cancel(): string {
    return S.current.widgetShortcutNotNow;
  },
  get confirm(): string {
    return S.current.addToBookshelf;
  },
};

/**
 * A tap runs one of these and nothing more; closing the prompt is left to whoever opened it.
 */
export interface ShortCutConfirmDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * `flex: 1` splits the row evenly whatever the labels' lengths. The card is 360 - 64 = 296 wide
 * with its padding counted in, so 256 remain inside; less the gap of 12, each button gets 122.
 */
function dialogButton(fill: string): CSSProperties {
  return {
    flex: 1,
    height: dp(42),
    borderRadius: dp(21),
    background: fill,
    color: '#202020',
    fontSize: dp(14),
    fontWeight: 500,
  };
}

/**
 * The column centres its children, so the button row has to stretch itself, or the equal shares
 * would shrink to the labels. `pre-line` keeps line breaks that the message text carries.
 */
export function ShortCutConfirmDialog({ onCancel, onConfirm }: ShortCutConfirmDialogProps) {
  return (
    <div
      style={{
        width: dp(360 - 2 * 32),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: dp(16),
        padding: `${dp(24)} ${dp(20)} ${dp(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: dp(16), fontWeight: 500, color: '#202020' }}>
        {ShortCutConfirmTexts.title}
      </h2>
      <p
        style={{
          margin: `${dp(12)} 0 ${dp(24)}`,
          textAlign: 'center',
          fontSize: dp(14),
          lineHeight: 1.75,
          color: '#202020',
          whiteSpace: 'pre-line',
        }}
      >
        {ShortCutConfirmTexts.message}
      </p>
      <div style={{ display: 'flex', gap: dp(12), alignSelf: 'stretch' }}>
        <button type="button" className={styles.plain} style={dialogButton('#F8F7F6')} onClick={onCancel}>
          {ShortCutConfirmTexts.cancel}
        </button>
        <button type="button" className={styles.plain} style={dialogButton('#FCE64D')} onClick={onConfirm}>
          {ShortCutConfirmTexts.confirm}
        </button>
      </div>
    </div>
  );
}
