// The cover page of a book with a visual edition: its cover, name, author and intro, and a
// button into the visual reading page. Loading the book makes it the last-read book.
import { useEffect, useState } from 'react';
import { getBookDesc } from '../../../../http/request/home_requests';
import { useTexts } from '../../../../l10n/use_texts';
import { appRegistry } from '../../../../platform/notifier';
import { BookModel } from '../../../../read_core/model/book_model';
import { LastReadRep } from '../../../../rep/home/last_read_rep';
import { AppRouter } from '../../../../route/app_router';
import { LogUtil } from '../../../../util/log_util';
import { ToastUtils } from '../../../../util/toast_utils';
import { PlaceholderImage } from '../../../../widget/image/placeholder_image';
import { AppPageLoading } from '../../../../widget/pager/app_page_loading';
import { openVisualPage } from '../open_visual_page';
import styles from './book_visual_cover_page.module.css';
import { type CoverPageArgs, pushBookVisualCoverPage } from './book_visual_cover_route';

export type { CoverPageArgs };

/** Loads the book of a cover page; none when the reply fails or does not read. */
export async function loadCoverBook(bookId: string): Promise<BookModel | undefined> {
  const resp = await getBookDesc(bookId);
  if (resp.code !== 1) {
    ToastUtils.show(resp.errorMsg);
    return undefined;
  }
  try {
    return BookModel.fromJson(resp.exactData());
  } catch (e) {
    LogUtil.d('cover book unreadable', e);
    return undefined;
  }
}

export function BookVisualCoverPage({
  bookId,
  from,
  childFrom,
  channel,
}: CoverPageArgs & { bookId: string }) {
  const texts = useTexts();
  const [book, setBook] = useState<BookModel | undefined>();
  const [state, setState] = useState(0);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload is a new attempt
  useEffect(() => {
    let live = true;
    void loadCoverBook(bookId).then(async (loaded) => {
      if (!live) return;
      setBook(loaded);
      setState(loaded ? 3 : 1);
      if (loaded) await appRegistry.read(LastReadRep).setLastBook(loaded);
    });
    return () => {
      live = false;
    };
  }, [bookId, attempt]);
  return (
    <div className={styles.page} data-testid="book-visual-cover-page" data-book-id={bookId}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void AppRouter.pop()}>
        ‹
      </button>
      <AppPageLoading
        state={state}
        bgColor="transparent"
        reload={() => setAttempt((n) => n + 1)}
        builder={() =>
          book ? (
            <>
              <div className={styles.cover}>
                <PlaceholderImage
                  url={book.image_url}
                  width={150}
                  height={200}
                  fit="cover"
                  useAutoResize={false}
                />
              </div>
              <h1 className={styles.name}>{book.name}</h1>
              <div className={styles.author}>{book.author}</div>
              <p className={styles.intro}>{book.intro}</p>
              <button
                type="button"
                className={styles.read}
                onClick={() => void openVisualPage(bookId, { from, childFrom, channel })}
              >
                {texts.clickToRead}
              </button>
            </>
          ) : null
        }
      />
    </div>
  );
}

BookVisualCoverPage.push = pushBookVisualCoverPage;
