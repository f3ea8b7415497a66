// A shop group page as a screen reader hears it: the card's price says its energy and, while the
// packs make the shop free, which price is the struck original; the once-only use tip, a picture
// of words, reads its words.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { goodsOf, openShopReader } from '../../func/shop/testing/shop_reader';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { appRegistry } from '../../platform/notifier';
import { ShortPlayPayRep } from '../../rep/short_play/short_play_pay_rep';
import { ShopGoodsCard } from './shop_goods_card';
import { ShopItemPage } from './shop_item_page';

beforeEach(async () => {
  await openShopReader();
  vi.spyOn(appRegistry.read(ShortPlayPayRep), 'init').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a goods card', () => {
  test.each([
    ['a priced card', false, '能量 30'],
    ['a priced card the packs make free', true, '能量 0 原价 30'],
  ])('%s: its button reads the energy and the price', (_name, free, price) => {
    vi.spyOn(appRegistry.read(ShortPlayPayRep), 'hasFreeShop', 'get').mockReturnValue(free);
    render(
      <ShopGoodsCard
        goods={goodsOf({ goods_name: '灯笼', goods_price: 30, can_buy_num: 0 }, { state: 2 })}
        width={168}
        narrow={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: `灯笼 ${price}` })).toBeTruthy();
  });
});

test('the use tip over owned goods reads what it shows', async () => {
  vi.spyOn(requests, 'shopGoodsList').mockResolvedValue(
    BaseResp.fromJson({
      code: 1,
      msg: 'ok',
      data: { goods_info_list: [{ goods_id: 'g', goods_name: '灯笼', have_buy_num: 1, can_buy_num: 0 }] },
    }),
  );
  render(<ShopItemPage groupId="a" groupName="杂货" bookId="shop-book" from="option" chapterId="c1" />);
  expect(await screen.findByRole('img', { name: '买到的商品在这里使用' })).toBeTruthy();
});
