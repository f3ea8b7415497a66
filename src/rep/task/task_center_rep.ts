// The task centre for the whole app. The welfare page marks it shown; of the free-option
// card it holds what the option views ask: whether an option is free, and a refresh after a
// free choice. The card itself arrives with the task centre; until then only the short-play
// reading pack frees options.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { cardUse } from '../../http/request/task_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { report } from '../../report/report_core';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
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

  /**
   * Puts a wallet card to use. The option views follow this holder, so the notification
   * after a success shows the options the card now frees.
   */
  async useFreeCard(cardId: string, from: string): Promise<boolean> {
    let resp: Awaited<ReturnType<typeof cardUse>>;
    try {
      resp = await cardUse(cardId);
    } catch (e) {
      LogUtil.d('card use failed', e);
      ToastUtils.show(S.current.networkError);
      return false;
    }
    if (resp.code !== 1) {
      // A refusal without a text of its own still tells the reader it failed.
      ToastUtils.show(resp.errorMsg || S.current.networkError);
      return false;
    }
    ToastUtils.show(S.current.freeCardEffective);
    void report('free_card', { state: '使用', card_id: cardId, from });
    this.notifyListeners();
    return true;
  }
}
