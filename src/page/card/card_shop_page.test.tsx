// The card shop as a screen reader and the keyboard meet it: the title picture's words, the
// shop tabs and their red mark, and the swipe pages of which only the shown one is live.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import * as requests from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import { CardShopFromType } from '../../model/guoqing/card_enums';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ReportConstants } from '../../report/report_constants';
import { CardShopPage } from './card_shop_page';

type Resp = Awaited<ReturnType<typeof requests.getCardShopList>>;
/**
 * The cast lets a test give only the fields it needs instead of a whole server answer.
 */
const reply = (data: unknown) => ({ code: 1, data, msg: '' }) as unknown as Resp;
const wishing = (red: boolean) => ({
  is_have_red: red,
  gift_goods_list: [{ goods_id: 'free_day', goods_name: '每日祈愿星', goods_model: 1 }],
});
/**
 * There is no card_exchange_goods_list here, so the page falls back to an empty list and its card
 * grid draws no tiles.
 */
const fragment = { gift_goods_list: [{ goods_id: 'chips_1', goods_name: '碎片礼包', goods_model: 3 }] };

/**
 * The requests are mocked before the render because the page starts loading in its mount effect.
 * The tabs exist only once the content is drawn, so finding them means that loading is over.
 */
async function openShop(shops: Record<string, unknown>) {
  vi.spyOn(requests, 'getCardShopList').mockResolvedValue(reply(shops));
  vi.spyOn(requests, 'getChipsCount').mockResolvedValue(reply({ card_chips: 30 }));
  render(<CardShopPage from={CardShopFromType.mainShopBtn} />);
  await screen.findByTestId('shop-tabs');
}

/**
 * Matches the start of the name, so a tab is still found when the words for its red mark follow
 * the shop's name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(ReportConstants, 'reportPayShow').mockResolvedValue();
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
});

// The loaded locale is shared by all tests here, so the one that loads zh_TW must not leave it to
// the next.
afterEach(async () => {
  cleanup();
  await S.load('zh_CN');
});

describe('the card shop page', () => {
  test.each([
    ['zh_CN', '祈愿商店'],
    ['zh_TW', '祈願商店'],
  ])('in %s the title picture reads the shop name it shows, %s', async (locale, words) => {
    // The locale has to be in place before the render, since the picture's alternative text is
    // read from S.current while drawing.
    await S.load(locale);
    await openShop({ wishing_shop: wishing(false), fragment_shop: fragment });
    expect(screen.getByRole('img', { name: words })).toBeTruthy();
  });

  test('the shop tabs are a tablist whose selected tab follows a tap', async () => {
    await openShop({ wishing_shop: wishing(false), fragment_shop: fragment });
    expect(within(screen.getByRole('tablist')).getAllByRole('tab')).toHaveLength(2);
    // A function, so that each call reads the tabs as they are now: first before the tap, then
    // after it.
    const selected = () =>
      [S.current.wishingStarShop, S.current.chipShop].map((n) => tab(n).getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false']);
    await act(async () => fireEvent.click(tab(S.current.chipShop)));
    expect(selected()).toEqual(['false', 'true']);
  });

  // An inert page is out of the reader's tree and of the Tab order, its goods too.
  test.each([
    ['both shops, as opened', true, null, { wishing: false, fragment: true }],
    [
      'both shops, after a tap on the fragment tab',
      true,
      S.current.chipShop,
      { wishing: true, fragment: false },
    ],
    ['the fragment shop alone', false, null, { fragment: false }],
  ])('%s: only the page shown is live', async (_name, hasWishing, tap, inert) => {
    // A shop that is not wanted is left out as a key. With the fragment shop alone the only page
    // is tab 1, and it must be live although no tab was tapped.
    await openShop({ ...(hasWishing ? { wishing_shop: wishing(false) } : {}), fragment_shop: fragment });
    if (tap !== null) await act(async () => fireEvent.click(screen.getByLabelText(tap)));
    // The pattern ends in a hyphen, so it takes the single pages but not their container,
    // shop-pages. Cutting the prefix turns shop-page-wishing into wishing, and a page that is not
    // mounted has no key in the compared object.
    const pages = screen.getAllByTestId(/^shop-page-/);
    expect(
      Object.fromEntries(
        pages.map((p) => [p.dataset.testid?.slice('shop-page-'.length), p.hasAttribute('inert')]),
      ),
    ).toEqual(inert);
  });

  // The names in this table are read while the tests are collected, before any beforeEach has run.
  test.each([
    ['on', true, `${S.current.wishingStarShop} ${S.current.toBeReceived}`],
    ['off', false, S.current.wishingStarShop],
  ])("the wishing shop's red mark %s: its tab is named %s", async (_name, red, name) => {
    await openShop({ wishing_shop: wishing(red), fragment_shop: fragment });
    // A string name must match in full, unlike the pattern in the tab helper. The off case
    // therefore fails if the words for the mark are still appended.
    expect(screen.getByRole('tab', { name })).toBeTruthy();
  });
});
