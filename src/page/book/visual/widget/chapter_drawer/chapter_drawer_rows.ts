// What each row of the chapter drawer shows and does, worked out from the open book, the
// current chapter and the VIP state, so that the view only draws it.
import type { ExclusivePlotModel } from '../../../../../model/book/exclusive_plot_model';
import type { SubscribeVipPlotModel } from '../../../../../model/book/subscribe_vip_plot_model';
import type { ChapterModel } from '../../../../../read_core/model/chapter_model';

export const lockIcon = '/assets/images/icon_lock_chapter.webp';
export const energyLockIcon = '/assets/images/icon_lock_chapter_energy.webp';

/** The facts of the open book a chapter row depends on. */
export interface DrawerFacts {
  /** The highest chapter index reached; -1 before any. */
  maxChapterIndex: number;
  currentChapterId: string | null;
  isChapterAd: boolean;
  /** The VIP gate is open: only then do exclusive plots show. */
  vipGate: boolean;
  vipPlots: SubscribeVipPlotModel | null;
}

export interface ChapterRowModel {
  chapter: ChapterModel;
  position: number;
  isCurrent: boolean;
  isLocked: boolean;
  lockMark: string | null;
  plot: ExclusivePlotModel | null;
}

/**
 * A chapter's own "index" is what the reader reached, not its place in the list: a
 * catalogue that starts at 1 or has gaps would otherwise lock the wrong rows. A chapter
 * without an index falls back to its place.
 */
function indexOf(chapter: ChapterModel, position: number): number {
  return typeof chapter.index === 'number' ? chapter.index : position;
}

export function chapterRow(chapter: ChapterModel, position: number, f: DrawerFacts): ChapterRowModel {
  const index = indexOf(chapter, position);
  const isLocked = index > f.maxChapterIndex;
  const lockMark = isLocked ? (f.isChapterAd && index > 2 ? energyLockIcon : lockIcon) : null;
  return {
    chapter,
    position,
    isCurrent: chapter.id !== null && chapter.id === f.currentChapterId,
    isLocked,
    lockMark,
    plot: f.vipGate ? (f.vipPlots?.plotOfChapter(chapter.id) ?? null) : null,
  };
}

export type ChapterTap = 'replay' | 'toastUnlock' | 'toastReadPrevious' | 'openVip';

/** The four cases of a tap on a chapter row. */
export function chapterTap(row: Pick<ChapterRowModel, 'isLocked' | 'plot'>, isVip: boolean): ChapterTap {
  if (!row.isLocked) return 'replay';
  if (!row.plot) return 'toastUnlock';
  return isVip ? 'toastReadPrevious' : 'openVip';
}

/** The header's status: finished books count their chapters, ongoing ones say how far they are. */
export function headerStatus(
  updateStatus: string | null | undefined,
  chapterCount: number,
  texts: { bookFinished(n: string): string; bookOngoing(n: string): string },
): string {
  const n = String(chapterCount);
  return updateStatus === '已完结' ? texts.bookFinished(n) : texts.bookOngoing(n);
}
