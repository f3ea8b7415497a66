// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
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
      const { get } = await caller(`t-no-${path}`, false);
      expect((await get(path)).code).toBe(403);
    },
  );

  test('a wipe clears the caller’s shelf and history only', async () => {
    const { state, uid, get } = await caller('t-wipe', true);
    state.shelves.add(uid, 'b1');
    state.shelves.add('someone-else', 'b1');
    state.readHistory.enter(uid, 'b1');
    expect((await get('step1/badge_remove')).code).toBe(1);
    expect(state.shelves.shelf(uid)).toEqual([]);
    expect(state.readHistory.books(uid)).toEqual([]);
    expect(state.shelves.shelf('someone-else')).toEqual(['b1']);
  });

  test.each([
    [{}, 'all'],
    [{ book_id: 'b1' }, 'book'],
    [{ book_id: 'b1', chapter_id: 'c1' }, 'chapter'],
  ])('paid-option records %j: %s of the caller', async (query, scope) => {
    const { uid, get } = await caller(`t-pay-${scope}`, true);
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
    const list = (await post('step1/book_save_list_lan', { user_id: sampleReaderId }, { book_id: '7001' }))
      .data as {
      list: { index: number }[];
    };
    expect(list.list.map((s) => s.index).sort()).toEqual([1, 2]);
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
  const chapter = await get('step1/book_chapter_detail/test', {
    book_id: '932701188132243',
    chapter_id: book.chapters[0].id,
  });
  expect(chapter.code).toBe(1);
  expect((await get('step1/book_desc/test', { book_id: '7001' })).code).not.toBe(1);
  const other = await caller('t-author-no', false);
  expect((await other.get('step1/book_desc/test', { book_id: '932701188132243' })).code).toBe(403);
});
