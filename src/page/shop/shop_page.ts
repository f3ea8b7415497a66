// Opening the in-story shop; the promise completes when the shop page is closed.
import { AppRouter } from '../../route/app_router';

export interface ShopPageArgs {
  bookId: string;
  chapterId: string;
  from: string;
  goodsId?: string | null;
  optionId?: string | null;
  optionText?: string | null;
  groupId?: string | null;
}

export const ShopPage = {
  async push({
    bookId,
    chapterId,
    from,
    goodsId,
    optionId,
    optionText,
    groupId,
  }: ShopPageArgs): Promise<void> {
    // An argument left out is passed as null, not undefined, so all seven keys are present and the
    // route table's casts to string or null in shop_page_screen.tsx hold. Awaiting the push ties
    // this promise to the page's life.
    await AppRouter.pushNamed('shop_page', {
      arguments: {
        bookId,
        chapterId,
        from,
        goodsId: goodsId ?? null,
        optionId: optionId ?? null,
        optionText: optionText ?? null,
        groupId: groupId ?? null,
      },
    });
  },
};
