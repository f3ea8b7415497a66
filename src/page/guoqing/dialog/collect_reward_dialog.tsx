// The full-collection reward of the single-book pool on the event page: the progress, the
// reward, how many collect it, and a button whose face follows the pool's status; only a
// complete pool whose reward waits claims it. Every value comes from the pool at each build.

import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './collect_reward_dialog.module.css';

const main = 'assets/images/guoqing/main/';

/** Title and button picture by the pool's collection status. */
export function collectStatusLook(status: number | undefined): { title: string; button: string } {
  if (status === 1) return { title: S.current.collectAllReward, button: 'btn_jiqi_weiwancheng.webp' };
  if (status === 2) return { title: S.current.fullSetCollected, button: 'btn_jiqi_kaixin.webp' };
  if (status === 3) return { title: S.current.collectAllReward, button: 'btn_jiqi_yilingqu.webp' };
  return { title: '', button: '' };
}

export const currencyIcons: Record<number, string> = {
  1: `${main}icon_xingchen.webp`,
  2: `${main}icon_qiyuanxing.webp`,
  3: `${main}icon_my_energy.webp`,
};

export function CollectRewardDialogView({ close }: { close: () => void }) {
  const rep = useNotifier(AppRep.read(GuoQingCardMainRep));
  const pool = rep.poolInfo;
  const status = pool?.single_pool_collect_status;
  const look = collectStatusLook(status);
  const reward = pool?.reward_list;
  const icon = currencyIcons[reward?.currency_type ?? 0];
  const tap = () => {
    if (rep.poolInfo?.single_pool_collect_status === 2) void rep.requestGetSingleReward(close);
  };
  return (
    <div className={styles.wrap} data-testid="collect-reward-dialog" data-status={status}>
      <div className={styles.body}>
        <div className={styles.title}>{look.title}</div>
        <div className={styles.progress}>
          {S.current.collectProgressLabel}
          {pool?.user_collect_count ?? 0}/{pool?.card_sum_count ?? 0}
        </div>
        <div className={styles.reward}>
          <img src={assetUrl(`${main}bg_single_reward_item.webp`)} alt="" className={styles.rewardBg} />
          {icon && <img src={assetUrl(icon)} alt="" className={styles.rewardIcon} />}
          <span className={styles.rewardCount}>x{reward?.count ?? 0}</span>
        </div>
        <div className={styles.people}>{pool?.getShowCollectPeopleText() ?? ''}</div>
        <UnFastClickTap
          onTap={tap}
          className={styles.button}
          ariaLabel={look.title || S.current.collectAllReward}
        >
          {look.button && <LocaleAssetsImage name={`${main}${look.button}`} className={styles.buttonImg} />}
        </UnFastClickTap>
      </div>
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img
          src={assetUrl('assets/images/guoqing/icon_dialog_close.webp')}
          alt=""
          className={styles.closeImg}
        />
      </UnFastClickTap>
    </div>
  );
}

export const collectRewardDialogView: SlotView<Record<string, never>, void> = {
  component: ({ close }) => <CollectRewardDialogView close={() => close()} />,
  kind: 'dialog',
  options: () => ({ routeName: 'collect_reward_dialog', barrierColor: 'rgba(0, 0, 0, 0.75)' }),
};
