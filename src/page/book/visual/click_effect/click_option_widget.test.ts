// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import { OptionModel } from '../../../../read_core/model/option_model';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { setOptionPriceGates } from '../widget/option_price';
import { stripStateOf, tapPriceOf } from './click_option_widget';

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

afterEach(() => {
  setOptionPriceGates();
  vi.restoreAllMocks();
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
