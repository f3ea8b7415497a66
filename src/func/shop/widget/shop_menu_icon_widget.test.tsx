// The reading page's shop icon: hidden until the shop opens, the pack animation while it is
// advertised, and the shop opened with the source the icon showed.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { YangyuHwLevelUpDialog } from '../../../page/book/visual/tips/yangyu_hw_level_up_dialog';
import { ShopPage } from '../../../page/shop/shop_page';
import { appRegistry } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { VariableModel } from '../../../read_core/model/variable_model';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { FemaleDialogManager } from '../../../rep/book/visual/female_dialog_queue';
import { LoginRep } from '../../../rep/login/login_rep';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../../../rep/short_play/short_play_pay_rep';
import { ReportConstants } from '../../../report/report_constants';
import { openShopFromIcon, ShopMenuIconWidget } from './shop_menu_icon_widget';

// The animation's file is not fetched here: its box stands in for it.
vi.mock('../../../widget/image/locale_assets_lottie', () => ({
  // Renders no img element, so in the animated case the first img found inside the icon is the
  // hint picture the test looks for.
  LocaleAssetsLottie: ({ name }: { name: string }) => <span data-lottie={name} />,
}));

/**
 * The type is taken from a function declared on the next line; that works because typeof in a type
 * position is never evaluated, so the declaration order has no effect at run time.
 */
let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(ShopPage, 'push');
beforeEach(() => {
  // openShopFromIcon awaits this call, so a promise that resolves at once stands for a shop opened
  // and closed again.
  push = spyPush().mockResolvedValue();
  // Without a true answer here openShopFromIcon returns before it reports or pushes anything.
  vi.spyOn(LoginRep, 'checkDeviceIdLoginForOldUserGotoLogin').mockResolvedValue(true);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  const visual = appRegistry.read(BookVisualRep);
  vi.spyOn(visual, 'bookId', 'get').mockReturnValue('b1');
  vi.spyOn(visual, 'isYangyu', 'get').mockReturnValue(false);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks, so the flag is put back by hand for the
  // next test. Cleanup has run by then, so no mounted icon is left to react to the change.
  appRegistry.read(ShortPlayPayRep).iconAnimated = false;
});

describe('the shop icon', () => {
  test('takes no space while the shop is closed for the book', () => {
    vi.spyOn(appRegistry.read(ShopRep), 'isShow').mockReturnValue(false);
    const { container } = render(<ShopMenuIconWidget margin={4} />);
    expect(container.innerHTML).toBe('');
  });

  test.each([
    [false, 'assets/images/shop/icon_entry.webp', '', '商城btn'],
    [true, null, '提示', '商城礼包btn'],
  ])(
    'with the pack animation %s it opens the shop reported as %j from %s',
    async (animated, picture, status, from) => {
      vi.spyOn(appRegistry.read(ShopRep), 'isShow').mockReturnValue(true);
      // Set before the render, so the first snapshot the icon takes already holds the flag.
      appRegistry.read(ShortPlayPayRep).iconAnimated = animated;
      render(<ShopMenuIconWidget />);
      const icon = screen.getByTestId('shop-icon');
      if (picture) expect(icon.querySelector('img')?.getAttribute('src')).toContain(picture);
      else expect(icon.querySelector('img')?.getAttribute('src')).toContain('short_play_pay/libao_hint.webp');
      await act(async () => fireEvent.click(icon));
      // The click handler does not hand its promise back, so the test polls for the push. The
      // report is made before the push, so it can be checked as soon as the push is seen.
      await vi.waitFor(() => expect(push).toHaveBeenCalled());
      expect(ReportConstants.report).toHaveBeenCalledWith('e_chat_menu_item_click', {
        item: 'store',
        status,
      });
      expect(push.mock.calls[0][0]).toMatchObject({ bookId: 'b1', from });
    },
  );
});

describe('back from the shop in a yangyu book', () => {
  test.each([
    [350, 420, ['Lv3 情场高手']],
    [420, 450, []],
  ])('"海王值" from %i to %i queues the level pop-ups %j', async (before, after, levels) => {
    // Replaces the false from beforeEach; openShopFromIcon compares the values only for a yangyu
    // book.
    vi.spyOn(appRegistry.read(BookVisualRep), 'isYangyu', 'get').mockReturnValue(true);
    let value = before;
    // The closure reads value at call time, so one mock gives the old number before the push and
    // the new one after it.
    vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) =>
      name === '海王值' ? VariableModel.fromJson({ name, vType: 1, numValue: value }) : null,
    );
    // Stands for goods used in the shop: the variable changes while the push is awaited, by 70 in
    // the first row (350 to 420) and by 30 in the second.
    push.mockImplementation(async () => {
      value = after;
    });
    const manager = FemaleDialogManager.instance;
    // Stubbed so that the queue stays as openShopFromIcon filled it.
    vi.spyOn(manager, 'tryShow').mockResolvedValue();
    // The queue belongs to a shared instance and outlives a test, so it is emptied in place both
    // before and after the run.
    manager.firstQueue.length = 0;
    await openShopFromIcon(false);
    expect(manager.firstQueue.map((d) => (d as YangyuHwLevelUpDialog).levelName)).toEqual(levels);
    manager.firstQueue.length = 0;
  });
});
