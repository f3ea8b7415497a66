import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Character } from '../../../../read_core/model/character';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { namePadding, ThemeNameCommon } from './theme_containers';

const lead = Character.fromJson({ id: 'l', character_name: '林小满', character_lead: true });
const other = Character.fromJson({ id: 'o', character_name: '周伯' });
const skin = { name_bg_main: 'main.webp', name_bg_second: 'second.webp', name_text_color: '0xFF734E24' };

afterEach(() => ThemeUiManager.instance.resetTheme());

describe('theme skin', () => {
  test.each([
    ['a skin without a padding', {}, 30],
    ['a padding given', { name_text_padding: '12' }, 12],
    ['no skin', null, 30],
  ])('%s pads the plate by %#', (_n, s, expected) => {
    expect(namePadding(s as Record<string, string> | null)).toBe(expected);
  });

  test.each([
    ['0xFF734E24', '#734e24ff'],
    ['4294967295', '#ffffffff'],
    ['red', '#ffffffff'],
    ['', '#ffffffff'],
  ])('the colour text %s is %s', (text, colour) => {
    expect(ThemeUiManager.getColor(text)).toBe(colour);
  });

  test('the plate takes its form by speaker and level display, and follows the manager', () => {
    act(() => ThemeUiManager.instance.setTheme(skin));
    const view = render(<ThemeNameCommon character={other} recap={false} />);
    expect(screen.getByTestId('theme-name').dataset.form).toBe('second');
    view.rerender(<ThemeNameCommon character={lead} recap={false} />);
    expect(screen.getByTestId('theme-name').dataset.form).toBe('main');
    act(() =>
      ThemeUiManager.instance.setTheme(skin, {
        characterId: 'l',
        levelName: '初识',
        background: 'lv.webp',
        nameColor: '#fff',
        targetColor: '#fd0',
        varName: '好感',
        current: 3,
        max: 10,
      }),
    );
    expect(screen.getByTestId('theme-name').dataset.form).toBe('level');
    expect(screen.getByTestId('theme-name').textContent).toBe('林小满(初识)好感:3/10');
    // On the recap above an option group the level display gives way to the plain plate.
    view.rerender(<ThemeNameCommon character={lead} recap />);
    expect(screen.getByTestId('theme-name').dataset.form).toBe('main');
  });
});
