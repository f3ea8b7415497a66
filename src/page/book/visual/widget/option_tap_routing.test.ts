// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChapterModel } from '../../../../read_core/model/chapter_model';
import { DivertModel } from '../../../../read_core/model/divert_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import { LoginRep } from '../../../../rep/login/login_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ToastUtils } from '../../../../util/toast_utils';
import { DungeonLevelListPage } from '../../../dungeon/dungeon_level_list_page';
import { DungeonListPage } from '../../../dungeon/dungeon_list_page';
import { ShopPage } from '../../../shop/shop_page';
import { type OptionTapHost, OptionTapRouter } from './option_tap_routing';

/**
 * These are real instances, so the tests can spy on their methods and still hand the same objects
 * to the router.
 */
const wardrobe = new WardrobeRep();
const tasks = new TaskCenterRep();
// Vitest lifts this call above the imports. That works because the factory touches wardrobe and
// tasks only inside read, which runs during a tap, when both exist. Any type not named WardrobeRep
// gets the task centre.
vi.mock('../../../../base/app_rep', () => ({
  AppRep: { read: (type: { name: string }) => (type.name === 'WardrobeRep' ? wardrobe : tasks) },
}));

/**
 * Reports, toasts and opened pages share one log, so an assertion on it checks their order as well
 * as their content.
 */
let calls: string[];
let host: OptionTapHost & { taps: [string, boolean][] };
/**
 * Set when the shop is pushed; calling it resolves that push, as if the reader had left the shop.
 */
let releaseShop: () => void;

/**
 * An empty type falls through to the controller branch. Passing an empty list of diverts gives an
 * option without a target.
 */
function option(id: string, type = '', diverts: Partial<DivertModel>[] = [{ nextId: 'n' }]): OptionModel {
  return Object.assign(new OptionModel(), {
    id,
    type,
    display_text: `text ${id}`,
    diverts: diverts.map((d) => Object.assign(new DivertModel(), d)),
  });
}

// The log and the host are rebuilt for each test, so recorded taps cannot carry over. With
// isYangyu false, the shop branch skips its before-and-after comparison.
beforeEach(() => {
  calls = [];
  const chapter = Object.assign(new ChapterModel(), { id: 'c-1' });
  host = {
    bookId: 'b-1',
    currentChapter: chapter,
    isYangyu: false,
    taps: [],
    async onOptionTap(o, flag) {
      host.taps.push([o.id ?? '', flag]);
    },
  };
  // The router awaits this login check before it reports or opens a special page; a false answer
  // would end the tap there.
  vi.spyOn(LoginRep, 'checkDeviceIdLoginForOldUserGotoLogin').mockResolvedValue(true);
  vi.spyOn(ReportConstants, 'reportOptionSelect').mockImplementation(async (o, _c, cost, named) => {
    calls.push(`select ${o.id} ${cost} ${named?.optionType}`);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void calls.push(`toast ${t}`));
  // The promise stays pending until releaseShop is called, which keeps the router busy long enough
  // to try a second tap.
  vi.spyOn(ShopPage, 'push').mockImplementation(
    (args) =>
      new Promise<void>((r) => {
        calls.push(`shop ${JSON.stringify(args)}`);
        releaseShop = r;
      }),
  );
  // The dash marks a call made without a level, so the log tells the two forms of push apart.
  vi.spyOn(DungeonLevelListPage, 'push').mockImplementation(async (d, from, l) => {
    calls.push(`levels ${d} ${from} ${l ?? '-'}`);
  });
  vi.spyOn(DungeonListPage, 'push').mockImplementation(async (from) => void calls.push(`dungeons ${from}`));
  vi.spyOn(wardrobe, 'pushWardrobePage').mockImplementation(async (from, o) => {
    calls.push(`wardrobe ${from} ${o?.name}`);
  });
  vi.spyOn(tasks, 'loadFreeCardOptions').mockImplementation(
    async (b, c) => void calls.push(`free card ${b} ${c}`),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('where a tap goes', () => {
  // A locked tap returns before the login check, the report and the controller, so the toast is
  // the sole entry and taps stays empty.
  test('a locked option only tells why: as it stands in the list, through its text entry on a picture', async () => {
    const o = Object.assign(option('lk'), { un_lock_custom_desc: '还差一点' });
    await new OptionTapRouter().route(o, { host, locked: true, flag: true });
    await new OptionTapRouter().route(o, { host, locked: true, flag: true, picture: true });
    expect(calls).toEqual(['toast 还差一点', 'toast 还差一点']);
    expect(host.taps).toEqual([]);
  });

  test("the shop: reported as chosen, opened with the divert's goods, and one routing at a time", async () => {
    const router = new OptionTapRouter();
    const o = option('sh', 'options_shop', [{ nextId: 'g-7', goods_group_id: 'gg' }]);
    // Not awaited on purpose: the promise cannot settle before releaseShop runs, so awaiting it
    // here would hang the test.
    const first = router.route(o, { host, locked: false, flag: true });
    // The shop opens only after the awaited login check, so the test waits for the log entry
    // instead of expecting it at once.
    await vi.waitFor(() => expect(router.isBusy && calls.some((c) => c.startsWith('shop'))).toBe(true));
    // A second tap while the shop is open is dropped.
    await router.route(o, { host, locked: false, flag: true });
    releaseShop();
    await first;
    // A single select entry shows that the second tap was dropped before it could be reported.
    expect(calls).toEqual([
      'select sh 0 options_shop',
      `shop ${JSON.stringify({ bookId: 'b-1', chapterId: 'c-1', from: 'option', goodsId: 'g-7', optionId: 'sh', optionText: 'text sh', groupId: 'gg' })}`,
    ]);
    expect(router.isBusy).toBe(false);
  });

  // The dungeon id decides first: without it the general list opens, even though the third row
  // does carry a level.
  test.each([
    ['a dungeon and a level', { duplicate_id: 'd', nextId: 'l' }, 'levels d option l'],
    ['a dungeon without a level', { duplicate_id: 'd', nextId: '' }, 'levels d option -'],
    ['no dungeon', { duplicate_id: '', nextId: 'l' }, 'dungeons option'],
  ])('"duplicate" with %s', async (_name, divert, expected) => {
    await new OptionTapRouter().route(option('du', 'duplicate', [divert]), {
      host,
      locked: false,
      flag: true,
    });
    expect(calls).toEqual(['select du 0 duplicate', expected]);
  });

  // With no divert the wardrobe name falls back to an empty string, which is why its expected
  // entry ends in a space. Using one router for both taps also shows that it is free again after
  // the first.
  test('special types without a divert open their pages with empty values', async () => {
    const router = new OptionTapRouter();
    await router.route(option('w', 'wardrobe', []), { host, locked: false, flag: true });
    await router.route(option('d', 'duplicate', []), { host, locked: false, flag: true });
    expect(calls).toEqual([
      'select w 0 wardrobe',
      'wardrobe option ',
      'select d 0 duplicate',
      'dungeons option',
    ]);
  });

  // Ordinary options get no select entry from the router, so the log holds just the card refresh
  // of a. Option b also has a free card, but its picture flag suppresses the refresh.
  test('any other option goes to the controller with the flag; a free-card one refreshes the card, not on a picture', async () => {
    const router = new OptionTapRouter();
    await router.route(option('a'), { host, locked: false, flag: false, freeCard: true });
    await router.route(option('b'), { host, locked: false, flag: true, freeCard: true, picture: true });
    expect(host.taps).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(calls).toEqual(['free card b-1 c-1']);
  });
});
