// The chat-times shop's state: the offers of common chat times for energy, fetched once per
// opening of the sheet and held only as long as the sheet.
import { S } from '../../../../generated/l10n';
import { getCharacterCommonChatTimesBuyConfig } from '../../../../http/request/partner_requests';
import { ChangeNotifier } from '../../../../platform/notifier';
import { JsonReader } from '../../../../read_core/utils/json_reader';
import { LogUtil } from '../../../../util/log_util';
import { ToastUtils } from '../../../../util/toast_utils';

/** One offer: so many common chat times for so much energy; a missing value counts as 0. */
export class CharacterChatExchangedModel {
  buyId: number | null = null;
  getChatTimes: number | null = null;
  needEnergy: number | null = null;

  static fromJson(json: unknown): CharacterChatExchangedModel {
    const r = JsonReader.of(json, 'CharacterChatExchangedModel');
    const m = new CharacterChatExchangedModel();
    m.buyId = r.int('buy_id');
    m.getChatTimes = r.int('get_chat_times');
    m.needEnergy = r.int('need_energy');
    return m;
  }

  toJson(): { buy_id: number | null; get_chat_times: number | null; need_energy: number | null } {
    return { buy_id: this.buyId, get_chat_times: this.getChatTimes, need_energy: this.needEnergy };
  }
}

export class CharacterChatExchangedRep extends ChangeNotifier {
  items: CharacterChatExchangedModel[] = [];

  async loadData(): Promise<void> {
    const resp = await getCharacterCommonChatTimesBuyConfig();
    if (resp.code !== 1) {
      ToastUtils.show(resp.errorMsg || S.current.networkErrorRetry);
      return;
    }
    let items: CharacterChatExchangedModel[];
    try {
      if (resp.data != null && !Array.isArray(resp.data)) throw new TypeError('offers must be a list');
      items = ((resp.data ?? []) as unknown[]).map(CharacterChatExchangedModel.fromJson);
    } catch (e) {
      LogUtil.d('the chat-times offers are unreadable', e);
      ToastUtils.show(S.current.networkErrorRetry);
      return;
    }
    if (this.isDisposed) return;
    this.items = items;
    this.notifyListeners();
  }
}
