// The in-story shop of a book (route "shop_page"): its goods groups as tabs and the goods of
// the chosen group with their price and limit. Buying and using goods arrive with the shop
// itself; this screen shows what the book offers.

import { useEffect, useMemo, useState } from 'react';
import { ShopItemCtr } from '../../func/shop/ctr/shop_item_ctr';
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { ShopRep } from '../../rep/shop/shop_rep';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../../widget/list/entry_list.module.css';

function GroupGoods({ bookId, groupId }: { bookId: string; groupId: string }) {
  const ctr = useMemo(() => new ShopItemCtr(bookId, groupId), [bookId, groupId]);
  useNotifier(ctr);
  useEffect(() => {
    void ctr.fetchGoodsList();
    return () => ctr.dispose();
  }, [ctr]);
  if (ctr.pageState === 0) return null;
  if (ctr.pageState === 1) return <p className={styles.empty}>{S.current.netError}</p>;
  if (ctr.pageState === 2) return <p className={styles.empty}>暂无商品</p>;
  return (
    <ul className={styles.list} data-testid="shop-goods">
      {ctr.goodsList.map((g) => (
        <li key={g.goodsId} className={styles.row}>
          <span className={styles.mark}>物</span>
          <span className={styles.text}>
            <span className={styles.title}>{g.goodsName}</span>
            {g.canBuyNum > 0 && <span className={styles.note}>限购{g.canBuyNum}件</span>}
          </span>
          <span className={styles.badge}>{g.goodsPrice === 0 ? S.current.free : `${g.goodsPrice}能量`}</span>
        </li>
      ))}
    </ul>
  );
}

export function ShopPageScreen({
  bookId,
  groupId,
  goodsId,
}: {
  bookId: string;
  /** The group to open on; the first when absent or unknown. */
  groupId?: string | null;
  /** The goods an option pointed at; its detail arrives with the shop. */
  goodsId?: string | null;
}) {
  const shop = useNotifier(appRegistry.read(ShopRep));
  const [chosen, setChosen] = useState<string | null>(groupId ?? null);
  useEffect(() => {
    if (shop.bookId !== bookId) shop.init(bookId);
    void shop.fetchGroupList();
  }, [shop, bookId]);
  const groups = shop.groupInfo ?? [];
  const current = groups.find((g) => g.groupId === chosen) ?? groups[0];
  return (
    <div
      className={styles.page}
      data-testid="shop-page"
      data-group-id={groupId ?? ''}
      data-goods-id={goodsId ?? ''}
    >
      <MyAppBar title={S.current.mall} />
      <div className={styles.body}>
        {shop.groupState === 1 && groups.length === 0 && <p className={styles.empty}>{S.current.netError}</p>}
        {shop.groupState === 3 && groups.length === 0 && <p className={styles.empty}>暂无商品</p>}
        {groups.length > 0 && (
          <div className={styles.tabs} role="tablist">
            {groups.map((g) => (
              <button
                key={g.groupId}
                type="button"
                role="tab"
                aria-selected={g === current}
                className={g === current ? styles.tabOn : styles.tab}
                onClick={() => setChosen(g.groupId)}
              >
                {g.groupName}
              </button>
            ))}
          </div>
        )}
        {current && <GroupGoods key={current.groupId} bookId={bookId} groupId={current.groupId} />}
      </div>
    </div>
  );
}
