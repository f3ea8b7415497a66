import { StoreKeys } from '../core/store_keys';
import { DB } from '../db/db';
import type { BookModel, ChapterModel } from '../model';
import { AdOptionConsumeModel } from '../model/ad_option_consume_model';
import { singleById } from '../model/chat_model';
import { CoreLog } from '../utils/core_log';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { gzipDecode, gzipEncode } from '../utils/gzip_text';

function readRecords(text: string, where: string): AdOptionConsumeModel[] {
  const items = parseExactJson(text);
  if (!Array.isArray(items)) throw new Error(`ad-unlock records of ${where} are not a list`);
  return items.map((item) => AdOptionConsumeModel.fromJson(item));
}

/**
 * Counts how often the reader has unlocked each option of a chapter by watching an ad, against
 * the chapter's limits from the server. Inside a level page ad unlocks do not exist.
 */
/** The packed form of a chapter without counts, made at its first use. */
let packedNone: string | undefined;

export class AdOptionHelper {
  /** Set while a level page (dungeon, inserted level, dating sub-plot) is open. */
  static inLevelPage = false;

  private static localCounts(bookId: string, chapterId: string): AdOptionConsumeModel[] {
    const text = DB.user.getString(StoreKeys.adOptionCounts(bookId, chapterId));
    return text === '' ? [] : readRecords(text, `book ${bookId} chapter ${chapterId}`);
  }

  /**
   * The uses of the option so far. Several local records of one option (an older client could
   * append them) are added up, so duplicates never reset the count to zero.
   */
  private static usedCount(records: readonly AdOptionConsumeModel[], optionId: string): number | null {
    let total: number | null = null;
    for (const r of records) if (r.id === optionId) total = (total ?? 0) + r.max;
    return total;
  }

  /** True when the option may still be unlocked by an ad. */
  static canFree(bookId: string, chapterId: string, chapter: ChapterModel, optionId: string): boolean {
    if (AdOptionHelper.inLevelPage) return false;
    if (chapter.adOptionConsumes.length === 0) return false;
    const limit = singleById(chapter.adOptionConsumes, optionId);
    if (!limit) return false;
    const used = AdOptionHelper.usedCount(AdOptionHelper.localCounts(bookId, chapterId), optionId) ?? 0;
    return used < limit.max;
  }

  /** The option's local count record (duplicates merged), or null. */
  static getAdOpConsume(bookId: string, chapterId: string, optionId: string): AdOptionConsumeModel | null {
    if (AdOptionHelper.inLevelPage) return null;
    const used = AdOptionHelper.usedCount(AdOptionHelper.localCounts(bookId, chapterId), optionId);
    return used === null ? null : new AdOptionConsumeModel(optionId, used);
  }

  /** Counts one more ad unlock; duplicates of the option are folded into one record. */
  static async consumeAdOption(bookId: string, chapterId: string, optionId: string): Promise<void> {
    if (AdOptionHelper.inLevelPage) return;
    const records = AdOptionHelper.localCounts(bookId, chapterId);
    const counted = new AdOptionConsumeModel(
      optionId,
      (AdOptionHelper.usedCount(records, optionId) ?? 0) + 1,
    );
    const kept: AdOptionConsumeModel[] = [];
    let placed = false;
    for (const r of records) {
      if (r.id !== optionId) kept.push(r);
      else if (!placed) {
        kept.push(counted);
        placed = true;
      }
    }
    if (!placed) kept.push(counted);
    await DB.user.setString(
      StoreKeys.adOptionCounts(bookId, chapterId),
      stringifyExactJson(kept.map((r) => r.toJson())),
    );
  }

  static async resetChapterAdOption(bookId: string, chapterId: string): Promise<void> {
    if (AdOptionHelper.inLevelPage) return;
    await DB.user.remove(StoreKeys.adOptionCounts(bookId, chapterId));
  }

  static async resetAllChapterAdOption(book: BookModel): Promise<void> {
    if (AdOptionHelper.inLevelPage) return;
    for (const chapter of book.chapters)
      await DB.user.remove(StoreKeys.adOptionCounts(book.id, chapter.id ?? ''));
  }

  /** The chapter's counts in the archive's packed form. */
  static getChapterAdOptionInfo(bookId: string, chapterId: string): string {
    if (AdOptionHelper.inLevelPage) return '';
    const records = AdOptionHelper.localCounts(bookId, chapterId);
    // Most chapters count none, and every archive packs them: the packed empty list is made
    // once (packing is the same for the same text), not once per upload.
    if (records.length === 0) {
      packedNone ??= gzipEncode(stringifyExactJson([]));
      return packedNone;
    }
    return gzipEncode(stringifyExactJson(records.map((r) => r.toJson())));
  }

  /**
   * Replaces this chapter's counts by an archive's. Only this chapter: the archive carries one
   * chapter's counts, and the other chapters' counts are not the archive's to erase. An empty
   * text means the archive holds no counts for the chapter.
   */
  static async saveToLocalAdOptionInfo(bookId: string, chapterId: string, text: string): Promise<void> {
    if (AdOptionHelper.inLevelPage) return;
    const key = StoreKeys.adOptionCounts(bookId, chapterId);
    if (text === '') {
      await DB.user.remove(key);
      return;
    }
    const records = readRecords(gzipDecode(text), `the archive of book ${bookId} chapter ${chapterId}`);
    await DB.user.setString(key, stringifyExactJson(records.map((r) => r.toJson())));
    if (CoreLog.isOn)
      CoreLog.print(`AdOptionHelper imported ${records.length} records of chapter ${chapterId}`);
  }
}
