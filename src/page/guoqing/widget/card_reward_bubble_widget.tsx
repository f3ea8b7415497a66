// The cumulative-draw reward of the mixed pool while it cannot be taken yet: a small bubble
// with its currency and count, floating over the page for 5 s or until the next touch. It
// lets every touch through to the page.
import { useEffect } from 'react';
import { AppRep } from '../../../base/app_rep';
import { dp } from '../../../platform/design_size';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { assetUrl } from '../../../util/locale_path';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { currencyIcons } from '../dialog/collect_reward_dialog';
import styles from './card_reward_bubble_widget.module.css';

const bubbleKey = 'card_reward_bubble';
export const bubbleMs = 5000;

function Bubble() {
  const rep = AppRep.read(GuoQingCardMainRep);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (OverlayDialog.has(bubbleKey)) OverlayDialog.dismiss({ mKey: bubbleKey });
    }, bubbleMs);
    return () => clearTimeout(timer);
  }, []);
  const reward = rep.poolInfo?.reward_list;
  const icon = currencyIcons[reward?.currency_type ?? 0];
  const top = rep.from === 'home' ? 140 : 150;
  return (
    <div className={styles.bubble} style={{ top: dp(top), left: dp(12) }} data-testid="card-reward-bubble">
      {icon && <img src={assetUrl(icon)} alt="" className={styles.icon} />}
      <span className={styles.band}>x{reward?.getCount() ?? 0}</span>
    </div>
  );
}

export const CardRewardBubbleWidget = {
  show(): void {
    // A fresh key each time: every showing is a new bubble with its own timer.
    OverlayDialog.show(<Bubble key={Date.now()} />, { mKey: bubbleKey });
  },

  dismiss(): void {
    if (OverlayDialog.has(bubbleKey)) OverlayDialog.dismiss({ mKey: bubbleKey, animate: false });
  },
};
