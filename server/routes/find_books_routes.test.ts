// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { listBooks } from '../fixtures/sample_books';
import { ReadHistory } from '../state/read_history';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { accountRoutes } from './account';
import { deeplinkRoutes } from './deeplink';
import { catalogueTags, homeCatalogueRoutes, searchBooks } from './home_catalogue';

type Json = Record<string, unknown>;

// Each test builds its own state or history, and a stand is given just the route families it
// calls, so a knob set in one test cannot reach another.
describe('finding books in the stand-in', () => {
  test('twelve tags with icons; the eleventh some books carry only among their own tags', async () => {
    const { envelope } = await standIn({ families: [homeCatalogueRoutes] }).call(
      'home/get_book_tag_info_list',
    );
    const tags = (envelope.data as Json).tag_info_list as Json[];
    // Pins names, number and order to the shared tag list, so a tag added there must show up in
    // the answer at the same place.
    expect(tags.map((t) => t.tag_name)).toEqual([...catalogueTags]);
    for (const t of tags)
      expect(String(t.tag_img_url)).toMatch(/^http:\/\/[^/]+\/static\/tags\/tag_\d+\.webp$/);
    // The array counts from 0, so index 10 is the eleventh tag.
    const eleventh = String(tags[10].tag_name);
    const books = listBooks();
    // No book has this tag as a category, yet at least two carry it among their own tags. A lookup
    // that read only the categories would therefore find nothing for it.
    expect(books.some((b) => (b.category_list as string[]).includes(eleventh))).toBe(false);
    expect(books.filter((b) => (b.tags as string[]).includes(eleventh)).length).toBeGreaterThan(1);
  });

  // Calls the search function directly, without a route. Blanks separate keywords and each further
  // one narrows the result: the first word alone finds two books, and with two more words only
  // 2001 remains. A key of blanks finds nothing rather than everything. The order of the ids is
  // compared as well.
  test.each([
    ['one keyword in two names', '灯塔', ['2001', '8101']],
    ['every keyword must occur, in name, author, categories or tags', '灯塔 北岸 海岛', ['2001']],
    ['one keyword that no book holds empties the result', '灯塔 不存在', []],
    ['blanks only', '   ', []],
  ])('%s', (_name, key, expected) => {
    expect(searchBooks(listBooks(), key).map((b) => b.id)).toEqual(expected);
  });

  test('"home/search" answers through the route and fails through the catalogue knob', async () => {
    const state = new StandInState();
    const s = standIn({ state, families: [homeCatalogueRoutes] });
    const found = await s.call('home/search', { query: { search_key: '月亮' } });
    expect(((found.envelope.data as Json).book_list as Json[]).map((b) => b.id)).toEqual(['2002']);
    // Set on the same state after a successful search with the same key, so only the knob can
    // explain the second answer.
    state.catalogue.set('home/search', 'fail');
    expect((await s.call('home/search', { query: { search_key: '月亮' } })).envelope.code).not.toBe(1);
  });

  test('the labels come with 全部 first', async () => {
    const { envelope } = await standIn({ families: [homeCatalogueRoutes] }).call('book/book_second_label');
    expect((envelope.data as string[])[0]).toBe('全部');
  });

  // The codes 50005 and 50006 stand inside "data", while the envelope itself reports success with
  // code 1. A client must therefore look into the data to tell a book from the other answers.
  test.each([
    ['no setting', undefined, { code: 50005 }],
    ['a visual-novel entry', { answer: '50006' as const }, { code: 50006 }],
    ['a book', { answer: 'book' as const, bookId: '2002' }, { id: '2002' }],
    ['a book with an empty id', { answer: 'empty_id' as const }, { id: '' }],
  ])('the install lookup per device: %s', async (_name, setting, data) => {
    const state = new StandInState();
    const s = standIn({ state, families: [accountRoutes, deeplinkRoutes] });
    const { token } = await s.login('dev-ad');
    // Stored under the device id that also logs in and sends the request. With no setting the
    // entry is not created at all, which is the first case.
    if (setting) state.recentBook.set('dev-ad', setting);
    const { envelope } = await s.call('deeplink/recentbook', {
      method: 'POST',
      deviceId: 'dev-ad',
      token,
      form: {},
    });
    // The second argument prints the whole envelope when the match fails.
    expect(envelope, JSON.stringify(envelope)).toMatchObject({ code: 1, data });
  });

  // Covers three things at once: "b" stays because it was not named, the unknown "zz" is passed
  // over without an error, and the second caller keeps "a" although the first one removed a book
  // of the same id.
  test('a removal takes only the named books out of one caller’s history', () => {
    const history = new ReadHistory();
    for (const id of ['a', 'b', 'c']) history.enter('u1', id);
    history.enter('u2', 'a');
    history.remove('u1', ['a', 'c', 'zz']);
    expect([history.books('u1'), history.books('u2')]).toEqual([['b'], ['a']]);
  });
});
