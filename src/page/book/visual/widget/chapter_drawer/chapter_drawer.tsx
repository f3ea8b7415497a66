// The side panel of chapters over the reading page and the cover page: the open book at the
// top, then one list of the book's dating sub-plots and its chapters, the current chapter in
// orange, chapters not yet reached locked (the lock says so in the row's name), and a VIP
// plot block under the chapters that have one. A reached chapter goes to the reading
// controller's replay; the header to the cover.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { AppRep } from '../../../../../base/app_rep';
import { useTexts } from '../../../../../l10n/use_texts';
import { dpPx } from '../../../../../platform/design_size';
import { appRegistry } from '../../../../../platform/notifier';
import type { BookModel } from '../../../../../read_core/model/book_model';
import type { ChildPlot } from '../../../../../read_core/model/child_plot';
import { AccountRep } from '../../../../../rep/account/account_rep';
import { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import { OpenBookMode } from '../../../../../rep/book/visual/reading_enums';
import { VisualTaskControllerRep } from '../../../../../rep/book/visual/visual_task_controller_rep';
import { DatingPlotRep } from '../../../../../rep/dabang/dating_plot_rep';
import { PayConfigRep } from '../../../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../../../report/report_constants';
import { VipReportFromType } from '../../../../../report/vip_report_from_type';
import { VisibleWidget } from '../../../../../report/visible_widget';
import { ToastUtils } from '../../../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../../../widget/image/placeholder_image';
import { PayVipPage } from '../../../../pay/pay_vip_page';
import { useBookVisualRep } from '../../book_visual_base_page_state';
import { pushBookVisualCoverPage } from '../../cover_page/book_visual_cover_route';
import { useVisibleFraction } from '../use_visible_fraction';
import styles from './chapter_drawer.module.css';
import { type ChapterRowModel, chapterRow, chapterTap, headerStatus } from './chapter_drawer_rows';

export interface ChapterDrawerProps {
  from: string;
  childFrom: string;
  /**
   * True when the drawer lies over the cover page: the header then only closes it, and dating
   * plots open in the readDatingCover mode.
   */
  fromCover: boolean;
  /** Closes the drawer; the page that holds it decides how. */
  close: () => void;
}

/**
 * A chapter is held as its position in the book's chapters, not in the combined list, because the
 * row needs that number for its lock facts and for the replay.
 */
type ListItem = { kind: 'dating'; plot: ChildPlot } | { kind: 'chapter'; position: number };

function DrawerHeader({ book, props }: { book: BookModel | null; props: ChapterDrawerProps }) {
  const texts = useTexts();
  const count = book?.chapters?.length ?? 0;
  // Closes first and then waits for the cover page, by which time this header may be unmounted.
  // What follows the wait therefore touches only the registry and no component state.
  const tap = async () => {
    props.close();
    // In the cover page's own drawer, closing is the whole action, so a second cover is not pushed
    // on top; without a book there is nothing to open.
    if (props.fromCover || !book) return;
    const result = await pushBookVisualCoverPage(book.id ?? '', {
      childFrom: props.childFrom,
      from: props.from,
      isDetail: true,
    });
    // The cover closes with 1 when the reader went back to the chapters from it.
    if (result === 1) appRegistry.read(VisualTaskControllerRep).openDrawer?.();
  };
  return (
    <button type="button" className={styles.header} data-testid="drawer-header" onClick={() => void tap()}>
      <PlaceholderImage
        url={book?.image_url ?? ''}
        width={40}
        height={54}
        fit="cover"
        borderRadius={4}
        useAutoResize={false}
      />
      <span className={styles.headerText}>
        <span className={styles.bookName}>{book?.name ?? ''}</span>
        <span className={styles.status} data-testid="drawer-status">
          {headerStatus(book?.update_status, count, texts)}
        </span>
      </span>
      <LocaleAssetsImage name="assets/images/arrow_right.webp" width="calc(16 * var(--dp))" />
    </button>
  );
}

/**
 * Sends its report from the visibility wrapper and not on mount, because the list also builds rows
 * that lie just outside the view. A tap hands the plot to the dating controller, with a mode that
 * depends on which page holds the drawer.
 */
function DatingRow({
  plot,
  book,
  fromCover,
}: {
  plot: ChildPlot;
  book: BookModel | null;
  fromCover: boolean;
}) {
  const texts = useTexts();
  return (
    <VisibleWidget
      onVisible={() =>
        void ReportConstants.report('ranking_catalog_show', {
          show_plot_id: plot.id ?? '',
          show_plot_name: plot.name,
        })
      }
    >
      <button
        type="button"
        className={styles.datingRow}
        data-testid="drawer-dating-row"
        onClick={() =>
          void appRegistry
            .read(DatingPlotRep)
            .loadDating(
              book?.id ?? '',
              '',
              '',
              'catalog',
              fromCover ? OpenBookMode.readDatingCover : OpenBookMode.readChapter,
              plot,
            )
        }
      >
        <span className={styles.datingLabel}>{texts.excitingDate}</span>
        <span className={styles.datingName}>{plot.name}</span>
      </button>
    </VisibleWidget>
  );
}

function VipBlock({ row }: { row: ChapterRowModel }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(
    ref,
    0.7,
    () => void ReportConstants.reportVipEntryExposure(VipReportFromType.tableOfContents),
  );
  // This check has to stay below the hooks: React needs the same hooks on every render, even if a
  // row gains or loses its plot. Without a plot nothing is drawn and the ref stays null.
  const plot = row.plot;
  if (!plot) return null;
  return (
    <div
      ref={ref}
      className={styles.vipBlock}
      data-testid="drawer-vip-block"
      data-key={`item_${plot.subplot_id ?? ''}`}
    >
      <span className={styles.vipMark}>{plot.subplot_mark ?? ''}</span>
      <span className={styles.vipName}>{plot.subplot_name ?? ''}</span>
      <LocaleAssetsImage
        name="assets/images/subscribe/subscribe_vip_chapter_icon.webp"
        width="calc(26 * var(--dp))"
        height="calc(16 * var(--dp))"
      />
    </div>
  );
}

function ChapterRow({ row, close }: { row: ChapterRowModel; close: () => void }) {
  const texts = useTexts();
  const rep = AppRep.read(BookVisualRep);
  const tap = () => {
    // The VIP state is asked for at the tap, not at the render, so the choice does not rest on a
    // value captured when the row was drawn. Only a replay closes the drawer; the toasts and the
    // VIP page leave it open.
    switch (chapterTap(row, appRegistry.read(AccountRep).isVip())) {
      case 'replay':
        // The drawer is told to close before the replay starts, and the replay is not awaited. It
        // receives both the chapter's id and its position in the book.
        close();
        void rep.clickDrawerChapter(row.chapter.id ?? '', row.position);
        return;
      case 'toastUnlock':
        ToastUtils.show(texts.unlockNextChapter);
        return;
      case 'toastReadPrevious':
        ToastUtils.show(texts.readPreviousChapters);
        return;
      case 'openVip':
        void PayVipPage.push(VipReportFromType.tableOfContents);
        return;
    }
  };
  // The button takes its spoken name from its contents, so the alt text of the lock picture is
  // what adds the locked state to the chapter's title. The same facts are set as data attributes,
  // which the tests read.
  return (
    <button
      type="button"
      className={styles.chapterRow}
      data-testid="drawer-chapter-row"
      data-position={row.position}
      data-current={row.isCurrent}
      data-locked={row.isLocked}
      aria-current={row.isCurrent ? 'true' : undefined}
      onClick={tap}
    >
      <span className={styles.chapterLine}>
        <span className={row.isCurrent ? `${styles.chapterName} ${styles.current}` : styles.chapterName}>
          {row.chapter.name}
        </span>
        {row.lockMark && (
          <img
            src={row.lockMark}
            alt={texts.chapterNeedsUnlock}
            className={styles.lock}
            data-testid="drawer-lock"
            data-mark={row.lockMark.includes('energy') ? 'energy' : 'plain'}
          />
        )}
      </span>
      <VipBlock row={row} />
    </button>
  );
}

/**
 * Joins dating plots and chapters into one virtual list. The rows come from the book kept at
 * mount, while the facts handed to chapterRow are gathered again at each render, so locks and the
 * highlight can change without the list itself changing.
 */
export function ChapterDrawer(props: ChapterDrawerProps) {
  const rep = useBookVisualRep(AppRep.read(BookVisualRep));
  // The drawer lists the book it was opened on, for its whole life.
  const [book] = useState<BookModel | null>(() => rep.book);
  const scroller = useRef<HTMLDivElement>(null);
  const dating = book?.childPlots ?? [];
  const chapters = book?.chapters ?? [];
  // The virtualizer's indexes point into this array, so its order is the order on screen. With 2
  // dating plots and 30 chapters there are 32 items, and index 5 is the chapter at position 3.
  const items: ListItem[] = [
    ...dating.map((plot): ListItem => ({ kind: 'dating', plot })),
    ...chapters.map((_, position): ListItem => ({ kind: 'chapter', position })),
  ];
  // Mounts only the rows in view plus 6 beyond each end, which keeps a book with very many
  // chapters light. The initial rect supplies a size before the scroller has been measured, so the
  // first render can already work out rows.
  const virtualizer = useVirtualizer({
    count: items.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // only once the list is mounted.
    getScrollElement: () => scroller.current,
    // Only a first guess, in real pixels. Once a row is mounted, measureElement replaces it with
    // the true height, which matters because a chapter with a VIP block holds more than a plain
    // one.
    estimateSize: () => dpPx(48),
    overscan: 6,
    initialRect: { width: 290, height: 640 },
  });
  // Locks, the highlight and the VIP blocks follow the book held open at each build.
  const facts = {
    maxChapterIndex: rep.book?.maxChapterIndex ?? 0,
    currentChapterId: rep.currentChapter?.id ?? null,
    isChapterAd: rep.isChapterAd,
    vipGate: appRegistry.read(PayConfigRep).payVipCheckSync(),
    vipPlots: rep.vipExclusivePlots,
  };
  // The inner div is as tall as the whole list, so the scroll range is right though few rows
  // exist, and each slot is shifted to its own start. The data-index on a slot is what
  // measureElement uses to tell which item it measured, so it must stay equal to v.index.
  return (
    <nav className={styles.drawer} data-testid="chapter-drawer" data-from-cover={props.fromCover}>
      <DrawerHeader book={book} props={props} />
      <div ref={scroller} className={styles.list} data-testid="drawer-list">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((v) => {
            const item = items[v.index];
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                className={styles.slot}
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {item.kind === 'dating' ? (
                  <DatingRow plot={item.plot} book={book} fromCover={props.fromCover} />
                ) : (
                  <ChapterRow
                    row={chapterRow(chapters[item.position], item.position, facts)}
                    close={props.close}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </nav>
  );
}
