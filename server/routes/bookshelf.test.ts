// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { shelfUnavailableCode, unknownBookCode } from './bookshelf';

/**
 * Sends signed app requests to the shelf routes and checks order, ownership, refusals and the dev
 * knobs. The helper logs one device in and returns calls bound to it, so a test that needs a
 * second user logs that one in and passes its device id to `call`. Steps within a test build on
 * each other: an add, a failing knob or a raised chapter total shows in the later reads.
 */
async function shelfOf(deviceId: string) {
  const stand = standIn();
  await stand.login(deviceId);
  const as = { deviceId };
  // Each remove is signed with a later `et` (1000, then 1001 past `serverNow`), so two removes of
  // one test do not carry the same one.
  let tick = 1000;
  const add = (bookId: string) => stand.call('book/bs_add', { ...as, query: { book_id: bookId } });
  // The app sends plain POST bodies as JSON; the test client only builds forms, so re-body it.
  const remove = async (bookIds: unknown) => {
    // Just the URL and headers of this request are used; the ids travel in the JSON body built
    // below and are not handed to the signer.
    const signed = clientRequest('book/bs_remove', { ...as, method: 'POST', et: serverNow + tick++ });
    const headers = new Headers(signed.headers);
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(signed.url, { method: 'POST', headers, body: JSON.stringify({ book_ids: bookIds }) }),
    );
    return (await res.json()) as { code: number };
  };
  const books = async () =>
    ((await stand.call('book/bs_info', as)).envelope.data as { book_list: Record<string, unknown>[] })
      .book_list;
  // Knob requests carry no device or signature headers, and the raw response comes back so that a
  // test can check its HTTP status.
  const dev = (path: string, body: unknown) =>
    stand.app.request(`/__dev/shelf/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ...stand, add, remove, books, dev };
}

describe('the shelf', () => {
  test('adds put books newest first, a repeated add moves the book up, removes take them off', async () => {
    const { add, remove, books } = await shelfOf('dev-shelf-1');
    // The shelf grows as 1001; 1002 1001; 1003 1002 1001; the repeated 1001 then moves to the
    // front without leaving a second entry.
    for (const id of ['1001', '1002', '1003', '1001']) expect((await add(id)).envelope.code).toBe(1);
    expect((await books()).map((b) => b.id)).toEqual(['1001', '1003', '1002']);
    // An id that is not on the shelf does not make the remove fail; the other two still go.
    expect((await remove(['1003', '1001', 'not-there'])).code).toBe(1);
    expect((await books()).map((b) => [b.id, b.name, b.chapter_total])).toEqual([['1002', '灯塔来信', 3]]);
  });

  test('each user has their own shelf', async () => {
    const stand = await shelfOf('dev-shelf-a');
    await stand.login('dev-shelf-b');
    // `add` stays bound to dev-shelf-a even though dev-shelf-b logged in last.
    await stand.add('1002');
    const other = await stand.call('book/bs_info', { deviceId: 'dev-shelf-b' });
    expect(other.envelope.data).toEqual({ book_list: [] });
  });

  test.each([
    ['an unknown book', undefined, '9999', unknownBookCode],
    ['any book while adds are made to fail', {}, '1002', shelfUnavailableCode],
    ["any book while this user's adds are made to fail", { self: true }, '1002', shelfUnavailableCode],
  ])('adding %s is refused and changes nothing', async (_name, failing, bookId, code) => {
    const { add, books, dev, login } = await shelfOf('dev-shelf-2');
    const { uid } = await login('dev-shelf-2');
    if (failing) {
      // An empty scope makes adds fail for everyone, a uid for that user alone. The first row has
      // no `failing`, so its refusal comes from the book lookup.
      const scope = 'self' in failing ? { uid } : {};
      expect((await dev('fail_add', { fail: true, ...scope })).status).toBe(200);
    }
    expect((await add(bookId)).envelope.code).toBe(code);
    expect(await books()).toEqual([]);
    // Sent without a uid even after the per-user row, so an unscoped `false` must lift that
    // failure too.
    await dev('fail_add', { fail: false });
    expect((await add('1002')).envelope.code).toBe(1);
  });

  test("adds made to fail for one user leave the others' adds alone", async () => {
    const { dev, login, call } = await shelfOf('dev-shelf-x');
    const { uid } = await login('dev-shelf-x');
    await login('dev-shelf-y');
    await dev('fail_add', { fail: true, uid });
    const addAs = (deviceId: string) => call('book/bs_add', { deviceId, query: { book_id: '1002' } });
    expect([(await addAs('dev-shelf-x')).envelope.code, (await addAs('dev-shelf-y')).envelope.code]).toEqual([
      shelfUnavailableCode,
      1,
    ]);
  });

  test('a remove without a list of ids is refused', async () => {
    const { add, remove, books } = await shelfOf('dev-shelf-3');
    await add('1002');
    // An object is neither a text nor a list, so the route answers 400 before it touches the
    // shelf.
    expect((await remove({ id: '1002' })).code).toBe(400);
    expect(await books()).toHaveLength(1);
  });

  test("the chapter knob raises a book's total; updating_books names the shelved serials", async () => {
    const { add, books, dev, call } = await shelfOf('dev-shelf-4');
    await add('1002');
    await add('1003');
    const res = await dev('chapters', { book_id: '1002', count: 2 });
    // The book starts with 3 chapters, and 3 + 2 gives 5.
    expect(await res.json()).toEqual({ book_id: '1002', chapter_total: 5 });
    expect((await books()).map((b) => [b.id, b.chapter_total])).toEqual([
      ['1003', 12],
      ['1002', 5],
    ]);
    const updating = (await call('updating_books', { deviceId: 'dev-shelf-4' })).envelope.data as {
      id: string;
    }[];
    // 1003 is on the shelf too but is left out, as the route drops books whose status is '已完结'.
    expect(updating.map((b) => b.id)).toEqual(['1002']);
    for (const bad of [{ book_id: 'nope' }, { book_id: '1002', count: 0 }, { book_id: '1002', count: 1.5 }])
      expect((await dev('chapters', bad)).status).toBe(400);
  });

  test('the shelf needs a signed-in user or a known device', async () => {
    const { call } = standIn();
    expect(
      (await call('book/bs_add', { deviceId: 'never-logged-in', query: { book_id: '1002' } })).status,
    ).toBe(401);
  });
});
