// The general yes-or-no dialog. It never closes itself: each button hands its tap to the
// opener's callback, which closes it with a result.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import styles from '../button/button.module.css';

export interface ConfirmDialogProps {
  /** An empty title hides the title line. */
  title: string;
  onConfirm: () => void;
  content?: string;
  contentTextAlign?: CSSProperties['textAlign'];
  titleStyle?: CSSProperties;
  /** Without it the dialog has the confirm button alone. */
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** Placed under the message. */
  child?: ReactNode;
  /** Placed above the title (an icon with its own close mark). */
  topWidget?: ReactNode;
}

const defaultTitleStyle: CSSProperties = { fontSize: dp(16), fontWeight: 500, color: '#202020' };

function dialogButton(fill: string): CSSProperties {
  return {
    flex: 1,
    height: dp(38),
    borderRadius: dp(21),
    background: fill,
    color: '#202020',
    fontSize: dp(14),
    fontWeight: 500,
  };
}

export function ConfirmDialog({
  title,
  onConfirm,
  content,
  contentTextAlign,
  titleStyle = defaultTitleStyle,
  onCancel,
  confirmText,
  cancelText,
  child,
  topWidget,
}: ConfirmDialogProps) {
  const texts = useTexts();
  return (
    <div style={{ width: dp(360 - 2 * 40) }}>
      <div
        style={{
          background: '#fff',
          borderRadius: dp(16),
          padding: `${dp(20)} ${dp(22)} 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {topWidget ?? <div style={{ height: dp(6) }} />}
        {title !== '' && (
          <h2 style={{ margin: 0, textAlign: 'center', ...titleStyle }} data-testid="confirm-title">
            {title}
          </h2>
        )}
        {content !== undefined && (
          <p
            style={{
              margin: 0,
              alignSelf: 'stretch',
              fontSize: dp(14),
              color: 'rgba(32, 32, 32, 0.5)',
              textAlign: contentTextAlign,
              whiteSpace: 'pre-line',
            }}
          >
            {content}
          </p>
        )}
        {child !== undefined && <div style={{ marginTop: dp(20), alignSelf: 'stretch' }}>{child}</div>}
        <div style={{ display: 'flex', gap: dp(20), alignSelf: 'stretch', margin: `${dp(30)} 0 ${dp(24)}` }}>
          {onCancel && (
            <button type="button" className={styles.plain} style={dialogButton('#F8F7F6')} onClick={onCancel}>
              {cancelText ?? texts.cancel}
            </button>
          )}
          <button type="button" className={styles.plain} style={dialogButton('#FCE64D')} onClick={onConfirm}>
            {confirmText ?? texts.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

export type ShowConfirmDialogOptions = Omit<ConfirmDialogProps, 'onConfirm' | 'onCancel'> & {
  /** A one-button notice: no cancel button. */
  singleButton?: boolean;
  routeName?: string;
};

/**
 * Opens a `ConfirmDialog` that a tap outside does not close and resolves with true for the
 * confirming button, false for the other (and for a dialog taken away with its page).
 */
export async function showConfirmDialog({
  singleButton = false,
  routeName,
  ...props
}: ShowConfirmDialogOptions): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        {...props}
        onConfirm={() => close(true)}
        onCancel={singleButton ? undefined : () => close(false)}
      />
    ),
    { barrierDismissible: false, label: props.title || undefined, routeName },
  );
  return result === true;
}
