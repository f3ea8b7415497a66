/*
 * Drives the static count manager with a mocked request, so that replies can succeed, fail or
 * arrive late on demand. Each test registers replies by chapter or sub-plot id, loads a chapter,
 * then looks counts up through line and option-group models as the rows would. The manager's maps,
 * stamp and listeners are static and outlive a test, which is why they are cleared before each
 * one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { BaseResp } from '../../http/base_resp';
import { ChatModel } from '../../read_core/model/chat_model';
import { SenCommentCountManager } from './sen_comment_count_manager';

/**
 * Keyed by the requested id, chapter or sub-plot alike. An id without an entry gets a failure with
 * code -2, so deleting a key makes that chapter's next load fail.
 */
const replies = new Map<string, () => Promise<BaseResp>>();
// Vitest hoists this call above the imports; that works because `replies` is read when a request
// is made, not when the factory runs.
vi.mock('../../http/request/comment_requests', () => ({
  getSenCommentCount: vi.fn((_bookId: string, chapterId: string) => {
    const reply = replies.get(chapterId);
    return reply ? reply() : Promise.resolve(BaseResp.failure(-2, '网络异常'));
  }),
}));

/**
 * The book reader reads this variable at call time, so a test can assign sub-plots after the setup
 * has run.
 */
let plots: { id: string | null }[] = [];
const ok = (chapterId: string, list: Record<string, unknown>[]) =>
  BaseResp.fromJson({ code: 1, data: { book_id: 'b1', chapter_id: chapterId, list } });

function line(id: string, paragraph = 'p1'): ChatModel {
  return ChatModel.fromJson({ id, msg_type: '0', paragraph_id: paragraph, display_text: `text of ${id}` });
}

function optionGroup(paragraph: string | null, groupId: string | null, withOptions = true): ChatModel {
  return ChatModel.fromJson({
    id: 'opt',
    msg_type: '-2',
    paragraph_id: paragraph,
    options: withOptions ? [{ id: 'o1', option_group_id: groupId, text: 'a' }] : [],
  });
}

/**
 * Null means no config at all, while 0 means a config without comments; the tests rely on the
 * difference.
 */
const count = (chat: ChatModel) => SenCommentCountManager.getConfigModel(chat)?.count ?? null;

/** A reply that arrives when the test says so. */
function later(reply: BaseResp) {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the object is returned.
  let release = () => {};
  const promise = new Promise<BaseResp>((resolve) => {
    release = () => resolve(reply);
  });
  return { promise, release };
}

beforeEach(() => {
  replies.clear();
  plots = [];
  SenCommentCountManager.clear();
  AppRep.setBookRepReader(
    () => ({ providerFactory: { dataProvider: { currentChapter: { childPlots: plots } } } }) as never,
  );
});

describe('loading and looking up counts', () => {
  test('lines by id, option groups by paragraph first and by their first option second, later entries winning', async () => {
    replies.set('c1', async () =>
      ok('c1', [
        { chat_or_option_id: 'm1', count: 1, chat_type: 1, book_id: 'x', chapter_id: 'y' },
        { chat_or_option_id: 'm1', count: 99, chat_type: 1 },
        { chat_or_option_id: 'g-other', paragraph_id: 'p2', count: 7, chat_type: 2 },
        { chat_or_option_id: 'g-3', paragraph_id: 'p3', count: 3, chat_type: 1 },
      ]),
    );
    await SenCommentCountManager.loadConfig('b1', 'c1');
    const m1 = SenCommentCountManager.getConfigModel(line('m1'));
    // The second m1 entry overwrites the first, giving 99. The ids are the reply's own b1 and c1,
    // not the entry's x and y, and the lookup itself copies the display text onto the entry.
    expect([m1?.count, m1?.book_id, m1?.chapter_id, m1?.displayText]).toEqual([99, 'b1', 'c1', 'text of m1']);
    // The group entry is found by its paragraph although its id names none of the options.
    expect(count(optionGroup('p2', 'g-2'))).toBe(7);
    // No "_options" entry for p3 (its type is not 2): the first option's group id finds it.
    expect(count(optionGroup('p3', 'g-3'))).toBe(3);
  });

  test('a sub-plot line is found through the sub-plot map; a failed chapter reply keeps the old map and no toast', async () => {
    plots = [{ id: 'plot-1' }];
    replies.set('c1', async () => ok('c1', [{ chat_or_option_id: 'm1', count: 4 }]));
    replies.set('plot-1', async () => ok('plot-1', [{ chat_or_option_id: 'd1', count: 5 }]));
    await SenCommentCountManager.loadConfig('b1', 'c1');
    // A row drawn before the sub-plot's reply shows 0, and the reply's count once it lands.
    expect(count(line('d1'))).toBe(0);
    // The chapter load does not wait for its sub-plots, hence the polling. The lookup above stored
    // a bare config with 0 for d1, but the sub-plot map is consulted before the bare one, so 5
    // wins.
    await vi.waitFor(() => expect(count(line('d1'))).toBe(5));
    expect(SenCommentCountManager.getConfigModel(line('d1'))?.chapter_id).toBe('plot-1');
    replies.delete('c1');
    expect(await SenCommentCountManager.loadConfig('b1', 'c1')).toBeNull();
    expect(count(line('m1'))).toBe(4);
  });

  test('a line missing from a good reply gets a config of its own with 0; after a failed reply it has none', async () => {
    replies.set('c1', async () => ok('c1', []));
    await SenCommentCountManager.loadConfig('b1', 'c1');
    const bare = SenCommentCountManager.getConfigModel(line('m9', 'p4'));
    expect(bare?.toJson()).toEqual({
      paragraph_id: 'p4',
      chat_or_option_id: 'm9',
      chat_type: 1,
      count: 0,
      book_id: 'b1',
      chapter_id: 'c1',
    });
    // The same object next time: a first comment's count shows under the line.
    expect(SenCommentCountManager.getConfigModel(line('m9', 'p4'))).toBe(bare);
    // No entry matches p5 or g5, so this config is made on the spot with the option-group type.
    expect(SenCommentCountManager.getConfigModel(optionGroup('p5', 'g5'))?.chat_type).toBe(2);
    // An option group with neither paragraph nor options names nothing to comment on.
    expect(SenCommentCountManager.getConfigModel(optionGroup(null, null, false))).toBeNull();
    replies.delete('c1');
    await SenCommentCountManager.loadConfig('b1', 'c1');
    // Needs an id not looked up before: a failed load leaves the bare configs in place, so m9
    // would still be found.
    expect(SenCommentCountManager.getConfigModel(line('m10'))).toBeNull();
  });

  test('a reply that lands after clear or after a later load is dropped', async () => {
    const slow = later(ok('c1', [{ chat_or_option_id: 'm1', count: 1 }]));
    replies.set('c1', () => slow.promise);
    // Not awaited, as the load has to take its stamp before the clear takes a newer one.
    const first = SenCommentCountManager.loadConfig('b1', 'c1');
    SenCommentCountManager.clear();
    slow.release();
    expect(await first).toBeNull();
    expect(SenCommentCountManager.getConfigModel(line('m1'))).toBeNull();

    const old = later(ok('c1', [{ chat_or_option_id: 'm1', count: 1 }]));
    replies.set('c1', () => old.promise);
    const stale = SenCommentCountManager.loadConfig('b1', 'c1');
    replies.set('c2', async () => ok('c2', [{ chat_or_option_id: 'n1', count: 2 }]));
    await SenCommentCountManager.loadConfig('b1', 'c2');
    old.release();
    await stale;
    // m1 is not in chapter 2's reply: it has no comments there, whatever the stale reply said.
    expect([count(line('m1')), count(line('n1'))]).toEqual([0, 2]);
  });

  test('a new total written into a config notifies the rows once', () => {
    const heard = vi.fn();
    SenCommentCountManager.changes.addListener(heard);
    const config = SenCommentCountManager.getConfigModel(line('m1'));
    expect(config).toBeNull();
    // `setCount` touches nothing but `count`, so an object with that one field is enough.
    const made = new (class {
      count: number | null = 5;
    })();
    SenCommentCountManager.setCount(made as never, 7);
    // The value is already 7, so this call returns before notifying and the listener count stays
    // at 1.
    SenCommentCountManager.setCount(made as never, 7);
    expect([made.count, heard.mock.calls.length]).toEqual([7, 1]);
    SenCommentCountManager.changes.removeListener(heard);
  });
});
