// The fill-in input message as the reader meets it for now: its prompt and a button that
// continues the story; the typed names arrive with the input box itself.
import { dp } from '../../../../platform/design_size';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import styles from './chat_row.module.css';

export interface BookInputBoxWidgetProps {
  chat: ChatModel;
  onContinue: () => void;
  /**
   * When false the button is natively disabled, so a press never gets as far as onContinue.
   */
  enable: boolean;
}

/**
 * Keeps no state and collects no text: a press is passed on through onContinue and nothing else.
 * The title under the prompt is left out when input_info is absent or its title is empty.
 */
export function BookInputBoxWidget({ chat, onContinue, enable }: BookInputBoxWidgetProps) {
  return (
    <div className={styles.row} data-testid="book-input-box" data-chat-id={chat.id ?? ''}>
      <div className={styles.column}>
        <div className={styles.bubbleWrap}>
          <div className={styles.bubblePb}>
            <div style={{ color: '#fff', fontSize: dp(17), lineHeight: 1.5 }}>{chat.display_text}</div>
            {chat.input_info?.title && (
              <div style={{ color: '#f0d9a8', fontSize: dp(14), marginTop: dp(8) }}>
                {chat.input_info.title}
              </div>
            )}
            <button
              type="button"
              disabled={!enable}
              onClick={(e) => {
                // Stopped before continuing, so that the same click does not also reach a handler
                // on an ancestor and get acted on twice.
                e.stopPropagation();
                onContinue();
              }}
              style={{
                marginTop: dp(12),
                border: 'none',
                borderRadius: dp(18),
                padding: `${dp(8)} ${dp(24)}`,
                background: '#f3c36b',
                color: '#4a3418',
                fontSize: dp(15),
              }}
            >
              继续
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
