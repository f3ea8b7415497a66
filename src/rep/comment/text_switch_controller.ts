// The hot/latest switch over a line's comments.
import { SenCommentListType } from '../../model/sen_comment/sen_comment_models';
import { ChangeNotifier } from '../../platform/notifier';

export class TextSwitchController extends ChangeNotifier {
  private _type: SenCommentListType = SenCommentListType.hot;

  get type(): SenCommentListType {
    return this._type;
  }

  /** Stores another order and notifies; the same order changes nothing. */
  changeType(type: SenCommentListType): void {
    if (type === this._type) return;
    this._type = type;
    this.notifyListeners();
  }

  /** Back to hot without telling the listeners: the list starts over anyway. */
  resetSilently(): void {
    this._type = SenCommentListType.hot;
  }
}
