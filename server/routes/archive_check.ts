// Whether an archive record sent to "book/book_save_progress" can be restored later: its
// shape, its size and nesting, and that the position and the kept rows it carries belong
// to its book and chapter. A record that fails is refused now, while the app still holds
// the state it came from; kept, it would later restart a reader in the wrong place, or
// break the pull of the whole account.
import { gzipDecode } from '../crypto/gzip_text';
import { isDeeperThan, mapOf } from '../guard/json_shape';
import { type ChapterContent, chapterContent } from './chapter_content';

type Json = Record<string, unknown>;

/** Data codes of a refused record: malformed, too large or too deep, not of its book. */
export const archiveShapeCode = 400;
export const archiveTooLargeCode = 413;
export const archiveMismatchCode = 42012;

/** Nesting a real archive never comes near (a kept option row is about eight levels). */
export const maxArchiveDepth = 32;
/** What the packed inner archive may unpack to: a long chapter kept whole is a few MiB. */
export const maxUnpackedArchiveBytes = 8 * 1024 * 1024;

/** The position of a reader at the end of a chapter, which points at no node. */
const endNode = 'end';
/** Rows the reader makes itself (chapter end, option group, book end, cover) carry these ids. */
const madeRowIds: ReadonlySet<string> = new Set(['-1', '-2', '-3', '-9']);

export interface ArchiveFault {
  readonly code: number;
  readonly reason: string;
}

/** The ten members of an archive record and the kind each must be. */
const recordKeys: readonly (readonly [string, 'string' | 'number' | 'object'])[] = [
  ['book_id', 'string'],
  ['chapter_name', 'string'],
  ['index', 'number'],
  ['chat_text', 'string'],
  ['background_image', 'string'],
  ['version', 'number'],
  ['chapter_id', 'string'],
  ['progress', 'object'],
  ['last_update_time', 'string'],
  ['progress_data', 'string'],
];

const shape = (reason: string): ArchiveFault => ({ code: archiveShapeCode, reason });
const tooLarge = (reason: string): ArchiveFault => ({ code: archiveTooLargeCode, reason });
const mismatch = (reason: string): ArchiveFault => ({ code: archiveMismatchCode, reason });

/** Why the position cannot be restored in the chapter, or null when it can. */
function positionFault(progress: unknown, chapterId: string, content: ChapterContent): ArchiveFault | null {
  const p = mapOf(progress);
  if (!p) return shape('progress must be a map');
  if (p.chapter_id !== chapterId) return mismatch('the position is in another chapter');
  const node = p.paragraph_id;
  if (typeof node !== 'string' || node === '') return shape('the position has no node');
  const chatNo = p.chat_no;
  if (typeof chatNo !== 'string' || !/^\d{1,6}$/.test(chatNo))
    return shape('the position has no message number');
  const subPlot = p.subPlotId;
  if (subPlot !== undefined && subPlot !== null && typeof subPlot !== 'string')
    return shape('subPlotId must be a text');
  const plotNodes = subPlot ? content.subPlotNodes.get(subPlot) : undefined;
  if (subPlot && !plotNodes) return mismatch('the position is in a sub-plot the chapter lacks');
  if (node !== endNode && !content.nodes.has(node) && !plotNodes?.has(node))
    return mismatch('the position is at a node the chapter lacks');
  return null;
}

/** Why the kept rows are not all of the chapter, or null when they are. */
function rowsFault(rows: unknown, content: ChapterContent): ArchiveFault | null {
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) return shape('chat_records must be a list');
  const allNodes = new Set([...content.nodes, ...[...content.subPlotNodes.values()].flatMap((s) => [...s])]);
  for (const item of rows) {
    const row = mapOf(item);
    if (!row) return shape('a kept row must be a map');
    const id = typeof row.id === 'number' ? String(row.id) : row.id;
    if (typeof id === 'string' && id !== '' && !madeRowIds.has(id) && !content.ids.has(id))
      return mismatch(`kept row ${id.slice(0, 40)} is not of the chapter`);
    const node = row.paragraph_id;
    if (typeof node === 'string' && node !== '' && !allNodes.has(node))
      return mismatch('a kept row is at a node the chapter lacks');
  }
  return null;
}

/** The inner archive packed in "progress_data", or the fault that keeps it from being read. */
export function unpackArchiveChecked(packed: string): { inner: Json } | { fault: ArchiveFault } {
  let text: string;
  try {
    text = gzipDecode(packed, maxUnpackedArchiveBytes);
  } catch (e) {
    return {
      fault:
        e instanceof RangeError
          ? tooLarge('progress_data unpacks to too much')
          : shape('progress_data cannot be unpacked'),
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fault: shape('progress_data cannot be unpacked') };
  }
  const inner = mapOf(parsed);
  if (!inner) return { fault: shape('progress_data cannot be unpacked') };
  if (isDeeperThan(inner, maxArchiveDepth)) return { fault: tooLarge('progress_data nests too deep') };
  return { inner };
}

/**
 * Why the record is no archive record at all (its members, nesting, size, and an inner archive
 * of its own book and chapter), or its inner archive when it is one.
 */
export function archiveShapeFault(body: Json): { inner: Json } | { fault: ArchiveFault } {
  if (isDeeperThan(body, maxArchiveDepth)) return { fault: tooLarge('the record nests too deep') };
  for (const [key, kind] of recordKeys) {
    const value = body[key];
    const fits = kind === 'object' ? mapOf(value) !== null : typeof value === kind;
    if (!fits) return { fault: shape(`${key} must be a ${kind === 'object' ? 'map' : kind}`) };
  }
  if (body.chapter_id === '') return { fault: shape('chapter_id is empty') };
  const unpacked = unpackArchiveChecked(body.progress_data as string);
  if ('fault' in unpacked) return unpacked;
  const { inner } = unpacked;
  if (inner.book_id !== body.book_id || inner.chapter_id !== body.chapter_id)
    return { fault: mismatch('progress_data belongs to another book or chapter') };
  return unpacked;
}

/** Why the record cannot be kept, or null when it can. */
export function archiveRecordFault(body: Json): ArchiveFault | null {
  const checked = archiveShapeFault(body);
  if ('fault' in checked) return checked.fault;
  const { inner } = checked;
  const bookId = body.book_id as string;
  const chapterId = body.chapter_id as string;
  const content = chapterContent(bookId, chapterId);
  if (!content) return mismatch('the book has no such chapter');
  return (
    positionFault(body.progress, chapterId, content) ??
    positionFault(inner.progress, chapterId, content) ??
    rowsFault(inner.chat_records, content)
  );
}
