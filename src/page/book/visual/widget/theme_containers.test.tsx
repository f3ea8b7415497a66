/*
 * Renders the name plate against the real theme manager and reads back its form, picture, padding
 * and offset. The manager is one shared instance: a test puts a skin, and sometimes a level list,
 * into it, and the mounted plate is expected to redraw from its notification. State changes
 * therefore go through act, and the skin is reset after each test. Picture loading and variable
 * lookup are stubbed, so the results depend on the skin and the speaker alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LevelUi } from '../../../../model/book/level_ui';
import { ThemeUi } from '../../../../model/book/theme_ui';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { Character } from '../../../../read_core/model/character';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { namePadding, ThemeNameCommon } from './theme_containers';

/**
 * The lead flag picks the side and the main picture; the id matters too, because the level display
 * below is tied to the character with id l.
 */
const lead = Character.fromJson({ id: 'l', character_name: '林小满', character_lead: true });
const other = Character.fromJson({ id: 'o', character_name: '周伯' });
const numbers = { name_text_padding: 30, option_title_bottom_margin: 0, input_title_bottom_margin: 0 };
const skin = ThemeUi.fromJson({
  ...numbers,
  name_bg_main: 'https://cdn.example/main.webp',
  name_bg_second: 'second.webp',
  name_text_color: '0xFF734E24',
});

beforeEach(() => {
  // Hands the address back unchanged, so the picture assertions can look for the skin's own
  // address.
  vi.spyOn(PreCacheManager.instance, 'loadUrl').mockImplementation((url) => url ?? null);
  // With no variable to be found, the level list has to be worked out from its conditions alone.
  vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(null);
});
afterEach(() => {
  // The manager outlives each test, so a skin left in it would reach the next one.
  ThemeUiManager.instance.resetTheme();
  vi.restoreAllMocks();
});

describe('theme skin', () => {
  test.each([
    ['a padding given', ThemeUi.fromJson({ ...numbers, name_text_padding: 12 }), 12],
    ['no skin', null, 30],
  ])('%s pads the plate by %#', (_n, s, expected) => {
    expect(namePadding(s)).toBe(expected);
  });

  test.each([
    ['0xFF734E24', '#734e24ff'],
    ['4294967295', '#ffffffff'],
    ['red', '#ffffffff'],
    ['', '#ffffffff'],
  ])('the colour text %s is %s', (text, colour) => {
    // The text holds alpha first and the CSS value holds it last: 0xFF734E24 becomes 734e24
    // followed by ff. Decimal text is read too, 4294967295 being 0xFFFFFFFF. A colour word such as
    // red is not a number and gives white.
    expect(ThemeUiManager.getColor(text)).toBe(colour);
  });

  test('the plate takes its form by speaker and level step, and follows the manager', () => {
    act(() => ThemeUiManager.instance.setThemeForTest(skin));
    const view = render(<ThemeNameCommon character={other} recap={false} />);
    // Looked up afresh at each call, because the level form is a different element from the plain
    // plate and a kept node would go stale.
    const plate = () => screen.getByTestId('theme-name');
    expect(plate().dataset.form).toBe('second');
    // A name that is no https address shows no picture at all.
    expect(plate().style.backgroundImage).toBe('none');
    view.rerender(<ThemeNameCommon character={lead} recap={false} />);
    expect(plate().dataset.form).toBe('main');
    expect(plate().style.backgroundImage).toContain('https://cdn.example/main.webp');
    const levels = LevelUi.fromJson({
      character_id: 'l',
      level_list: [
        {
          level_list_condition: { var_name: 'absent', cCondition: 2, target_value: 0 },
          level_list_config: [
            { level_index: 1, level_name: '初识', conditions: [] },
            { level_index: 2, level_name: '相知', conditions: [] },
          ],
        },
      ],
    });
    // The list is set first and the step worked out from it second; act lets both notifications
    // reach the mounted plate before it is read.
    act(() => {
      ThemeUiManager.instance.setThemeForTest(skin, levels);
      ThemeUiManager.instance.tryUpdateLevelList();
    });
    expect(plate().dataset.form).toBe('level');
    // Both steps have empty conditions, and the second one, 相知, is shown. With no target to count
    // towards, the progress part is an empty name and 0/0.
    expect(plate().textContent).toBe('林小满(相知):0/0');
    // On the recap above an option group the level display gives way to the plain plate.
    view.rerender(<ThemeNameCommon character={lead} recap />);
    expect(plate().dataset.form).toBe('main');
  });
});

describe("the plain plate stands on its speaker's side", () => {
  // The block above renders a plate without unmounting it, and getByTestId throws when two
  // elements match.
  beforeEach(cleanup);
  afterEach(cleanup);

  test.each([
    ['another speaker', other, false, ['second', 'calc(30 * var(--dp))', '', '0px', '']],
    ['the lead', lead, false, ['main', '', 'calc(30 * var(--dp))', '', '0px']],
    [
      'another speaker on the recap',
      other,
      true,
      ['second', 'calc(30 * var(--dp))', '', 'calc(-15 * var(--dp))', ''],
    ],
    ['the lead on the recap', lead, true, ['main', '', 'calc(30 * var(--dp))', '', 'calc(-10 * var(--dp))']],
  ])('%s', (_name, character, recap, expected) => {
    act(() => ThemeUiManager.instance.setThemeForTest(skin));
    render(<ThemeNameCommon character={character} recap={recap} />);
    const { dataset, style } = screen.getByTestId('theme-name');
    // An offset of 0 reads back as 0px, while a property that was not set reads back as an empty
    // string, so each row also proves that the opposite side is left alone.
    expect([dataset.form, style.paddingLeft, style.paddingRight, style.left, style.right]).toEqual(expected);
  });
});
