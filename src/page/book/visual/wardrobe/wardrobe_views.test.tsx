/*
 * Checks the small pure rules of the wardrobe page by tables of input and result, then renders the
 * goods grid on a real wardrobe state and reads the cells by their test ids. The grid tests go
 * through one helper, which fills the wardrobe, selects it and renders. The storage in memory and
 * the pay state must be set up before that, because the grid and its prices read shared state.
 * Waiting for a picture is tested with fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { appRegistry } from '../../../../platform/notifier';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { Goods, WardrobeModel } from '../../../../read_core/model/wardrobe_model';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { mainButtonState, moduleWidth } from './controller_bar';
import { loadingPercent, wardrobeItemWaitMs } from './wardrobe_item';
import { orderByClothesList, WardrobeListShow } from './wardrobe_list_show';

// The animation's file is not served to these tests.
vi.mock('../../../../widget/image/locale_assets_lottie', () => ({ LocaleAssetsLottie: () => null }));

/**
 * Fields in extra come last and so replace the defaults.
 */
const g = (id: string, extra: Record<string, unknown> = {}) =>
  Goods.fromJson({ id, name: id, varName: 'top', energy: 10, isBuy: false, ...extra });

// Storage is opened first, and the pay state registered after it; the price in a cell reads that
// state.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  appRegistry.register(ShortPlayPayRep, () => new ShortPlayPayRep());
});
// Unmounts the grid of the test before, since the queries search the whole document and would
// count its cells too.
afterEach(cleanup);

describe('small rules of the page', () => {
  // Besides the order, the rows check that goods not listed still follow in their own order.
  test.each([
    ['the third and the first listed', ['c', 'a'], ['c', 'a', 'b', 'd']],
    ['an id listed twice goes where it is mentioned last', ['a', 'c', 'a'], ['c', 'a', 'b', 'd']],
    ['an id without goods is passed over', ['x', 'd'], ['d', 'a', 'b', 'c']],
  ])('"clothes_list": %s', (_name, ids, expected) => {
    expect(
      orderByClothesList(
        ['a', 'b', 'c', 'd'].map((id) => g(id)),
        ids,
      ).map((x) => x.id),
    ).toEqual(expected);
  });

  // The rows fix which fact wins: for goods not bought the VIP lock decides and wearing it does
  // not matter, while for bought goods the VIP lock is ignored and wearing decides.
  test.each([
    [true, true, false, 'vip'],
    [true, false, true, 'buy'],
    [false, true, true, 'used'],
    [false, false, false, 'use'],
  ] as const)('not bought %s, VIP-locked %s, worn %s: the %s image', (notBought, vip, worn, state) => {
    expect(mainButtonState(notBought, vip, worn)).toBe(state);
  });

  // 1 of 3 is 33.3 and is rounded down; 9 of 3 would be 300 and is held at 100.
  test('a download without a positive total has done nothing yet', () => {
    expect([
      loadingPercent(50, 0),
      loadingPercent(50, -1),
      loadingPercent(1, 3),
      loadingPercent(9, 3),
    ]).toEqual([0, 0, 33, 100]);
  });

  test('a module is at least 66 wide', () => {
    expect(moduleWidth('')).toBe(66);
    expect(moduleWidth('一二三四五六七八')).toBeGreaterThan(66);
  });
});

describe('the goods grid', () => {
  // The wardrobe must be filled and its conditions handled before it is selected and rendered.
  // Mocks that a test needs have to be in place before this call.
  function showGrid(list: Record<string, unknown>[]): WardrobeRep {
    const rep = appRegistry.read(WardrobeRep);
    rep.wardrobeList = [WardrobeModel.fromJson({ id: 'w', moduleList: [{ type: '上衣', list }] })];
    rep.handleConditionValid();
    rep.selectWardrobe('w');
    render(<WardrobeListShow />);
    return rep;
  }

  test('owned, free and priced cells; a locked one is veiled by its hint; four goods bring the scroll guide', () => {
    // With the count fixed to false the condition of the last goods fails, whatever variables the
    // story has.
    vi.spyOn(InkyLogicHelper, 'countConditions').mockReturnValue(false);
    vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(null);
    showGrid([
      { id: 'owned', name: '旧衣', energy: 30, isBuy: true },
      { id: 'free', name: '布衣', energy: 0, isBuy: false },
      { id: 'paid', name: '新衣', energy: 30, isBuy: false },
      {
        id: 'locked',
        name: '锁衣',
        energy: 10,
        isBuy: false,
        buyConditionText: '信任',
        buyCondition: [{ variableName: 'trust', cCondition: 2, countTarget: 3 }],
      },
    ]);
    const cell = (id: string) => screen.getAllByTestId('wardrobe-cell').find((c) => c.dataset.goodsId === id);
    expect(cell('owned')?.textContent).toContain('已拥有');
    // Ownership takes the place of the price, so the 30 must not appear.
    expect(cell('owned')?.textContent).not.toContain('30');
    expect(cell('free')?.textContent).toContain('免费');
    // The energy icon starts at a price of 1, so a free cell has none.
    expect(cell('free')?.querySelector('img[src*="energy_icon"]')).toBeNull();
    expect(cell('paid')?.textContent).toContain('30');
    const veil = cell('locked')?.querySelector('[data-testid="wardrobe-veil"]');
    // The hint has a zero-width space between its characters, which lets the narrow veil break the
    // line anywhere.
    expect(veil?.textContent).toBe('信\u200B任');
    // 1 is the inset of a cell that is not selected; a selected one has 1.5.
    expect(veil?.getAttribute('data-inset')).toBe('1');
    expect(screen.getByTestId('wardrobe-scroll-guide')).toBeTruthy();
  });

  // The third goods has no address, so its cell shows the fallback at once and does not wait.
  test('three goods show no scroll guide; a picture not yet fetched waits, one without an address shows the fallback', () => {
    showGrid([
      { id: 'a', energy: 1, isBuy: false, imgUrl: 'https://cdn.com/w/a.webp' },
      { id: 'b', energy: 1, isBuy: false, imgUrl: 'https://cdn.com/w/b.webp' },
      { id: 'c', energy: 1, isBuy: false },
    ]);
    expect(screen.queryByTestId('wardrobe-scroll-guide')).toBeNull();
    expect(screen.getAllByTestId('wardrobe-item-wait').map((e) => e.textContent)).toEqual([
      '等待中···',
      '等待中···',
    ]);
    expect(screen.getAllByTestId('wardrobe-item-fallback')).toHaveLength(1);
  });

  test('a picture that has not come once the background load had its time shows the fallback', () => {
    // Fake timers must be on before the render, because the cell starts its wait in an effect
    // right after it.
    vi.useFakeTimers();
    try {
      showGrid([{ id: 'a', energy: 1, isBuy: false, imgUrl: 'https://cdn.com/w/never.webp' }]);
      // One millisecond short of the limit the cell still waits; the single one added next ends
      // it. Wrapping in act lets React apply the state change before the check.
      act(() => vi.advanceTimersByTime(wardrobeItemWaitMs - 1));
      expect(screen.getAllByTestId('wardrobe-item-wait')).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('wardrobe-item-wait')).toBeNull();
      expect(screen.getAllByTestId('wardrobe-item-fallback')).toHaveLength(1);
    } finally {
      // Real timers come back even if a check above fails, so later tests are not stuck.
      vi.useRealTimers();
    }
  });
});
