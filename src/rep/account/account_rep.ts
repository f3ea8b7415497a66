// The signed-in user's account information. Only its loading is here so far; the account
// screens fill in the profile model and the rest.
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

export type AccountInfo = Record<string, unknown>;

export class AccountRep extends ChangeNotifier {
  private _accountInfoModel: AccountInfo | undefined;

  /** The profile as the server returns it; absent until the first successful load. */
  get accountInfoModel(): AccountInfo | undefined {
    return this._accountInfoModel;
  }

  async loadAccountInfo(): Promise<void> {
    const resp = await DioManager.instance.get(Api.loadAccountInfoUrl, {});
    const data = resp.data;
    if (resp.code === 1 && typeof data === 'object' && data !== null && !Array.isArray(data)) {
      this._accountInfoModel = data as AccountInfo;
      this.notifyListeners();
    } else {
      LogUtil.d('loadAccountInfo failed', resp.code, resp.errorMsg);
    }
  }
}
