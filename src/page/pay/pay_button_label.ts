// The label of an energy pay button: the chosen method's name and the selected good's price
// as this screen would charge it (for the custom good, the typed amount).
import type { PayRep } from '../../rep/pay/pay_rep';
import { toPrice } from '../../util/int_extension';

export function payButtonLabel(payRep: PayRep): string {
  const method = payRep.methodController.value?.name ?? '';
  const item = payRep.goodsController.value;
  const cents = payRep.priceOf(item);
  // One price text per good: its own currency symbol, "$" when it names none.
  const price = item && cents > 0 ? `${item.currency_symbol || '$'}${toPrice(cents)}` : '';
  return `${method} ${price}`;
}
