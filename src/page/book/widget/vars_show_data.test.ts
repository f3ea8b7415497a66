/*
 * Checks how the variables page arranges a book's variables: the grid's rows, the groups and
 * sections that are left out, and the `var_page` reports of the two page states. Tests build
 * variables with `num` and `text`, nest them with `group`, and, where current values matter,
 * install them through `story` before calling the code. The filters and states then look variables
 * up in that installed story rather than trusting the values in the group entries. What `story`
 * installs is global, so it is undone after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { VarsItem } from '../../../read_core/model/new_vars';
import { INIT_NUM, VariableModel } from '../../../read_core/model/variable_model';
import { StoryVarLookup } from '../../../read_core/utils/story_var_lookup';
import { ReportConstants } from '../../../report/report_constants';
import { BookVarsShow2State } from './book_vars_show2_state';
import { Level1VarsShowState } from './level1_vars_show_state';
import { gridRows, showLevel1Groups, showSections, showVars } from './vars_show_data';

/**
 * The id doubles as the name, so the lookup by name and the lookup by id in `story` find the same
 * variable.
 */
const num = (id: string, displayName: string, numValue: number) =>
  VariableModel.fromJson({ id, name: id, displayName, vType: 1, numValue });
const text = (id: string, displayName: string, strValue: string) =>
  VariableModel.fromJson({ id, name: id, displayName, vType: 3, strValue });

/** The story's current variables, looked up by name and by id as the reader core does. */
function story(vars: VariableModel[]) {
  const byId = new Map(vars.map((v) => [v.id, v]));
  // The resolver serves lookups by name, the spy below lookups by id, which `showVars` uses. Both
  // answer null for a variable the story lacks, so a miss can be tested without a real reader
  // behind it.
  StoryVarLookup.setResolver((name) => vars.find((v) => v.name === name) ?? null);
  vi.spyOn(InkyLogicHelper, 'getVarById').mockImplementation((id) => byId.get(id ?? '') ?? null);
}

/**
 * `types` are the level-2 groups; left empty, the group counts as a flat one, which `showSections`
 * returns as its own single section.
 */
const group = (id: string, name: string, vars: VariableModel[], types: VarsItem[] = []) =>
  VarsItem.fromJson({ id, name, vars: vars.map((v) => v.toJson()), types: types.map((t) => t.toJson()) });

afterEach(() => {
  // The resolver is set by a plain call, not a spy, so `restoreAllMocks` would not remove it and
  // one test's story would leak into the next.
  StoryVarLookup.setResolver(null);
  vi.restoreAllMocks();
});

describe('grid rows', () => {
  // Name and value of `s` come to 2 characters and those of `long` to 12, on either side of the
  // limit of 10 in `isLongVar`.
  const s = (id: string) => num(id, '灯', 1);
  const long = (id: string) => text(id, '客人留言', '雨停之前替我保管');
  test.each([
    [
      'five short: 2, 2, 1 with an empty half',
      [s('a'), s('b'), s('c'), s('d'), s('e')],
      [
        [2, false],
        [2, false],
        [1, false],
      ],
    ],
    [
      'a long first takes a row alone',
      [long('l'), s('a'), s('b')],
      [
        [1, true],
        [2, false],
      ],
    ],
    [
      'a short before a long goes alone, then the long',
      [s('a'), long('l'), s('b')],
      [
        [1, true],
        [1, true],
        [1, false],
      ],
    ],
    [
      'a lone long last is full width',
      [s('a'), s('b'), long('l')],
      [
        [2, false],
        [1, true],
      ],
    ],
  ])('%s', (_name, vars, expected) => {
    // For short, long, short: the first is alone at full width because its neighbour is long, the
    // long one follows alone, and the last has no partner but is short, so it keeps half width and
    // `full` is false.
    const rows = gridRows(vars);
    expect(rows.map((r) => [r.cells.length, r.full])).toEqual(expected);
    // Shading follows the row's number, not the variable's: with a long variable first, the pair
    // after it starts at variable 1 and is row 1, so it is unshaded.
    expect(rows.map((r) => r.shaded)).toEqual(expected.map((_, i) => i % 2 === 0));
  });

  test('a whole number reads without decimals, a fraction as stored', () => {
    // `isLongVar` measures this same string, so needless decimals would lengthen it and could push
    // a short cell onto a row of its own.
    expect([num('a', 'x', 12).getStringValue(), num('b', 'y', 12.5).getStringValue()]).toEqual([
      '12',
      '12.5',
    ]);
  });
});

describe('groups and sections', () => {
  const set = num('set', '灯时', 12);
  // This and the next two are each hidden for a reason of their own: a number still at `INIT_NUM`,
  // a display name of only a space, and a `vType` of 2 even though its value is true.
  const unset = num('unset', '密室', INIT_NUM);
  const blankName = num('blank', ' ', 3);
  const bool = VariableModel.fromJson({ id: 'b', name: 'b', displayName: '钥匙', vType: 2, boolValue: true });

  test('a tab needs something showable of its own or in a level-2 group', () => {
    story([set, unset, blankName, bool]);
    // The group's own variable is unset, so only the level-2 group can earn it a tab.
    const viaLevel2 = group('g1', '书店', [unset], [group('s1', '店内', [set])]);
    const nothing = group('g2', '往事', [unset, blankName, bool]);
    const own = group('g3', '调查', [set]);
    expect(showLevel1Groups([viaLevel2, nothing, own]).map((g) => g.id)).toEqual(['g1', 'g3']);
  });

  test('sections skip level-2 groups with nothing to show; a group without them is one section', () => {
    story([set, unset]);
    // The group's own `set` could be shown, yet it makes no section here: once level-2 groups
    // exist, only they are sections.
    const g = group(
      'g',
      '书店',
      [set],
      [group('a', '店内', [set]), group('b', '暗格', [unset]), group('c', '来客', [set])],
    );
    expect(showSections(g).map((s) => s.id)).toEqual(['a', 'c']);
    const flat = group('f', '调查', [set]);
    expect(showSections(flat)).toEqual([flat]);
  });

  test('shown variables take the entry display name on copies, leaving the story untouched', () => {
    story([set, unset]);
    // The entry differs from the story in both name and value, so the result tells which side each
    // came from: the name from the entry, the 12 from the story.
    const entry = num('set', '今夜灯时', 0);
    // The second entry is found but may not be shown, and the third is not in the story at all;
    // both are skipped.
    const shown = showVars([entry, num('unset', '密室', 0), num('missing', '无', 1)]);
    expect(shown.map((v) => [v.displayName, v.getStringValue()])).toEqual([['今夜灯时', '12']]);
    expect(set.displayName).toBe('灯时');
  });
});

describe('var_page fields', () => {
  const a = num('a', '甲', 1);
  const hidden = num('h', '乙', INIT_NUM);
  // The tests here share these mocks, so they check the last call and not the number of calls.
  const scrollers = { scrollTab: vi.fn(async () => {}), scrollList: vi.fn(async () => {}) };

  function level1(varsItem: VarsItem) {
    const onLevel2Change = vi.fn();
    // `level1Index` counts from 0 while the report counts from 1, so 1 here is expected as
    // `level_1_index` 2.
    const state = new Level1VarsShowState(
      { varsItem, level1Index: 1, level1Total: 2, onLevel2Change },
      scrollers,
    );
    return { state, onLevel2Change };
  }

  test('a level-2 tap pairs the tab with its section by id, counts every level-2 group, and reports after both scrolls', async () => {
    story([a, hidden]);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    // The middle group is hidden, so the tabs are s1 and s3 while the group still holds three.
    // Pairing tabs with groups by position would take s2 for the second tab.
    const g = group(
      'g',
      '书店',
      [],
      [group('s1', '店内', [a]), group('s2', '暗格', [hidden]), group('s3', '来客', [a])],
    );
    const { state, onLevel2Change } = level1(g);
    state.initState();
    expect(report).toHaveBeenLastCalledWith('var_page', {
      level_1_index: 2,
      level_1_name: '书店',
      level_1_total: 2,
      select_level: 2,
      level_2_index: 1,
      level_2_name: '店内',
      level_2_total: 3,
    });
    // Tab 1 is s3. It is reported as `level_2_index` 2, its place among the shown tabs, although
    // `level_2_total` stays 3.
    await state.onLevel2Tap(1);
    expect(state.currentVarItem.value?.id).toBe('s3');
    expect(scrollers.scrollList).toHaveBeenLastCalledWith(1, 200);
    expect(state.isTabScrolling).toBe(false);
    expect(onLevel2Change).toHaveBeenLastCalledWith(1);
    expect(report).toHaveBeenLastCalledWith(
      'var_page',
      expect.objectContaining({ level_2_index: 2, level_2_name: '来客' }),
    );
  });

  test.each([
    ['no level-2 groups: no level_2 fields', group('g', '调查', [a]), {}],
    [
      'one level-2 group: name null, total 1',
      group('g', '调查', [], [group('s', '线', [a])]),
      { level_2_index: 1, level_2_name: null, level_2_total: 1 },
    ],
  ])('%s', (_name, g, extra) => {
    story([a]);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    level1(g).state.initState();
    // The whole object is compared, not a part of it, so a filled `level_2` field fails the case
    // without level-2 groups.
    expect(report).toHaveBeenLastCalledWith('var_page', {
      level_1_index: 2,
      level_1_name: '调查',
      level_1_total: 2,
      select_level: 2,
      ...extra,
    });
  });

  test('scrolling forward aims the tab row at the last visible section and is ignored during a tap', () => {
    story([a]);
    const g = group(
      'g',
      '书店',
      [],
      [group('s1', '一', [a]), group('s2', '二', [a]), group('s3', '三', [a])],
    );
    const { state, onLevel2Change } = level1(g);
    // Sections 1 and 2 are in view. On the forward scroll to 120 the current section becomes the
    // first of them, s2, while the tab row is sent to the last, index 2.
    state.onVisibleChanged(1, 2);
    expect(state.notificationFunction('update', 120)).toBe(true);
    expect(state.currentVarItem.value?.id).toBe('s2');
    expect(scrollers.scrollTab).toHaveBeenLastCalledWith(2, 'end', 200);
    // 60 is less than the 120 before it, so this is a scroll back; the level-2 index reported is
    // still 1.
    state.notificationFunction('update', 60);
    expect(onLevel2Change).toHaveBeenLastCalledWith(1);
    state.isTabScrolling = true;
    // The earlier calls must be dropped, or the check that nothing was called would fail on them.
    onLevel2Change.mockClear();
    state.notificationFunction('update', 10);
    expect(onLevel2Change).not.toHaveBeenCalled();
  });

  test('the page state reports start, tab taps with the remembered level-2 index, and closing', () => {
    story([a]);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const g1 = group('g1', '调查', [a]);
    const g2 = group('g2', '书店', [], [group('s1', '店内', [a]), group('s2', '来客', [a])]);
    // The third group has nothing to show, so it gets no tab and `level_1_total` is 2.
    const book = { newVars: { show_vars: [g1, g2, group('g3', '往事', [])] } };
    const state = new BookVarsShow2State({ book } as never);
    state.initLevel1Tab();
    expect(state.level1Groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(report).toHaveBeenLastCalledWith('var_page', {
      level_1_index: 1,
      level_1_name: '调查',
      level_1_total: 2,
      select_level: 1,
    });
    // The controller's index and the remembered level-2 index are both set before `_changeTab`,
    // whose report combines them: tab 1 and section 1 are sent as 2 and 2.
    state._tabController.index = 1;
    state.onLevel2Change(1);
    const moved = vi.fn();
    state._changeTab(1, () => true, moved);
    expect(moved).toHaveBeenCalledWith(1);
    expect(report).toHaveBeenLastCalledWith(
      'var_page',
      expect.objectContaining({
        level_1_index: 2,
        select_level: 1,
        level_2_index: 2,
        level_2_name: '来客',
        level_2_total: 2,
      }),
    );
    state.dispose();
    expect(report).toHaveBeenLastCalledWith('var_page', expect.objectContaining({ select_level: 0 }));
  });

  test('with no book open the page has no tabs and reports nothing', () => {
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const state = new BookVarsShow2State(null);
    state.initLevel1Tab();
    // With a book, `dispose` sends a closing report with `select_level` 0; without one it must
    // stay silent too.
    state.dispose();
    expect(state.level1Groups).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});
