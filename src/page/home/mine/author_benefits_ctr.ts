// The author benefits page's one picture: its address, fetched once per opening.
import { S } from '../../../generated/l10n';
import { getAuthorBenefits } from '../../../http/request/account_requests';
import { ChangeNotifier } from '../../../platform/notifier';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';

export class AuthorBenefitsCtr extends ChangeNotifier {
  private _url = '';

  get url(): string {
    return this._url;
  }

  async load(): Promise<void> {
    // Stays empty on a failed request, a code other than 1 or a missing address, so a repeated
    // load that fails also clears the picture shown before.
    let url = '';
    try {
      const resp = await getAuthorBenefits();
      const data = resp.data;
      if (resp.code === 1 && typeof data === 'object' && data !== null) {
        const value = (data as Record<string, unknown>).url;
        if (typeof value === 'string') url = value;
      }
      if (resp.code !== 1) ToastUtils.show(S.current.networkError);
    } catch (e) {
      LogUtil.d('author benefits load failed', e);
      ToastUtils.show(S.current.networkError);
    }
    // An unchanged address wakes no listener; a first load that fails stops here too, since both
    // sides are empty.
    if (url === this._url) return;
    this._url = url;
    this.notifyListeners();
  }
}
