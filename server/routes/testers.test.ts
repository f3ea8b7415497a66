// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { accessTextAt, maxWrongCodes } from '../state/access_code';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { sampleReaderId } from './testers';
import { callJson } from './testing/json_client';

async function caller(deviceId: string, tester: boolean) {
  const state = new StandInState();
  const stand = standIn({ state });
  const { uid, token } = await stand.login(deviceId);
  if (tester)
    await stand.app.request('/__dev/testers', {
      method: 'POST',
      body: JSON.stringify({ user_id: uid, tester }),
    });
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await stand.call(path, { deviceId, token, query })).envelope;
  const post = async (path: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
    (await callJson(stand.app, path, body, { deviceId, token, query })).envelope;
  return { state, uid, get, post };
}

describe('testers’ endpoints', () => {
  test.each(['step1/badge_remove', 'admin/delete_pay_option_record'])(
    '%s refuses an account not marked a tester',
    async (path) => {
      // The path is part of the device name, so each case logs in a device of its own.
      const { get } = await caller(`t-no-${path}`, false);
      expect((await get(path)).code).toBe(403);
    },
  );

  test('a wipe clears the caller’s shelf and history only', async () => {
    const { state, uid, get } = await caller('t-wipe', true);
    state.shelves.add(uid, 'b1');
    // The same book lies on another user's shelf, which shows that the wipe goes by user and not
    // by book.
    state.shelves.add('someone-else', 'b1');
    state.readHistory.enter(uid, 'b1');
    expect((await get('step1/badge_remove')).code).toBe(1);
    expect(state.shelves.shelf(uid)).toEqual([]);
    expect(state.readHistory.books(uid)).toEqual([]);
    expect(state.shelves.shelf('someone-else')).toEqual(['b1']);
  });

  // Each row narrows the scope by one more field: no field means all records, a book only that
  // book's, and a book with a chapter only that chapter's.
  test.each([
    [{}, 'all'],
    [{ book_id: 'b1' }, 'book'],
    [{ book_id: 'b1', chapter_id: 'c1' }, 'chapter'],
  ])('paid-option records %j: %s of the caller', async (query, scope) => {
    const { uid, get } = await caller(`t-pay-${scope}`, true);
    // The request names another user, yet the answer carries the caller's own uid: the query
    // cannot choose whose records are deleted.
    expect((await get('admin/delete_pay_option_record', { ...query, user_id: 'another' })).data).toEqual({
      user_id: uid,
      scope,
    });
  });

  test('a chapter without its book is refused', async () => {
    const { get } = await caller('t-pay-chapter-only', true);
    expect((await get('admin/delete_pay_option_record', { chapter_id: 'c1' })).code).not.toBe(1);
  });
});

describe('another user’s archive', () => {
  test('a tester reads the sample reader’s slots and records; a non-tester is refused', async () => {
    const { post } = await caller('t-archive', true);
    // The user goes in the body and the book in the query, which is the third argument of post.
    const list = (await post('step1/book_save_list_lan', { user_id: sampleReaderId }, { book_id: '7001' }))
      .data as {
      list: { index: number }[];
    };
    // Sorting makes the check independent of the order in which the slots are listed.
    expect(list.list.map((s) => s.index).sort()).toEqual([1, 2]);
    // Index -1 is not among the listed slots 1 and 2, but it still answers with a record, and the
    // reply repeats the index.
    const current = await post('step1/book_read_progress_lan', {
      book_id: '7001',
      index: -1,
      user_id: sampleReaderId,
    });
    expect(current.data).toMatchObject({ chapter_id: '7001-c2', index: -1 });
    const other = await caller('t-archive-no', false);
    expect(
      (
        await other.post('step1/book_read_progress_lan', {
          book_id: '7001',
          index: 1,
          user_id: sampleReaderId,
        })
      ).code,
    ).toBe(403);
  });

  test('an unknown user has no slots', async () => {
    const { post } = await caller('t-archive-empty', true);
    // An unknown user is answered with an empty list rather than a missing one, so a reader of the
    // reply can go through it without a check.
    expect((await post('step1/book_save_list_lan', { user_id: 'nobody' }, { book_id: '7001' })).data).toEqual(
      { list: [] },
    );
  });
});

test('the author library shows a sample book under its default id, to testers only', async () => {
  const { get } = await caller('t-author', true);
  const book = (await get('step1/book_desc/test', { book_id: '932701188132243' })).data as {
    id: string;
    chapters: { id: string }[];
  };
  expect(book.id).toBe('932701188132243');
  // The chapter id is taken from the book just read, so the test holds whatever ids the sample's
  // chapters have.
  const chapter = await get('step1/book_chapter_detail/test', {
    book_id: '932701188132243',
    chapter_id: book.chapters[0].id,
  });
  expect(chapter.code).toBe(1);
  // Book 7001 has slots in the archive tests above, but the author library does not serve it, even
  // to a tester.
  expect((await get('step1/book_desc/test', { book_id: '7001' })).code).not.toBe(1);
  const other = await caller('t-author-no', false);
  expect((await other.get('step1/book_desc/test', { book_id: '932701188132243' })).code).toBe(403);
});

describe('the debug entry’s access code', () => {
  // The server's clock, which a test moves past the hour.
  let clock = 1_760_000_000_000;
  // The state reads the clock through a function, so moving the variable later moves the server's
  // time. Both tests below share this state, and each uses its own devices and addresses so that
  // the wrong codes of one do not count in the other.
  const state = new StandInState(() => clock);
  const stand = standIn({ state });
  let sent = 0;

  async function ask(deviceId: string, address: string, code: string) {
    const { token } = await stand.login(deviceId);
    // Each call signs at a time of its own: the server refuses one it has seen.
    const request = clientRequest('step1/debug_access_code', {
      et: serverNow + 20_000 + sent++,
      deviceId,
      token,
    });
    // The headers of the signed request are kept and only the content type is set, because the
    // request is rebuilt below with a JSON body.
    const headers = new Headers(request.headers);
    headers.set('Content-Type', 'application/json; charset=utf-8');
    // The third argument becomes the Hono environment. Its incoming socket has the shape the Node
    // server provides, which is how a test can choose the address that the lock goes by.
    const res = await stand.app.request(
      new Request(request.url, { method: 'POST', headers, body: JSON.stringify({ code }) }),
      undefined,
      { incoming: { socket: { remoteAddress: address } } },
    );
    const json = (await res.json()) as { data: { passed: boolean; locked: boolean } };
    return json.data;
  }
  // Four characters of the access text, worked out at each call, so the code follows the clock
  // when a test moves it.
  const right = () => accessTextAt(clock).slice(3, 7);

  test('the right code passes; an empty one only asks', async () => {
    expect(await ask('code-a', '203.0.113.1', '')).toEqual({ passed: false, locked: false });
    expect(await ask('code-a', '203.0.113.1', right())).toEqual({ passed: true, locked: false });
    // The code is case-sensitive, so its upper-case form counts as wrong. A code without
    // lower-case letters would equal that form and pass, so another wrong code is sent in that
    // case.
    expect(
      await ask('code-a', '203.0.113.1', right().toUpperCase() === right() ? 'zzzz' : right().toUpperCase()),
    ).toEqual({
      passed: false,
      locked: false,
    });
  });

  test('five wrong codes lock the account and the address for the hour, whatever device asks after', async () => {
    const answers = [];
    // The codes are sent one after another because each answer depends on the count so far. The
    // fifth wrong code already answers locked. The expected list is written out for five, so a
    // change of maxWrongCodes needs a change there too.
    for (let i = 0; i < maxWrongCodes; i++) answers.push(await ask('code-b', '203.0.113.2', 'zzzz'));
    expect(answers.map((a) => a.locked)).toEqual([false, false, false, false, true]);
    // Even the right code is refused now; so is a fresh device (cleared data) at that address.
    expect(await ask('code-b', '203.0.113.2', right())).toEqual({ passed: false, locked: true });
    // This device has entered no wrong code itself; the address alone holds it back.
    expect(await ask('code-b-cleared', '203.0.113.2', right())).toEqual({ passed: false, locked: true });
    // Elsewhere, another reader is not held back.
    expect(await ask('code-c', '203.0.113.3', right())).toEqual({ passed: true, locked: false });
    // One full hour always lands in the next clock hour, wherever in the hour the test began. The
    // lock is gone then, and right() gives the code for the new time.
    clock += 60 * 60 * 1000;
    expect(await ask('code-b', '203.0.113.2', right())).toEqual({ passed: true, locked: false });
  });
});
