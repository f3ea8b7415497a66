// The signed-in account's profile for every screen that shows the user, the common
// questions about it (VIP, bound sign-ins) and the account actions that change it on the
// server: binding Google, deleting the account, claiming the energy subsidy gift.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import {
  accountBindingByProvider,
  deleteAccount,
  deleteBindingByProvider,
  getAccountInfo,
  getRewardGift,
} from '../../http/request/account_requests';
import { LoginProvider } from '../../http/request/login_provider';
import { ServerClock } from '../../http/server_clock';
import { TokenManager } from '../../http/token_manager';
import { LocaleManager } from '../../manager/locale_manager';
import type { AccountInfoModel } from '../../model/account/account_info_model';
import { AccountModel } from '../../model/account/account_model';
import { dataMap, failureText } from '../../model/account/reply_failure';
import { homeChannel } from '../../platform/channel';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportContext } from '../../report/report_context';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';
import { keepMinorsFlags } from './minors_flags';

export interface BindingResult {
  success: boolean;
  /** Present, and false, when the server refused the Google account quietly. */
  codeStatus?: false;
}

/** The account's attribution record: made with its defaults, never changed. */
const drainageReportData: Readonly<Record<string, string>> = Object.freeze({
  is_already_pay: 'false',
  drainage_from: '无',
  is_already_receive_tt_reward: 'false',
});

const quietBindingCodes: readonly unknown[] = [40111, 40116];

export class AccountRep extends ChangeNotifier {
  private _accountInfoModel: AccountInfoModel | undefined;
  /** Raised by one after every claimed energy subsidy gift; the reading pages' badge listens. */
  readonly giftClaimCounter = new ValueNotifier<number>(-1);
  // Bumped by `clear`: a profile reply to a request sent before belongs to the previous user.
  private generation = 0;

  constructor() {
    super();
    ReportContext.set({
      account: () => {
        const info = this._accountInfoModel;
        return info
          ? { vip_flag: info.vip_flag ?? null, renewal_status: info.renewal_status ?? null }
          : undefined;
      },
      attribution: () => this.douYinReportInfo,
    });
  }

  /** The profile; absent until the first successful load and after a logout. */
  get accountInfoModel(): AccountInfoModel | undefined {
    return this._accountInfoModel;
  }

  set accountInfoModel(next: AccountInfoModel | undefined) {
    if (next === this._accountInfoModel) return;
    this._accountInfoModel = next;
    this.notifyListeners();
  }

  /** Free chapter unlocks; nothing grants any, so the energy price always applies. */
  get freeTimes(): number {
    return 0;
  }

  get douYinReportInfo(): Record<string, string> {
    return { ...drainageReportData };
  }

  isVip(): boolean {
    return this._accountInfoModel?.vip_flag === 1;
  }

  isVipExpired(): boolean {
    return this._accountInfoModel?.vip_flag === 2;
  }

  hasGoogle(): boolean {
    return (this._accountInfoModel?.google_name ?? '') !== '';
  }

  hasFaceBook(): boolean {
    return (this._accountInfoModel?.face_book_name ?? '') !== '';
  }

  onlyOneLoginType(): boolean {
    return this.hasGoogle() !== this.hasFaceBook();
  }

  /**
   * Forgets the profile when the user logs out or another user signs in, so that no
   * screen shows the previous user; a profile still on its way is dropped.
   */
  clear(): void {
    this.generation++;
    this.accountInfoModel = undefined;
  }

  /** Fetches the profile; then, loaded or not, the locale follows the account. */
  async loadAccountInfo(): Promise<void> {
    if (!TokenManager.hasUserId) return;
    const generation = this.generation;
    try {
      const resp = await getAccountInfo();
      if (resp.code === 1) {
        // The profile's reader (its character conditions are the reader core's models) comes
        // with the reading part: no first start fetches it before its first page.
        const { AccountInfoModel } = await import('../../model/account/account_info_model');
        if (generation !== this.generation) return;
        const model = AccountInfoModel.fromJson(resp.data);
        keepMinorsFlags(model, ServerClock.now());
        this.accountInfoModel = model;
        homeChannel
          .invokeMethod('setCreateTime', { create_time: model.created_time ?? null })
          .catch((e: unknown) => LogUtil.d('setCreateTime failed', e));
      } else {
        const detail = dataMap(resp).detail;
        ToastUtils.show(detail != null ? String(detail) : S.current.networkError);
      }
    } catch (e) {
      LogUtil.d('loadAccountInfo: profile unreadable', e);
    } finally {
      AppRep.read(LocaleManager).checkLocale();
    }
  }

  /** Binds a Google account with the native sign-in's answer. */
  async updateBinding(
    photoUrl: string | null | undefined,
    displayName: string | null | undefined,
    token: string | null | undefined,
  ): Promise<BindingResult> {
    const resp = await accountBindingByProvider(LoginProvider.google, photoUrl, displayName, token);
    if (resp.code === 1) {
      void this.loadAccountInfo();
      return { success: true };
    }
    if (quietBindingCodes.includes(dataMap(resp).code)) return { success: false, codeStatus: false };
    ToastUtils.show(failureText(resp, ''));
    return { success: false };
  }

  async deleteBinding(): Promise<boolean> {
    const resp = await deleteBindingByProvider();
    if (resp.code === 1) {
      void this.loadAccountInfo();
      return true;
    }
    ToastUtils.show(failureText(resp, ''));
    return false;
  }

  /** Deletes the account; the app then starts over and signs in anew by device id. */
  async destroyAccount(): Promise<boolean> {
    const resp = await deleteAccount();
    if (resp.code !== 1) {
      ToastUtils.show(failureText(resp, ''));
      return false;
    }
    await LoginRep.logout({ gotoLogin: false });
    void AppRouter.pushNamedAndRemoveUntil('splash_page', () => false);
    return true;
  }

  /** Claims the energy subsidy gift. */
  async getAwardGift(): Promise<boolean> {
    const resp = await getRewardGift();
    if (resp.code !== 1) {
      ToastUtils.show(failureText(resp, S.current.networkError));
      return false;
    }
    void AccountModel.instance.getCount();
    this.giftClaimCounter.value += 1;
    this.notifyListeners();
    return true;
  }

  /** Hooks of the reading pages; nothing depends on them. */
  getAwardTimes(): void {}
  onBookPush(): void {}
  onDetailItemsAdded(_items: readonly unknown[]): void {}
}
