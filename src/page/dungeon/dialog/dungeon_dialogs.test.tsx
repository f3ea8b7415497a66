// The reward dialog's claim and the receive dialog's layout, drawn with the holder's lists.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import {
  DungeonLevelRewardModel,
  DungeonLevelRewardType,
} from '../../../model/dungeon/dungeon_level_reward_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { appRegistry } from '../../../platform/notifier';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { DungeonLevelRewardDialog } from './dungeon_level_reward_dialog';
import { DungeonLevelRewardReceiveDialog } from './dungeon_level_reward_receive_dialog';

// The claim guide keeps its once-per-device flag in this store. The store is set up once for all
// the tests here, so a flag written by one test is still set in the next.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
afterEach(cleanup);

/**
 * Builds an entry through the model's own JSON parsing, then sets its state. A null id leaves
 * unique_id out altogether, which gives the passed-levels entry that the dialog recognises by a
 * null uniqueId.
 */
function entry(uniqueId: string | null, type: DungeonLevelRewardType, title: string) {
  const e = DungeonLevelRewardModel.fromJson({
    title_name: title,
    ...(uniqueId ? { unique_id: uniqueId } : {}),
  });
  return e.withType(type);
}

describe('the reward dialog', () => {
  test('the passed-levels entry alone: the dialog closes before the claim, which runs once', async () => {
    const rep = appRegistry.read(DungeonRep);
    rep.rewardList.value = [entry(null, DungeonLevelRewardType.receive, '已通关奖励')];
    let release: (v: boolean) => void = () => {};
    // The claim stays pending until release is called, and from its first call on isClaiming reads
    // true. The second click therefore stops at the dialog's isClaiming check, before it can close
    // or claim again.
    const receive = vi.spyOn(rep, 'receiveReward').mockImplementation(() => {
      vi.spyOn(rep, 'isClaiming', 'get').mockReturnValue(true);
      return new Promise((res) => (release = res));
    });
    const close = vi.fn();
    render(<DungeonLevelRewardDialog close={close} />);
    expect(screen.getByTestId('dungeon-reward-guide')).toBeTruthy();
    const button = screen.getByTestId('dungeon-reward-receive');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(close).toHaveBeenCalledTimes(1);
    expect(receive).toHaveBeenCalledTimes(1);
    // Settles the pending claim inside act, so that what follows the await in the dialog has run
    // before the test ends.
    await act(async () => release(true));
  });

  // Relies on the test above having stored the guide's flag: the list again holds a receivable
  // entry without an id, and only that flag keeps the guide hidden.
  test('rows show their states; the claim guide shows on one device only once', () => {
    const rep = appRegistry.read(DungeonRep);
    rep.rewardList.value = [
      entry(null, DungeonLevelRewardType.receive, '已通关奖励'),
      entry('r3', DungeonLevelRewardType.received, '通关 3 关'),
      entry('r5', DungeonLevelRewardType.notCompleted, '通关 5 关'),
    ];
    render(<DungeonLevelRewardDialog close={() => {}} />);
    expect(screen.getAllByTestId('dungeon-reward-row').map((r) => r.textContent)).toEqual([
      '已通关奖励领取',
      '通关 3 关已领取',
      '通关 5 关未完成',
    ]);
    expect(screen.queryByTestId('dungeon-reward-guide')).toBeNull();
  });
});

// One case for each layout: a single text, a pair, and the grid from three up. The equal pair
// shows that texts are keyed by position and not merged.
test.each([
  [1, ['a'], 1],
  [2, ['a', 'a'], 2],
  [4, ['a', 'b', 'c', 'd'], 4],
])('%i received texts are all shown, repeats kept', (_n, texts, shown) => {
  render(<DungeonLevelRewardReceiveDialog texts={texts} />);
  expect(screen.getAllByTestId('dungeon-received-text')).toHaveLength(shown);
  // Three or more lie in rows of three cells.
  expect(screen.queryByTestId('dungeon-received-grid') !== null).toBe(texts.length >= 3);
});
