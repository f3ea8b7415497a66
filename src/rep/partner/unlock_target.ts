// The unlock target: the character the reader's partner bar follows as the next one to
// unlock. A tap selects a character or, when it already is the target, cancels it; the
// cards show the change once their records are reloaded.
import { S } from '../../generated/l10n';
import { cancelSelectCharacter, selectCharacter } from '../../http/request/partner_requests';
import { getShowName } from '../../model/book_model_extension';
import { appRegistry } from '../../platform/notifier';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { PartnerListDataRep } from './partner_list_data_rep';

function messageOf(data: unknown, msg: string | null, fallback: string): string {
  const detail = (data as { detail?: unknown } | null)?.detail;
  if (typeof detail === 'string' && detail !== '') return detail;
  return msg !== null && msg !== '' ? msg : fallback;
}

export async function toggleUnlockTarget(c: CharacterCollectModel): Promise<void> {
  if (c.isSelectedToUnlock) {
    const resp = await cancelSelectCharacter(c.bookId, c.characterId);
    if (resp.code === 1) await appRegistry.read(PartnerListDataRep).refreshData();
    else ToastUtils.show(messageOf(resp.data, resp.msg, S.current.cancelSelectFailed));
    return;
  }
  const resp = await selectCharacter(c.bookId, c.characterId);
  if (resp.code !== 1) {
    ToastUtils.show(messageOf(resp.data, resp.msg, S.current.selectFailed));
    return;
  }
  await appRegistry.read(PartnerListDataRep).refreshData();
  ToastUtils.show(S.current.selectTargetSuccess(getShowName(c)));
  void ReportConstants.report('select_partner', {
    character_name: getShowName(c),
    character_id: c.characterId,
  });
}
