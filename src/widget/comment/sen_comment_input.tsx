// The comment inputs and the write bar: a text field with its send key over the list's write
// bar. They keep no comment state: the text, the drafts and the sending are their holder's.
import { useEffect, useRef } from 'react';
import styles from './comment_input.module.css';

export interface CommentInputProps {
  text: string;
  hint?: string;
  defaultHint: string;
  sendText: string;
  /** The most characters the text may hold (UTF-16 units, as the server counts them). */
  maxLength: number;
  onTooLong: () => void;
  onChanged: (text: string) => void;
  onCommit: (text: string) => void;
}

export function CommentInput({
  text,
  hint,
  defaultHint,
  sendText,
  maxLength,
  onTooLong,
  onChanged,
  onCommit,
}: CommentInputProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.input} data-testid="comment-input">
      <textarea
        ref={field}
        className={styles.field}
        data-testid="comment-input-field"
        rows={1}
        value={text}
        placeholder={hint || defaultHint}
        onChange={(e) => {
          const next = e.target.value;
          // Past the limit the text stays as it was and the reader is told why.
          if (next.length > maxLength) {
            onTooLong();
            return;
          }
          onChanged(next);
        }}
      />
      <button
        type="button"
        className={styles.send}
        data-testid="comment-send"
        disabled={text.trim() === ''}
        onClick={() => onCommit(text)}
      >
        {sendText}
      </button>
    </div>
  );
}

export function SenCommentInput(props: Omit<CommentInputProps, 'maxLength'>) {
  return <CommentInput {...props} maxLength={300} />;
}

export function BookCommentInput(props: Omit<CommentInputProps, 'maxLength'>) {
  return <CommentInput {...props} maxLength={500} />;
}

export function SenCommentWriteWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.writeBar}>
      <button type="button" className={styles.writeButton} data-testid="comment-write-bar" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

export interface ModalListItem {
  key: string;
  text: string;
}

/** The action sheet's list: its items, then a cancel key apart. */
export function ModalListWidget({
  items,
  cancelText,
  onSelect,
  onCancel,
}: {
  items: readonly ModalListItem[];
  cancelText: string;
  onSelect: (key: string) => void;
  onCancel: () => void;
}) {
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim layer closes the sheet as the cancel key does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cancel key is the keyboard's way */}
      <div className={styles.sheetDim} onClick={onCancel} />
      <div className={styles.sheet} data-testid="comment-action-sheet" role="menu">
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className={styles.sheetItem}
            onClick={() => onSelect(item.key)}
          >
            {item.text}
          </button>
        ))}
        <button type="button" className={styles.sheetCancel} onClick={onCancel}>
          {cancelText}
        </button>
      </div>
    </>
  );
}
