// The card event's screens that come with later work, in their first form: the card shop
// opens its first page, the all-cards page, the current pool's card sheet and the rules
// answer with a notice; the
// cumulative reward shows its bubble over the page for 5 s.
import { AppRep } from '../../base/app_rep';
import { type CardShopFromType, CardShopFromType as ShopFrom } from '../../model/guoqing/card_enums';
import { dp } from '../../platform/design_size';
import { CardShopRep } from '../../rep/guoqing/card_shop_rep';
import { GuoQingCardMainRep } from '../../rep/guoqing/guo_qing_card_main_rep';
import { CardReport } from '../../report/card_report';
import { AppRouter } from '../../route/app_router';
import { OverlayDialog } from '../../util/overlay_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { assetUrl } from '../../widget/image/locale_path';
import styles from './card_event_least_forms.module.css';

const comingSoon = '敬请期待';

export const CardShopPage = {
  async push(from: keyof typeof ShopFrom): Promise<void> {
    const value: CardShopFromType = ShopFrom[from];
    AppRep.read(CardShopRep).from = value;
    void CardReport.reportVisitShop(value);
    await AppRouter.pushNamed('card_shop_page', { arguments: { from: value } });
  },
};

export const AllCardsPage = {
  push(_showAllCard: boolean): Promise<void> {
    ToastUtils.show(`全部卡池${comingSoon}`);
    return Promise.resolve();
  },
};

export function showCurrentBookCardsDialog(): Promise<void> {
  ToastUtils.show(`卡册${comingSoon}`);
  return Promise.resolve();
}

export const RuleDialog = {
  show(_ruleText: string): Promise<void> {
    ToastUtils.show(`规则${comingSoon}`);
    return Promise.resolve();
  },
};

const bubbleKey = 'card_reward_bubble';
let bubbleTimer: ReturnType<typeof setTimeout> | undefined;

const iconByCurrency: Record<number, string> = {
  1: 'assets/images/guoqing/main/icon_xingchen.webp',
  2: 'assets/images/guoqing/main/icon_qiyuanxing.webp',
  3: 'assets/images/guoqing/main/icon_my_energy.webp',
};

export const CardRewardBubbleWidget = {
  show(): void {
    const rep = AppRep.read(GuoQingCardMainRep);
    const reward = rep.poolInfo?.reward_list;
    const icon = iconByCurrency[reward?.currency_type ?? 0];
    const top = rep.from === 'home' ? 140 : 150;
    OverlayDialog.show(
      <div className={styles.bubble} style={{ top: dp(top), left: dp(12) }} data-testid="card-reward-bubble">
        {icon && <img src={assetUrl(icon)} alt="" className={styles.bubbleIcon} />}
        <span className={styles.bubbleBand}>x{reward?.getCount() ?? 0}</span>
      </div>,
      { mKey: bubbleKey },
    );
    if (bubbleTimer !== undefined) clearTimeout(bubbleTimer);
    bubbleTimer = setTimeout(() => CardRewardBubbleWidget.dismiss(true), 5000);
  },

  dismiss(animate = false): void {
    if (bubbleTimer !== undefined) clearTimeout(bubbleTimer);
    bubbleTimer = undefined;
    OverlayDialog.dismiss({ mKey: bubbleKey, animate });
  },
};
