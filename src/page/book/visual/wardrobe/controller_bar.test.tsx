/*
 * Renders the wardrobe control bar over a real WardrobeRep and checks the tabs, arrows, price,
 * main button and module strip it draws. Storage is kept in memory, and the reps for the costume
 * pack and for membership are registered once before the tests. A test first fills and selects
 * through `show`, then may choose goods, and renders last. The bar reads the same WardrobeRep from
 * the registry, so choices made on the returned rep are what it draws.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { appRegistry } from '../../../../platform/notifier';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { WardrobeModel } from '../../../../read_core/model/wardrobe_model';
import { AccountRep } from '../../../../rep/account/account_rep';
import { BookVisualPowerAwardCtr } from '../../../../rep/book/visual/book_visual_power_award_ctr';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ControllerBar } from './controller_bar';

// The reading-reward badge has a page of its own to test it; here it only takes its place.
vi.mock('../widget/energy_widget', () => ({ EnergyWidget: () => null }));

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  appRegistry.register(ShortPlayPayRep, () => new ShortPlayPayRep());
  appRegistry.register(AccountRep, () => new AccountRep());
});
afterEach(cleanup);

/**
 * Not bought and priced at 30 unless a test says otherwise, so the main button starts from the
 * buying states and the price strip is present.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  varName: 'v',
  energy: 30,
  isBuy: false,
  ...extra,
});

/**
 * Puts the given wardrobes into the shared rep, replacing the previous test's list, and selects
 * the first. The variable lookup and the reporting are stubbed, so the result depends on the
 * passed data alone.
 */
function show(wardrobes: Record<string, unknown>[]): WardrobeRep {
  vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(null);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  const rep = appRegistry.read(WardrobeRep);
  // VIP offers shown, so that VIP-only goods reach the wardrobe.
  rep.wardrobeList = wardrobes.map((w) => WardrobeModel.fromJson(w, { payVipCheck: () => true }));
  // The tabs are drawn from validWardrobeList, not from wardrobeList, so the conditions are worked
  // out before anything is selected.
  rep.handleConditionValid();
  rep.selectWardrobe(String(wardrobes[0].id));
  return rep;
}

const bar = () => render(<ControllerBar powerAward={new BookVisualPowerAwardCtr()} />);
const tabs = () => screen.getAllByTestId('wardrobe-tab');

describe('the control bar', () => {
  test.each([
    [1, 0],
    [2, 1],
  ])('%s wardrobes: the selected tab has %s marker', (count, markers) => {
    show(
      Array.from({ length: count }, (_, i) => ({
        id: `w${i}`,
        name: `衣${i}`,
        moduleList: [{ list: [goods('a')] }],
      })),
    );
    bar();
    expect(tabs().map((t) => t.dataset.selected)).toEqual(count === 1 ? ['true'] : ['true', 'false']);
    expect(tabs()[0].querySelectorAll('svg')).toHaveLength(markers);
  });

  // With two goods the index runs from 0 to 1: at 0 there is only a next arrow, at 1 only a
  // previous one.
  test('the arrows show only where there is goods to step to', () => {
    const rep = show([{ id: 'w', moduleList: [{ list: [goods('a'), goods('b')] }] }]);
    const list = rep.currentWardrobe?.currentModule?.list ?? [];
    rep.selectGoods(list[0]);
    const { rerender } = bar();
    expect(
      [screen.queryByTestId('wardrobe-prev'), screen.queryByTestId('wardrobe-next')].map(Boolean),
    ).toEqual([false, true]);
    rep.selectGoods(list[1]);
    rerender(<ControllerBar powerAward={new BookVisualPowerAwardCtr()} />);
    expect(
      [screen.queryByTestId('wardrobe-prev'), screen.queryByTestId('wardrobe-next')].map(Boolean),
    ).toEqual([true, false]);
  });

  test('the costume pack shows 0 with the price struck through', () => {
    vi.spyOn(ShortPlayPayRep.prototype, 'hasFreeWardRobe', 'get').mockReturnValue(true);
    const rep = show([{ id: 'w', moduleList: [{ list: [goods('a')] }] }]);
    rep.selectGoods(rep.currentWardrobe?.currentModule?.list?.[0] as never);
    bar();
    // The text is two spans read together: the free '0' and then the struck '30'.
    expect(screen.getByTestId('wardrobe-price').textContent).toBe('030');
  });

  // The goods are unbought in both rows, so membership alone decides between the two images.
  test.each([
    [true, 'buy'],
    [false, 'vip'],
  ])('VIP-only goods for a member %s: the %s image', (member, state) => {
    vi.spyOn(AccountRep.prototype, 'isVip').mockReturnValue(member);
    const rep = show([{ id: 'w', moduleList: [{ list: [goods('a', { only_vip: true })] }] }]);
    rep.selectGoods(rep.currentWardrobe?.currentModule?.list?.[0] as never);
    bar();
    expect(screen.getByTestId('wardrobe-main-button').dataset.state).toBe(state);
  });

  test('a module without a type is 服饰 and is selected by that name', () => {
    const rep = show([
      { id: 'w', moduleList: [{ type: '发型', list: [goods('a')] }, { list: [goods('b')] }] },
    ]);
    // The spy is set after `show`, so it sees only the click. The button hands over the name it
    // displays, although the module itself has no type.
    const select = vi.spyOn(rep, 'selectModuleType');
    bar();
    const modules = screen.getAllByTestId('wardrobe-module');
    expect(modules.map((m) => m.textContent)).toEqual(['发型', '服饰']);
    fireEvent.click(modules[1]);
    expect(select).toHaveBeenCalledWith({ type: '服饰' });
  });
});
