/*
 * Checks the rules that decide what the partner guide, the display setting and the
 * partner-not-unlocked dialog offer. Small builders make partners, goals and variables from raw
 * JSON, and each test overrides only the fields it is about. The answers of InkyLogicHelper are
 * stubbed, so a case states directly whether a goal is held or which variable is found. Most
 * checks call the deciding functions themselves; the last group also renders the dialog and
 * presses its button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { ABConfigModel } from '../../manager/ab_config_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ConditionModel } from '../../read_core/model/condition_model';
import { VariableModel } from '../../read_core/model/variable_model';
import type { ConfessionStateHolder } from '../../rep/partner/confession_state_holder';
import { ReportConstants } from '../../report/report_constants';
import { canShowEnergy, guideAction } from './book_partner_guide_page';
import { CharacterUnlockInfoAlert, canBecomePartner, conditionLine } from './intimacy_dialogs';
import { togglePending } from './system_partner_guide_setting_page';

registerAppHolders();

/**
 * The defaults come first in the spread, so a key in `json` replaces them; keys are the JSON
 * names, such as `love_lv`, not the model's property names.
 */
const partner = (json: Record<string, unknown>) =>
  CharacterCollectModel.fromJson({ book_id: 'b1', character_id: 'c1', character_init_name: '温言', ...json });
const goal = (json: Record<string, unknown> = {}) =>
  ConditionModel.fromJson({
    variableName: 'clue',
    cCondition: 2,
    countTarget: 3,
    textInCondition: '线索',
    ...json,
  });

// A new memory store for each test keeps saved values from reaching the next one. The report stub
// returns a resolved promise, so callers may await or chain it.
beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
// The rendered tree is unmounted while the stubs are still in place, and only then are they
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ABConfigModel.shared = undefined;
});

describe('the book guide by state', () => {
  test.each([
    ['collected', { status: 2 }, true, 'back', false],
    ['unlocked, paid', { status: 1, collect_price: 30 }, true, 'get', true],
    [
      'unlocked as the first unlock',
      { status: 1, collect_price: 30, is_first_unlock: true },
      true,
      'get',
      false,
    ],
    ['locked, goals held, free', { status: 0, collect_price: 0 }, true, 'get', false],
    ['locked, goals held, paid', { status: 0, collect_price: 30 }, true, 'get', true],
    ['locked, goals not held', { status: 0, collect_price: 30 }, false, 'locked', false],
  ])('%s: the button %s, the energy badge %s', (_n, json, holds, action, energy) => {
    // The `holds` column alone settles whether the goal is met; the goal's own target of 3 plays
    // no part in these rows.
    vi.spyOn(InkyLogicHelper, 'countConditions').mockReturnValue(holds);
    const c = partner({
      ...json,
      collect_condition: { condition_relation: 'and', conditions: [goal().toJson()] },
    });
    expect([guideAction(c), canShowEnergy(c)]).toEqual([action, energy]);
  });
});

describe('the display setting', () => {
  // A function rather than a constant, because `togglePending` changes the partners it is given.
  const shownList = () =>
    ['a', 'b'].map((id) => partner({ character_id: id, status: 2, set_show_time: '2026-12-01 10:00:00' }));

  test('toggles a partner while another stays shown; the last one shown is refused and unchanged', () => {
    const list = shownList();
    // The pending time starts as the saved one, and null stands for hidden. Both partners are
    // therefore shown when the toggling begins.
    for (const c of list) c.pendingShowTime = c.setShowTime;
    expect(togglePending(list, list[0])).toBe(true);
    expect(list[0].pendingShowTime).toBeNull();
    // With the first partner hidden, the second is the last one shown, so the call returns false
    // and its time stays.
    expect(togglePending(list, list[1])).toBe(false);
    expect(list[1].pendingShowTime).not.toBeNull();
    expect(togglePending(list, list[0])).toBe(true);
    expect(list[0].pendingShowTime).toBeInstanceOf(Date);
  });
});

describe('the partner-not-unlocked dialog', () => {
  const number = (json: Record<string, unknown> = {}) =>
    VariableModel.fromJson({
      name: 'clue',
      vType: 1,
      displayName: '线索',
      displayStatus: true,
      numValue: 2,
      ...json,
    });

  test.each([
    ['a shown number variable: its saved value against the target', number(), null, '线索：2/3'],
    ["no saved value: 0 against the target, from the book's definition", null, number(), '线索：0/3'],
    ['a hidden variable: reached or not', number({ displayStatus: false }), null, '线索：未达成'],
    ['a text variable: reached or not', number({ vType: 3 }), null, '线索：未达成'],
  ])('%s', (_n, saved, defined, line) => {
    // `getVarsByBook` supplies the saved variable and `getVars` the book's definition. In the
    // second row the definition carries 2, yet the line reads 0/3: its number is not counted as
    // progress.
    vi.spyOn(InkyLogicHelper, 'getVarsByBook').mockReturnValue(saved);
    vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(defined);
    vi.spyOn(InkyLogicHelper, 'countBookConditions').mockReturnValue(false);
    expect(conditionLine('b1', goal())).toBe(line);
  });

  test('two computed expressions always read reached or not; a label falls back to the variable name', () => {
    vi.spyOn(InkyLogicHelper, 'getVarsByBook').mockReturnValue(null);
    vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(null);
    vi.spyOn(InkyLogicHelper, 'countBookConditions').mockReturnValue(true);
    // Filling both variable lists makes the goal a comparison of two expressions, and the empty
    // text forces the label to fall back to "clue".
    const multi = goal({
      textInCondition: '',
      leftVariableList: [{ name: 'a' }],
      rightVariableList: [{ name: 'b' }],
    });
    expect(conditionLine('b1', multi)).toBe('clue：已达成');
  });

  test.each([
    ['locked at love level 1', { status: 0, love_lv: 1 }, true],
    ['locked at love level 2', { status: 0, love_lv: 2 }, false],
    ['unlocked', { status: 1, love_lv: 0 }, false],
  ])('%s: "去表白" shown %s', (_n, json, shown) => {
    const c = partner(json);
    // None of the rows has status 2, so this expects the exact opposite of `shown`: false for
    // locked at level 1, true for the other two.
    expect(canBecomePartner(c)).toBe(!shown && c.status !== 2);
    // Built anew for each row, so the recorded calls belong to that row alone.
    const holder: ConfessionStateHolder = {
      characterInfoList: [c],
      currentIndex: 0,
      report: vi.fn(),
      unlockCharacter: vi.fn(),
      init: vi.fn(),
      initFansRankData: vi.fn(),
    };
    render(
      <CharacterUnlockInfoAlert
        from="角色主页"
        characterModel={c}
        characterConfessionRep={holder}
        close={() => {}}
      />,
    );
    expect(screen.queryByRole('button', { name: '去表白' }) !== null).toBe(shown);
    // Without goals the first box holds only "去阅读".
    expect(screen.getByTestId('unlock-conditions').querySelectorAll('p')).toHaveLength(0);
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: '去表白' }));
      expect(holder.report).toHaveBeenCalledWith('点表白按钮');
      expect(ReportConstants.report).toHaveBeenCalledWith('intimacy_dialog', {
        status: '点击',
        button: '去表',
        book_id: 'b1',
      });
    }
  });
});
