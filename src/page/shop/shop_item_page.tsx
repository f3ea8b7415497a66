// One group page of the shop: the group's goods as cards, loaded once when the page is first
// shown and again after a detail dialog reports a change. Opened from a story option, it
// opens the named goods' detail once its goods have loaded.
import { useEffect, useState } from 'react';
import { ShopItemCtr } from '../../func/shop/ctr/shop_item_ctr';
import { ShopDetailDialog } from '../../func/shop/dialog/shop_detail_dialog';
import type { ShopGoodsInfo } from '../../func/shop/model/shop_goods_info';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { designWidth } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { ShopRep } from '../../rep/shop/shop_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { buildCenterPage } from '../../widget/pager/build_center_page';
import { CenterLoading } from '../../widget/pager/center_loading';
import { ShopGoodsCard } from './shop_goods_card';
import styles from './shop_item_page.module.css';

export interface ShopItemPageProps {
  groupId: string;
  groupName: string;
  bookId: string;
  from: string;
  chapterId: string;
  optionId?: string | null;
  optionText?: string | null;
  goodsId?: string | null;
}

export function ShopItemPage(props: ShopItemPageProps) {
  useTexts();
  const { groupId, groupName, bookId, from, chapterId, optionId, optionText, goodsId } = props;
  const [ctr] = useState(() => new ShopItemCtr());
  useNotifier(ctr);

  const openDetail = async (goods: ShopGoodsInfo, entryFrom: string) => {
    const changed = await ShopDetailDialog.show(
      goods,
      bookId,
      chapterId,
      from,
      entryFrom,
      groupName,
      optionId,
      optionText,
    );
    if (changed === true && !ctr.isDisposed) await ctr.fetchGoodsList({ showDialog: entryFrom === 'option' });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once while it lives
  useEffect(() => {
    let live = true;
    void ctr.init(groupId, bookId).then(() => {
      if (!live || !goodsId || groupId !== appRegistry.read(ShopRep).targetGroupId) return;
      const named = ctr.goodsList.find((g) => g.goodsId === goodsId);
      if (named) void openDetail(named, 'option');
    });
    return () => {
      live = false;
      ctr.dispose();
    };
  }, [ctr]);

  const hasUsable = ctr.goodsList.some((g) => g.state === 1);
  useEffect(() => {
    if (hasUsable && !goodsId) ctr.handleUseTips();
  }, [ctr, hasUsable, goodsId]);

  if (ctr.refreshFlag === 0) return <CenterLoading color="transparent" />;
  if (ctr.goodsList.length === 0)
    return (
      <div className={styles.page} data-testid="shop-goods-empty">
        {buildCenterPage('assets/images/icon_no_network.webp', S.current.noGoodsFound, {
          reload: () => ctr.fetchGoodsList({ showDialog: true }),
          backgroundColor: 'transparent',
        })}
      </div>
    );
  // Half the screen less 12 in design pixels; the names shrink on a screen narrower than
  // the design.
  const width = designWidth / 2 - 12;
  const narrow = (document.documentElement.clientWidth || designWidth) < designWidth;
  return (
    <div
      className={styles.page}
      data-testid="shop-goods"
      data-group-id={groupId}
      onPointerDown={() => ctr.hideTips()}
    >
      <LocaleAssetsImage name="assets/images/shop/bg_shop.webp" fit="fill" className={styles.backdrop} />
      <div className={styles.panel}>
        <div className={styles.grid}>
          {ctr.goodsList.map((goods, i) => (
            <ShopGoodsCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a usable copy and its goods share an id
              key={`${goods.goodsId}-${goods.state}-${i}`}
              goods={goods}
              width={width}
              narrow={narrow}
              onTap={() => void openDetail(goods, '商品图标')} // fixed-text: the detail's analytics source
            />
          ))}
        </div>
      </div>
      {ctr.showUseTips && (
        <LocaleAssetsImage
          name="assets/images/shop/icon_shop_use_tips.webp"
          className={styles.useTips}
          fit="contain"
          alt={S.current.shopUseTips}
        />
      )}
    </div>
  );
}
