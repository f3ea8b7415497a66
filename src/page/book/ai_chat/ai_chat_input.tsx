// The reply prompt under an AI line and the input sheet it opens: the last AI line above,
// the editor below (3 to 5 lines, at most 100 characters) and the send button. The sheet
// stays above the on-screen keyboard.
import { useEffect, useReducer, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useAiChatRep } from './ai_chat_context';
import { MsgBox } from './ai_chat_msg_view';
import styles from './book_ai_chat_page.module.css';

/** The prompt's and the sheet's texts, read when drawn so that a change of language reaches them. */
export const AiChatInputTexts = {
  get mine(): string {
    return S.current.readingAiMyReply;
  },
  get left(): string {
    return S.current.readingAiRepliesLeft;
  },
  get hint(): string {
    return S.current.readingAiReplyHint;
  },
  get send(): string {
    return S.current.send;
  },
};

/** The text that is sent: without line breaks and surrounding spaces. */
export function cleanReply(text: string): string {
  // Breaks are removed, not turned into spaces, so "  你\n好 " becomes "你好" and a text of only
  // spaces and breaks becomes empty. Empty means there is nothing to send: the send button's state
  // and the send step both test for it.
  return text.replace(/[\r\n]/g, '').trim();
}

export function InputChatView() {
  const rep = useAiChatRep();
  return (
    <button
      type="button"
      className={styles.prompt}
      data-testid="ai-chat-prompt"
      onClick={(e) => {
        // The whole page is a tap area with its own click handler. Without this, opening the sheet
        // would also reach the holder as a page tap and start the page's one-second tap guard.
        e.stopPropagation();
        rep.onInput();
      }}
    >
      <div className={styles.promptRow}>
        <span>{AiChatInputTexts.mine}</span>
        <span>
          {AiChatInputTexts.left}
          {rep.lastCount}
        </span>
      </div>
      <div className={styles.promptHint}>{AiChatInputTexts.hint}</div>
    </button>
  );
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    // With a 780 px window, a visual viewport of 480 px and an offset of 20, the sheet is lifted
    // by 280 px. The floor of 0 keeps it from being pushed below the window when the visual
    // viewport is not the smaller one.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface InputProps {
  lastCount: number;
  aiRoleName: string;
  lastAiText: string;
}

export function Input({ lastCount, aiRoleName, lastAiText }: InputProps) {
  const rep = useAiChatRep();
  const [shown, setShown] = useState(false);
  // The text lives in the holder's controller, not in React state, so writing to it redraws
  // nothing by itself. The counter forces the redraw that gives the controlled textarea its new
  // value.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const lastSend = useRef(0);
  const area = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  const text = rep.textController.text;
  const active = cleanReply(text) !== '';

  useEffect(() => {
    // The class that shows the upper part is added one frame after mounting, so that part is first
    // drawn without it.
    const frame = requestAnimationFrame(() => setShown(true));
    const el = area.current;
    // The holder gets the live textarea through its focus node, the same node the page's back
    // button calls unfocus on. The caret then goes back to where the controller last recorded it.
    rep.focusNode.element = el;
    if (el) {
      el.focus();
      const at = rep.textController.selection;
      el.setSelectionRange(at, at);
    }
    return () => {
      cancelAnimationFrame(frame);
      // Cleared only while the node still points at this textarea, so a late cleanup cannot detach
      // an editor that has taken its place.
      if (rep.focusNode.element === el) rep.focusNode.element = null;
    };
  }, [rep]);

  const send = async () => {
    const now = Date.now();
    // A send less than 1000 ms after the last accepted one only puts the focus back: after one at
    // 5000 ms, 5600 is dropped and 6000 passes. The ref starts at 0, so the first attempt gets
    // through.
    if (now - lastSend.current < 1000) {
      area.current?.focus();
      return;
    }
    lastSend.current = now;
    area.current?.focus();
    const reply = cleanReply(rep.textController.text);
    // Enter reaches this point without the button's check, so an empty reply has to be stopped
    // here too.
    if (reply) await rep.send(reply);
  };

  return (
    <div className={styles.sheet} data-testid="ai-chat-input" style={{ bottom: `${inset}px` }}>
      <div className={`${styles.sheetTop} ${shown ? styles.sheetTopShown : ''}`}>
        <MsgBox isAi roleName={aiRoleName} text={lastAiText} typing={1} opened />
      </div>
      <div className={styles.sheetBottom}>
        <div className={styles.promptRow}>
          <span>{AiChatInputTexts.mine}</span>
          <span>
            {AiChatInputTexts.left}
            {lastCount}
          </span>
        </div>
        <div className={styles.editorRow}>
          <textarea
            ref={area}
            className={styles.editor}
            data-testid="ai-chat-editor"
            rows={3}
            maxLength={100}
            enterKeyHint="send"
            placeholder={AiChatInputTexts.hint}
            value={text}
            onChange={(e) => {
              rep.textController.text = e.target.value;
              rep.textController.selection = e.target.selectionEnd;
              rerender();
            }}
            onKeyDown={(e) => {
              // Enter sends and Shift+Enter does not. An Enter that confirms a candidate in an
              // input method is still composing and must not send the half-written text.
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                void send();
              }
            }}
          />
          <button
            type="button"
            className={`${styles.send} ${active ? styles.sendOn : ''}`}
            aria-disabled={!active}
            onClick={() => {
              if (active) void send();
            }}
          >
            {AiChatInputTexts.send}
          </button>
        </div>
      </div>
    </div>
  );
}
