// The comment inputs, the write bar and the action sheet of a long press. They keep no
// comment state: the text, the drafts and the sending are their holder's; the input only
// holds what a text field needs (whether it may send, the last text it accepted, the
// keyboard's height and the emoji switch).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { dpPx } from '../../platform/design_size';
import { giveFocusBack, useDialogFocus } from '../../platform/dialog_focus';
import { useNotifier } from '../../platform/rep_scope';
import { removeLastGrapheme } from '../../util/string_extension';
import { useFastClickHandler } from '../button/fast_click_guard';
import { EmojiSwitchWidget, EmojiWidget } from '../emoji/emoji_widget';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './comment_input.module.css';
import { EmojiSwitchController } from './emoji_switch_controller';
import { useKeyboardInset } from './keyboard_inset';

export interface CommentInputProps {
  /** The holder's text, filled with the draft of the target before the input shows. */
  text: string;
  hint?: string;
  defaultHint: string;
  sendText: string;
  /** The most characters the trimmed text may hold (UTF-16 units, as the server counts them). */
  maxLength: number;
  onTooLong: () => void;
  /** The whole text after every accepted change. */
  onChanged: (text: string) => void;
  /** The trimmed text, on the send key. */
  onCommit: (text: string) => void;
}

/** Whether a text may stand in an input of this limit: its trimmed length counts. */
export function acceptsText(text: string, maxLength: number): boolean {
  return text.trim().length <= maxLength;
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
  const [emojiSwitch] = useState(() => new EmojiSwitchController());
  useNotifier(emojiSwitch);
  const [hasFocus, setHasFocus] = useState(false);
  // A refused change puts the last accepted text back with the caret where it was, capped.
  const restoreSelection = useRef<[number, number] | null>(null);
  const inset = useKeyboardInset();
  // The emoji area stands as high as the tallest keyboard seen, so the bar does not jump.
  const keyboardHeight = useRef(0);
  if (inset > keyboardHeight.current) keyboardHeight.current = inset;

  // The input takes focus as it shows; as it goes, focus goes back to what opened it (the
  // write bar, a reply), so a keyboard stays in the list or panel it was written from.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = box.current;
    const opener = document.activeElement;
    return () => {
      if (root) giveFocusBack(root, opener);
    };
  }, []);
  useEffect(() => field.current?.focus(), []);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const restore = restoreSelection.current;
    if (restore) {
      restoreSelection.current = null;
      el.setSelectionRange(Math.min(restore[0], text.length), Math.min(restore[1], text.length));
    } else {
      el.scrollTop = el.scrollHeight;
    }
  });

  const accept = (next: string, selection: [number, number]) => {
    if (!acceptsText(next, maxLength)) {
      onTooLong();
      restoreSelection.current = selection;
      // The controlled field shows `text` again at the next render.
      if (field.current) field.current.value = text;
      return;
    }
    onChanged(next);
  };
  const canSend = text.trim() !== '';
  const underHeight = emojiSwitch.value || hasFocus ? keyboardHeight.current : inset;

  return (
    <div ref={box} className={styles.input} data-testid="comment-input">
      <div className={styles.bar}>
        <textarea
          ref={field}
          className={styles.field}
          data-testid="comment-input-field"
          rows={3}
          value={text}
          placeholder={hint || defaultHint}
          onFocus={() => {
            setHasFocus(true);
            emojiSwitch.value = false;
          }}
          onBlur={() => setHasFocus(false)}
          onChange={(e) => accept(e.target.value, [e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0])}
        />
        <div className={styles.tools}>
          <EmojiSwitchWidget controller={emojiSwitch} />
          <button
            type="button"
            className={styles.send}
            data-testid="comment-send"
            disabled={!canSend}
            onClick={() => onCommit(text.trim())}
          >
            {sendText}
          </button>
        </div>
      </div>
      {emojiSwitch.value ? (
        <EmojiWidget
          height={keyboardHeight.current / dpPx(1)}
          onDelete={() => {
            if (text !== '') onChanged(removeLastGrapheme(text));
          }}
        />
      ) : (
        <div className={styles.keyboardBox} data-testid="keyboard-box" style={{ height: underHeight }} />
      )}
    </div>
  );
}

export function SenCommentInput(props: Omit<CommentInputProps, 'maxLength'>) {
  return <CommentInput {...props} maxLength={300} />;
}

export function BookCommentInput(props: Omit<CommentInputProps, 'maxLength'>) {
  return <CommentInput {...props} maxLength={500} />;
}

/** The bar at the foot of a list or thread whose tap opens the input. */
export function SenCommentWriteWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.writeBar}>
      <button type="button" className={styles.writeButton} data-testid="comment-write-bar" onClick={onTap}>
        <LocaleAssetsImage
          name="assets/images/comment/edit.webp"
          width="calc(14 * var(--dp))"
          height="calc(14 * var(--dp))"
          fit="contain"
        />
        <span>{text}</span>
      </button>
    </div>
  );
}

export interface ModalListItem {
  key: string;
  text: string;
}

function SheetRow({ text, className, onTap }: { text: string; className: string; onTap: () => void }) {
  const tap = useFastClickHandler<void>(onTap, 1000);
  return (
    <button type="button" className={className} onClick={() => tap()}>
      {text}
    </button>
  );
}

/**
 * The action sheet's list: its items with a line between them, then the cancel key apart.
 * It is a dialog over the list or thread it was opened from: focus goes into it and Tab stays
 * there, Escape is its own cancel (the panel behind it stays open), and focus goes back to
 * the row that opened it.
 */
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
  const sheet = useRef<HTMLDivElement>(null);
  useDialogFocus(sheet, onCancel);
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim layer closes the sheet as the cancel key does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cancel key and Escape are the keyboard's way */}
      <div className={styles.sheetDim} onClick={onCancel} />
      <div
        ref={sheet}
        className={styles.sheet}
        data-testid="comment-action-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={S.current.commentActions}
      >
        {items.map((item, i) => (
          <SheetRow
            key={item.key}
            text={item.text}
            className={i < items.length - 1 ? styles.sheetItemDivided : styles.sheetItem}
            onTap={() => onSelect(item.key)}
          />
        ))}
        <div className={styles.sheetGap} />
        <SheetRow text={cancelText} className={styles.sheetItem} onTap={onCancel} />
      </div>
    </>
  );
}
