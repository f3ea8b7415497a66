// The age step's upload: the reader's sex and age group go to the server with the source
// "新手必读". The guide goes on even when the upload fails; a second upload while one runs
// is ignored, so a double press sends one.
import { S } from '../../../generated/l10n';
import { accountUpdateSexAgeRequest } from '../../../http/request/account_requests';
import { LocaleManager } from '../../../manager/locale_manager';
import type { SexAgeDialogModel } from '../../../model/account/sex_age_dialog_model';
import { appRegistry } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';

// fixed-text: the source the server and analytics are told
const callSource = '新手必读';

export class NewUserAgeCtr {
  private running = false;

  /** Uploads the answers; gives the age text to go on with, or none when one already runs. */
  async upload(model: SexAgeDialogModel, index: number): Promise<string | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      // The server keeps the simplified form, whatever script the screen shows.
      model.ageGroup = await LocaleManager.getSimpleResult(model.ageGroup ?? '');
      const resp = await accountUpdateSexAgeRequest(model.ageGroup, callSource, model.sex);
      if (resp.code !== 1) {
        ToastUtils.show(S.current.netError, { durationMs: 2000 });
      } else {
        void ReportConstants.report('gender_age_selection', {
          from: callSource,
          account_gender: model.sex || '跳过',
          age_group: model.ageGroup || '跳过',
        });
        await appRegistry.read(AccountRep).loadAccountInfo();
      }
      const age = model.ageGroup ?? '';
      void ReportConstants.report('e_beginner_age_click', { age_group: age, age_index: index + 1 });
      return age;
    } finally {
      this.running = false;
    }
  }
}
