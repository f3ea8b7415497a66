// The app-wide holder of the short-play gift packs. Packs are sold per book and by A/B
// switches, which arrive with the theme skins; until then none is sold anywhere.
import { ChangeNotifier } from '../../platform/notifier';

export class ShortPlayPayRep extends ChangeNotifier {
  /** Short-play packs are sold for the open book. */
  isEnable(): boolean {
    return false;
  }

  /** The open book's pack switch ("付费礼包开关") is 1 or more. */
  isVarOpened(): boolean {
    return false;
  }
}
