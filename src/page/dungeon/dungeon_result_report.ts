// The back of a result page: reported as pressed, the page closes with "back", then reported
// as done. The pass page sends the cost under "cost", the fail page under "cast".

import { DungeonResultCode, dungeonPlayEvents } from '../../rep/dungeon/dungeon_level_play';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';

export function resultBack(
  { dungeonId, levelId, cost }: { dungeonId: string; levelId: string; cost: number },
  // fixed-text: analytics origins
  from: '通关成功' | '通关失败',
  close: (code: number) => void,
): void {
  const costKey = from === '通关成功' ? 'cost' : 'cast';
  // fixed-text: analytics states
  const send = (state: '点击' | '成功') =>
    ReportConstants.report(dungeonPlayEvents.click, {
      branch_id: dungeonId,
      level_id: levelId,
      btn_name: '返回',
      from,
      state,
      [costKey]: cost,
    }).catch((e: unknown) => LogUtil.d('a result page back was not reported', e));
  void send('点击'); // fixed-text: analytics state
  close(DungeonResultCode.back);
  void send('成功'); // fixed-text: analytics state
}
