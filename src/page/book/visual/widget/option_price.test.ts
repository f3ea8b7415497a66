/*
 * Checks which badge and price a paid option gets, how the bonus configuration feeds those
 * numbers, and which option of a group counts as the first one freed by an advert. The badge and
 * picture tests swap in hand-made gates, while the configuration tests leave the app's gates in
 * place and feed them through UserServices. Both are shared state, so they are put back after each
 * test. The first-free-advert rule takes its facts as an argument and needs neither.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UserServices } from '../../../../base/user_services';
import { ConfigModel } from '../../../../model/config_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import {
  appOptionPriceGates,
  type FreeAdFacts,
  firstFreeAdOptionIndex,
  isPaidOption,
  type OptionPriceGates,
  optionBadge,
  optionDiscountPercent,
  pictureOptionPrice,
  setOptionPriceGates,
} from './option_price';

/**
 * The defaults describe a reader who is not a VIP, with a price of 12 and a VIP price of 12 × 0.85
 * = 10.2, cut to 10. Overrides are spread last, so they replace single gates.
 */
function gates(over: Partial<OptionPriceGates> = {}): OptionPriceGates {
  return {
    isVip: () => false,
    payVipForBCheckSync: () => false,
    price: () => 12,
    vipPrice: (p) => Math.trunc(p * 0.85),
    discount: () => 0.85,
    ...over,
  };
}

// The gates live in a module variable of option_price, so a set left behind would change the
// prices in the tests that follow.
afterEach(() => {
  setOptionPriceGates();
  UserServices.reset();
});

describe('the badge of a paid row', () => {
  // With both gates true the VIP price would apply, so the first three rows prove that the earlier
  // badge wins and not merely that the VIP one is unavailable.
  const vip: Partial<OptionPriceGates> = { isVip: () => true, payVipForBCheckSync: () => true };
  test.each([
    [
      'free card over everything',
      { freeCard: true, locked: true, freeAd: true },
      vip,
      { kind: 'freeCard', price: 12 },
    ],
    [
      'locked over free by an ad',
      { freeCard: false, locked: true, freeAd: true },
      vip,
      { kind: 'locked', price: 12 },
    ],
    [
      'free by an ad over the VIP price',
      { freeCard: false, locked: false, freeAd: true },
      vip,
      { kind: 'freeAd' },
    ],
    [
      'a VIP under "_b"',
      { freeCard: false, locked: false, freeAd: false },
      vip,
      { kind: 'vip', price: 12, vipPrice: 10 },
    ],
    [
      'a VIP under "_base" pays the plain price',
      { freeCard: false, locked: false, freeAd: false },
      { isVip: () => true, payVipForBCheckSync: () => false } as Partial<OptionPriceGates>,
      { kind: 'plain', price: 12 },
    ],
    [
      'not a VIP under "_b"',
      { freeCard: false, locked: false, freeAd: false },
      { isVip: () => false, payVipForBCheckSync: () => true } as Partial<OptionPriceGates>,
      { kind: 'plain', price: 12 },
    ],
  ] as const)('%s', (_name, state, over, expected) => {
    // optionBadge reads the gates at the moment of the call, so they must be in place first.
    setOptionPriceGates(gates(over));
    expect(optionBadge(state)).toEqual(expected);
  });

  // The first pair runs as a paying VIP, so the 0 shows that the advert is checked before the VIP
  // price of 10.
  test('picture options: 0 free by an ad, else the VIP or the plain price', () => {
    setOptionPriceGates(gates({ isVip: () => true, payVipForBCheckSync: () => true }));
    expect([pictureOptionPrice(true), pictureOptionPrice(false)]).toEqual([0, 10]);
    setOptionPriceGates(gates());
    expect(pictureOptionPrice(false)).toBe(12);
  });
});

describe('prices from the bonus configuration', () => {
  // The app's gates are called directly here. UserServices is provided twice within the test, and
  // the VIP price follows the second answer: 12 × 0.85 is cut to 10 under the variant, and stays
  // 12 without it.
  test('without a configuration: 12, 85 %, and the app gates give the VIP price only under "_b"', () => {
    UserServices.provide({ bonusConfig: () => undefined, payVipForBCheckSync: () => true });
    expect(appOptionPriceGates.price()).toBe(12);
    expect(appOptionPriceGates.vipPrice(12)).toBe(10);
    expect(optionDiscountPercent()).toBe(85);
    UserServices.provide({ bonusConfig: () => undefined, payVipForBCheckSync: () => false });
    expect(appOptionPriceGates.vipPrice(12)).toBe(12);
  });

  // The discount is the share that is paid, not the share taken off: 20 × 0.29 = 5.8, cut to 5.
  test('a loaded configuration sets the price and the discount; the percentage is cut after float noise', () => {
    const config = new ConfigModel();
    config.optionCost = 20;
    config.vipUnlockDiscount = 0.29;
    UserServices.provide({ bonusConfig: () => config, payVipForBCheckSync: () => true });
    expect(appOptionPriceGates.price()).toBe(20);
    expect(appOptionPriceGates.vipPrice(20)).toBe(5);
    // 0.29 × 100 is 28.999… in floating point.
    expect(optionDiscountPercent()).toBe(29);
  });

  // Either condition alone is not enough: an advert option outside such a book is unpaid, and so
  // is an ordinary option inside one.
  test('paid only with "is_ad" in an "Option" book', () => {
    const o = new OptionModel();
    o.is_ad = true;
    expect([isPaidOption(o, true), isPaidOption(o, false)]).toEqual([true, false]);
    o.is_ad = false;
    expect(isPaidOption(o, true)).toBe(false);
  });
});

describe('the first option an advert makes free', () => {
  const option = (id: string) => Object.assign(new OptionModel(), { id });
  const group = ['a', 'b', 'c'].map(option);
  const facts = (over: Partial<FreeAdFacts> = {}): FreeAdFacts => ({
    // The advert frees b and c but not a, so the plain case answers 1, the position of b in the
    // full group.
    freeAd: (id) => id === 'b' || id === 'c',
    hasFreeRead: false,
    freeCardSeconds: 0,
    cardOptionIds: [],
    ...over,
  });
  // With 30 seconds left and no ids listed, the card covers the whole group and the answer is -1.
  // Listing c takes it out of the card's cover, so b is passed over and the answer is 2.
  test.each([
    ['the first advert option, hidden ones counted', facts(), 1],
    ['none while the short-play pack makes all free', facts({ hasFreeRead: true }), -1],
    ['a running card passes over the options it covers', facts({ freeCardSeconds: 30 }), -1],
    [
      'a running card leaves the ones it no longer covers',
      facts({ freeCardSeconds: 30, cardOptionIds: ['c'] }),
      2,
    ],
    ['none when no advert frees anything', facts({ freeAd: () => false }), -1],
  ])('%s', (_name, given, expected) => {
    expect(firstFreeAdOptionIndex(group, given)).toBe(expected);
  });
});
