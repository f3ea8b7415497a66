// The use-count map of a book's dungeon rewards: how often each reward (a level's, under its
// level id, or a cumulative one, under its "unique_id") was applied for the reading state the
// device holds. It is a JSON object text, kept with the archive and every chapter start.
import { LogUtil } from '../../util/log_util';

export type UseCounts = Record<string, number>;

/**
 * Reads a stored map. Anything but a JSON object of whole numbers is logged and read as
 * empty: the chapter start copies these texts, and a bad one must never stop it.
 */
export function decodeUseCounts(text: string): UseCounts {
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('not a JSON object');
    }
    const out: UseCounts = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`the count of "${key}" is not a whole number`);
      }
      out[key] = value;
    }
    return out;
  } catch (e) {
    LogUtil.d('the dungeon reward use counts cannot be read; read as none', e);
    return {};
  }
}

export function encodeUseCounts(counts: UseCounts): string {
  return JSON.stringify(counts);
}
