// The reader's sex and age group on the preference page and in the home dialog: the two
// answers, when they may be saved, and their upload. One holder per page or dialog.

import { UserServices } from '../../../base/user_services';
import { S } from '../../../generated/l10n';
import type { BaseResp } from '../../../http/base_resp';
import { accountUpdateSexAgeRequest } from '../../../http/request/account_requests';
import { LocaleManager } from '../../../manager/locale_manager';
import { SexAgeDialogModel } from '../../../model/account/sex_age_dialog_model';
import { SexAgeSaveTypeEnum } from '../../../model/shared_enums';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';

export type UploadSexAge = (age: string, callSource: string, sex?: string | null) => Promise<BaseResp>;

export class SexAgeDialogRep extends ChangeNotifier {
  readonly model = new SexAgeDialogModel();
  private _ageStep = false;

  constructor(private readonly send: UploadSexAge = accountUpdateSexAgeRequest) {
    super();
  }

  /** The dialog shows its second step. */
  get ageStep(): boolean {
    return this._ageStep;
  }

  showAgeStep(): void {
    if (this._ageStep) return;
    this._ageStep = true;
    this.notifyListeners();
  }

  setSex(sex: string): void {
    this.model.sex = sex;
    this.notifyListeners();
  }

  setAgeGroup(ageGroup: string): void {
    this.model.ageGroup = ageGroup;
    this.notifyListeners();
  }

  canSave(): boolean {
    return !!this.model.sex && !!this.model.ageGroup;
  }

  /** Fills the answers from the held profile, loading it first when none is held. */
  async loadFromProfile(): Promise<void> {
    const account = appRegistry.read(AccountRep);
    if (!account.accountInfoModel) await account.loadAccountInfo();
    const info = account.accountInfoModel;
    // The stored group is simplified; the options are in the reader's script.
    this.model.ageGroup = await LocaleManager.getShowResult(info?.age_group ?? '');
    this.model.sex = info?.sex;
    this.notifyListeners();
  }

  /** Uploads the answers; none when it stopped before sending. */
  async upload(type: SexAgeSaveTypeEnum): Promise<BaseResp | undefined> {
    const s = S.current;
    if (type !== SexAgeSaveTypeEnum.jump && !this.model.ageGroup) {
      ToastUtils.show(s.selectAgePrompt);
      return undefined;
    }
    // The screen that asked (the preference page, or the prompt's dialog) is the top route
    // now; the reply closes that one alone. A reader who went back meanwhile (the system
    // back is not held by the loading mask) stands on the page below, which stays.
    const nav = AppRouter.navigatorKey.state;
    const asker = nav.top;
    LoadingUtils.show();
    const model = this.model;
    // The shown text stays as the reader chose it until the server has it: a failed save
    // keeps the option selected on screen.
    const ageGroup = await LocaleManager.getSimpleResult(model.ageGroup ?? '');
    // fixed-text: the source the server is told
    const from = type === SexAgeSaveTypeEnum.save ? '偏好设置' : '弹窗';
    const resp = await this.send(ageGroup, from, model.sex);
    LoadingUtils.dismiss();
    if (resp.code === 1) {
      model.ageGroup = ageGroup;
      if (type === SexAgeSaveTypeEnum.save) ToastUtils.show(s.settingSuccess, { durationMs: 2000 });
      await this.applyToProfile();
      void ReportConstants.report('gender_age_selection', {
        from,
        account_gender: model.sex ?? '跳过',
        age_group: model.ageGroup ?? '',
      });
    } else {
      ToastUtils.show(s.netError, { durationMs: 2000 });
      // The preference page stays open with the reader's answers, so that a second tap on
      // save can send them again; closing it would lose them.
      if (type === SexAgeSaveTypeEnum.save) return resp;
    }
    if (type !== SexAgeSaveTypeEnum.jump && asker) nav.closeRoute(asker);
    return resp;
  }

  // The profile changes in place; a changed sex makes the book city reload its featured list.
  private async applyToProfile(): Promise<void> {
    const info = appRegistry.read(AccountRep).accountInfoModel;
    const sex = this.model.sex;
    if (sex && sex !== (info?.sex ?? '')) {
      if (info) info.sex = sex;
      const services = UserServices.current;
      if (services.showRecommend()) {
        await services.refreshRecommendForSex().catch((e: unknown) => LogUtil.d('featured reload failed', e));
      }
    }
    if (info) info.age_group = this.model.ageGroup;
  }
}

/** Whether the sex and age prompt may show: a held profile that does not opt out of it. */
export function showSexAgeOptionModule(): boolean {
  const info = appRegistry.read(AccountRep).accountInfoModel;
  return info !== undefined && info.sex_age_toast !== 1;
}
