// The rewards the caller received from the fan ranking, one row each: the picture in its
// frame (titles and avatar frames carry the character's name over it), the name, the
// description and how long it stays valid.

import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getMyReward } from '../../http/request/ranking_requests';
import { DaBangRewardModel } from '../../model/dabang_new/da_bang_reward_model';
import { dp } from '../../platform/design_size';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { LogUtil } from '../../util/log_util';
import { dabangNewImages } from '../../util/string_extension';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { StrokedText } from '../../widget/text/stroked_text';
import { DialogPanel, Divider, showPanelDialog } from './dialog_panel';
import styles from './task_dialogs.module.css';

const pink = '#FF6790';

/**
 * One row of the dialog. The texts come ready from the model; what is decided here is whether a
 * name is written over the picture, and where.
 */
export function RewardItemWidget({ reward }: { reward: DaBangRewardModel }) {
  const merged = reward.isNeedMerge;
  // Null means no name over the picture: the reward needs no merging, or it is neither an avatar
  // frame nor a title. An avatar frame has the name small, 7.5, near the bottom edge; a title has
  // it at 10, in the middle. Should both flags be set, the avatar frame's layout wins.
  const overName = merged && (reward.isAvatarFrame || reward.isChengHao) ? reward.getShowName() : null;
  return (
    <div data-testid="reward-row" data-reward-type={reward.rewardType}>
      <div className={styles.rewardRow}>
        <span className={styles.rewardPic} style={{ width: dp(72.33), height: dp(72.33) }}>
          <LocaleAssetsImage
            name={dabangNewImages('reward_image_bg')}
            width={dp(72.33)}
            height={dp(72.33)}
            className={styles.bg}
          />
          <PlaceholderImage url={reward.rewardImg} width={68.33} height={68.33} fit="fill" />
          {overName !== null && (
            <span
              className={styles.overName}
              style={reward.isAvatarFrame ? { bottom: dp(4) } : { top: '50%', transform: 'translateY(-50%)' }}
              data-testid="reward-over-name"
            >
              <StrokedText
                text={overName}
                fontSize={reward.isAvatarFrame ? 7.5 : 10}
                fillColor="#FFFFFF"
                strokeColor={pink}
                strokeWidth={1.5}
              />
            </span>
          )}
        </span>
        <div className={styles.rewardText}>
          <span className={styles.rewardName} style={{ fontSize: dp(14) }} data-testid="reward-name">
            {reward.showText()}
          </span>
          <span className={styles.rewardDesc} style={{ fontSize: dp(12), width: `calc(100% - ${dp(0)})` }}>
            {reward.rewardDescription}
          </span>
          <span className={styles.rewardValid} style={{ fontSize: dp(10) }} data-testid="reward-valid">
            {reward.validText()}
          </span>
        </div>
      </div>
      <Divider />
    </div>
  );
}

/**
 * Loads its own list at each opening and keeps it in local state; the ranking's rep is used only
 * for the exposure report.
 */
export function DaBangRewardDialog({ close }: { close: () => void }) {
  // 0 while loading, 2 for the empty picture, 3 for the list.
  const [pageState, setPageState] = useState<0 | 2 | 3>(0);
  const [rewards, setRewards] = useState<DaBangRewardModel[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because a ref outlives an effect that is cleaned up and run a second time, as
    // in React's strict mode; it would otherwise stay false and the answer would be dropped.
    mounted.current = true;
    AppRep.read(DaBangNewRep).report('exposure', '我的奖励弹窗曝光');
    void (async () => {
      let resp: BaseResp | null = null;
      // A failed request is logged and leaves resp null, so it goes on as an empty list instead of
      // staying in the loading state.
      try {
        resp = await getMyReward();
      } catch (e) {
        LogUtil.d('rewards load failed', e);
      }
      // The dialog may have been closed during the request; its state is then left alone.
      if (!mounted.current) return;
      let list: DaBangRewardModel[] = [];
      if (resp?.code === 1 && Array.isArray(resp.data)) {
        try {
          // All or nothing: list is assigned only after every row has been read, so one row that
          // throws leaves it empty and the dialog shows no rewards.
          list = resp.data.map((r) => DaBangRewardModel.fromJson(r));
        } catch (e) {
          LogUtil.d('rewards unreadable', e);
        }
      }
      // Set before the page state, so the list view is not asked for while the rewards are still
      // the old empty array.
      setRewards(list);
      setPageState(list.length > 0 ? 3 : 2);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <DialogPanel title="reward_title" titleWidth={200} titleHeight={44} testId="reward-dialog" close={close}>
      <AppPageLoading
        state={pageState}
        bgColor="transparent"
        noDataImg={dabangNewImages('reward_empty')}
        noDataText={S.current.fanRankingNoReward}
        builder={() => (
          <div className={styles.scroll}>
            {rewards.map((r) => (
              <RewardItemWidget key={r.key} reward={r} />
            ))}
          </div>
        )}
      />
    </DialogPanel>
  );
}

export function showDaBangRewardDialog(): Promise<unknown> {
  // Opened from the page's reward button and, when showReward is set, right after the first load.
  return showPanelDialog((close) => <DaBangRewardDialog close={close} />, { label: S.current.myRewards });
}
