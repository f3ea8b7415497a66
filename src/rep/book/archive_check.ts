// Whether a pulled archive can be read on in the open book. An archive comes from the
// account, another device or an older build of the book: a position in a chapter the book
// lacks, a node the chapter lacks, or kept rows of another chapter would restart the reader
// silently, strand it on an empty page or mix two chapters' rows. Such an archive is refused
// before anything is written, and the reader goes on from its own state.
import type { ChapterModel } from '../../read_core/model/chapter_model';
import type { ChildPlot } from '../../read_core/model/child_plot';
import { PROGRESS_END } from '../../read_core/model/progress';
import type { ReadArchive } from './archive_slot';

/** A chapter of the book's list, as far as the check needs it. */
export interface ChapterEntry {
  readonly id: string | null;
  readonly last_updated_time?: string | null;
}

/** The nodes and the ids their rows can carry, of a chapter's main line or of its sub-plots. */
function contentIds(paragraphs: ChapterModel['paragraphs']): { nodes: Set<string>; rows: Set<string> } {
  const nodes = new Set<string>();
  const rows = new Set<string>();
  for (const p of paragraphs) {
    if (p.id) nodes.add(p.id);
    for (const c of p.chats) {
      if (c.id) rows.add(c.id);
      for (const o of c.options ?? []) if (o.id) rows.add(o.id);
    }
    // A chosen option is shown as a row of its own under the option's id.
    for (const o of p.options ?? []) if (o.id) rows.add(o.id);
  }
  return { nodes, rows };
}

/** A row the reader made rather than the chapter's content (option groups, ends, covers). */
const isMadeRow = (msgType: string | null | undefined) => (msgType ?? '').startsWith('-');

/** Where the check finds a chapter's content; null when it cannot be had now. */
export interface ChapterSource {
  chapter(chapterId: string, lastUpdateTime: string): Promise<ChapterModel | null>;
  /** The chapter's sub-plots, fetched apart from it; asked only when the main line lacks something. */
  childPlots(chapterId: string): Promise<readonly ChildPlot[] | null>;
}

/**
 * Why the archive cannot be used in this book, or null when it can. Content that cannot be
 * fetched now judges nothing: an archive is refused only for what the book plainly lacks.
 */
export async function archiveFault(
  archive: ReadArchive,
  bookId: string,
  chapters: readonly ChapterEntry[] | undefined,
  source: ChapterSource,
): Promise<string | null> {
  const { progress, chats } = archive;
  const chapterId = progress.chapterId ?? '';
  const bookOf = archive.inner.book_id;
  if (typeof bookOf === 'string' && bookOf !== '' && bookOf !== bookId)
    return `the archive is of book ${bookOf}, not ${bookId}`;
  if (chapters && chapters.length > 0) {
    const entry = chapters.find((c) => c.id === chapterId);
    if (!entry) return `the book has no chapter ${chapterId}`;
    const chapter = await source.chapter(chapterId, entry.last_updated_time ?? '');
    if (!chapter) return null;
    const known = contentIds(chapter.paragraphs);
    const missing = () => {
      if (progress.paragraphId !== PROGRESS_END && !known.nodes.has(progress.paragraphId ?? ''))
        return `chapter ${chapterId} has no node ${progress.paragraphId}`;
      const stray = chats.find(
        (c) =>
          (c.chapter_id && c.chapter_id !== chapterId) ||
          (c.paragraph_id && !known.nodes.has(c.paragraph_id)) ||
          (!isMadeRow(c.msg_type) && c.id && !known.rows.has(c.id)),
      );
      return stray ? `a kept row (${stray.id}) is not of chapter ${chapterId}` : null;
    };
    if (missing() === null) return null;
    const plots = await source.childPlots(chapterId);
    if (!plots) return null;
    const inPlots = contentIds(plots.flatMap((plot) => plot.paragraphs));
    for (const id of inPlots.nodes) known.nodes.add(id);
    for (const id of inPlots.rows) known.rows.add(id);
    return missing();
  }
  return null;
}
