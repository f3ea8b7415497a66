// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ChildPlot } from '../../src/read_core/model/child_plot';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { standIn } from '../test_support/stand_in';
import { heartAlreadySentCode } from './book_reading';

describe('reading history and hearts', () => {
  test('a chapter fetch enters the book for that caller only, newest first', async () => {
    const { call, login } = standIn();
    const reader = await login('history-reader');
    const other = await login('history-other');
    const history = async (token: string) =>
      (
        (await call('book/rh_info', { token, deviceId: 'x' })).envelope.data as {
          book_list: { id: string }[];
        }
      ).book_list;
    expect(await history(reader.token)).toEqual([]);
    // A caller without a token is the guest of its device; unknown callers are served but not recorded.
    for (const request of [{ token: reader.token }, { deviceId: 'stranger' }]) {
      const { envelope } = await call('book/book_chapter_detail', {
        ...request,
        query: { book_id: RAIN_BOOK_ID, chapter_id: '1001-c1' },
      });
      expect(envelope.code).toBe(1);
    }
    expect((await history(reader.token)).map((b) => b.id)).toEqual([RAIN_BOOK_ID]);
    expect(await history(other.token)).toEqual([]);
  });

  test('one heart a day per book: the second is refused with its data code', async () => {
    const { call, login } = standIn();
    const { token } = await login('heart-reader');
    const send = async (bookId: string) =>
      (await call('book/love_book', { token, form: { book_id: bookId } })).envelope;
    // The count is kept per book rather than per caller, so 1 holds only while nobody else has
    // sent this book a heart in the same state.
    const first = await send(RAIN_BOOK_ID);
    expect(first).toMatchObject({ code: 1, data: { love_number: 1 } });
    // The refusal travels in a successful envelope, so the code to look at is in data; toEqual
    // also proves that no love_number comes with it.
    expect((await send(RAIN_BOOK_ID)).data).toEqual({ code: heartAlreadySentCode });
    expect((await send('no-such-book')).code).toBe(-2);
  });
});

describe('sub-plots', () => {
  test('a chapter with a dating sub-plot serves it in the chapter model; other chapters and unknown books do not', async () => {
    const { call, login } = standIn();
    const { token } = await login('sub-plot-reader');
    const plots = async (bookId: string, chapterId: string) =>
      (await call('book/get_all_subPlot_List', { token, query: { book_id: bookId, chapter_id: chapterId } }))
        .envelope;
    const first = await plots(RAIN_BOOK_ID, '1001-c1');
    // Parsing with the reading core's own model ties the served shape to what that model can read.
    const read = (first.data as unknown[]).map((p) => ChildPlot.fromJson(p));
    expect(read.map((p) => [p.id, p.paragraphs.filter((q) => q.is_first).length])).toEqual([
      ['rain-date-umbrella', 1],
    ]);
    // The plot ends by leaving the sub-plot, so that a level played from it completes.
    expect(read[0].paragraphs.at(-1)?.diverts.map((d) => d.name)).toEqual(['child_plot_end']);
    // A listed chapter without a sub-plot is a success with an empty list, unlike the unknown book
    // below, which is refused with -2.
    expect((await plots(RAIN_BOOK_ID, '1001-c2')).data).toEqual([]);
    expect((await plots('no-such-book', '1001-c1')).code).not.toBe(1);
  });
});
