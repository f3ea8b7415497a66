// The app-wide holder of the in-story shop. The option-tip flag points the reader at a shop
// option once: unset at first, armed (false) when the reader loads a save slot, true while
// the pointer shows.
import { DBGlobal } from '../../db/db_global';
import { ChangeNotifier } from '../../platform/notifier';

const optionTipsShownKey = 'key_shop_option_tips_show';
const optionTipsMs = 2000;

export class ShopRep extends ChangeNotifier {
  private _optionTips: boolean | null = null;

  /** Whether the shop pointer of an option group shows. */
  get optionTips(): boolean {
    return this._optionTips === true;
  }

  /** Loading a save slot arms the pointer. */
  armOptionTips(): void {
    if (this._optionTips !== null) return;
    this._optionTips = false;
  }

  /** A shop option was drawn: an armed pointer shows for 2 s, once per device. */
  handleOptionTipsInfo(): void {
    if (this._optionTips !== false) return;
    if (DBGlobal.instance.getBool(optionTipsShownKey, false)) return;
    void DBGlobal.instance.setBool(optionTipsShownKey, true);
    this._optionTips = true;
    this.notifyListeners();
    setTimeout(() => {
      this._optionTips = null;
      this.notifyListeners();
    }, optionTipsMs);
  }
}
