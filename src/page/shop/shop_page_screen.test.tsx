// The shop page over its holders: the tabs with the paid-pack tab first, its page report,
// the group page of the tab chosen, and the error view.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openShopReader } from '../../func/shop/testing/shop_reader';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { AccountModel } from '../../model/account/account_model';
import { appRegistry } from '../../platform/notifier';
import { VariableModel } from '../../read_core/model/variable_model';
import { ShopRep } from '../../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../../rep/short_play/short_play_pay_rep';
import { ReportConstants } from '../../report/report_constants';
import { ShopPageScreen } from './shop_page_screen';

/**
 * Wraps data in a successful answer, so the code under test parses it as it would a real one.
 */
const ok = (data: unknown) => BaseResp.fromJson({ code: 1, msg: 'ok', data });
/**
 * Holds no pack group: the extra first tab in the first test is put there by the shop, not by this
 * answer.
 */
const groups = ok({
  group_info_list: [
    { group_id: 'a', group_name: '杂货' },
    { group_id: 'b', group_name: '灯笼' },
  ],
});

/**
 * Assigned anew in beforeEach, because each test gets a fresh spy and must read that spy's calls.
 */
let storePage: () => Record<string, unknown>[];
beforeEach(async () => {
  const reader = await openShopReader();
  // Gives the open book the pack switch, set to 1. The first test also makes isEnable answer true;
  // the second does not and sees two tabs only.
  reader.rep.book?.vars.push(
    VariableModel.fromJson({ id: 'v_pack', name: '付费礼包开关', vType: 1, numValue: 1 }),
  );
  // The balance the first test expects to read in the header.
  AccountModel.instance.energy.value = 7;
  // The app-wide shop keeps the groups of an earlier opening: each test starts without.
  appRegistry.read(ShopRep).groupInfo = null;
  // Replaces the sending of reports and records the calls, from which storePage keeps the
  // parameters of the page's own event.
  const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  storePage = () =>
    report.mock.calls.filter((c) => c[0] === 'store_page').map((c) => c[1] as Record<string, unknown>);
  // The goods are named after the group asked for, so the text on screen proves which group's page
  // was loaded.
  vi.spyOn(requests, 'shopGoodsList').mockImplementation(async (_book, group) =>
    ok({
      goods_info_list: [
        { goods_id: `goods-${group}`, goods_name: `货-${group}`, can_buy_num: 0, goods_price: 3 },
      ],
    }),
  );
  vi.spyOn(appRegistry.read(ShortPlayPayRep), 'init').mockResolvedValue();
});
// Unmounts first, so that the effects' cleanups still run against the mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the mocked answers have
 * arrived and React has rendered them when this resolves.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the shop page', () => {
  test('with the packs on, the paid-pack tab comes first; the option`s group is chosen and reported', async () => {
    vi.spyOn(appRegistry.read(ShortPlayPayRep), 'isEnable').mockReturnValue(true);
    vi.spyOn(requests, 'shopGroupList').mockResolvedValue(groups);
    // No goods has the id "none", so the chosen group's page loads without opening a detail
    // dialog.
    render(<ShopPageScreen bookId="shop-book" chapterId="c1" from="option" groupId="b" goodsId="none" />);
    await flush();
    const tabs = screen.getAllByTestId('shop-tab');
    expect(tabs.map((t) => t.getAttribute('data-group-id'))).toEqual(['高光礼包', 'a', 'b']);
    expect(tabs[0].querySelector('img')?.getAttribute('src')).toContain(
      'short_play_pay/tab_icon_unselect.webp',
    );
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    // Exactly one report for the opening, sent after the groups have come, since it carries the
    // chosen group's name.
    expect(storePage()).toEqual([
      { from: 'option', book_id: 'shop-book', chapter_id: 'c1', name: '灯笼', type: '普通' },
    ]);
    expect(await screen.findByText('货-b')).toBeTruthy();
    expect(screen.getByTestId('shop-balance').textContent).toBe('7');

    // A tap on the pack tab moves the pages there and reports once, as paid.
    fireEvent.click(tabs[0]);
    await flush();
    // The opening report is cut off, so a second report for the same tap would fail here.
    expect(storePage().slice(1)).toEqual([
      { from: 'option', book_id: 'shop-book', chapter_id: 'c1', name: '推荐商品', type: '付费' },
    ]);
    expect(screen.getByTestId('short-play-goods-page')).toBeTruthy();
  });

  test('no group list shows the network view; its reload loads again', async () => {
    const load = vi
      .spyOn(requests, 'shopGroupList')
      .mockResolvedValueOnce(BaseResp.fromJson({ code: 500, msg: 'x', data: null }));
    render(<ShopPageScreen bookId="shop-book" />);
    await flush();
    expect(screen.getByTestId('shop-error').textContent).toContain('你的网络开小差了');
    // Without a group the report has no name and falls back to the ordinary type; from and
    // chapter_id are the defaults of the props left out.
    expect(storePage()).toEqual([{ from: '', book_id: 'shop-book', chapter_id: '', type: '普通' }]);
    // Queued before the tap, because the reload asks for the groups at once.
    load.mockResolvedValueOnce(groups);
    fireEvent.click(screen.getByRole('button', { name: /点击刷新/ }));
    await flush();
    expect(screen.getAllByTestId('shop-tab')).toHaveLength(2);
  });
});
