// The fan-ranking entry: a banner into the monthly fan ranking, shown only while the
// ranking activity runs. Every build asks the in-activity test, which keeps a true answer.
import { useEffect, useState } from 'react';
import type { JumpFromType } from '../../ad/ad_helper';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { inActivity, inActivityAnswer } from '../../rep/home/character_leaderboard_activity';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { DaBangNewPage } from '../../route/da_bang_new_push';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';

export const entryTipImage = 'assets/images/dabang_new/entry_tip.webp';
// fixed-text: the activity's name in analytics
export const fanRankingActivityName = '每月打榜活动';

export function EntryWidget({ from, inset = 0 }: { from: JumpFromType; inset?: number }) {
  const [shown, setShown] = useState(() => inActivityAnswer() === true);
  // After every build, as the entry asks at each of its builds.
  useEffect(() => {
    let live = true;
    void inActivity().then((running) => {
      if (live && running !== shown) setShown(running);
    });
    return () => {
      live = false;
    };
  });
  if (!shown) return null;
  return (
    <VisibleWidget
      style={{ padding: dp(inset) }}
      onVisible={() =>
        void ReportConstants.report('activity_show', {
          activity_name: fanRankingActivityName,
          activity_source: from,
        })
      }
    >
      <button
        type="button"
        data-testid="fan-ranking-entry"
        aria-label={S.current.homeFanRankingEntry}
        onClick={() => void DaBangNewPage.push(from, false)}
        style={{ display: 'block', padding: 0, border: 0, background: 'none', width: '100%' }}
      >
        <LocaleAssetsImage name={entryTipImage} width={dp(360)} height={dp(32)} fit="fill" />
      </button>
    </VisibleWidget>
  );
}
