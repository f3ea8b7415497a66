// The task centre for the whole app. The welfare page marks it shown; of the free-option
// card it holds what the option views ask: whether an option is free, and a refresh after a
// free choice. The card itself arrives with the task centre; until then only the short-play
// reading pack frees options.
import { AppRep } from '../../base/app_rep';
import { ChangeNotifier } from '../../platform/notifier';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';

export class TaskCenterRep extends ChangeNotifier {
  private _pageFrom: string | undefined;

  /** Where the welfare page was shown from; none until it has shown once. */
  get pageFrom(): string | undefined {
    return this._pageFrom;
  }

  async pageShow(from: string): Promise<void> {
    this._pageFrom = from;
    this.notifyListeners();
  }

  isFreeOption(_optionId: string): boolean {
    return AppRep.read(ShortPlayPayRep).hasFreeRead;
  }

  /** Asks for the chapter's free-card state again; there is no card to ask about yet. */
  async loadFreeCardOptions(_bookId: string, _chapterId: string): Promise<void> {}
}
