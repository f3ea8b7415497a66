// Development knob of "book/book_recall_list": entries of odd shapes added to what a user's
// recall list answers for a book, so a walk can show how the app merges them: an entry
// without "progress_type", one with only the older time key, two entries for one chapter,
// one for a chapter the book no longer has, and one with a number where a text belongs.

type Json = Record<string, unknown>;

export interface RecallQuirkSetting {
  /** A chapter whose entry comes without "progress_type". */
  readonly noType?: string;
  /** A chapter whose entry has only "last_updated_time". */
  readonly oldTimeOnly?: string;
  /** A chapter with two entries. */
  readonly twice?: string;
  /** An entry for a chapter id the book does not have. */
  readonly gone?: boolean;
  /** A chapter whose entry has a number for its name. */
  readonly numberName?: string;
}

export const recallQuirkKeys = ['noType', 'oldTimeOnly', 'twice', 'gone', 'numberName'] as const;

export class RecallQuirks {
  private readonly byUserBook = new Map<string, RecallQuirkSetting>();

  set(uid: string, bookId: string, setting: RecallQuirkSetting): void {
    this.byUserBook.set(`${uid}|${bookId}`, setting);
  }

  /** The extra entries, after the ones the user's uploads give. */
  entries(uid: string, bookId: string, chapterName: (id: string) => string): Json[] {
    const q = this.byUserBook.get(`${uid}|${bookId}`);
    if (!q) return [];
    const out: Json[] = [];
    if (q.noType)
      out.push({
        chapter_id: q.noType,
        chapter_name: chapterName(q.noType),
        chat_text: '',
        background_image: '',
        last_update_time: '2026-12-01 08:00:00',
      });
    if (q.oldTimeOnly)
      out.push({
        chapter_id: q.oldTimeOnly,
        chapter_name: chapterName(q.oldTimeOnly),
        last_updated_time: '2026-12-02 09:00:00',
      });
    if (q.twice)
      for (const time of ['2026-12-03 10:00:00', '2026-12-03 11:00:00'])
        out.push({ chapter_id: q.twice, chapter_name: chapterName(q.twice), last_update_time: time });
    if (q.gone)
      out.push({
        chapter_id: `${bookId}-gone`,
        chapter_name: '已删去的章节',
        last_update_time: '2026-12-04 12:00:00',
      });
    if (q.numberName)
      out.push({ chapter_id: q.numberName, chapter_name: 404, last_update_time: '2026-12-05 13:00:00' });
    return out;
  }
}
