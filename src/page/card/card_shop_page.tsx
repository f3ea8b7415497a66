// The card shop, where wishing stars are bought; its goods come with the card event's shop.
import type { CardShopFromType } from '../../model/guoqing/card_enums';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../home/least_page.module.css';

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
