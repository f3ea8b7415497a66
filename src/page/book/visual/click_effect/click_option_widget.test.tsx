import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import { OptionModel } from '../../../../read_core/model/option_model';
import { BookClickEffectConfig, BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { svgaBackend } from '../../../../widget/svga/svga_backend';
import { setOptionPriceGates } from '../widget/option_price';
import { ClickOptionWidget, stripStateOf, tapPriceOf } from './click_option_widget';

registerAppHolders();

const reading = (isOptionAd: boolean) =>
  ({ isOptionAd, bookId: 'b', currentChapter: { id: 'c1' } }) as unknown as BookVisualRep;
const option = (isAd: boolean) =>
  OptionModel.fromJson({ id: 'o1', option_group_id: 'g', text: 'x', is_ad: isAd });

function gates(vip: boolean) {
  setOptionPriceGates({
    isVip: () => vip,
    payVipForBCheckSync: () => vip,
    price: () => 12,
    vipPrice: (p) => Math.trunc(p * 0.85),
    discount: () => 0.85,
  });
}

const realSvga = svgaBackend.current;

afterEach(() => {
  cleanup();
  setOptionPriceGates();
  vi.restoreAllMocks();
  svgaBackend.current = realSvga;
});

describe('the price strip of a click-effect button, the first that applies', () => {
  test.each([
    ['not an ad option', false, true, false, false, false, { kind: 'none' }, null],
    ['an ad option in a book not in "Option" mode', true, false, false, false, false, { kind: 'none' }, null],
    [
      'a free-card option, though an ad would unlock it too',
      true,
      true,
      true,
      true,
      false,
      { kind: 'freeCard' },
      null,
    ],
    ['free by an ad', true, true, false, true, false, { kind: 'freeAd' }, null],
    [
      'a VIP under the VIP price',
      true,
      true,
      false,
      false,
      true,
      { kind: 'vip', price: 12, vipPrice: 10 },
      10,
    ],
    ['the full price', true, true, false, false, false, { kind: 'plain', price: 12 }, 12],
  ])('%s', (_n, isAd, optionMode, freeCard, freeAd, vip, expected, price) => {
    gates(vip);
    vi.spyOn(TaskCenterRep.prototype, 'isFreeOption').mockReturnValue(freeCard);
    vi.spyOn(AdOptionHelper, 'canFree').mockReturnValue(freeAd);
    const strip = stripStateOf(option(isAd), reading(optionMode));
    expect(strip).toEqual(expected);
    expect(tapPriceOf(strip)).toBe(price);
  });
});

describe('what a screen reader hears of a click-effect button', () => {
  // A name as the browser gives it, whatever white space it puts between the parts.
  const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);
  // Its id is in no table of looks: the round skill bubble, which draws no text.
  const bubbleEntry = (newText: string) =>
    BookClickEffectConfig.fromJson({ option_id: 'o1', option_group_id: 'g', option_new_text: newText });

  test.each([
    ['the new text of its entry', '出招', false, false, ['出招']],
    ['the option’s own text when the entry has none', '', false, false, ['x']],
    ['a paid option: the energy it costs', '出招', true, false, ['出招', '能量', '-12']],
    [
      'under the VIP price: the full price as the old one',
      '出招',
      true,
      true,
      ['出招', '能量', '-10', '原价', '-12'],
    ],
  ])('%s', (_name, newText, isAd, vip, parts) => {
    // The bubble's movies are not what is looked at here: they never arrive.
    svgaBackend.current = {
      decode: () => new Promise(() => {}),
      createPlayer: () => ({ play: async () => {}, stop: () => {}, destroy: () => {} }),
    };
    gates(vip);
    vi.spyOn(TaskCenterRep.prototype, 'isFreeOption').mockReturnValue(false);
    vi.spyOn(AdOptionHelper, 'canFree').mockReturnValue(false);
    const effects = new BookClickEffectRep(() => ({}) as never);
    vi.spyOn(effects, 'getConfigByOptionId').mockReturnValue(bubbleEntry(newText));
    render(
      <ClickOptionWidget
        option={option(isAd)}
        effects={effects}
        reading={reading(true)}
        screen={{ width: 360, height: 780 }}
      />,
    );
    expect(screen.getByRole('button', { name: spoken(...parts) })).toBe(
      screen.getByTestId('click-effect-button'),
    );
  });
});
