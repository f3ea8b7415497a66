// The app-wide holder of the card shop. Its goods and pages come with the card shop; for
// now it keeps where the shop was opened from, which the pay reports carry.
import { CardShopFromType } from '../../model/guoqing/card_enums';
import { ChangeNotifier } from '../../platform/notifier';

export class CardShopRep extends ChangeNotifier {
  from: CardShopFromType = CardShopFromType.mainShopBtn;

  /** Loads the shop's goods; the event page asks for it on each visit. */
  async loadInfo(): Promise<void> {}
}
