// Whether the emoji area stands under a comment input in place of the keyboard.
import { ChangeNotifier } from '../../platform/notifier';

export class EmojiSwitchController extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }
  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}
