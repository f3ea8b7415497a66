// The option group of the visual reading page: one button per offered option; a locked
// option shows why it is locked and cannot be chosen. Choosing calls the controller.
import { type ReactNode, useMemo, useRef } from 'react';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { OptionModel } from '../../../../read_core/model/option_model';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import styles from './chat_option.module.css';
import { bookVisualRep, nextRowId, playRowAnimation, useRowSlot } from './row_slot';

export interface ChatOptionProps {
  chat: ChatModel;
  compact?: boolean;
  header?: ReactNode;
  /** The picture-option group registers in its own slot. */
  imageOptions?: boolean;
}

function lockText(option: OptionModel): string {
  return option.un_lock_custom_desc !== '' ? option.un_lock_custom_desc : '未满足条件';
}

export function ChatOption({ chat, header, imageOptions = false }: ChatOptionProps) {
  const list = useRef<HTMLDivElement>(null);
  const handle = useMemo<RowAnimation>(
    () => ({
      interFaceId: nextRowId(),
      animationIsEnd: true,
      async show() {
        await playRowAnimation(
          list.current,
          [
            { opacity: 0, transform: 'translateY(8px)' },
            { opacity: 1, transform: 'none' },
          ],
          200,
        );
      },
      async restore() {},
      showEnd() {},
      async hide() {},
    }),
    [],
  );
  useRowSlot(imageOptions ? 'imageOptionState' : 'optionState', handle);
  const choose = (option: OptionModel, e: React.MouseEvent) => {
    // The choice takes the tap: it must not also reach the page's tap area.
    e.stopPropagation();
    if (!option.is_show) return;
    void bookVisualRep().onOptionTap(option, true);
  };
  return (
    <div className={styles.group} data-testid="chat-option">
      {header}
      <div className={styles.list} ref={list}>
        {(chat.options ?? []).map((option, i) => (
          <button
            type="button"
            key={option.id ?? i}
            className={option.is_show ? styles.option : styles.locked}
            aria-disabled={!option.is_show}
            data-locked={!option.is_show}
            onClick={(e) => choose(option, e)}
          >
            {option.image_infos[0]?.image_url ? (
              <img className={styles.picture} src={option.image_infos[0].image_url} alt="" />
            ) : null}
            <span>{option.display_text}</span>
            {!option.is_show && <span className={styles.lockText}>🔒 {lockText(option)}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}
