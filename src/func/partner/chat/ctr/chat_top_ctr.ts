// The top bar's state: the dedicated and common chat times and the feedback header.
import { getCharacterCharacterCommonChatTimes } from '../../../../http/request/partner_requests';
import { AccountModel } from '../../../../model/account/account_model';
import { ChangeNotifier } from '../../../../platform/notifier';
import { LogUtil } from '../../../../util/log_util';

/**
 * Views listen to this object, so a method that changes visible state has to end in
 * notifyListeners.
 */
export class ChatTopCtr extends ChangeNotifier {
  characterChatTimes = 0;
  commonChatTimes = 0;
  feedbackMode: 0 | 1 = 0;
  selectCount = 0;
  bookId = '';
  characterId = '';
  characterName = '';

  constructor(readonly onHideFeedback: () => void) {
    super();
  }

  init(bookId: string, characterId: string, characterName: string): void {
    this.bookId = bookId;
    this.characterId = characterId;
    this.characterName = characterName;
    // Reads characterId, so it must come after the assignments. It isn't awaited: init returns
    // while the counts still hold their earlier values.
    void this.refreshChatTimes();
  }

  async refreshChatTimes(): Promise<void> {
    const resp = await getCharacterCharacterCommonChatTimes(this.characterId);
    // The owner may dispose this object while the request is under way, hence the check after the
    // await. A failed reply keeps the old counts.
    if (resp.code !== 1 || this.isDisposed) return;
    const data = resp.data as { character_chat_times?: unknown; common_chat_times?: unknown } | null;
    const own = data?.character_chat_times;
    const common = data?.common_chat_times;
    // Both counts are taken or neither: null data, a missing field, "3" or 2.5 leaves the pair as
    // it was.
    if (!Number.isInteger(own) || !Number.isInteger(common)) return;
    this.characterChatTimes = own as number;
    this.commonChatTimes = common as number;
    this.notifyListeners();
    // Runs apart from the counts, which listeners already have; a failure is only logged.
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
  }

  showFeedback(): void {
    if (this.feedbackMode !== 0) return;
    this.feedbackMode = 1;
    this.notifyListeners();
  }

  hideFeedback(): void {
    if (this.feedbackMode !== 1) return;
    this.feedbackMode = 0;
    // Cleared together with the mode, so the next opening starts from zero.
    this.selectCount = 0;
    this.notifyListeners();
  }

  onItemSelectCountChanged(count: number): void {
    this.selectCount = count;
    this.notifyListeners();
  }
}
