// The one price rule of every option view: whether an option is paid, what it costs, what a
// VIP pays, and which badge a row shows. The views ask here and never work a price out
// themselves, so that the text rows, the picture options and the themed rows agree.
import { AppRep } from '../../../../base/app_rep';
import { AccountModel } from '../../../../model/account/account_model';
import type { OptionModel } from '../../../../read_core/model/option_model';
import { AccountRep } from '../../../../rep/account/account_rep';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { TaskModel } from '../../../../rep/task/task_model';

/** What the price rule asks of the account and the payments; tests hand their own. */
export interface OptionPriceGates {
  isVip(): boolean;
  /** The VIP-price variant of "pay_vip_0305" ("_b"). */
  payVipForBCheckSync(): boolean;
  /** "option_cost" of the bonus configuration (12 without one). */
  price(): number;
  /** The VIP price of a price (cut to an integer). */
  vipPrice(price: number): number;
  /** "vip_unlock_discount" of the bonus configuration (0.85 without one). */
  discount(): number;
}

export const appOptionPriceGates: OptionPriceGates = {
  isVip: () => AppRep.read(AccountRep).isVip(),
  payVipForBCheckSync: () => AppRep.read(PayConfigRep).payVipForBCheckSync(),
  price: () => AccountModel.instance.getDiamond(),
  vipPrice: (price) => AccountModel.instance.getVipDiamond(price),
  discount: () => TaskModel.instance.config.vipUnlockDiscount,
};

let gates: OptionPriceGates = appOptionPriceGates;

/** Replaces the gates (tests); without an argument the app's own come back. */
export function setOptionPriceGates(next: OptionPriceGates = appOptionPriceGates): void {
  gates = next;
}

/** A paid option: "is_ad" in a book whose "ad_mod" is "Option". */
export function isPaidOption(option: OptionModel, isOptionAd: boolean): boolean {
  return option.is_ad === true && isOptionAd;
}

/** The VIP discount as a whole percentage (85 by default). */
export function optionDiscountPercent(): number {
  // 0.29 × 100 is 28.999…: round away the float noise before cutting.
  return Math.trunc(Math.round(gates.discount() * 100 * 1e6) / 1e6);
}

/** Whether this reader pays the VIP price. */
export function paysVipPrice(): boolean {
  return gates.isVip() && gates.payVipForBCheckSync();
}

/** The badge of a paid row, the first that applies. */
export type OptionBadge =
  | { kind: 'freeCard'; price: number }
  | { kind: 'locked'; price: number }
  | { kind: 'freeAd' }
  | { kind: 'vip'; price: number; vipPrice: number }
  | { kind: 'plain'; price: number };

export interface OptionBadgeState {
  freeCard: boolean;
  locked: boolean;
  freeAd: boolean;
}

/** Free card > locked > free by an ad > VIP price > the plain price. */
export function optionBadge({ freeCard, locked, freeAd }: OptionBadgeState): OptionBadge {
  const price = gates.price();
  if (freeCard) return { kind: 'freeCard', price };
  if (locked) return { kind: 'locked', price };
  if (freeAd) return { kind: 'freeAd' };
  if (paysVipPrice()) return { kind: 'vip', price, vipPrice: gates.vipPrice(price) };
  return { kind: 'plain', price };
}

/** The price a picture option shows: 0 free by an ad, else the VIP or the plain price. */
export function pictureOptionPrice(freeAd: boolean): number {
  if (freeAd) return 0;
  const price = gates.price();
  return paysVipPrice() ? gates.vipPrice(price) : price;
}

/** What the first-free-ad rule asks of each option of a group. */
export interface FreeAdFacts {
  /** An advert makes the option free in this chapter. */
  freeAd(optionId: string): boolean;
  /** The short-play reading pack is owned. */
  hasFreeRead: boolean;
  /** Seconds the free card still runs. */
  freeCardSeconds: number;
  /** Options the running card no longer covers. */
  cardOptionIds: readonly string[];
}

/**
 * The index, in the group's full list, of the first option an advert makes free while no
 * pack or free card makes it free anyway; -1 when none.
 */
export function firstFreeAdOptionIndex(options: readonly OptionModel[], facts: FreeAdFacts): number {
  if (facts.hasFreeRead) return -1;
  return options.findIndex((o) => {
    const id = o.id ?? '';
    return facts.freeAd(id) && (facts.freeCardSeconds < 1 || facts.cardOptionIds.includes(id));
  });
}

/** The VIP upsell goes under a group with a paid or shop option, for a non-VIP in the price test. */
export function showsOptionVipBar(hasPaidOrShop: boolean): boolean {
  return hasPaidOrShop && gates.payVipForBCheckSync() && !gates.isVip();
}
