/*
 * Tests the goods page against the real pack holder, and the highlights offer by itself with plain
 * callbacks. The holder's init and purchase methods are replaced by spies, so the prices shown are
 * those it starts with, and a tap is judged by the method it reaches and the pack it hands over.
 * Ownership is changed directly on the holder's items, followed by a notify, which is how the page
 * learns of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '../../../../platform/notifier';
import { ShortPlayType } from '../../../../rep/short_play/short_play_models';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { HighlightsGiftsWidget } from '../../../../widget/dialog/highlights_gifts_widget';
import { ShortPlayGoodsPage } from './short_play_goods_page';

let rep: ShortPlayPayRep;

afterEach(cleanup);

beforeEach(async () => {
  // The old holders go before new ones are staged, so that a pack marked as bought in one test
  // does not stay bought in the next.
  appRegistry.dispose();
  await stageHolders();
  stubFetchNotFound();
  // Read after staging, so the spies sit on the same holder that the page will read.
  rep = appRegistry.read(ShortPlayPayRep);
});

/**
 * Finds elements by an explicit role attribute, in document order; a native button without that
 * attribute would not match.
 */
const buttons = (within: HTMLElement) => [...within.querySelectorAll('[role="button"]')] as HTMLElement[];

describe('the goods page', () => {
  test('shows the start prices and starts the holder with its source', () => {
    const init = vi.spyOn(rep, 'init').mockResolvedValue();
    render(<ShortPlayGoodsPage from="p_store" />);
    expect(init).toHaveBeenCalledWith('p_store');
    const card = screen.getByTestId('short-play-card');
    // Energy comes first and money second, and the next test takes the two buttons apart by this
    // order.
    expect(buttons(card).map((b) => b.textContent)).toEqual(['1550 购买', '￥8.8 购买']);
    for (const type of ['yuedu', 'fuzhuang', 'shuxing'])
      expect(screen.getByTestId(`short-play-item-${type}`).textContent).toBe('950 购买');
  });

  test('the buttons buy with energy, pay in money, or say the pack is owned; a quick second tap is ignored', () => {
    vi.spyOn(rep, 'init').mockResolvedValue();
    const energyBuy = vi.spyOn(rep, 'energyBuy').mockResolvedValue();
    const pay = vi.spyOn(rep, 'pay').mockImplementation(() => {});
    const owned = vi.spyOn(rep, 'onClickAlreadyHasBtn').mockImplementation(() => {});
    render(<ShortPlayGoodsPage from="p_store" />);
    const [energy, money] = buttons(screen.getByTestId('short-play-card'));
    // Two taps in a row on energy must buy once, while the money tap right after still counts: the
    // guard belongs to each button, not to the card.
    fireEvent.click(energy);
    fireEvent.click(energy);
    fireEvent.click(money);
    expect(energyBuy).toHaveBeenCalledTimes(1);
    expect(energyBuy).toHaveBeenCalledWith(rep.gaoGuangItem);
    expect(pay).toHaveBeenCalledWith();
    // The items are changed in place, so nothing redraws until notifyListeners; act lets that
    // redraw finish before the checks.
    act(() => {
      rep.gaoGuangItem.bought = true;
      rep.item(ShortPlayType.yuedu).bought = true;
      rep.notifyListeners();
    });
    const card = buttons(screen.getByTestId('short-play-card'));
    expect(card.map((b) => b.textContent)).toEqual(['已拥有']);
    // This tap follows closely on the earlier ones and must still count, which needs the owned
    // button to have a guard of its own.
    fireEvent.click(card[0]);
    expect(owned).toHaveBeenCalledWith(rep.gaoGuangItem);
    expect(screen.getByTestId('short-play-item-yuedu').textContent).toBe('已拥有');
    // A pack that was not marked keeps its price, so ownership is shown per item.
    expect(screen.getByTestId('short-play-item-fuzhuang').textContent).toBe('950 购买');
  });
});

describe('the highlights offer', () => {
  test('shows the price chip, tells once that it shows, and hands its type to the purchase', () => {
    const onShow = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(
      <HighlightsGiftsWidget from="衣橱" price={8.8} onShow={onShow} onTap={onTap} />,
    );
    // The second render brings a new price: the chip must follow it to 19.9, yet onShow must not
    // be called again.
    rerender(<HighlightsGiftsWidget from="衣橱" price={19.9} onShow={onShow} onTap={onTap} />);
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('highlights-gifts').textContent).toBe('限时￥19.9');
    fireEvent.click(buttons(document.body)[0]);
    expect(onTap).toHaveBeenCalledWith('衣橱');
  });
});
