// Asks before leaving the in-book AI chat.
import type { CSSProperties } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import styles from '../button/button.module.css';
import { LocaleAssetsImage } from '../image/locale_assets_image';

/** Read when drawn, so that a change of locale reaches them. */
export const ExitConfirmTexts = {
  // Each read asks `S.current` again; spreading this object or copying a text into a constant runs
  // the getter once and freezes that language.
  get title(): string {
    return S.current.prompt;
  },
  get message(): string {
    return S.current.widgetExitFreeChatQuestion;
  },
  get exit(): string {
    return S.current.widgetExitFreeChatConfirm;
  },
  get continue(): string {
    return S.current.widgetExitFreeChatContinue;
  },
};

/**
 * Sliced 48 from its top, the same figure as the title's height, so art with another band height
 * needs both changed.
 */
export const EXIT_DIALOG_BACKGROUND = 'assets/images/book/confirm_dialog_title_bar_bg.svg';
/** The route name the chat opens this dialog under. */
export const EXIT_AI_CHAT_ROUTE = 'exit_ai_chat';

/**
 * Nothing here closes the dialog after a tap: each button only runs its callback, so the opener
 * has to take the dialog away.
 */
export interface ExitConfirmDialogProps {
  onContinue: () => void;
  onExit: () => void;
}

/**
 * Both buttons spread this first and then add their own colours. The radius is half the height, 38
 * / 2 = 19, which rounds the ends into half circles.
 */
const button: CSSProperties = { width: dp(124), height: dp(38), borderRadius: dp(19), fontSize: dp(14) };

/**
 * The root is positioned so that the absolute background fills it, and the content is positioned
 * too, so that it paints over that background. The height is only a minimum: title 48, message
 * margins 36 and 40, buttons 38 and bottom margin 25 make 187, which leaves 19 for the message
 * before the card grows past 206.
 */
export function ExitConfirmDialog({ onContinue, onExit }: ExitConfirmDialogProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: dp(322),
        minHeight: dp(206),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Corners and the title band keep their size; only the middle stretches. */}
      <LocaleAssetsImage
        name={EXIT_DIALOG_BACKGROUND}
        centerSlice={{ top: 48, right: 24, bottom: 24, left: 24 }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2
          style={{
            margin: 0,
            height: dp(48),
            lineHeight: dp(48),
            fontSize: dp(16),
            fontWeight: 600,
            color: '#834A18',
          }}
        >
          {ExitConfirmTexts.title}
        </h2>
        <p
          style={{
            margin: `${dp(36)} ${dp(16)} ${dp(40)}`,
            fontSize: dp(16),
            color: '#A46747',
            textAlign: 'center',
          }}
        >
          {ExitConfirmTexts.message}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: dp(27), marginBottom: dp(25) }}>
          <button
            type="button"
            className={styles.plain}
            onClick={onExit}
            style={{
              ...button,
              background: 'transparent',
              color: '#EF8A45',
              border: `${dp(1)} solid #EF8A45`,
            }}
          >
            {ExitConfirmTexts.exit}
          </button>
          <button
            type="button"
            className={styles.plain}
            onClick={onContinue}
            style={{ ...button, background: '#EF8A45', color: '#fff' }}
          >
            {ExitConfirmTexts.continue}
          </button>
        </div>
      </div>
    </div>
  );
}
