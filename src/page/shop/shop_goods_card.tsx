// One goods card of a shop group page: picture with its corner badge, name, count line and
// the button by state; a locked card is covered with its condition, a sold-out one faded.
import type { ShopGoodsInfo } from '../../func/shop/model/shop_goods_info';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { ChineseTransLateWidget } from '../../widget/text/chinese_trans_late_widget';
import { OriginalPriceMark } from '../../widget/text/original_price_mark';
import { ShortPlayStatusListenerWidget } from '../book/visual/short_play_pay/short_play_status_listener_widget';
import styles from './shop_goods_card.module.css';

const img = 'assets/images/shop/';

/** The count line: owned for usable goods, else what is left of a limit; none without one. */
export function cardCountText(goods: ShopGoodsInfo): string | null {
  // Owned goods are settled first, so a usable card shows its unused count even when it also has a
  // buying limit.
  if (goods.state === 1) return `${S.current.owned} ${goods.unusedNum}`;
  // Exactly 0 means no limit and no line at all. A null limit does not stop here: it counts as 0
  // below and the card reads as 0 remaining.
  if (goods.canBuyNum === 0) return null;
  // A limit of 5 with 2 bought leaves 3; a limit of 5 with 7 bought gives -2, which the next line
  // shows as 0.
  const left = (goods.canBuyNum ?? 0) - (goods.haveBuyNum ?? 0);
  return `${S.current.remaining} ${left < 1 ? 0 : left}`;
}

/**
 * Picks the picture behind the button's words. The sold-out test sits beside the price test so
 * that sold-out goods that cost nothing still get the second picture; the third is left for free
 * goods that can be had.
 */
function buttonBackground(goods: ShopGoodsInfo): string {
  if (goods.state === 1) return `${img}bg_shop_item_type1.webp`;
  if ((goods.goodsPrice ?? 0) > 0 || goods.state === 4) return `${img}bg_shop_item_type2.webp`;
  return `${img}bg_shop_item_type3.webp`;
}

/**
 * The words over that picture. State is asked before price, as in buttonBackground, so owned or
 * sold-out goods never show a price, and picture and words change together.
 */
function ButtonLabel({ goods }: { goods: ShopGoodsInfo }) {
  if (goods.state === 1) return <span className={styles.over}>{S.current.useNow}</span>;
  if (goods.state === 4) return <span className={styles.over}>{S.current.soldOutNow}</span>;
  // A missing price counts as 0 here and in buttonBackground, so such goods read as free on the
  // free picture.
  const price = goods.goodsPrice ?? 0;
  if (price === 0) return <span className={styles.over}>{S.current.free}</span>;
  // The price is built inside the pack status listener because the packs can make the shop free.
  // At price 30 the card shows 30, or 0 followed by the original-price mark and a struck 30 while
  // hasFreeShop holds.
  return (
    <ShortPlayStatusListenerWidget
      builder={(packs) => (
        <span className={styles.over} data-testid="shop-card-price">
          <LocaleAssetsImage
            name={`${img}icon_shop_item_power.webp`}
            width={dp(14)}
            height={dp(14)}
            alt={S.current.energy}
          />
          {packs.hasFreeShop ? (
            <>
              {' 0'}
              <OriginalPriceMark />
              <span className={styles.struck}>{price}</span>
            </>
          ) : (
            ` ${price}`
          )}
        </span>
      )}
    />
  );
}

/**
 * The whole card is one button, so its parts are spans, which are valid inside a button. It is not
 * disabled in any state: locked and sold-out cards call onTap as well, and the caller decides what
 * a tap does.
 */
export function ShopGoodsCard({
  goods,
  width,
  narrow,
  onTap,
}: {
  goods: ShopGoodsInfo;
  /** Design pixels. */
  width: number;
  /**
   * Only lowers the name's font size from 13 to 11; the card's measures come from width alone.
   */
  narrow: boolean;
  onTap: () => void;
}) {
  // Keeps the card at 168 by 88 whatever its width: 168 gives 88, and 84 gives 44. The picture is
  // a square 12 less than this height.
  const height = (width * 88) / 168;
  const countText = cardCountText(goods);
  const soldOut = goods.state === 4;
  const subscript = goods.subscript ?? '';
  // What is left beside the square picture after 12 and 6 of spacing. At width 168 that is 168 -
  // 12 - 76 - 6 = 74, and the button's 82 by 24 shape then makes it about 21.7 high.
  const buttonWidth = width - 12 - (height - 12) - 6;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="shop-goods-card"
      data-goods-id={goods.goodsId ?? ''}
      data-state={goods.state}
      onClick={onTap}
    >
      <span className={styles.image}>
        <PlaceholderImage
          url={goods.goodsShowImage ?? ''}
          width={height - 12}
          height={height - 12}
          fit="cover"
        />
        {subscript !== '' && (
          <span className={styles.badge}>
            <LocaleAssetsImage name={`${img}bg_shop_attr.webp`} fit="fill" className={styles.fill} />
            <ChineseTransLateWidget
              content={subscript}
              builder={(t) => <span className={styles.over}>{t}</span>}
            />
          </span>
        )}
      </span>
      <span className={styles.column}>
        <span
          className={`${styles.name} ${soldOut ? styles.faded : ''}`}
          style={{ fontSize: dp(narrow ? 11 : 13) }}
          data-testid="shop-card-name"
        >
          {goods.goodsName ?? ''}
        </span>
        {countText !== null && (
          <span className={`${styles.count} ${soldOut ? styles.faded : ''}`} data-testid="shop-card-count">
            {countText}
          </span>
        )}
        <span
          className={styles.button}
          style={{ height: dp((buttonWidth * 24) / 82) }}
          data-testid="shop-card-button"
        >
          <LocaleAssetsImage name={buttonBackground(goods)} fit="fill" className={styles.fill} />
          <ButtonLabel goods={goods} />
        </span>
      </span>
      {goods.state === 3 && (
        <span className={styles.lockLayer} data-testid="shop-card-locked">
          <LocaleAssetsImage name={`${img}icon_shop_lock.webp`} width={dp(20)} height={dp(20)} />
          <ChineseTransLateWidget
            content={goods.buyCondition?.conditions[0]?.showTextInConditionOverflow ?? ''}
            builder={(t) => <span>{t}</span>}
          />
          <span className={styles.view}>{S.current.view}</span>
        </span>
      )}
      {soldOut && <span className={styles.soldLayer} />}
    </button>
  );
}
