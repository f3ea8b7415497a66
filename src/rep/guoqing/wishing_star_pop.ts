// The reading page's offer, when it closes, that the wishing pool is open and the first draw
// is free: under the card event's switch, once a day while the reader has not taken it up,
// and only when the server says the reader qualifies.
import { DBUser } from '../../db/db_user';
import { wishingStarPop } from '../../http/request/card_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { TaskModel } from '../task/task_model';
import { rewardDialogSlot } from './card_dialog_slots';

/** Per user: false once the reader went to the pool from the offer. */
export const wishingStarPopKey = 'wishingStarPop';

export const WishingStarPop = {
  async offer(): Promise<void> {
    if (ABConfigModel.shared?.card1114 !== '_a') return;
    const db = DBUser.instance;
    const dayKey = `${wishingStarPopKey}${TaskModel.instance.timeKey}`;
    if (!db.getBool(wishingStarPopKey, true) || !db.getBool(dayKey, true)) return;
    let jumpBookId: string | undefined;
    try {
      const resp = await wishingStarPop();
      const data = resp.data as { is_satisfy_conditions?: unknown; jump_book_id?: unknown } | null;
      if (resp.code !== 1 || data?.is_satisfy_conditions !== true) return;
      jumpBookId = typeof data.jump_book_id === 'string' ? data.jump_book_id : undefined;
    } catch (e) {
      LogUtil.d('wishing pool offer failed', e);
      return;
    }
    await db.setBool(dayKey, false);
    void ReportConstants.report('gacha_show', { from: '10章引导弹窗' });
    await rewardDialogSlot.show({ jumpBookId });
  },
};
