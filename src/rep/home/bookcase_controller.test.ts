// @vitest-environment node
// The controller over the real request pipeline and the real stand-in, in-process.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp } from '../../../server/app';
import { StandInState } from '../../../server/state/stand_in_state';
import { DBUser } from '../../db/db_user';
import { stageClient } from '../../http/testing/stage_client';
import { TokenManager } from '../../http/token_manager';
import { getChapterTotal, updateNotifier } from '../../model/book_update_model';
import { showToast } from '../../platform/overlay';
import { BookcaseController, shelfOrder } from './bookcase_controller';

// These tests run in Node without a DOM, so the overlay is replaced by mocks; toasts() below reads
// its texts from the showToast mock.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

async function stage() {
  const app = createApp();
  const staged = await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    flavor: 'base',
    commonParams: {},
    hostAnswers: { getDeviceId: 'shelf-device', getCommonParams: { device_id: 'shelf-device' } },
    transport: {
      adapter: 'fetch',
      // Hands each request straight to the app, so no port is opened; Promise.resolve covers an
      // answer that is not already a promise, which fetch has to return.
      fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
    },
  });
  // The device id is fetched before the login that uses it. Checking the login here makes a failed
  // one show up at this point and not as a puzzling shelf error later.
  await staged.client.requestDeviceId();
  expect(await staged.client.loginByDeviceId()).toBe(true);
  // Takes the first shelf the server lists, or an empty list when it has none, which is enough
  // while a stage logs in one user.
  const serverShelf = async () =>
    Object.values(
      ((await (await app.request('/__dev/shelf')).json()) as { shelves: Record<string, string[]> }).shelves,
    )[0] ?? [];
  const knob = (path: string, body: unknown) =>
    app.request(`/__dev/shelf/${path}`, { method: 'POST', body: JSON.stringify(body) });
  // Keeps only the host's report calls whose event name starts with "bookcase", so other events
  // cannot upset the lists compared below.
  const reports = () =>
    staged.hostCalls
      .filter((c) => c.method === 'report')
      .map((c) => c.args as Record<string, unknown>)
      .filter((a) => String(a.event_name).startsWith('bookcase'));
  const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
  return { ...staged, app, serverShelf, knob, reports, toasts };
}

/**
 * One instance serves all the tests, so a test must not count on a newly made controller.
 */
const shelf = BookcaseController.instance;

describe('BookcaseController', () => {
  beforeEach(() => {
    // Every stage has its own app, so a token left from the previous test must not be carried into
    // the next.
    TokenManager.resetCacheForTest();
    // The mock is shared by the whole module; clearing its calls lets toasts() start empty while
    // its implementation stays.
    vi.mocked(showToast).mockClear();
  });

  test('add: the server shelves it, the device keeps the id newest first and records the chapter total', async () => {
    const { serverShelf, reports, toasts } = await stage();
    const flips: boolean[] = [];
    const listener = () => flips.push(updateNotifier.value);
    updateNotifier.addListener(listener);
    try {
      expect(await shelf.add('1002', 3, '列表页')).toBe(true);
      expect(
        await shelf.add('1003', 12, '列表页', { toastSuccessText: '猜你喜欢这部作品，已为你自动加入书架～' }),
      ).toBe(true);
    } finally {
      // The notifier outlives the test, so the listener is taken off even when an add fails;
      // otherwise it would keep firing in later tests.
      updateNotifier.removeListener(listener);
    }
    // 1002 went in first and 1003 second, so newest first puts 1003 at the head, on the server and
    // on the device alike.
    expect(await serverShelf()).toEqual(['1003', '1002']);
    expect(DBUser.instance.getStringList('BookcaseModel')).toEqual(['1003', '1002']);
    expect([shelf.inBookcase('1002'), shelf.inBookcase('1001'), shelf.inBookcase(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([getChapterTotal('1002'), getChapterTotal('1003')]).toEqual([3, 12]);
    // One notification for each of the two adds; the values themselves are not compared.
    expect(flips).toHaveLength(2);
    expect(toasts()).toEqual(['已加入书架', '猜你喜欢这部作品，已为你自动加入书架～']);
    expect(reports()).toMatchObject([
      { event_name: 'bookcase_add', book_id: '1002', from: '列表页' },
      { event_name: 'bookcase_add', book_id: '1003', from: '列表页' },
    ]);
  });

  test('remove: gone from the server and the device, the others kept', async () => {
    const { serverShelf, reports, toasts } = await stage();
    await shelf.add('1002', 3, '列表页');
    await shelf.add('1003', 12, '列表页');
    expect(await shelf.remove(['1002'])).toBe(true);
    expect(await serverShelf()).toEqual(['1003']);
    expect(shelf.getBookIds()).toEqual(['1003']);
    expect(toasts().at(-1)).toBe('已从书架中删除');
    expect(reports().at(-1)).toMatchObject({ event_name: 'bookcase_remove', book_ids: ['1002'] });
  });

  test('a refused add toasts the failure and changes nothing on the device', async () => {
    const { knob, toasts } = await stage();
    await knob('fail_add', { fail: true });
    expect(await shelf.add('1002', 3, '列表页')).toBe(false);
    expect(toasts()).toEqual(['加入书架失败']);
    expect([shelf.inBookcase('1002'), getChapterTotal('1002')]).toEqual([false, 0]);
  });

  test('a stored list that is not a list reads as an empty shelf', async () => {
    await stage();
    // Cut-off JSON under the key that holds the id list: both reads must fall back to an empty
    // shelf instead of throwing.
    await DBUser.instance.setString('BookcaseModel', '{"broken":');
    expect([shelf.getBookIds(), shelf.inBookcase('1002')]).toEqual([[], false]);
  });
});

describe('the shelf order after a fetch', () => {
  // In the first row B and C are missing on the server and leave, A stays and D follows it. In the
  // second the local list has one id against two, so the server's order wins and D comes first.
  // With equal lengths, as in the third, the local order stands.
  test.each([
    ['the server dropped books: they leave, its others follow', ['A', 'B', 'C'], ['A', 'D'], ['A', 'D']],
    ['a shorter local order takes the server order', ['A'], ['D', 'A'], ['D', 'A']],
    ['the reader’s order stands over the server’s', ['B', 'A'], ['A', 'B'], ['B', 'A']],
    ['nothing on the server empties the order', ['A', 'B'], [], []],
  ])('%s', (_name, local, server, expected) => {
    expect(shelfOrder(local, server)).toEqual(expected);
  });

  test('getBookcase shows every server book in the kept order, stores it, and readRecord moves a book up', async () => {
    // The state is created here and passed in so that the test can shelve books directly, as if
    // another device had added them.
    const state = new StandInState();
    const app = createApp({ state });
    const staged = await stageClient({
      baseUrl: 'http://stand-in.local/api/',
      flavor: 'base',
      commonParams: {},
      hostAnswers: { getDeviceId: 'order-device', getCommonParams: { device_id: 'order-device' } },
      transport: {
        adapter: 'fetch',
        fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
      },
    });
    await staged.client.requestDeviceId();
    expect(await staged.client.loginByDeviceId()).toBe(true);
    const uid = state.accounts.guestByDevice('order-device')?.uid ?? '';
    // The server holds 2001 and 1003 (added elsewhere); the device remembers 1003 and a book since removed.
    state.shelves.add(uid, '1003');
    state.shelves.add(uid, '2001');
    await DBUser.instance.setStringList('BookcaseModel', ['1003', '1002']);

    const books = await shelf.getBookcase();
    // Two ids on each side, so the local order stands: 1003 stays first, 1002 is unknown to the
    // server and drops out, and 2001 follows.
    expect(books.map((b) => b.id)).toEqual(['1003', '2001']);
    expect(shelf.getBookIds()).toEqual(['1003', '2001']);

    await shelf.readRecord('2001');
    expect(shelf.heldBookList?.map((b) => b.id)).toEqual(['2001', '1003']);
    // An id that is not on the shelf neither joins it nor disturbs the order left by the previous
    // call.
    await shelf.readRecord('9999');
    expect(shelf.getBookIds()).toEqual(['2001', '1003']);
  });
});
