/*
 * Checks the character block of a book's cover: the wording of its link, the texts of its two
 * modes, and when the confession guide appears over it. Every test starts on a new in-memory
 * store, with reports mocked and each fetch answered by a 404. The guide tests add fake timers,
 * mount the block as a route beside an overlay host, and step the clock through the two waits
 * before looking for the overlay.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { confessionGuideKey } from '../../../rep/dabang/add_read_time_confession';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { guide1OnceKey, guide1OverlayKey } from '../../confession/guide/confession_guide';
import {
  CharacterCollectionWidget,
  CharacterCollectionWidgetNew,
  linkText,
} from './character_collection_widget';

registerAppHolders();
AppRouter.install();

/**
 * Ids and names differ by index, while the heart and star numbers are the same for each character,
 * so the expected texts do not depend on the count.
 */
const cast = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CharacterCollectModel.fromJson({
      book_id: 'b1',
      character_id: `c${i}`,
      character_init_name: `角色${i}`,
      current_love_num_month: 123_456,
      next_star_level: 3,
      next_star_level_need_love: 40,
    }),
  );

beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  // The guide writes its shown-once flag into this store, so a new backend per test keeps one
  // test's guide from suppressing the next one's.
  await DBGlobal.instance.init(new MemoryKvBackend());
  ABConfigModel.shared = ABConfigModel.fromJson({ ranking_1008: '_a' });
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});

afterEach(() => {
  // Overlays and routes are held outside the rendered tree, so unmounting alone would carry them
  // into the next test.
  OverlayDialog.dismissAll();
  rootNavigator.clear();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ABConfigModel.shared = undefined;
});

// Three and four are the two sides of the switch: up to three the link offers to view all, from
// four it offers to slide.
test.each([
  [3, '查看全部'],
  [4, '滑动查看全部'],
])('with %i characters on a 360-wide screen the link reads %s', (n, text) => {
  expect(linkText(n, '滑动查看全部', '查看全部')).toBe(text);
});

test('the heart mode shows the localised titles and "去查看"; the confession mode the month\'s hearts, the star line and "表白和互动"', () => {
  render(<CharacterCollectionWidget list={cast(2)} />);
  expect(screen.getByTestId('collection-title').textContent).toBe('伙伴介绍');
  expect(screen.getAllByRole('button', { name: '去查看' })).toHaveLength(2);
  // Unmounts the first mode, because the title lookup below fails when it finds two matches.
  cleanup();
  render(<CharacterCollectionWidgetNew list={cast(1)} bookId="b1" />);
  const block = screen.getByTestId('character-collection-new');
  expect(screen.getByTestId('collection-title').textContent).toBe('角色介绍');
  // 123,456 hearts are shown in units of 万 (10,000) with one decimal: 12.3.
  expect(block.textContent).toContain('12.3万');
  expect(block.textContent).toContain('3还需40 ');
  expect(screen.getByRole('button', { name: '表白和互动' })).toBeTruthy();
  cleanup();
  // No characters: nothing at all.
  const { container } = render(<CharacterCollectionWidgetNew list={[]} bookId="b1" />);
  // An empty list must leave no wrapper element behind, not merely no characters.
  expect(container.innerHTML).toBe('');
});

describe('the confession guide on the cover', () => {
  /** The cover with its block, on a navigator that can push another page over it. */
  function showCover() {
    setRouteTable({
      cover: { build: () => <CharacterCollectionWidgetNew list={cast(2)} bookId="b1" /> },
      other: { build: () => <p>other</p> },
    });
    render(
      <>
        <NavigatorHost initialRoute="cover" syncBrowserHistory={false} />
        <OverlayHost />
      </>,
    );
  }
  // The async act also lets promise callbacks released by the timers run and their renders finish,
  // so an expectation after it sees the settled screen.
  const advance = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };

  // Runs after the outer setup, so the store is opened on real timers and the due flag goes into
  // this test's own store.
  beforeEach(() => {
    vi.useFakeTimers();
    void DBGlobal.instance.setBool(confessionGuideKey, true);
  });

  test('shows 500 ms + 100 ms after the block appears, once per device', async () => {
    showCover();
    // 599 ms is one short of 500 + 100, so this and the next step pin the exact moment.
    await advance(599);
    expect(OverlayDialog.has(guide1OverlayKey)).toBe(false);
    await advance(1);
    expect(OverlayDialog.has(guide1OverlayKey)).toBe(true);
    expect(DBGlobal.instance.getBool(guide1OnceKey, false)).toBe(true);
    expect(vi.mocked(ReportConstants.report)).toHaveBeenCalledWith(
      'confession_guide',
      expect.objectContaining({ type: '简介页表白引导' }),
    );
  });

  // The last column is when the other page is pushed, with 0 for no push. 300 falls inside the
  // first wait, 550 is 50 ms into the second.
  test.each([
    ['the guides are not due', () => void DBGlobal.instance.setBool(confessionGuideKey, false), 0],
    ['the guide was shown on this device', () => void DBGlobal.instance.setBool(guide1OnceKey, true), 0],
    ['a page is pushed within the 500 ms', () => {}, 300],
    ['a page is pushed during the 100 ms wait', () => {}, 550],
  ])('does not show when %s', async (_name, arrange, pushAt) => {
    // Must come after the setup, whose due flag the first case overwrites, and before the block
    // mounts.
    arrange();
    showCover();
    if (pushAt > 0) {
      await advance(pushAt);
      await act(async () => {
        void rootNavigator.push('other');
      });
    }
    // Goes well beyond the 600 ms at which the guide would have appeared, so its absence is not
    // just a matter of waiting too briefly.
    await advance(1000);
    expect(OverlayDialog.has(guide1OverlayKey)).toBe(false);
  });

  test('a page pushed over the cover takes the guide away', async () => {
    showCover();
    await advance(600);
    // Proves the guide was up first; otherwise the last expectation would also pass if it had
    // never been shown.
    expect(OverlayDialog.has(guide1OverlayKey)).toBe(true);
    await act(async () => {
      void rootNavigator.push('other');
    });
    expect(OverlayDialog.has(guide1OverlayKey)).toBe(false);
  });
});
