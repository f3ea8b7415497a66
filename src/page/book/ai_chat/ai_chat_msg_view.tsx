// The message box of one line of the AI chat: the nine-patch paper, the speaker's name
// plate, the text typing in (as text, line breaks only), the waiting dots of a reply that
// is still coming, and the continue mark once the box has opened fully.
import { useMemo } from 'react';
import type { AiChatModel } from '../../../model/ai_chat_model';
import { dp } from '../../../platform/design_size';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import { lineText, revealedText, splitGraphemes } from '../visual/widget/grapheme_text';
import styles from './book_ai_chat_page.module.css';

export const MSG_BOX_BG = 'assets/images/userall/bg_content.webp';
export const MSG_BOX_CLICK = 'assets/images/userall/bg_content_click.webp';
export const AI_LOADING_LOTTIE = 'assets/images/lottie/ai_loading/data.json';
export const namePlateOf = (isAi: boolean) =>
  `assets/images/userall/bg_name_${isAi ? 'secondary' : 'main'}.webp`;

export interface MsgBoxProps {
  isAi: boolean;
  roleName: string;
  /** The whole text before `textFormat`. */
  text: string;
  waiting?: boolean;
  /** Typing progress from 0 to 1. */
  typing: number;
  /** The box has fully opened: the continue mark shows. */
  opened: boolean;
}

/** The box itself, shared by the stage and the input sheet. */
export function MsgBox({ isAi, roleName, text, waiting = false, typing, opened }: MsgBoxProps) {
  const graphemes = useMemo(() => splitGraphemes(lineText(text)), [text]);
  const shown = revealedText(graphemes, typing);
  return (
    <div className={styles.msgBox} data-testid="ai-chat-msg" data-ai={isAi} data-waiting={waiting}>
      <LocaleAssetsImage
        name={MSG_BOX_BG}
        centerSlice={{ top: 20, right: 20, bottom: 20, left: 20 }}
        style={{ position: 'absolute', inset: 0, boxSizing: 'border-box' }}
      />
      <div
        className={isAi ? styles.plateLeft : styles.plateRight}
        data-testid="ai-chat-plate"
        style={{ textAlign: isAi ? 'left' : 'right' }}
      >
        <LocaleAssetsImage name={namePlateOf(isAi)} fit="fill" className={styles.plateBg} />
        <span className={styles.plateText}>{roleName}</span>
      </div>
      <div className={styles.msgContent}>
        {waiting ? (
          <div data-testid="ai-chat-waiting">
            <LocaleAssetsLottie name={AI_LOADING_LOTTIE} width={dp(60)} height={dp(30)} />
          </div>
        ) : (
          <p className={styles.msgText} data-testid="ai-chat-text" data-done={typing >= 1}>
            {shown}
          </p>
        )}
      </div>
      {opened && (
        <LocaleAssetsImage name={MSG_BOX_CLICK} width={dp(14)} height={dp(14)} className={styles.clickMark} />
      )}
    </div>
  );
}

/** The stage's box of one line; a line without text that is not waiting shows nothing. */
export function MsgView({ line, typing, opened }: { line: AiChatModel; typing: number; opened: boolean }) {
  if (!line.message && !line.isPending) return null;
  return (
    <MsgBox
      isAi={line.isAi}
      roleName={line.roleName}
      text={line.message}
      waiting={line.isPending}
      typing={typing}
      opened={opened}
    />
  );
}
