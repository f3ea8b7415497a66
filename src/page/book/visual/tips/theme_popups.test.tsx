// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LevelListConfig, LevelUi } from '../../../../model/book/level_ui';
import { LoveUi } from '../../../../model/book/love_ui';
import { VarChangeModel } from '../../../../read_core/core/var_manager';
import { VariableModel } from '../../../../read_core/model/variable_model';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { ThemeLevelUpView } from './theme_level_up_dialog';
import { loveDeltaText, loveUpFrame, ThemeLoveUpView } from './theme_love_up_dialog';

const num = (value: number) => VariableModel.fromJson({ name: 'love', vType: 1, numValue: value });
/**
 * All layers in these tests share one position, so their React keys differ by type alone.
 */
const at = { width: 1, height: 1, left: 10, top: 20, font_size: 16 };
/**
 * Includes "img", for which both pop-ups' text functions return null.
 */
const types = ['levelNum', 'levelName', 'text', 'img', 'varValue', 'characterName'];

// The theme manager is a shared instance and fake timers outlive a failed test, so both are reset
// here.
afterEach(() => {
  cleanup();
  ThemeUiManager.instance.resetTheme();
  vi.useRealTimers();
});

// A null old variable counts as 0, which is why going to 5 reads +5.
test.each<[string, VariableModel | null, VariableModel, string]>([
  ['a rise', num(12), num(15), '+3'],
  ['a fall', num(15), num(12), '-3'],
  ['no old variable', null, num(5), '+5'],
  ['no change', num(7), num(7), '+0'],
])('the love change of %s reads %s', (_name, from, to, text) => {
  expect(loveDeltaText(new VarChangeModel(from, to))).toBe(text);
});

// The samples at 250 and 2100 fall in the middle of the two fades, where a wrong slope would show;
// 1000 lies in the hold.
test.each<[number, number, number]>([
  [250, 0.5, 0],
  [1000, 1, 0],
  [2100, 0.5, 40],
  [2400, 0, 80],
])('at %i ms the love-up is at opacity %d and risen %d', (t, opacity, rise) => {
  expect(loveUpFrame(t)).toEqual({ opacity, rise });
});

describe('the pop-ups draw only their own layers', () => {
  test('the love-up: text, signed change and name', () => {
    const love = LoveUi.fromJson({
      name: '沈砚',
      layer_list: types.map((type) => ({ type, content: '好感', ...at })),
    });
    const onEnd = vi.fn();
    render(<ThemeLoveUpView love={love} change={new VarChangeModel(num(1), num(4))} onEnd={onEnd} />);
    // The text joins in layer order: content, then 4 - 1 as +3, then the name. The level types and
    // "img" add nothing.
    expect(screen.getByTestId('theme-love-up').textContent).toBe('好感+3沈砚');
  });

  test('the level-up: "Lv." and the name; a tap outside counts only after a second', () => {
    // Has to come before the render, so that the view's closing delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const levels = LevelUi.fromJson({
      level_list: [
        {
          level_list_condition: { var_name: 'x', cCondition: 2, target_value: 0 },
          level_list_config: [{ level_index: 1, conditions: [] }],
          level_up: {
            level_up_bg: 'https://cdn.example/up.webp',
            layer_list: types.map((type) => ({ type, content: 'c', ...at })),
          },
        },
      ],
    });
    // The view reads its layers from this getter, so replacing it supplies them without loading a
    // theme. The number and name come from the step passed in: the card reads Lv.3 although the
    // list holds level 1.
    vi.spyOn(ThemeUiManager.instance, 'currentLevelList', 'get').mockReturnValue(
      levels.level_list?.[0] ?? null,
    );
    const close = vi.fn();
    render(
      <ThemeLevelUpView
        step={LevelListConfig.fromJson({ level_index: 3, level_name: '店长' })}
        close={close}
      />,
    );
    expect(screen.getByTestId('theme-level-up').textContent).toBe('Lv.3店长');
    const outside = screen.getByTestId('theme-level-up-layer');
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(outside);
    expect(close).not.toHaveBeenCalled();
    // Brings the total to 1100 ms: past the 1000 ms delay, with room for the animation frame that
    // comes before it starts.
    act(() => vi.advanceTimersByTime(200));
    // Closing is allowed by now, and the click bubbles up to the outer layer. What stops it is the
    // check that the target is the layer itself.
    fireEvent.click(screen.getByTestId('theme-level-up'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(outside);
    expect(close).toHaveBeenCalledOnce();
  });
});
