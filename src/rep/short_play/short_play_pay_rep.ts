// The app-wide holder of the short-play gift packs. Packs are sold per book and by A/B
// switches, which arrive with the theme skins; until then none is sold anywhere, and
// nothing is free by a pack.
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

  /** The reading pack: options and chapters free. */
  get hasFreeRead(): boolean {
    return false;
  }

  get hasFreeWardRobe(): boolean {
    return false;
  }

  get hasFreeArchive(): boolean {
    return false;
  }
}
