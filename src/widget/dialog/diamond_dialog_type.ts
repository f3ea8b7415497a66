// What the energy-short dialog is about, from its opener's fields: the `type` of its
// reports and of the purchase. The first matching rule wins.
import type { OptionModel } from '../../read_core/model/option_model';

// fixed-text: a report and purchase value, never shown
export const drawCardType = '抽卡';

const typeByFrom: Readonly<Record<string, string>> = {
  // fixed-text: report and purchase values, never shown
  wardrobe: '衣橱',
  // fixed-text: as above
  shop: '商城',
  draw_card: drawCardType,
  draw_card_no_enough: drawCardType,
};

export function diamondDialogType(op: OptionModel | undefined, from: string | undefined): string | undefined {
  const byFrom = from === undefined ? undefined : typeByFrom[from];
  if (byFrom !== undefined) return byFrom;
  // fixed-text: a report and purchase value, never shown
  return op ? '选项' : undefined;
}

/** The card-drawing sources title the dialog with the balance itself. */
export function isDrawCardFrom(from: string | undefined): boolean {
  return from === 'draw_card' || from === 'draw_card_no_enough';
}
