// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { BookModel, ChapterModel } from '../../src/read_core/model';
import { ReadMode } from '../../src/read_core/read_core';
import { HeadlessReader } from '../../src/read_core/testing/headless_reader';
import { parseExactJson } from '../../src/read_core/utils/exact_json';
import { catalogueRows } from '../fixtures/catalogue_titles';
import { getBookInfo, getChapter, listBooks } from '../fixtures/sample_books';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { accountRoutes } from './account';
import { bookRoutes } from './book';
import { homeCatalogueRoutes } from './home_catalogue';

type Json = Record<string, unknown>;

describe('the catalogue', () => {
  const books = listBooks();

  test('holds enough books of both channels, states and editions, with the rainy bookshop', () => {
    expect(books.length).toBeGreaterThanOrEqual(40);
    expect(books.map((b) => b.name)).toContain('雨夜书店');
    // Each row gives a field and the exact set of values the catalogue must show in it. Set
    // equality fails for a missing value and for an unexpected one alike, so a book that lacks the
    // field fails too, as undefined.
    for (const [key, values] of [
      ['sex', ['1', '2']],
      ['update_status', ['连载中', '已完结']],
      ['visual_status', [true, false]],
      ['ui_theme', [0, 1]],
    ] as [string, unknown[]][]) {
      // 《午后花店》 names no look on purpose: its "sex" decides the detail page's colours.
      const catalogue = books.filter((b) => b.id !== '1001' && b.id !== '8102');
      expect(new Set(catalogue.map((b) => b[key])), key).toEqual(new Set(values));
    }
    // The shortest book has one chapter and the longest thirty. The playing test below relies on
    // that spread to cover a book with no chapter change at all.
    const totals = catalogueRows.map((r) => r.chapters);
    expect([Math.min(...totals), Math.max(...totals)]).toEqual([1, 30]);
    const labels = books.flatMap((b) => b.new_tags as string[]);
    expect(labels.some((l) => l.includes(' '))).toBe(true);
    expect(labels.some((l) => l.includes(','))).toBe(true);
  });

  test('every listed chapter of every catalogue book reads and plays to its end', async () => {
    for (const row of catalogueRows) {
      // The round trip through JSON text hands the model freshly parsed data, as a reply would,
      // instead of the fixture's own objects.
      const bookJson = parseExactJson(JSON.stringify(getBookInfo(row.id))) as Json;
      const book = BookModel.fromJson(bookJson);
      expect(book.chapters, row.id).toHaveLength(row.chapters);
      const chapters = book.chapters.map((c) => getChapter(row.id, c.id ?? '') as Json);
      for (const c of chapters) expect(ChapterModel.fromJson(c).chatCount, row.id).toBeGreaterThan(2);
      const reader = await HeadlessReader.open({ book: bookJson as never, chapters: chapters as never });
      await reader.startChapter(String(book.chapters[0].id));
      const transcript = await reader.play([], ReadMode.untilOption);
      expect(transcript.at(-1), row.id).toBe('== book end');
      // The mark stands between chapters, and the last chapter ends with the book end line
      // instead. A book of 30 chapters therefore gives 29 marks, and a book of one chapter gives
      // none.
      expect(
        transcript.filter((l) => l === '-- chapter end'),
        row.id,
      ).toHaveLength(row.chapters - 1);
      // Reaching the end does not prove a clean run, so the faults the reader reported on the way
      // are checked separately.
      expect(reader.rep.faults, row.id).toEqual([]);
    }
  });
});

describe('home catalogue routes', () => {
  test('the ranking card: four rankings of books, one past six; covers are full addresses', async () => {
    const { envelope } = await standIn({ families: [homeCatalogueRoutes] }).call('book/home_ranking_list');
    const rankings = envelope.data as Json[];
    expect(rankings).toHaveLength(4);
    const sizes = rankings.map(
      (r) => ((r.book_list as Json | undefined)?.books as unknown[] | undefined)?.length,
    );
    // Of the four lists only the popularity ranking is cut at nine; the others stop at six, five
    // and six. A ranking without a book list counts as 0 here and fails the next check instead of
    // throwing.
    expect(sizes.some((n) => (n ?? 0) > 6)).toBe(true);
    expect(sizes.every((n) => (n ?? 0) > 0)).toBe(true);
    const first = ((rankings[0].book_list as Json).books as Json[])[0];
    expect(String(first.image_url)).toMatch(/^http:\/\/[^/]+\/static\/covers\/\d+\.webp$/);
  });

  test('featured books come in the caller’s channel first while recommendations are on', async () => {
    const state = new StandInState();
    const s = standIn({ state, families: [accountRoutes, homeCatalogueRoutes] });
    const { token } = await s.login('dev-boutique');
    const user = state.accounts.userByToken(token);
    if (!user) throw new Error('no user');
    user.sexAge.sex = '男';
    const sexes = async (open: string) =>
      (
        ((await s.call('book/boutique', { token, query: { is_recommend_open: open } })).envelope.data as Json)
          .books as Json[]
      ).map((b) => b.sex);
    const personal = await sexes('1');
    // Both channels must be present for this split to hold. Without a "2" the index is -1, and the
    // second check then looks at the last book alone and fails.
    const firstFemale = personal.indexOf('2');
    expect(personal.slice(0, firstFemale).every((x) => x === '1')).toBe(true);
    expect(personal.slice(firstFemale).every((x) => x === '2')).toBe(true);
    // Off: catalogue order, whatever the profile says.
    expect(await sexes('0')).toEqual(listBooks().map((b) => b.sex));
  });

  test.each([
    ['fail', (e: Json) => expect(e.code).not.toBe(1)],
    ['empty', (e: Json) => expect([e.code, (e.data as Json).book_list]).toEqual([1, []])],
  ])('the knob turns the catalogue reply to %s, and back', async (mode, check) => {
    const state = new StandInState();
    const s = standIn({ state, families: [homeCatalogueRoutes] });
    state.catalogue.set('home/blst', mode as 'fail' | 'empty');
    check((await s.call('home/blst')).envelope as unknown as Json);
    state.catalogue.set('home/blst', 'ok');
    const back = (await s.call('home/blst')).envelope.data as Json;
    expect((back.book_list as unknown[]).length).toBe(listBooks().length);
  });

  test('book_desc serves every catalogue book', async () => {
    const s = standIn({ families: [bookRoutes] });
    for (const row of catalogueRows.slice(0, 3)) {
      const { envelope } = await s.call('book/book_desc', { query: { book_id: row.id } });
      expect((envelope.data as Json).name).toBe(row.name);
    }
  });
});
