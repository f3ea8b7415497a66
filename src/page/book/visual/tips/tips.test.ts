// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { VariableModel } from '../../../../read_core/model/variable_model';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BookVisualBasePageState } from '../book_visual_base_page_state';
import { FemaleDialogManager } from './female_dialog_manager';
import type { NormalVarDialog } from './normal_var_dialog';
import { getVarType, tipFrame } from './var_change_tip';

// Vitest hoists this above the imports, so the page state is loaded with this class, whose onTap
// does nothing.
vi.mock('../../../../rep/book/visual/book_click_effect_rep', () => ({
  BookClickEffectRep: class {
    onTap() {}
  },
}));

function variable(displayName: string, classification: number): VariableModel {
  return VariableModel.fromJson({ name: displayName, displayName, classification });
}

/**
 * Builds a page state on a bare rep, with no themed-book flag set unless the test overrides one.
 * `shown` records the tip texts in order, and `ends` holds the function that finishes each tip.
 */
function page(over: Partial<BookVisualRep> = {}) {
  const rep = {
    isHaoMen: false,
    isYangyu: false,
    isXiuXian: false,
    book: { vars: [] },
    levelModelRep: null,
    ...over,
  };
  const state = new BookVisualBasePageState(rep as unknown as BookVisualRep);
  const shown: string[] = [];
  const ends: (() => void)[] = [];
  // The promise stays pending until the test calls the matching entry of `ends`, so a tip stays up
  // exactly as long as the test wants.
  state.showTip = (text) =>
    new Promise<void>((resolve) => {
      shown.push(text);
      ends.push(resolve);
    });
  return { state, shown, ends };
}

function chat(id: string, texts: string[], keys: string[] = []): ChatModel {
  const c = ChatModel.fromJson({ id, msg_type: '0', display_text: id });
  c.varChangeTexts = texts;
  c.gameKeyChangeTexts = keys;
  return c;
}

// The manager is a single shared instance; without this, dialogs queued by one test would still be
// there in the next.
afterEach(() => FemaleDialogManager.instance.exit());

describe('variable tips', () => {
  test('one tip at a time in order, a message only once, more than eight texts in chunks', async () => {
    const { state, shown, ends } = page();
    const texts = Array.from({ length: 10 }, (_, i) => `线索+${i}`);
    // A copy, because the message's own list is expected to be empty afterwards while `texts` is
    // still needed for the comparisons.
    const first = chat('m1', [...texts]);
    await state.animateItemVarOrGk(first);
    // The same message again must add nothing; a repeat would show up as an extra entry in the
    // final list.
    await state.animateItemVarOrGk(first);
    await state.animateItemVarOrGk(chat('m2', ['信任+1']));
    // Ten texts split into 8 and 2. The second chunk and m2 wait, as the first tip has not ended.
    expect(shown).toEqual([texts.slice(0, 8).join('\n')]);
    expect(first.varChangeTexts).toEqual([]);
    ends.shift()?.();
    // The next tip starts asynchronously after the previous promise resolves, so the test polls
    // instead of checking at once.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toBe(texts.slice(8).join('\n'));
    ends.shift()?.();
    await vi.waitFor(() => expect(shown).toEqual([expect.any(String), expect.any(String), '信任+1']));
  });

  test('a game-key change takes no tip time, and a gone page drops what waits', async () => {
    const { state, shown, ends } = page();
    await state.animateItemVarOrGk(chat('m1', ['a+1'], ['key']));
    // Waits behind "a+1", which is still up.
    state.onGameKeyOrVariableChange('b+1');
    // Set before the running tip ends, so the page is already gone when the turn of "b+1" comes.
    state.disposed = true;
    ends.shift()?.();
    // Waiting until the queue is idle gives "b+1" its chance to appear; checking `shown` earlier
    // would prove nothing.
    await vi.waitFor(() => expect(state.tipBusy).toBe(false));
    expect(shown).toEqual(['a+1']);
  });

  test('on a themed book the change waits in the stat dialog queue instead', async () => {
    // Scheduled timers stand still unless the test moves the clock. The finally block restores
    // real ones, since the shared clean-up does not.
    vi.useFakeTimers();
    try {
      const { state, shown } = page({ isXiuXian: true });
      state.onGameKeyOrVariableChange('修为+10');
      // An empty change text must not be queued, hence the single entry expected below.
      state.onGameKeyOrVariableChange('');
      const queued = FemaleDialogManager.instance.thirdQueue.map((d) => d as NormalVarDialog);
      expect(queued.map((d) => `${d.constructor.name}:${d.variableStr}`)).toEqual([
        'NormalVarDialog:修为+10',
      ]);
      expect(shown).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

test.each([
  ['颜值+1', 'attribute'],
  ['好感+2', 'favor'],
  ['获得 钥匙', 'goods'],
  ['消耗能量 -5', 'other'],
])('the tip of %s looks like %s', (text, type) => {
  // Every string includes the empty string, so without the check for an empty display name the
  // last variable would turn "消耗能量 -5" into "goods" instead of "other".
  const vars = [variable('颜值', 1), variable('好感', 2), variable('钥匙', 3), variable('', 3)];
  expect(getVarType(text, vars)).toBe(type);
});

// The 190 steps span 1900 ms, so one step is 10 ms. At 160 the tip is 30 steps into its 60-step
// fade: opacity 30 / 60 = 0.5 and rise 2 * 30 = 60.
test('the tip fades in over 50, holds to 130, then rises 2 per step while it fades', () => {
  expect(tipFrame(25)).toEqual({ opacity: 0.5, rise: 0 });
  expect(tipFrame(100)).toEqual({ opacity: 1, rise: 0 });
  expect(tipFrame(160)).toEqual({ opacity: 0.5, rise: 60 });
  expect(tipFrame(190).opacity).toBe(0);
});
