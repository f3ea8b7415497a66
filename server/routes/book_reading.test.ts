// @vitest-environment node
import { describe, expect, test } from 'vitest';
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
    const first = await send(RAIN_BOOK_ID);
    expect(first).toMatchObject({ code: 1, data: { love_number: 1 } });
    expect((await send(RAIN_BOOK_ID)).data).toEqual({ code: heartAlreadySentCode });
    expect((await send('no-such-book')).code).toBe(-2);
  });
});
