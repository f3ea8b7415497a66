// The card shop, where wishing stars are bought; its goods come with the card event.
import { AppRouter } from '../../route/app_router';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../home/least_page.module.css';

export const CardShopFromType = { myPray: '福利页祈愿星余额' } as const;
export type CardShopFromType = (typeof CardShopFromType)[keyof typeof CardShopFromType];

export function CardShopPage({ from }: { from: CardShopFromType }) {
  return (
    <>
      <MyAppBar title="商店" />
      <div className={styles.routePage} data-testid="card-shop-page" data-from={from}>
        <p className={styles.note}>祈愿星商品即将上架，敬请期待~</p>
      </div>
    </>
  );
}

CardShopPage.push = (from: CardShopFromType): Promise<unknown> =>
  AppRouter.pushNamed('card_shop_page', { arguments: { from } });
