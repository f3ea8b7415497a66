// The card event's ways into its other screens: the card shop (one on the stack), the
// all-cards page by its route, and, in their first form, the current pool's card sheet
// and the rules, which answer with a notice until their screens come.
import { type CardShopFromType, CardShopFromType as ShopFrom } from '../../model/guoqing/card_enums';
import { CardReport } from '../../report/card_report';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';

const comingSoon = '敬请期待';

export const CardShopPage = {
  /** Opens the shop; an open one is taken out first, so the stack holds one shop. */
  async push(from: keyof typeof ShopFrom): Promise<void> {
    const value: CardShopFromType = ShopFrom[from];
    void CardReport.reportVisitShop(value);
    await AppRouter.pushNamed('card_shop_page', { arguments: { from: value }, removeRoute: true });
  },
};

export const AllCardsPage = {
  push(showAllCard: boolean): Promise<unknown> {
    return AppRouter.pushNamed('all_cards_page', { arguments: { show_all_card: showAllCard } });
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
