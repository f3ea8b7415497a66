// The rose rankings of users for the month or the shown day: the fixed list the ranking
// page holds, drawn in the fan-list frame. It loads nothing, so an empty list stays blank.

import { useEffect } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { FansModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { dabangNewImages } from '../../util/string_extension';
import { FansListFrame, fansItem, TrailingRow } from './fans_list_frame';

/** 1: the month's rose ranking; any other: the shown day's. */
export type FansUserType = number;

const monthLines = () => [S.current.fanRankingMonthRule1, S.current.fanRankingMonthRule2];
const dayLines = () => [
  S.current.fanRankingDayRule1,
  S.current.fanRankingDayRule2,
  S.current.fanRankingDayRule3,
];

export function FansUserDialog({
  fans,
  type,
  close,
}: {
  fans: readonly FansModel[];
  type: FansUserType;
  close: () => void;
}) {
  const month = type === 1;
  useEffect(() => {
    AppRep.read(DaBangNewRep).report('exposure', month ? '本月玫瑰榜弹窗曝光' : '本日玫瑰榜弹窗曝光');
  }, [month]);
  return (
    <FansListFrame
      background={dabangNewImages('rose_task_bg')}
      title={month ? S.current.fanRankingMonthRoses : S.current.fanRankingDayRoses}
      intro={
        <div style={{ fontSize: dp(month ? 11 : 12) }} data-testid="fans-intro">
          {(month ? monthLines() : dayLines()).map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      }
      close={close}
    >
      {fans.map((f) => fansItem(f))}
      <TrailingRow />
    </FansListFrame>
  );
}

export function showDaBangUserFansDialog(fans: readonly FansModel[], type: FansUserType): Promise<unknown> {
  return showDialog((close) => <FansUserDialog fans={fans} type={type} close={() => close()} />, {
    label: type === 1 ? S.current.fanRankingMonthRoses : S.current.fanRankingDayRoses,
  });
}
