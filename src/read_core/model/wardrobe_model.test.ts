/*
 * These tests cover the wardrobe reply from reading to conversion. They check the fallbacks for
 * absent or textual fields, the filter on VIP-only goods, the form written back, and the reader
 * core's form built from the same models. The conversion looks variables up by name, so those
 * tests install a resolver, which is removed after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { StoryVarLookup } from '../utils/story_var_lookup';
import { VariableModel } from './variable_model';
import { FixedAvatarVar, ModuleList, WardrobeModel } from './wardrobe_model';

/**
 * Builds the smallest goods item that can be read: `energy` and `isBuy` are required. `extra` is
 * spread last, so it overrides these values.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  varName: 'v',
  energy: 10,
  isBuy: false,
  ...extra,
});

afterEach(() => StoryVarLookup.setResolver(null));

describe('reading a wardrobe reply', () => {
  // The two lists differ when absent: `moduleList` stays null, while `showCondition` becomes an
  // empty list.
  test.each([
    ['"is_suit" absent', {}, (w: WardrobeModel) => w.is_suit, false],
    ['"dx" as the text 12.5', { dx: '12.5' }, (w: WardrobeModel) => w.dx, 12.5],
    ['"dx" as the text abc', { dx: 'abc' }, (w: WardrobeModel) => w.dx, 0],
    ['"moduleList" absent', {}, (w: WardrobeModel) => w.moduleList, null],
    ['"showCondition" absent', {}, (w: WardrobeModel) => w.showCondition, []],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(WardrobeModel.fromJson({ id: 'w', ...json }))).toEqual(expected);
  });

  // A width of 0 counts as not given and becomes 110, and a number sent as text is parsed.
  test.each([
    [0, 110],
    ['220', 220],
    [undefined, 110],
  ])('a module "width" of %s reads as %s; its goods carry its "type"', (width, expected) => {
    const m = ModuleList.fromJson({ type: '发型', width, list: [goods('a')] });
    expect(m.width).toBe(expected);
    expect(m.height).toBe(118);
    expect(m.list?.[0].goodsType).toBe('发型');
  });

  test.each(['energy', 'isBuy'])('a goods item without "%s" spoils the whole reply', (key) => {
    const item: Record<string, unknown> = goods('a');
    delete item[key];
    // A valid item stands before the faulty one, showing that the error passes up through both
    // lists instead of skipping one item.
    expect(() => WardrobeModel.fromJson({ moduleList: [{ list: [goods('b'), item] }] })).toThrow(key);
  });

  test('with VIP offers hidden, unbought VIP-only goods are left out; bought ones stay', () => {
    const list = [
      goods('vip-new', { only_vip: true }),
      goods('vip-owned', { only_vip: true, isBuy: true }),
      goods('plain'),
    ];
    // The check is asked while the module is read, so each setting needs a fresh read of the same
    // list.
    const ids = (vip: boolean) =>
      ModuleList.fromJson({ list }, { payVipCheck: () => vip }).list?.map((g) => g.id);
    expect(ids(false)).toEqual(['vip-owned', 'plain']);
    expect(ids(true)).toEqual(['vip-new', 'vip-owned', 'plain']);
  });

  test('written back, a wardrobe keeps its character under "character_info" and a module its kept goods', () => {
    // No options are given, so VIP offers count as hidden and the unbought item is gone before
    // anything is written.
    const w = WardrobeModel.fromJson({
      id: 'w',
      character: { id: 'c1', character_name: '阿岚' },
      moduleList: [{ list: [goods('vip', { only_vip: true }), goods('a')] }],
    });
    const json = w.toJson() as { character_info?: { id?: string }; moduleList: { list: { id: string }[] }[] };
    expect(json.character_info?.id).toBe('c1');
    expect(json.moduleList[0].list.map((g) => g.id)).toEqual(['a']);
  });
});

describe('the core form', () => {
  const outfitVar = (name: string, bindId: string) =>
    VariableModel.fromJson({ id: name, name, vType: 4, strValue: '', bind_id: bindId });

  // The id follows the last lookup, and a module keeps looking until it has a bound variable. With
  // none then known, the id goes from "" to "s1"; with known then none, it goes from "s1" back to
  // "".
  test.each([
    ['the second module binds s1 after a first that names no variable', ['none', 'known'], 's1'],
    ['only the first binds; the last names no variable', ['known', 'none'], ''],
  ])('%s', (_name, names, expected) => {
    StoryVarLookup.setResolver((n) => (n === 'known' ? outfitVar('known', 's1') : null));
    const w = WardrobeModel.fromJson({
      id: 'w-own',
      character: { id: 'c1' },
      moduleList: names.map((varName, i) => ({
        wardrobe_group_id: `g${i}`,
        list: [goods(`x${i}`, { varName })],
      })),
    });
    const core = w.convertToWardRobeModule();
    expect(core.id).toBe(expected);
    expect(core.character_id).toBe('c1');
    expect(core.moduleList.map((m) => [m.id, m.width, m.index, m.bind_var?.name ?? null])).toEqual([
      ['g0', 110, 0, names[0] === 'known' ? 'known' : null],
      ['g1', 110, 0, names[1] === 'known' ? 'known' : null],
    ]);
    // Compares identity: the conversion hands over the same condition array, not a copy.
    expect(core.showCondition).toBe(w.showCondition);
  });
});

test('two pins of one variable are equal whatever their values', () => {
  const a = new FixedAvatarVar('an_top', 'top-plain');
  // Equality by name lets a new pin stand for an older one of the same variable.
  expect(a.equals(new FixedAvatarVar('an_top', 'top-gold'))).toBe(true);
  expect(a.equals(new FixedAvatarVar('an_hair', 'top-plain'))).toBe(false);
  // `toJson` is a getter here and gives plain text, so it is read without a call.
  expect(a.toJson).toBe('varName = an_top  varValue=top-plain');
});
