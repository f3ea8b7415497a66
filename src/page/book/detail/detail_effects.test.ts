// The detail page's effect queue: strictly one effect at a time in the order the rows gave
// them, each row's effects once, and a close that empties the queue and lets the next
// effect start afresh.
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../../../read_core/model/chat_model';
import { GameKeyModel } from '../../../read_core/model/game_key_model';
import { type DetailEffectPlayer, DetailEffectQueue } from './detail_effects';

function stage() {
  const played: string[] = [];
  const pending: (() => void)[] = [];
  let removed = 0;
  const player: DetailEffectPlayer = {
    onVariableChangeAnimate: (text, done) => {
      played.push(text);
      pending.push(done);
    },
    onGameKeyAddAnimate: (done) => {
      played.push('key');
      pending.push(done);
    },
    removeEffectOverlays: () => {
      removed++;
    },
  };
  const queue = new DetailEffectQueue(
    () => player,
    () => true,
  );
  const finish = () => pending.shift()?.();
  return { queue, played, finish, removed: () => removed };
}

function rowWith(notices: string[], keys: number): ChatModel {
  const chat = new ChatModel();
  chat.varChangeTexts = [...notices];
  chat.gameKeys = Array.from({ length: keys }, () => new GameKeyModel());
  return chat;
}

describe('the effect queue', () => {
  test('two notices and three game keys play as three effects, one after another', () => {
    const { queue, played, finish } = stage();
    const row = rowWith(['暖意+2', '好奇+1'], 3);
    queue.animateItemVarOrGk(row);
    expect(played).toEqual(['暖意+2']);
    finish();
    expect(played).toEqual(['暖意+2', '好奇+1']);
    finish();
    expect(played).toEqual(['暖意+2', '好奇+1', 'key']);
    finish();
    // Shown again (scrolled back into view), the row has nothing left to play.
    queue.animateItemVarOrGk(row);
    expect(played).toHaveLength(3);
    expect(queue.effectRunning).toBe(false);
  });

  test('closing while one plays empties the queue; a late end starts nothing, the next effect plays at once', () => {
    const { queue, played, finish, removed } = stage();
    queue.animateItemVarOrGk(rowWith(['a', 'b'], 1));
    queue.closeOverLayAnimation();
    expect(removed()).toBe(1);
    expect(queue.effectQueue).toEqual([]);
    finish();
    expect(played).toEqual(['a']);
    queue.onGameKeyOrVariableChange('消耗能量 -12');
    expect(played).toEqual(['a', '消耗能量 -12']);
  });
});
