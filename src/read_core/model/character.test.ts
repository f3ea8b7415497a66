/*
 * Checks a story character's JSON defaults and written keys, its displayed name and its copies.
 * Names depend on a global variable lookup, so tests that fill blanks first install a resolver,
 * and each test ends by removing it. The shown name is built in two stages, blanks first and
 * hidden parts second, and the two tables cover one stage each.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { StoryVarLookup } from '../utils/story_var_lookup';
import { Character } from './character';
import { VariableModel } from './variable_model';

// The resolver is static state shared by the tests; left in place, it would fill blanks in the
// names of later ones.
afterEach(() => StoryVarLookup.setResolver(null));

/**
 * A name without an entry resolves to null, which is how the tests stage a missing variable.
 */
const withVars = (vars: Record<string, object>) =>
  StoryVarLookup.setResolver((name) => (name && vars[name] ? VariableModel.fromJson(vars[name]) : null));
/**
 * The conditions follow the order of `varNames`, and that order decides which value reaches which
 * blank.
 */
const named = (name: string, varNames: string[] = []) =>
  Character.fromJson({
    character_name: name,
    conditions: varNames.map((variableName) => ({ variableName })),
  });

describe('Character', () => {
  test('an empty object reads into the defaults and writes no image keys', () => {
    const c = Character.fromJson({});
    expect([c.canDelete, c.characterLead, c.id, c.conditions, c.characterPersonalInfo]).toEqual([
      'N',
      false,
      '',
      [],
      null,
    ]);
    const json = c.toJson();
    // `express` is written even when null, unlike the keys below, which are left out when there is
    // nothing in them.
    expect(json.express).toBeNull();
    expect(
      [
        'character_image_url',
        'drawing_image',
        'drawing_image_id',
        'image_crop_parameters',
        'character_personal_info',
      ].filter((k) => k in json),
    ).toEqual([]);
  });

  test('a null collection image reads as ""', () => {
    expect(Character.fromJson({ character_collection_image: null }).characterCollectionImage).toBe('');
  });

  test.each([
    ['both variables found', { a: { vType: 1, numValue: 3 }, b: { vType: 3, strValue: 'T' } }, '3号T'],
    ['the first one missing', { b: { vType: 3, strValue: 'T' } }, 'T号<blank>'],
    ['a real value', { a: { vType: 1, numValue: 2.5 }, b: { vType: 2, boolValue: true } }, '2.5号true'],
  ])('blanks filled with %s', (_name, vars, name) => {
    withVars(vars);
    // A missing variable uses up no blank. With only b found, its "T" goes into the first blank
    // and the second stays as "<blank>". With both found, 3 and "T" fill them in order.
    expect(named('<blank>号<blank>', ['a', 'b']).characterName).toBe(name);
  });

  test.each([
    ['A<hide>B</hide>C', 'AC'],
    ['A<hide>B</hide>C<hide>D</hide>E', 'AC<hide>D</hide>E'],
    ['A</hide>B', 'A</hide>B'],
    [' A <hide>B</hide> C', ' A  C'],
    ['A<hide>B', 'A'],
    ['', ''],
  ])('%j is shown as %j', (name, shown) => {
    // Only the first closed pair is removed, and the spaces around it stay, so " A <hide>B</hide>
    // C" keeps two spaces in a row. A closing tag without an opening one is ordinary text.
    expect(named(name).showName).toBe(shown);
  });

  test('a renamed character keeps the new name through its JSON, in both name fields', () => {
    const c = Character.fromJson({ character_name: '旧名' });
    c.characterOriginName = '新名';
    const back = Character.fromJson(c.toJson());
    // `rawName` also turns into the new name, because the read takes it from `character_name` and
    // not from the written `raw_name`.
    expect([back.characterOriginName, back.rawName]).toEqual(['新名', '新名']);
  });

  test('a copy shares its lists until given new ones', () => {
    const c = Character.fromJson({ conditions: [{ variableName: 'a' }] });
    const copy = c.copy();
    // Replaces the array on the copy alone, whereas the push further down changes the array that
    // both objects hold.
    copy.conditions = [];
    expect(c.conditions).toHaveLength(1);
    const shared = c.copy();
    shared.conditions.push(c.conditions[0]);
    expect(c.conditions).toHaveLength(2);
  });

  test('voice entries are read but never written', () => {
    const c = Character.fromJson({ voice_conf_infos: [{ status: 'ok', oneInfo: { id: 'vc' } }] });
    expect(c.characterDubbingInfos[0].dubbingModel.id).toBe('vc');
    expect('voice_conf_infos' in c.toJson()).toBe(false);
  });

  test('a variant keeps its own keys and a profile is written in full', () => {
    const c = Character.fromJson({
      avatar_infos: [{ character_drawing_image: 'd', conditions: [{ variableName: 'x' }] }],
      character_personal_info: { character_age: 19, character_images: ['i'] },
    });
    const json = c.toJson() as {
      avatar_infos: { character_drawing_image: string; condition_relation: string }[];
    };
    // The input gave no relation, so "and" is the default filled in by the read.
    expect([json.avatar_infos[0].character_drawing_image, json.avatar_infos[0].condition_relation]).toEqual([
      'd',
      'and',
    ]);
    // Two keys were given and nine come out: a profile writes its defaults as well.
    expect(Object.keys(c.characterPersonalInfo?.toJson() ?? {})).toHaveLength(9);
  });

  test.each([
    ['a number as the name', { character_name: 3 }],
    ['conditions as a map', { conditions: {} }],
    ['an age held as a text', { character_personal_info: { character_age: '19' } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => Character.fromJson(json)).toThrow(TypeError);
  });
});
