// The detail page's side drawer: the book's chapters with the current one marked and the
// ones not reached yet locked, under a header that leads to the book's cover page. It opens
// only from the bars' chapter-list item, so a swipe on the chat never pulls it out.
import { useTexts } from '../../../l10n/use_texts';
import type { BookModel } from '../../../read_core/model/book_model';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { AccountInfoListenerWidget } from '../../account/account_info_listener_widget';
import type { BookDetailsColors } from './book_details_theme';
import styles from './detail_chapter_drawer.module.css';

export const currentChapterColor = '#FA6035';

/**
 * Whether the tile at `index` is locked. The first chapter is always open, and a book that
 * does not say how far the reader has come counts as having reached the first chapter.
 */
export function isChapterLocked(index: number, maxChapterIndex: number | null | undefined): boolean {
  if (index === 0) return false;
  const reached =
    maxChapterIndex === null || maxChapterIndex === undefined || maxChapterIndex < 0 ? 0 : maxChapterIndex;
  return index > reached;
}

/** The lock of a locked tile: chapters from the fourth on of a book that charges chapters show energy. */
export function lockIconOf(index: number, isChapterAd: boolean): string {
  return isChapterAd && index > 2
    ? 'assets/images/icon_lock_chapter_energy.webp'
    : 'assets/images/icon_lock_chapter.webp';
}

export interface DetailChapterDrawerProps {
  book: BookModel | null;
  currentChapterId: string | null;
  isChapterAd: boolean;
  theme: BookDetailsColors;
  onClose: () => void;
  /** An open tile was tapped; the drawer has closed itself already. */
  onChapter: (chapter: ChapterModel, index: number) => void;
  onHeader: () => void;
}

export function DetailChapterDrawer({
  book,
  currentChapterId,
  isChapterAd,
  theme,
  onClose,
  onChapter,
  onHeader,
}: DetailChapterDrawerProps) {
  const texts = useTexts();
  const chapters = book?.chapters ?? [];
  const n = String(chapters.length);
  const state = book?.update_status === '已完结' ? texts.bookFinished(n) : texts.serializing(n);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the dimmed backdrop closes the drawer, the panel inside holds the buttons
    <div
      className={styles.mask}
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
        className={styles.panel}
        style={{ background: theme.drawerBgColor }}
        role="dialog"
        aria-label={book?.name ?? ''}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          className={styles.header}
          style={{ borderColor: theme.drawerDividerColor }}
          data-testid="drawer-header"
          onClick={onHeader}
        >
          {book?.image_url ? (
            <img className={styles.cover} src={book.image_url} alt="" />
          ) : (
            <span className={styles.cover} />
          )}
          <span className={styles.headText}>
            <span className={styles.name} style={{ color: theme.textColor }}>
              {book?.name ?? ''}
            </span>
            <span className={styles.state} style={{ color: theme.subTextColor }} data-testid="drawer-state">
              {state}
            </span>
          </span>
          <img className={styles.arrow} src={assetUrl('assets/images/arrow_right.webp')} alt="" />
        </button>
        <div className={styles.list}>
          {chapters.map((chapter, i) => {
            const locked = isChapterLocked(i, book?.maxChapterIndex);
            const current = chapter.id !== null && chapter.id === currentChapterId;
            return (
              <button
                key={chapter.id ?? i}
                type="button"
                className={styles.tile}
                disabled={locked}
                data-testid="drawer-tile"
                data-current={current}
                data-locked={locked}
                onClick={() => {
                  onClose();
                  onChapter(chapter, i);
                }}
              >
                <span
                  className={styles.title}
                  style={{ color: current ? currentChapterColor : theme.textColor }}
                >
                  {chapter.name ?? ''}
                </span>
                {locked && (
                  <AccountInfoListenerWidget
                    builder={() => (
                      <img
                        className={styles.lock}
                        src={assetUrl(lockIconOf(i, isChapterAd))}
                        alt=""
                        data-testid="drawer-lock"
                        data-lock={isChapterAd && i > 2 ? 'energy' : 'plain'}
                      />
                    )}
                  />
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** What the drawer asks of the reading controller when an open tile is tapped. */
interface DrawerChapterTaps {
  clickDrawerChapter?(chapter: ChapterModel, index: number): Promise<unknown> | unknown;
}

/**
 * Hands the tapped chapter to the controller, which asks before it replays anything; a
 * controller without the step leaves the page as it is.
 */
export async function clickDrawerChapter(rep: object, chapter: ChapterModel, index: number): Promise<void> {
  const taps = rep as DrawerChapterTaps;
  try {
    await taps.clickDrawerChapter?.(chapter, index);
  } catch (e) {
    LogUtil.d('the drawer chapter could not be opened', e);
  }
}
