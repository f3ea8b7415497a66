/*
 * Renders the goods attribute panel over a real WardrobeRep and checks its lines, its folding and
 * when it appears at all. `show` fills the rep from the registry, selects the wardrobe and its
 * first goods, and only then renders. Tests afterwards act by clicks or through the returned rep.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { appRegistry } from '../../../../platform/notifier';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { WardrobeModel } from '../../../../read_core/model/wardrobe_model';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { GoodsInfoWidget } from './goods_info_widget';

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
afterEach(cleanup);

/**
 * The defaults stand before the spread, so a test's own fields win. The goods form one module of a
 * single wardrobe.
 */
function show(goods: Record<string, unknown>[], isSuit = false): WardrobeRep {
  vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(null);
  const rep = appRegistry.read(WardrobeRep);
  rep.wardrobeList = [
    WardrobeModel.fromJson({
      id: 'w',
      is_suit: isSuit,
      moduleList: [{ list: goods.map((g) => ({ varName: 'v', energy: 1, isBuy: false, ...g })) }],
    }),
  ];
  rep.handleConditionValid();
  rep.selectWardrobe('w');
  const first = rep.currentWardrobe?.moduleList?.[0].list?.[0];
  // An empty list leaves nothing chosen instead of throwing.
  if (first) rep.selectGoods(first);
  render(<GoodsInfoWidget />);
  return rep;
}

describe('the attribute panel', () => {
  test('folded right after it was laid out, the tab is as tall as the panel; unfolded again it shows its lines', () => {
    show([{ id: 'a', custom_desc: '敏捷+1；魅力+2' }]);
    // The description is split at the full-width semicolon, one line for each part.
    expect(screen.getAllByTestId('goods-attr-line').map((l) => l.textContent)).toEqual(['敏捷+1', '魅力+2']);
    const panel = screen.getByTestId('goods-attr-panel');
    // The test DOM does no layout, so the height is supplied by hand. It has to be in place before
    // the fold click for the tab to take over the 80.
    vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ width: 205, height: 80 } as DOMRect);
    fireEvent.click(screen.getByTestId('goods-attr-fold'));
    expect(screen.getByTestId('goods-attr-unfold').style.height).toBe('calc(80 * var(--dp))');
    fireEvent.click(screen.getByTestId('goods-attr-unfold'));
    expect(screen.getAllByTestId('goods-attr-line')).toHaveLength(2);
  });

  // Nothing is stubbed here, so no real height is ever measured and the fixed 96 is used.
  test('folded when the panel was never laid out, the tab is 96 high', () => {
    show([{ id: 'a', custom_desc: '敏捷+1' }]);
    fireEvent.click(screen.getByTestId('goods-attr-fold'));
    expect(screen.getByTestId('goods-attr-unfold').style.height).toBe('calc(96 * var(--dp))');
  });

  test('without description or handlers there is no panel; a "describe" still brings the info block', () => {
    show([{ id: 'a', describe: '一件旧衣' }]);
    expect(screen.queryByTestId('goods-attr-panel')).toBeNull();
    expect(screen.getByTestId('wardrobe-info')).toBeTruthy();
  });

  test('a new choice opens the panel again', () => {
    const rep = show([
      { id: 'a', custom_desc: 'x' },
      { id: 'b', custom_desc: 'y' },
    ]);
    fireEvent.click(screen.getByTestId('goods-attr-fold'));
    expect(screen.queryByTestId('goods-attr-panel')).toBeNull();
    // The choice comes from outside a React event, so act is needed to have the redraw done before
    // the lines are read.
    act(() => rep.selectGoods(rep.currentWardrobe?.moduleList?.[0].list?.[1] as never));
    expect(screen.getAllByTestId('goods-attr-line').map((l) => l.textContent)).toEqual(['y']);
  });
});
