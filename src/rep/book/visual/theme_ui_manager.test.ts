// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/read_requests';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { VarChangeModel, VarManager } from '../../../read_core/core/var_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { VariableModel } from '../../../read_core/model/variable_model';
import { FemaleBaseDialog, FemaleDialogManager } from './female_dialog_queue';
import { themePopupSlot } from './theme_popup_slot';
import { ThemeUiManager } from './theme_ui_manager';

const numbers = { name_text_padding: 20, option_title_bottom_margin: 0, input_title_bottom_margin: 0 };
/**
 * The story variables behind the mocked `getVars`. The mock reads this binding at each call, so a
 * test may change one entry or replace the whole object, even after the theme was loaded.
 */
let vars: Record<string, number | string> = {};

/**
 * A number and a text need different type codes and value fields. A text value is how tests
 * provoke the `ThemeLevelError` that `numberOf` throws for anything but a number.
 */
function variable(name: string, value: number | string, displayName = name): VariableModel {
  return typeof value === 'number'
    ? VariableModel.fromJson({ name, displayName, vType: 1, numValue: value })
    : VariableModel.fromJson({ name, displayName, vType: 3, strValue: value });
}

/**
 * The defaults mean "at least min" and "below max". Since `upperHolds` accepts any value at or
 * above max first, 250 also satisfies a step of 100 to 200; the walk from the top step down
 * decides which one is taken.
 */
const bound = (varName: string, min: number, max: number, minC = 2, maxC = 3) => ({
  varName,
  min_value: min,
  min_cCondition: minC,
  max_value: max,
  max_cCondition: maxC,
});

/**
 * The ranges adjoin: exp 150 fails the lower bound 200 of step 3, then meets 100 of step 2, so
 * step 2 is reached.
 */
const steps = [
  {
    level_index: 1,
    level_name: '学徒',
    level_bg: 'https://cdn.example/l1.webp',
    conditions: [bound('exp', 0, 100)],
  },
  {
    level_index: 2,
    level_name: '店员',
    level_bg: 'https://cdn.example/l2.webp',
    conditions: [bound('exp', 100, 200)],
  },
  {
    level_index: 3,
    level_name: '店长',
    level_bg: 'https://cdn.example/l3.webp',
    conditions: [bound('exp', 200, 300)],
  },
];

/**
 * Code 1 is the one `loadTheme` accepts. Calling this again within a test replaces the earlier
 * reply.
 */
function theme(data: Record<string, unknown>) {
  const resp = BaseResp.fromJson({ code: 1, msg: 'ok', data });
  return vi.spyOn(requests, 'getThemeConfig').mockResolvedValue(resp);
}

/**
 * With route 1 both level lists hold (equal to 1, and at least 0), so their order decides. The
 * second has just the lowest step, which makes a switch of list visible in the level index.
 */
const full = {
  dialogue_ui_display_effect: {
    ...numbers,
    chat_bg_img: 'https://cdn.example/chat.webp',
    confirm_img: 'https://cdn.example/ok.webp',
  },
  level_permanence_and_changes: {
    character_id: 'lead',
    level_list: [
      {
        level_list_condition: { var_name: 'route', cCondition: 0, target_value: 1 },
        level_list_config: steps,
      },
      {
        level_list_condition: { var_name: 'route', cCondition: 2, target_value: 0 },
        level_list_config: [steps[0]],
      },
    ],
  },
  favorability_changes: [
    { character_id: 'a', name: '沈砚', love_var_name: 'love_a', bg_img: 'https://cdn.example/a.webp' },
    { character_id: 'b', name: '顾遥', love_var_name: 'love_b', bg_img: 'https://cdn.example/b.webp' },
  ],
};

/**
 * One instance serves all tests, so whatever a test installs has to be reset afterwards.
 */
const m = ThemeUiManager.instance;
const made: string[] = [];

class Marker extends FemaleBaseDialog {
  constructor(readonly label: string) {
    super();
  }
  show(): void {}
}

beforeEach(() => {
  vars = { exp: 150, route: 1, love_a: 12, love_b: 3 };
  // Emptied in place, because the makers push into this same array.
  made.length = 0;
  // A name not in `vars` gives null, the case of a variable the book lacks. Only love_a has a
  // display name unlike its own name, which shows that the love names come from `displayName`.
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) =>
    name && name in vars ? variable(name, vars[name], name === 'love_a' ? '沈砚好感' : name) : null,
  );
  // Returns the address unchanged, as if no cached file existed, so an allowed picture resolves to
  // 'network' here and not to 'file'.
  vi.spyOn(PreCacheManager.instance, 'loadUrl').mockImplementation((url) => url ?? null);
  themePopupSlot.register({
    levelUp: (step) => {
      made.push(`level ${step.level_index}`);
      return new Marker('level');
    },
    loveUp: (love, change) => {
      made.push(`love ${love.name} ${change.oldVar?.getValue()}→${change.newVar.getValue()}`);
      return new Marker('love');
    },
  });
});

afterEach(() => {
  // Also takes the theme listener out of the shared `VarManager`, so listeners do not pile up from
  // test to test.
  m.resetTheme();
  FemaleDialogManager.instance.exit();
  vi.restoreAllMocks();
});

describe('loading a theme', () => {
  test('installs skin, level list and step, love names, and registers one listener', async () => {
    theme(full);
    expect(await m.loadTheme('b1')).toBe(true);
    expect(requests.getThemeConfig).toHaveBeenCalledWith('b1');
    expect(m.themeUi?.chat_bg_img).toBe('https://cdn.example/chat.webp');
    expect(m.currentLevelList).toBe(m.levelUi?.level_list?.[0]);
    expect(m.currentLevelConfig?.level_name).toBe('店员');
    expect(m.levelIndexNotifier.value).toBe(2);
    // Progress comes from the first bound of the reached step: the variable's display name, its
    // value 150 and the upper bound 200.
    expect([
      m.currentLevelConfig?.progressName,
      m.currentLevelConfig?.progressValue,
      m.currentLevelConfig?.progressTarget,
    ]).toEqual(['exp', 150, 200]);
    expect(m.loveNameList).toEqual(['沈砚好感', 'love_b']);
    expect(VarManager.instance.listeners.filter((l) => l === m.varListener)).toHaveLength(1);
    // The order is skin, steps of every list, then love panels. The l1 plate appears twice because
    // both lists contain step 1 and duplicates are kept; skin pictures that are not set are
    // dropped.
    expect(m.computeThemeImg()).toEqual([
      'https://cdn.example/chat.webp',
      'https://cdn.example/ok.webp',
      'https://cdn.example/l1.webp',
      'https://cdn.example/l2.webp',
      'https://cdn.example/l3.webp',
      'https://cdn.example/l1.webp',
      'https://cdn.example/a.webp',
      'https://cdn.example/b.webp',
    ]);
  });

  // A skin alone does not depend on story variables, so a listener is registered only when a level
  // list applies or there are love displays.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['only love displays', { favorability_changes: full.favorability_changes }, true],
    ['only a skin', { dialogue_ui_display_effect: full.dialogue_ui_display_effect }, false],
  ])('a theme with %s gets a listener: %s', async (_name, data, listens) => {
    theme(data);
    await m.loadTheme('b1');
    expect(m.varListener !== null).toBe(listens);
  });

  test('a refused reply changes nothing; a later reply without a skin keeps the first skin', async () => {
    theme(full);
    await m.loadTheme('b1');
    const skin = m.themeUi;
    vi.spyOn(requests, 'getThemeConfig').mockResolvedValue(BaseResp.failure(-1, 'down'));
    expect(await m.loadTheme('b1')).toBe(false);
    // This reply is accepted but has no skin section, and an absent section leaves its part of the
    // theme as it was.
    theme({ favorability_changes: [] });
    expect(await m.loadTheme('b1')).toBe(true);
    expect(m.themeUi).toBe(skin);
  });

  // The skin is read before the loves, so it is already installed when the list check throws. The
  // load then returns before it reaches the listener.
  test('a section of the wrong shape stops the load: earlier sections stay, no listener', async () => {
    theme({
      dialogue_ui_display_effect: full.dialogue_ui_display_effect,
      favorability_changes: { not: 'a list' },
    });
    expect(await m.loadTheme('b1')).toBe(false);
    expect(m.themeUi).not.toBeNull();
    expect(m.varListener).toBeNull();
  });

  test('a bound over a text variable ends the load, logged, without throwing', async () => {
    vars.exp = 'many';
    theme(full);
    await expect(m.loadTheme('b1')).resolves.toBe(false);
    expect(m.varListener).toBeNull();
  });

  test('a reply that comes after the reader left installs nothing and registers no listener', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before `loadTheme` is
    // called.
    let answer: (r: BaseResp) => void = () => {};
    vi.spyOn(requests, 'getThemeConfig').mockReturnValue(new Promise((r) => (answer = r)));
    const loading = m.loadTheme('b1');
    // The reset raises the load generation while the request is pending. The reply itself is good,
    // so only the generation check can turn it away.
    m.resetTheme();
    answer(BaseResp.fromJson({ code: 1, msg: '', data: full }));
    expect(await loading).toBe(false);
    expect(m.themeUi).toBeNull();
    expect(m.varListener).toBeNull();
  });

  test('leaving the book forgets the level as well, and removes the listener', async () => {
    theme(full);
    await m.loadTheme('b1');
    // Kept in a local because the reset sets `varListener` to null.
    const listener = m.varListener;
    m.resetTheme();
    expect(VarManager.instance.listeners).not.toContain(listener);
    expect([m.currentLevelConfig, m.varListener, m.levelIndexNotifier.value, m.computeThemeImg()]).toEqual([
      null,
      null,
      0,
      [],
    ]);
  });
});

describe('level lists and steps', () => {
  // Route 2 is not 1 but is at least 0, so the second list applies and its only step is reached.
  // With route missing, the first list applies at once, and exp 250 reaches step 3.
  test.each<[string, Record<string, number | string>, string | null]>([
    ['the first list whose condition holds', { exp: 150, route: 1 }, '店员'],
    ['the second when the first fails', { exp: 150, route: 2 }, '学徒'],
    ['a list over a missing variable applies', { exp: 250 }, '店长'],
  ])('%s', async (_name, values, expected) => {
    vars = { love_a: 0, love_b: 0, ...values };
    theme(full);
    await m.loadTheme('b1');
    expect(m.currentLevelConfig?.level_name ?? null).toBe(expected);
  });

  // The second step runs from 100 to the given max. With max 120 the value 150 is past the bound
  // and still holds; -5 fails both lower bounds, and the walk falls back to the first step.
  test.each<[string, number, number, number]>([
    ['inside the bounds', 150, 200, 2],
    ['at or above the upper bound the step still holds', 150, 120, 2],
    ['below every step: the lowest', -5, 200, 1],
  ])('%s', async (_name, value, max, index) => {
    vars.exp = value;
    theme({
      level_permanence_and_changes: {
        level_list: [
          {
            level_list_condition: { var_name: 'route', cCondition: 2, target_value: 0 },
            level_list_config: [steps[0], { ...steps[1], conditions: [bound('exp', 100, max)] }],
          },
        ],
      },
    });
    await m.loadTheme('b1');
    expect(m.currentLevelConfig?.level_index).toBe(index);
  });

  // Route 5 fails the only list, so there is no step and the index falls back to 1, unlike the 0
  // after a reset. Without loves there is no listener either.
  test('no list that applies publishes 1', async () => {
    vars.route = 5;
    theme({
      level_permanence_and_changes: { level_list: [full.level_permanence_and_changes.level_list[0]] },
    });
    await m.loadTheme('b1');
    expect(m.levelIndexNotifier.value).toBe(1);
    expect(m.varListener).toBeNull();
  });

  // The list stays the same object, so the step changes only because `onProgressChange` recomputes
  // it in any case. Here the level may fall, from 2 to 1.
  test('a restart re-reads list and step from the variables', async () => {
    theme(full);
    await m.loadTheme('b1');
    vars.exp = 20;
    m.onProgressChange();
    expect(m.levelIndexNotifier.value).toBe(1);
  });
});

describe('pictures', () => {
  // The bare name and the device path do not parse as absolute addresses; the http one parses, but
  // is neither https nor on the API's origin.
  test.each<[string, string | null, string]>([
    ['an https address', 'https://cdn.example/a.webp', 'network'],
    ['a bare name', 'a.webp', 'none'],
    ['a device path', '/data/theme/a.webp', 'none'],
    ['a plain http address elsewhere', 'http://elsewhere.example/a.webp', 'none'],
    ['nothing', null, 'none'],
  ])('%s shows from %s', (_name, name, kind) => {
    expect(m.getImgProvider(name).kind).toBe(kind);
  });

  test('only allowed addresses reach the cache, under the theme folder', () => {
    m.getImgProvider('a.webp');
    m.getImgProvider('https://cdn.example/a.webp');
    expect(PreCacheManager.instance.loadUrl).toHaveBeenCalledTimes(1);
    expect(PreCacheManager.instance.loadUrl).toHaveBeenCalledWith('https://cdn.example/a.webp', {
      customDirectory: 'theme',
    });
  });
});

describe('the theme listener', () => {
  // Builds the notice only and leaves `vars` alone. Levels are read through `getVars`, so a test
  // that moves exp or route sets `vars` too, while the old and new love values come from the
  // notice.
  const change = (name: string, from: number | null, to: number) =>
    new VarChangeModel(from === null ? null : variable(name, from), variable(name, to));

  test('a higher step queues one level-up, then the love-ups in display order', async () => {
    theme(full);
    await m.loadTheme('b1');
    vars.exp = 250;
    // Passed in mixed order on purpose: the level still comes first, and the loves follow the
    // order of the theme's list, not that of the batch.
    m.varListener?.onVarChange([change('love_b', 3, 4), change('exp', 150, 250), change('love_a', 12, 15)]);
    expect(made).toEqual(['level 3', 'love 沈砚 12→15', 'love 顾遥 3→4']);
    expect(m.levelIndexNotifier.value).toBe(3);
    expect(FemaleDialogManager.instance.firstQueue).toHaveLength(3);
  });

  // Exp 20 would be step 1, but the listener keeps the reached step 2 as the same object. Only a
  // wholesale change of the variables or a switch of list lowers it.
  test('a level that stays or drops queues nothing and keeps the step', async () => {
    theme(full);
    await m.loadTheme('b1');
    const step = m.currentLevelConfig;
    vars.exp = 20;
    m.varListener?.onVarChange([change('exp', 150, 20)]);
    expect(made).toEqual([]);
    expect(m.currentLevelConfig).toBe(step);
  });

  test('a faulty level variable ends the batch before the loves', async () => {
    theme(full);
    await m.loadTheme('b1');
    vars.exp = 'broken';
    m.varListener?.onVarChange([change('exp', 150, 1), change('love_a', 1, 2)]);
    expect(made).toEqual([]);
  });

  // Route 0 fails "equal to 1" and meets "at least 0", so the second list takes over; its single
  // step brings the index from 2 down to 1.
  test('the list variable switches the level list', async () => {
    theme(full);
    await m.loadTheme('b1');
    vars.route = 0;
    m.varListener?.onVarChange([change('route', 1, 0)]);
    expect(m.currentLevelList).toBe(m.levelUi?.level_list?.[1]);
    expect(m.levelIndexNotifier.value).toBe(1);
  });

  test('the filter names the level, love and list variables; a removed listener delivers nothing', async () => {
    theme(full);
    await m.loadTheme('b1');
    const listener = m.varListener;
    expect(listener?.filter.varNames).toEqual(['exp', 'love_a', 'love_b', 'route']);
    m.resetTheme();
    // Called directly, past `VarManager`, so the listener itself has to stay silent once it was
    // removed.
    listener?.onVarChange([change('love_a', 1, 2)]);
    expect(made).toEqual([]);
  });
});

describe('colour texts', () => {
  // The low 32 bits count: 8589934593 is 2^33 + 1 and gives 1, and -0x1 reaches 0xffffffff by
  // two's complement. A sign alone and "red" give the same value for another reason: they do not
  // parse, and white is the fallback.
  test.each([
    ['a negative number: its two’s complement', '-2', 0xfffffffe],
    ['more than 32 bits: the low 32', '0x1FF112233', 0xff112233],
    ['a plus sign and space around', ' +0xFF734E24 ', 0xff734e24],
    ['a negative hexadecimal number', '-0x1', 0xffffffff],
    ['a large decimal number', '8589934593', 1],
    ['a sign alone', '-', 0xffffffff],
    ['no number', 'red', 0xffffffff],
  ])('%s: %s', (_n, text, value) => {
    expect(ThemeUiManager.getColorValue(text)).toBe(value);
  });
});
