// The card event's ways into its other screens: the card shop and the catalogue's pages (one
// of each on the stack), and the dialogs whose code is fetched when they first open: the
// current pool's card sheet, the rules, the draw record and the books liked.
import { type CardShopFromType, CardShopFromType as ShopFrom } from '../../model/guoqing/card_enums';
import type { CardPackageModel } from '../../model/guoqing/main_card_model';
import { CardReport } from '../../rep/guoqing/card_report';
import { AppRouter } from '../../route/app_router';

export const CardShopPage = {
  /** Opens the shop; an open one is taken out first, so the stack holds one shop. */
  async push(from: keyof typeof ShopFrom): Promise<void> {
    const value: CardShopFromType = ShopFrom[from];
    void CardReport.reportVisitShop(value);
    await AppRouter.pushNamed('card_shop_page', { arguments: { from: value }, removeRoute: true });
  },
};

export const AllCardsPage = {
  /** Opens the catalogue on its cards tab (true) or its pools; an open one is taken out first. */
  push(showAllCard = false): Promise<unknown> {
    return AppRouter.pushNamed('all_cards_page', {
      arguments: { show_all_card: showAllCard },
      removeRoute: true,
    });
  },
};

export const BookCardPoolDetailPage = {
  /** Opens a pool's detail; an open one is taken out first. */
  push(cardInfo: CardPackageModel): Promise<unknown> {
    return AppRouter.pushNamed('book_card_pool_detail_page', {
      arguments: { card_info: cardInfo },
      removeRoute: true,
    });
  },
};

export async function showCurrentBookCardsDialog(): Promise<void> {
  const m = await import('./dialog/current_book_cards_widget');
  await m.showCurrentBookCardsDialog();
}

export const RuleDialog = {
  async show(ruleText: string): Promise<void> {
    if (ruleText === '') return;
    const m = await import('./dialog/rule_dialog');
    await m.showRuleDialog(ruleText);
  },
};

/** The draw record. */
export async function showBackpack(): Promise<void> {
  const m = await import('./dialog/backpack_dialog');
  await m.showBackpackDialog();
}

/** "猜你喜欢". */
export async function showPickLike(): Promise<void> {
  const m = await import('./dialog/pick_like_dialog');
  await m.PickLikeDialog.show();
}
