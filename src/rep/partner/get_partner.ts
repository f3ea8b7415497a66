// Getting a partner, as the new-partner page, the introduce page and the guides do it: the
// energy is compared with the cost before the request and the server's "not enough energy"
// counts as a shortage too; both open the energy-short dialog and leave the screen where a
// tap can go on. Every outcome is reported as "partner_collect".

import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { AccountModel } from '../../model/account/account_model';
import { getShowName } from '../../model/book_model_extension';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';

/** The code inside a refused get's data: the balance does not cover the price. */
export const energyShortCode = 50003;

export type GetPartnerOutcome = 'got' | 'short' | 'failed';

export interface GetPartnerRequest {
  character: CharacterCollectModel;
  /** What the get charges: the cost reported, and compared with the balance from 1 on. */
  cost: number;
  /** The "from" of the reports. */
  from: string;
  send: () => Promise<BaseResp>;
}

/** The balance, loaded first when it is not known yet; undefined when it still is not. */
async function knownBalance(): Promise<number | undefined> {
  const account = AccountModel.instance;
  if (account.energy.value < 0) {
    await account.getCount().catch((e: unknown) => LogUtil.d('the balance did not load', e));
  }
  return account.energy.value < 0 ? undefined : account.energy.value;
}

export async function getPartner({
  character: c,
  cost,
  from,
  send,
}: GetPartnerRequest): Promise<GetPartnerOutcome> {
  const report = (state: string) =>
    void ReportConstants.report('partner_collect', {
      state,
      from,
      cost,
      name: cost < 1 ? '免费获取' : '立即获取',
      character_name: getShowName(c),
      character_id: c.characterId,
      book_name: c.bookName,
      book_id: c.bookId,
    });
  const short = (): GetPartnerOutcome => {
    report('能量不足');
    void diamondDialogSlot.show({ from: 'partner' });
    return 'short';
  };
  if (cost >= 1) {
    const balance = await knownBalance();
    // An unknown balance is no shortage: the server decides.
    if (balance !== undefined && balance < cost) return short();
  }
  let resp: BaseResp | null = null;
  try {
    resp = await send();
  } catch (e) {
    LogUtil.d('the partner get did not go through', e);
  }
  if (resp?.code === 1) {
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('the balance did not reload', e));
    report('获取成功');
    return 'got';
  }
  if ((resp?.data as { code?: unknown } | null | undefined)?.code === energyShortCode) return short();
  report('网络不佳');
  const text = resp?.errorMsg ?? '';
  ToastUtils.show(text !== '' ? text : S.current.networkErrorWait);
  return 'failed';
}
