// The views of level play drawn from their inputs: which challenge buttons the info dialog
// offers and at what cost, and what the pass page offers after a level.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DungeonLevelListModel } from '../../model/dungeon/dungeon_level_list_model';
import { DungeonLevelModel } from '../../model/dungeon/dungeon_level_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { DungeonLevelInfoDialog } from './dialog/dungeon_level_info_dialog';
import { DungeonPassSuccessPage } from './dungeon_pass_success_page';

// The badge reads the account and the tasks; here only whether it is there matters.
vi.mock('../book/visual/widget/energy_widget', () => ({ EnergyWidget: () => <span>badge</span> }));

// The database singleton is set up once for the whole file, on the in-memory backend, and awaited
// so that no test starts before it is ready.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
// Unmounts what a test rendered. The queries go through the shared `screen`, so a page left
// standing would add its buttons to the next test's counts.
afterEach(cleanup);

/**
 * Each level gets the same id, so the tests tell levels apart by index and vary only the cost.
 */
const level = (cost: number) =>
  DungeonLevelModel.fromJson({ duplicate_level_id: 'l', real_challenge_cost: cost });

/**
 * Puts a three-level dungeon into the shared rep, then draws the dialog for one index. Two levels
 * are finished, so indexes 0 and 1 are passed and index 2 is not. `quick` is not a prop of the
 * dialog; it can reach it only through the rep's model, which is why the model is set before the
 * render.
 */
function showInfo(index: number, cost: number, quick: number) {
  const rep = appRegistry.read(DungeonRep);
  rep.levelListModel.value = DungeonLevelListModel.fromJson({
    duplicate_info: { duplicate_id: 'd', duplicate_finish_level_num: 2, is_quick_challenge: quick },
    duplicate_level_list: [level(cost), level(cost), level(cost)],
  });
  render(<DungeonLevelInfoDialog index={index} level={level(cost)} close={() => {}} />);
  // Handed back so that a test can spy on `openDungeon` of the same rep before it taps a button.
  return rep;
}

/**
 * Leaves out the close button by its label, so index 0 is the first of the dialog's other buttons.
 */
const buttons = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭');

describe('the info dialog', () => {
  // Columns are the level index, its cost, the dungeon's quick challenge flag, and the expected
  // label and cost of each button in order. The first row has the flag set and still expects one
  // button, because index 2 is not passed.
  test.each([
    ['a level not yet passed, whatever the dungeon allows', 2, 3, 1, [['挑战', '3']]],
    ['a passed level of a dungeon without the quick challenge', 1, 3, 0, [['再次挑战', '3']]],
    [
      'a passed level of a dungeon with it',
      1,
      3,
      1,
      [
        ['再次挑战', '3'],
        ['快速挑战', '3'],
      ],
    ],
    ['a free level: no cost shown', 2, 0, 1, [['挑战', '0']]],
  ])('%s', (_name, index, cost, quick, expected) => {
    showInfo(index, cost, quick);
    // A priced button's text is the cost and then the label, such as "3  挑战", so the last word
    // after the split is the label; a free button has the label alone. `data-cost` is an
    // attribute, hence the costs in the table are strings.
    const shown = screen
      .getAllByTestId(/dungeon-level-(challenge|again|quick)/)
      .map((b) => [b.textContent?.trim().split(/\s+/).at(-1), b.getAttribute('data-cost')]);
    expect(shown).toEqual(expected);
    // Each priced button carries one energy icon, so a priced level with two buttons expects two
    // icons and a free level expects none.
    expect(screen.queryAllByTestId('dungeon-cost-icon')).toHaveLength(cost >= 1 ? expected.length : 0);
    expect(screen.queryByTestId('dungeon-level-info-badge') !== null).toBe(cost >= 1);
  });

  // The button is named by all it shows, so the energy a tap spends is heard before it.
  test.each([
    ['a priced level', 3, '能量 3 挑战'],
    ['a free level', 0, '挑战'],
  ])('%s: the challenge button reads its cost and label', (_name, cost, name) => {
    showInfo(2, cost, 1);
    // A string name must match the whole accessible name: the icon's alt text, the cost and the
    // label. `aria-disabled` has to be absent here, not merely "false".
    expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBeNull();
  });

  test('while a start is on its way the button itself is aria-disabled', async () => {
    const rep = showInfo(2, 3, 1);
    // A promise that never settles keeps the start pending, so the disabled state cannot clear
    // before it is checked.
    vi.spyOn(rep, 'openDungeon').mockReturnValue(new Promise(() => {}));
    fireEvent.click(screen.getByRole('button', { name: '能量 3 挑战' }));
    // The attribute appears only after the tap has caused a new render, so the check is repeated
    // until it holds.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: '能量 3 挑战' }).getAttribute('aria-disabled')).toBe('true'),
    );
  });

  // The button on screen says "再次挑战", as the table above expects, while `openDungeon` is given
  // "重新挑战". The two texts differ on purpose of this test and must not be merged.
  test('a passed level without the quick challenge starts under the name "重新挑战"', () => {
    const rep = showInfo(1, 3, 0);
    // Replaces the real start, so the tap only records its arguments.
    const open = vi.spyOn(rep, 'openDungeon').mockResolvedValue(false);
    fireEvent.click(buttons()[0]);
    expect(open).toHaveBeenCalledWith(1, '重新挑战', '关卡入口');
  });
});

describe('the pass page', () => {
  // The level's own cost stays at 3, so in these tests the badge depends on `nextCost` alone, and
  // `index` with `total` decides whether the level is the last.
  const page = (index: number, total: number, nextCost: number, returnRead: number, texts: string[] = []) =>
    render(
      <DungeonPassSuccessPage
        texts={texts}
        index={index}
        total={total}
        cost={3}
        nextCost={nextCost}
        dungeonId="d"
        levelId="l"
        returnRead={returnRead}
        close={() => {}}
      />,
    );
  // Lists the buttons' test ids in document order; with no match it gives an empty list instead of
  // throwing.
  const labels = () =>
    screen.queryAllByTestId(/dungeon-result-(retry|next|read)/).map((b) => b.getAttribute('data-testid'));

  // Columns are index, total, next cost, the return-to-reading flag, the expected buttons and
  // whether the badge shows. Index 2 of 3 is the last level, since 2 + 1 equals the total. The
  // badge needs both costs to be at least 1, so a next cost of 0 hides it.
  test.each([
    ['a level with a priced one after it', 0, 3, 3, 1, ['dungeon-result-retry', 'dungeon-result-next'], true],
    ['a level followed by a free one', 0, 3, 0, 1, ['dungeon-result-retry', 'dungeon-result-next'], false],
    [
      'the last level, back to reading allowed',
      2,
      3,
      0,
      1,
      ['dungeon-result-retry', 'dungeon-result-read'],
      false,
    ],
    ['the last level without it', 2, 3, 0, 0, ['dungeon-result-retry'], false],
  ])('%s', (_name, index, total, nextCost, returnRead, shown, badge) => {
    page(index, total, nextCost, returnRead);
    expect(labels()).toEqual(shown);
    expect(screen.queryByTestId('dungeon-result-badge') !== null).toBe(badge);
  });

  // The class is matched by pattern because a CSS module may add to the local name. The first page
  // is unmounted halfway, or the second lookup would find two cell containers and throw.
  test('one text fills its row; three stand two and one', () => {
    page(0, 3, 3, 1, ['运气 +1']);
    expect(screen.getByTestId('dungeon-reward-cells').className).toMatch(/whole/);
    cleanup();
    page(0, 3, 3, 1, ['a', 'b', 'c']);
    expect(screen.getByTestId('dungeon-reward-cells').className).not.toMatch(/whole/);
    expect(screen.getAllByTestId('dungeon-reward-cell')).toHaveLength(3);
  });
});
