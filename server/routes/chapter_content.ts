// What of a book's chapter a client may point at: the nodes (paragraphs) of the chapter and
// of its sub-plots, and every id in them (messages, options, nodes). A saved position, a
// kept row or a paid option that names anything else does not belong to the chapter.
import { getBookInfo, getChapter, getChapterSubPlots } from '../fixtures/sample_books';
import { mapOf, textsUnderKey } from '../guard/json_shape';

/** What a client may name in a chapter: its nodes, its sub-plots' nodes, every id in either. */
export interface ChapterContent {
  readonly nodes: ReadonlySet<string>;
  readonly subPlotNodes: ReadonlyMap<string, ReadonlySet<string>>;
  readonly ids: ReadonlySet<string>;
}

function nodeIds(paragraphs: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(paragraphs)) return ids;
  for (const p of paragraphs) {
    const id = mapOf(p)?.id;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

/**
 * True when the book's chapter list names the chapter. Asked before any fixture table is
 * read by a chapter id, so that an id such as "constructor" never reaches an object's
 * built-ins.
 */
export function bookHasChapter(book: Record<string, unknown>, chapterId: string): boolean {
  const chapters = book.chapters;
  return Array.isArray(chapters) && chapters.some((c) => mapOf(c)?.id === chapterId);
}

/** The chapter's content, or null when the book has no such chapter. */
export function chapterContent(bookId: string, chapterId: string): ChapterContent | null {
  const book = getBookInfo(bookId);
  if (!book || !bookHasChapter(book, chapterId)) return null;
  const chapter = getChapter(bookId, chapterId);
  if (!chapter) return null;
  const subPlots = getChapterSubPlots(bookId, chapterId);
  const subPlotNodes = new Map<string, ReadonlySet<string>>();
  for (const plot of subPlots) {
    const id = mapOf(plot)?.id;
    if (typeof id === 'string') subPlotNodes.set(id, nodeIds(mapOf(plot)?.paragraphs));
  }
  return {
    nodes: nodeIds(chapter.paragraphs),
    subPlotNodes,
    ids: textsUnderKey([chapter, subPlots], 'id'),
  };
}
