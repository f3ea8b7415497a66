/*
 * Runs the ad-unlock counts against a reader opened on a two-chapter book, with limits given for
 * c1 only. Limits come from the current chapter while uses are kept in the per-user store, and an
 * option is free as long as its uses stay below its limit. The reader is opened anew before each
 * test, but the level-page flag is static and has to be cleared separately.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { StoreKeys } from '../core/store_keys';
import { AdOptionConsumeModel } from '../model';
import { HeadlessReader } from '../testing/headless_reader';
import { book, chapter, node } from '../testing/story_builder';
import { gzipDecode, gzipEncode } from '../utils/gzip_text';
import { AdOptionHelper } from './ad_option_helper';

let reader: HeadlessReader;

beforeEach(async () => {
  reader = await HeadlessReader.open({
    book: book({
      chapters: [
        { id: 'c1', index: 0 },
        { id: 'c2', index: 1 },
      ],
    }),
    chapters: [
      chapter('c1', 0, [node('n', { first: true })]),
      chapter('c2', 1, [node('m', { first: true })]),
    ],
    adLimits: {
      c1: [
        { id: 'o1', max: 2 },
        { id: 'dup', max: 5 },
        { id: 'dup', max: 5 },
      ],
    },
  });
  // `chapter1()` reads the current chapter, so c1 must be started before a test asks for its
  // limits.
  await reader.startChapter('c1');
});

afterEach(() => {
  AdOptionHelper.inLevelPage = false;
});

const chapter1 = () => reader.rep.currentChapter!;
const canFree = (id: string) => AdOptionHelper.canFree('b1', 'c1', chapter1(), id);

describe('ad-unlocked options', () => {
  test('an option with the limit 2 is free twice', async () => {
    expect(chapter1().adOptionConsumes.length).toBe(3);
    expect(canFree('o1')).toBe(true);
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    expect(canFree('o1')).toBe(true);
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    expect(canFree('o1')).toBe(false);
    // In a local record `max` holds the uses so far, not the limit; here both happen to be 2.
    expect(AdOptionHelper.getAdOpConsume('b1', 'c1', 'o1')?.max).toBe(2);
  });

  test('no limit record, a doubled limit record, or no limits at all: never free', () => {
    expect(canFree('other')).toBe(false);
    // With no uses and a limit of 5 this would be free if either record were taken; an id that
    // occurs twice yields no limit at all.
    expect(canFree('dup')).toBe(false);
    chapter1().adOptionConsumes = [];
    expect(canFree('o1')).toBe(false);
  });

  test('doubled local counts add up, so they cannot reset the uses', async () => {
    const key = StoreKeys.adOptionCounts('b1', 'c1');
    await reader.store.setString(
      key,
      JSON.stringify([
        { id: 'o1', max: 1 },
        { id: 'o1', max: 1 },
      ]),
    );
    // The two records add up to 1 + 1 = 2 uses, which is not below the limit of 2.
    expect(canFree('o1')).toBe(false);
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    // The next use makes 3, and both old records are folded into one.
    expect(JSON.parse(reader.store.getString(key))).toEqual([{ id: 'o1', max: 3 }]);
  });

  test('inside a level page nothing is free and nothing is counted', async () => {
    AdOptionHelper.inLevelPage = true;
    expect(canFree('o1')).toBe(false);
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    // An empty text here differs from a chapter without counts, which packs to an encoded empty
    // list.
    expect(AdOptionHelper.getChapterAdOptionInfo('b1', 'c1')).toBe('');
    // The flag must be off before the last check, since the lookup gives null inside a level page
    // whatever is stored.
    AdOptionHelper.inLevelPage = false;
    expect(AdOptionHelper.getAdOpConsume('b1', 'c1', 'o1')).toBe(null);
  });

  test('the archive form round-trips; importing a chapter leaves the other chapters alone', async () => {
    expect(gzipDecode(AdOptionHelper.getChapterAdOptionInfo('b1', 'c1'))).toBe('[]');
    await AdOptionHelper.consumeAdOption('b1', 'c2', 'x');
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    // The archive is taken at one use; the use after it raises the local count to 2. Importing
    // then gives 1, because an import replaces the chapter's counts rather than adding to them.
    const archive = AdOptionHelper.getChapterAdOptionInfo('b1', 'c1');
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    await AdOptionHelper.saveToLocalAdOptionInfo('b1', 'c1', archive);
    expect(AdOptionHelper.getAdOpConsume('b1', 'c1', 'o1')?.max).toBe(1);
    expect(AdOptionHelper.getAdOpConsume('b1', 'c2', 'x')?.max).toBe(1);
    // An empty text removes c1's entry, while c2's count lies under its own key and stays.
    await AdOptionHelper.saveToLocalAdOptionInfo('b1', 'c1', '');
    expect(AdOptionHelper.getAdOpConsume('b1', 'c1', 'o1')).toBe(null);
    expect(AdOptionHelper.getAdOpConsume('b1', 'c2', 'x')?.max).toBe(1);
  });

  test('plain JSON imports too; a broken record fails the import', async () => {
    await AdOptionHelper.saveToLocalAdOptionInfo(
      'b1',
      'c1',
      JSON.stringify([new AdOptionConsumeModel('o1', 2).toJson()]),
    );
    // Two imported uses exhaust the limit of 2.
    expect(canFree('o1')).toBe(false);
    // The records are parsed before anything is written, so a bad one rejects ahead of the store
    // write.
    await expect(
      AdOptionHelper.saveToLocalAdOptionInfo('b1', 'c1', gzipEncode('[{"id":"o1","max":"two"}]')),
    ).rejects.toThrow();
  });

  test("restarting the book removes every chapter's counts", async () => {
    await AdOptionHelper.consumeAdOption('b1', 'c1', 'o1');
    await AdOptionHelper.consumeAdOption('b1', 'c2', 'x');
    await AdOptionHelper.resetAllChapterAdOption(reader.rep.book!);
    // Counts were made in both chapters, so an empty result by key prefix shows that the reset
    // went through the book's whole chapter list.
    expect(reader.store.keysStartingWith('consumeAdOptionKey')).toEqual([]);
  });
});
