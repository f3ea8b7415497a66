// The rows of the detail page that are its own: the option group, the chapter-end and
// book-end blocks and the book cover. They take the chat and callbacks and hold no state;
// the group's prices, offers and the blocks' replay and recommendations come later.
import type { RefObject } from 'react';
import { S } from '../../../generated/l10n';
import type { BookModel } from '../../../read_core/model/book_model';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import { ToastUtils } from '../../../util/toast_utils';
import type { BookDetailsColors } from './book_details_theme';
import styles from './detail_rows.module.css';

/** The options a group shows: those whose conditions hold, and locked ones marked to show. */
export function shownOptions(chat: ChatModel): OptionModel[] {
  return (chat.options ?? []).filter((o) => o.is_show || o.not_reach_conditions_is_show);
}

export function BookOption({
  chat,
  theme,
  onOptionTap,
}: {
  chat: ChatModel;
  theme: BookDetailsColors;
  onOptionTap: (chat: ChatModel, index: number) => void;
}) {
  const options = chat.options ?? [];
  const answered = options.some((o) => o.is_select === true);
  return (
    <div className={styles.option} data-testid="book-option">
      <div className={styles.optionTitle} style={{ color: theme.textColor }}>
        {S.current.iChoose}
      </div>
      {shownOptions(chat).map((option) => {
        const index = options.indexOf(option);
        const locked = !option.is_show;
        const chosen = option.is_select === true;
        const look = chosen
          ? {
              background: theme.optionSelectedBgColor,
              borderColor: theme.optionSelectedBorderColor,
              color: '#FFFFFF',
            }
          : locked
            ? {
                background: theme.optionOpenBgColor,
                borderColor: theme.optionLockedBorderColor,
                color: theme.optionLockedTextColor,
              }
            : answered
              ? {
                  background: theme.optionAnsweredBgColor,
                  borderColor: theme.optionAnsweredColor,
                  color: theme.optionAnsweredColor,
                }
              : {
                  background: theme.optionOpenBgColor,
                  borderColor: theme.optionOpenBorderColor,
                  color: theme.textColor,
                };
        return (
          <button
            key={option.id ?? index}
            type="button"
            className={styles.optionTile}
            style={look}
            data-testid="book-option-tile"
            data-locked={locked}
            data-chosen={chosen}
            onClick={(e) => {
              e.stopPropagation();
              if (answered) return;
              if (locked) {
                ToastUtils.show(option.un_lock_custom_desc || option.display_text);
                return;
              }
              onOptionTap(chat, index);
            }}
          >
            {locked ? `🔒 ${option.un_lock_custom_desc || option.display_text}` : option.display_text}
          </button>
        );
      })}
    </div>
  );
}

export function ChapterEndBlock({
  theme,
  nextChapterName,
  onNext,
}: {
  theme: BookDetailsColors;
  nextChapterName: string | null;
  onNext: () => void;
}) {
  return (
    <div className={styles.block} data-testid="chapter-end" style={{ background: theme.pageBgColor }}>
      <div className={styles.divider} style={{ color: theme.subTextColor }}>
        {S.current.chapterEnd}
      </div>
      {nextChapterName !== null && (
        <button
          type="button"
          className={styles.nextButton}
          data-testid="next-chapter"
          style={{ background: theme.buttonColor }}
          onClick={(e) => {
            e.stopPropagation();
            onNext();
          }}
        >
          {nextChapterName}
        </button>
      )}
    </div>
  );
}

export function BookEndBlock({ theme, book }: { theme: BookDetailsColors; book: BookModel | null }) {
  const finished = book?.update_status === '已完结';
  return (
    <div className={styles.block} data-testid="book-end">
      <div className={styles.divider} style={{ color: theme.subTextColor }}>
        {S.current.chapterEnd}
      </div>
      <div
        className={styles.nextButton}
        style={{
          background: theme.bookEndButtonColor,
          color: theme.bookEndButtonTextColor,
          lineHeight: '44px',
          textAlign: 'center',
        }}
      >
        {finished ? '已完结' : '未完待续'}
      </div>
    </div>
  );
}

/** The book's cover, name and intro at the top of the first chapter. */
export function BookCoverWidget({
  book,
  theme,
  coverRef,
}: {
  book: BookModel | null;
  theme: BookDetailsColors;
  coverRef?: RefObject<HTMLElement | null>;
}) {
  return (
    <div className={styles.cover} data-testid="book-cover" ref={coverRef as RefObject<HTMLDivElement>}>
      {book?.image_url ? <img className={styles.coverImage} src={book.image_url} alt="" /> : null}
      <div className={styles.coverName} style={{ color: theme.textColor }}>
        {book?.name ?? ''}
      </div>
      <div className={styles.coverIntro} style={{ color: theme.subTextColor }}>
        {book?.intro ?? ''}
      </div>
    </div>
  );
}

/** The chapter list from the left edge: the chapters reached so far can be opened again. */
export function DetailChapterDrawer({
  book,
  currentIndex,
  theme,
  onPick,
  onClose,
}: {
  book: BookModel | null;
  currentIndex: number;
  theme: BookDetailsColors;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const reached = book?.maxChapterIndex ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the dimmed backdrop closes the drawer, the list inside holds the buttons
    <div
      className={styles.drawerMask}
      role="button"
      tabIndex={-1}
      data-testid="chapter-drawer"
      onClick={(e) => {
        e.stopPropagation();
        onClose();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
    >
      <div
        className={styles.drawer}
        style={{ background: theme.drawerBgColor }}
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <div
          className={styles.drawerHead}
          style={{ color: theme.textColor, borderColor: theme.drawerDividerColor }}
        >
          {book?.name ?? ''}
        </div>
        {(book?.chapters ?? []).map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            className={styles.drawerRow}
            disabled={i > reached}
            data-current={i === currentIndex}
            style={{
              color: i === currentIndex ? theme.textColor : theme.weakTextColor,
              opacity: i > reached ? 0.45 : 1,
            }}
            onClick={() => onPick(i)}
          >
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
}
