// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { parseExactJson } from '../../read_core/utils/exact_json';
import { LevelList, LevelListConfig, LevelUi } from './level_ui';
import { LoveUi } from './love_ui';
import { ThemeUi, themeUiTextKeys } from './theme_ui';

/**
 * ThemeUi.fromJson requires all three spacings, so every skin here that should read successfully
 * spreads them in.
 */
const numbers = { name_text_padding: 6, option_title_bottom_margin: 4, input_title_bottom_margin: 2 };
/**
 * Carries no font_family, which the round trip at the end relies on: that key must come back as
 * null.
 */
const layer = {
  type: 'text',
  content: '好感',
  width: 10,
  height: 10,
  left: 5,
  top: 50,
  font_size: 14,
  font_color: '0xFFFFFFFF',
};

describe('the dialogue skin', () => {
  test('a text of another kind is left unset; a missing spacing fails the skin', () => {
    // 123 is valid JSON but no string, so fromJson stores null for that key and goes on reading
    // the rest.
    const ui = ThemeUi.fromJson({ ...numbers, chat_text_color: 123, chat_bg_img: 'https://x/a.webp' });
    expect(ui.chat_text_color).toBeNull();
    expect(ui.chat_bg_img).toBe('https://x/a.webp');
    expect(ui.name_text_padding).toBe(6);
    // Takes one spacing out and keeps the other two, so the error has to name exactly the missing
    // key.
    const { name_text_padding: _, ...without } = numbers;
    expect(() => ThemeUi.fromJson(without)).toThrow(/ThemeUi\.name_text_padding/);
  });

  test('writes all 33 keys back in order, unset ones as null', () => {
    const json = ThemeUi.fromJson({ ...numbers, confirm_img: 'c' }).toJson();
    expect(Object.keys(json)).toEqual([...themeUiTextKeys]);
    // The key comparison above takes its expected value from the same array that toJson walks, so
    // it would still pass if a key were dropped there; the fixed count catches that.
    expect(themeUiTextKeys).toHaveLength(33);
    expect(json.confirm_img).toBe('c');
    expect(json.chat_bg_img).toBeNull();
  });
});

describe('the level display and love displays', () => {
  test.each<[string, string]>([
    [
      'a layer type that is not one of the six',
      '{"type":"image","width":1,"height":1,"left":1,"top":1,"font_size":1}',
    ],
    ['a layer without "top"', '{"type":"text","width":1,"height":1,"left":1,"font_size":1}'],
  ])('%s fails the love display', (_name, layerJson) => {
    expect(() => LoveUi.fromJson(parseExactJson(`{"layer_list":[${layerJson}]}`))).toThrow(/LayerLove/);
  });

  test('"level_index" 2.0 is no integer, 2 is', () => {
    // The input has to be text read by parseExactJson: in plain JavaScript 2.0 and 2 are the same
    // number, and the difference would be gone before fromJson saw it.
    expect(() => LevelListConfig.fromJson(parseExactJson('{"level_index":2.0}'))).toThrow(/level_index/);
    expect(LevelListConfig.fromJson(parseExactJson('{"level_index":2}')).level_index).toBe(2);
  });

  test('an absent layer list stays unset, an empty one is empty', () => {
    expect(LoveUi.fromJson({}).layer_list).toBeNull();
    expect(LoveUi.fromJson({ layer_list: [] }).layer_list).toEqual([]);
    expect(LoveUi.fromJson({ layer_list: [layer] }).layer_list?.[0].type).toBe('text');
  });

  test('a list element that is not an object fails the whole display', () => {
    // The bad value 3 sits one level deeper, in level_list_config, yet the error must also name
    // the outer element, index 0 of level_list.
    expect(() => LevelUi.fromJson({ level_list: [{ level_list_config: [3] }] })).toThrow(
      /LevelUi\.level_list\[0\]/,
    );
  });

  test('written back: a list without a level-up has no key for it but a null level variable', () => {
    const json = LevelList.fromJson({
      level_list_config: [{ level_index: 1, conditions: [{ varName: 'v', min_value: 0 }] }],
    }).toJson();
    expect(json).not.toHaveProperty('level_up');
    expect(json).not.toHaveProperty('level_list_condition');
    // toBeNull rejects undefined, so this key must be present with null, unlike the two keys
    // above, which must be absent.
    expect(json.level_var_name).toBeNull();
    expect(json.level_list_config).toEqual([
      {
        level_index: 1,
        level_name: null,
        level_bg: null,
        level_text_name_color: null,
        level_text_target_color: null,
        conditions: [
          { varName: 'v', min_value: 0, min_cCondition: null, max_value: null, max_cCondition: null },
        ],
      },
    ]);
  });

  test('a step read from JSON starts with empty progress, which is never written', () => {
    const step = LevelListConfig.fromJson({ level_index: 3 });
    expect([step.progressName, step.progressValue, step.progressTarget]).toEqual(['', 0, 0]);
    // Progress is filled in before writing, so the missing key cannot be put down to an empty
    // value.
    step.progressName = '修为';
    expect(Object.keys(step.toJson())).not.toContain('progressName');
  });

  test('a love display reads back to the same JSON', () => {
    const source = {
      character_id: 'c1',
      name: '沈砚',
      love_var_name: 'love_a',
      bg_img: 'b',
      layer_list: [layer],
    };
    const back = LoveUi.fromJson(source).toJson();
    expect(back).toEqual({ ...source, layer_list: [{ ...layer, font_family: null }] });
    // toEqual ignores the order of object keys, so the written order is checked separately, with
    // font_family between top and font_size.
    expect(Object.keys((back.layer_list as object[])[0])).toEqual([
      'type',
      'content',
      'width',
      'height',
      'left',
      'top',
      'font_family',
      'font_size',
      'font_color',
    ]);
  });
});
