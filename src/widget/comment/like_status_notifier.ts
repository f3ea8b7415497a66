// The like state a comment's like control shares with its count view and with the like
// operation: every new state is told, even an equal one, as each comes from its own tap.
import type { LikeStatus } from '../../model/comment/comment_base';
import { ChangeNotifier } from '../../platform/notifier';

export class LikeStatusNotifier extends ChangeNotifier {
  constructor(private _value: LikeStatus) {
    super();
  }

  get value(): LikeStatus {
    return this._value;
  }
  set value(next: LikeStatus) {
    this._value = next;
    this.notifyListeners();
  }
}
