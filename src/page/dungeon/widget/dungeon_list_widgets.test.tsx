// The dungeon lists by keyboard and by name: a card is a button of its own beside its tips
// button, not a button holding one; a level cell takes Space as well as Enter; the reward
// button says when a reward waits.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DungeonLevelListModel } from '../../../model/dungeon/dungeon_level_list_model';
import { DungeonLevelRewardModel } from '../../../model/dungeon/dungeon_level_reward_model';
import { DungeonListModel } from '../../../model/dungeon/dungeon_list_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { appRegistry } from '../../../platform/notifier';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { DungeonLevelListWomenWidget } from './dungeon_level_list_widgets';
import { DungeonListMaleWidget } from './dungeon_list_widgets';

// Runs once for the file and is awaited, so no test reads the storage before it is set up. The
// memory backend keeps the data out of any real store.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
afterEach(() => {
  cleanup();
  // Takes the isDungeonUnlock spy off again, so that a later test reading the same registry does
  // not inherit a forced unlock.
  vi.restoreAllMocks();
});

describe('a dungeon card', () => {
  test('its button is named by its title and progress, and holds no other button', () => {
    const rep = appRegistry.read(DungeonRep);
    // A locked card would show its open text instead of progress. Forced open, with 13 levels
    // finished of 16, progressOf takes min(13 + 1, 16) = 14, which gives the 14/16 in the expected
    // name.
    vi.spyOn(rep, 'isDungeonUnlock').mockReturnValue(true);
    const onTap = vi.fn();
    const model = DungeonListModel.fromJson({
      duplicate_list: [
        {
          duplicate_id: 'd',
          duplicate_title: '书店的夜班',
          duplicate_pop_up: '十六道关卡',
          duplicate_level_num_total: 16,
          duplicate_finish_level_num: 13,
        },
      ],
    });
    render(<DungeonListMaleWidget model={model} onTap={onTap} />);
    const card = screen.getByRole('button', { name: '书店的夜班 闯关进度：14/16' });
    const tips = screen.getByRole('button', { name: '副本说明' });
    expect(card.tagName).toBe('BUTTON');
    // The search starts at the parent because closest also tests the element it is called on, and
    // the tips button would then find itself.
    expect(tips.parentElement?.closest('button, [role="button"]')).toBeNull();
    // The card's button has no click handler of its own: the click bubbles to the div around it,
    // which calls onTap. The count of one shows that the press is not handled twice.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Renders three levels with the first `finished` of them passed, and hands back the onLevel spy so
 * that a test can check what a key press reported.
 */
function levels(finished: number, onLevel = vi.fn(), onReward = vi.fn()) {
  appRegistry.read(DungeonRep);
  const model = DungeonLevelListModel.fromJson({
    duplicate_info: { duplicate_id: 'd', duplicate_level_num_total: 3, duplicate_finish_level_num: finished },
    duplicate_level_list: [
      { duplicate_level_id: 'a' },
      { duplicate_level_id: 'b' },
      { duplicate_level_id: 'c' },
    ],
  });
  render(<DungeonLevelListWomenWidget model={model} onLevel={onLevel} onReward={onReward} />);
  return onLevel;
}

describe('the level grid', () => {
  test.each(['Enter', ' '])('the key %j on a level cell opens it, as on a native button', (key) => {
    const onLevel = levels(1);
    fireEvent.keyDown(screen.getAllByTestId('dungeon-level-cell')[1] as HTMLElement, { key });
    // With one level passed, index 1 equals the passed count, so it is the current level and not a
    // locked one.
    expect(onLevel).toHaveBeenCalledWith(1, expect.anything(), true);
  });

  test.each([
    [false, '副本奖励'],
    [true, '副本奖励 待领取'],
  ])('a reward waiting %s: the reward button reads "%s"', (has, name) => {
    const rep = appRegistry.read(DungeonRep);
    levels(1);
    // The values change after the first render, so act lets the widget redraw before the button is
    // looked up.
    act(() => {
      rep.rewardList.value = [DungeonLevelRewardModel.fromJson({ unique_id: 'r' })];
      rep.hasReceivableReward.value = has;
    });
    // A string name has to match the whole accessible name, so the false case would miss a button
    // that still carried the waiting suffix. Data attributes hold text, hence String(has).
    expect(screen.getByRole('button', { name }).dataset.hasReward).toBe(String(has));
  });
});
