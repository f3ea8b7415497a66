// The cover page of a book with a visual edition: the cover header, the detail block (update
// bar, VIP notes, introduction, characters), the chapter drawer and the read button. The cover
// rep loads the book into the reading controller and makes it the last-read book; a page
// opened from the reading page ("isDetail") shows the book already open there.
import { useEffect, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { useTexts } from '../../../../l10n/use_texts';
import { useRep } from '../../../../platform/rep_scope';
import { BookVisualCoverRep } from '../../../../rep/book/visual/book_visual_cover_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { AppRouter } from '../../../../route/app_router';
import { AppPageLoading } from '../../../../widget/pager/app_page_loading';
import { ReadGiftCoverBarWidget } from '../../../read_gift/read_gift_cover_bar_widget';
import { BookCoverWidget, type CoverBookRep } from '../../widget/book_cover_widget';
import { ScaffoldDrawerContext } from '../../widget/scaffold_drawer';
import { VisualBookCoverWidget } from '../../widget/visual_book_cover_widget';
import { useBookVisualRep } from '../book_visual_base_page_state';
import { openVisualPage } from '../open_visual_page';
import { ChapterDrawer } from '../widget/chapter_drawer/chapter_drawer';
import styles from './book_visual_cover_page.module.css';
import { type CoverPageArgs, pushBookVisualCoverPage } from './book_visual_cover_route';

export type { CoverPageArgs };

/** The page's header: the base information only, type 3 when opened from the reading page. */
export function BookCoverBaseInfoWidget({ bookRep, isDetail }: { bookRep: CoverBookRep; isDetail: boolean }) {
  return <BookCoverWidget coverType={isDetail ? 3 : 1} baseInfoOnly bookRep={bookRep} />;
}

/** The page's detail block. */
export function CoverDetailWidget({
  bookRep,
  isDetail,
  bookId,
}: {
  bookRep: CoverBookRep;
  isDetail: boolean;
  bookId: string;
}) {
  return <VisualBookCoverWidget bookRep={bookRep} coverType={isDetail ? 3 : 1} bookId={bookId} />;
}

export function BookVisualCoverPage({
  bookId,
  from,
  childFrom,
  channel,
  isDetail = false,
}: CoverPageArgs & { bookId: string }) {
  const texts = useTexts();
  const coverRep = useRep(BookVisualCoverRep);
  const reader = useBookVisualRep(AppRep.read(BookVisualRep));
  const [drawer, setDrawer] = useState(false);
  useEffect(() => {
    coverRep.init(bookId, isDetail);
  }, [coverRep, bookId, isDetail]);
  // Until the rep has taken this page's book, what it holds belongs to an earlier page.
  const ready = coverRep.bookId === bookId && coverRep.loadStatus === 3 && reader.book?.id === bookId;
  const state = coverRep.bookId === bookId ? coverRep.loadStatus : 0;
  const read = () => {
    if (isDetail) void AppRouter.pop();
    else void openVisualPage(bookId, { from, childFrom, channel });
  };
  return (
    <ScaffoldDrawerContext.Provider value={() => setDrawer(true)}>
      <div className={styles.page} data-testid="book-visual-cover-page" data-book-id={bookId}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void AppRouter.pop()}>
          ‹
        </button>
        <AppPageLoading
          state={ready ? 3 : state === 1 ? 1 : 0}
          bgColor="transparent"
          reload={() => coverRep.reLoad()}
          builder={() => (
            <>
              <div className={styles.header}>
                <BookCoverBaseInfoWidget bookRep={reader} isDetail={isDetail} />
              </div>
              <ReadGiftCoverBarWidget />
              <CoverDetailWidget bookRep={reader} isDetail={isDetail} bookId={bookId} />
              <div className={styles.readBar}>
                <button type="button" className={styles.read} onClick={read}>
                  {texts.clickToRead}
                </button>
              </div>
            </>
          )}
        />
        {drawer && ready && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the drawer closes by its chapters and the back button as well
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the drawer closes it
          <div
            className={styles.drawerLayer}
            data-testid="cover-drawer-layer"
            onClick={() => setDrawer(false)}
          >
            {/* biome-ignore lint/a11y/noStaticElementInteractions: taps inside the drawer stay there */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps inside the drawer stay there */}
            <div onClick={(e) => e.stopPropagation()} style={{ height: '100%' }}>
              <ChapterDrawer
                from={from ?? ''}
                childFrom={childFrom ?? ''}
                fromCover
                close={() => setDrawer(false)}
              />
            </div>
          </div>
        )}
      </div>
    </ScaffoldDrawerContext.Provider>
  );
}

BookVisualCoverPage.push = pushBookVisualCoverPage;
