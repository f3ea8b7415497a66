// The card shop: the header, the balance of the open tab, the wishing-star and fragment
// tabs over their swipeable pages, and two-column grids of goods. Every tap on a goods goes
// to the shop's holder, which takes, exchanges or pays; the page only shows.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { CardShopFromType } from '../../model/guoqing/card_enums';
import { GiftGoodsList, GoodsModel } from '../../model/guoqing/gift_goods_list';
import { useNotifier } from '../../platform/rep_scope';
import { useRouteIsOpen } from '../../platform/route_context';
import { CardShopRep } from '../../rep/guoqing/card_shop_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { toPrice } from '../../util/int_extension';
import { assetUrl, localePath } from '../../util/locale_path';
import { UnFastClickArea, UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { PictureTab } from '../../widget/tab_bar/picture_tab';
import { GuoQingMainCardWidget, kCardAspectRatioReverse } from '../guoqing/widget/guo_qing_main_card_widget';
import { StarNumChangeWidget, WishStarChangeWidget } from '../home/mine/star_num_change_widget';
import { CardDetailDialog } from './card_detail_dialog';
import styles from './card_shop_page.module.css';

const shop = 'assets/images/guoqing/shop/';
const main = 'assets/images/guoqing/main/';
// Read when drawn, so that the words follow the reader's locale.
const cycleTexts = (): Record<number, string> => ({
  1: S.current.dailyPurchaseLimit,
  2: S.current.weeklyPurchaseLimit,
  3: S.current.monthlyPurchaseLimit,
  4: S.current.permanentPurchaseLimit,
});

/** The goods as tiles: a copy with an empty filler when the count is odd, so each row is full. */
export function _getRealShowList(list: readonly GiftGoodsList[] | undefined): GiftGoodsList[] {
  if (!list?.length) return [];
  // Three goods give four tiles and two give two. Both branches return a new array, so the model's
  // own list never gets the filler.
  return list.length % 2 === 1 ? [...list, GiftGoodsList.filler()] : [...list];
}

/** The limit line of a goods: its cycle's words, the taken count and the limit; none without a cycle. */
export function limitLine(goods: GiftGoodsList): string | undefined {
  // Only a cycle of exactly 0 means no limit line; a missing cycle goes on to the next lines.
  if (goods.goods_model === GoodsModel.card || goods.limit_buy_cycle === 0) return undefined;
  // A missing cycle looks up -1 and finds nothing, as does a number outside 1 to 4. The words are
  // then empty, but the counts are still shown.
  const words = cycleTexts()[goods.limit_buy_cycle ?? -1] ?? '';
  // A missing or negative limit is shown as 0. With cycle 1, two taken and a limit of 5, the line
  // is the daily words followed by 2/5.
  return `${words} ${goods.getAlreadyBuyCount()}/${Math.max(0, goods.limit_buy_count ?? 0)}`;
}

function BackArrow() {
  return (
    <UnFastClickTap onTap={() => void AppRouter.pop()} className={styles.back} ariaLabel={S.current.back}>
      <img src={assetUrl(`${main}back.webp`)} alt="" className={styles.backImg} />
    </UnFastClickTap>
  );
}

/**
 * Draws the look of a button but handles no tap itself: the tap area around it in GoodsTile does.
 * An exchange goods not yet taken shows the chip icon and its price in fragments. Everything else,
 * a taken exchange included, shows the text the model gives, and a paid goods adds its struck
 * normal price while it is untaken and that price is above 0.
 */
function GoodsButton({ goods }: { goods: GiftGoodsList }) {
  const taken = goods.isAlreadyGet();
  const exchange = goods.goods_model === GoodsModel.chipPack || goods.goods_model === GoodsModel.card;
  const free = goods.goods_model === GoodsModel.free;
  return (
    <span
      className={styles.button}
      style={{
        backgroundImage: `url(${assetUrl(`${shop}${free ? 'bg_btn_red.webp' : 'bg_btn_yellow.webp'}`)})`,
        opacity: taken ? 0.5 : 1,
      }}
      data-testid="goods-button"
      data-taken={taken}
    >
      {exchange && !taken ? (
        <>
          <img
            src={assetUrl(`${main}icon_chip.webp`)}
            alt={S.current.cardChips}
            className={styles.chipIcon}
          />
          {goods.exchange_need_fragment ?? 0}
        </>
      ) : (
        <>
          {goods.getBtnText()}
          {goods.goods_model === GoodsModel.paid && !taken && (goods.normal_amount ?? 0) > 0 && (
            <s className={styles.struck} data-testid="goods-normal-price">
              {toPrice(goods.normal_amount ?? 0)}
            </s>
          )}
        </>
      )}
      {free && goods.is_have_red === true && <span className={styles.redDot} data-testid="goods-red-dot" />}
    </span>
  );
}

/**
 * One cell of a grid. The right side always runs the holder's action, while the left side depends
 * on the goods: a card's picture opens the viewer, any other picture does the same as the right
 * side. The holder learns through isCurrent about the route the tap came from.
 */
function GoodsTile({
  goods,
  index,
  rep,
  cards,
}: {
  goods: GiftGoodsList;
  index: number;
  rep: CardShopRep;
  cards: readonly GiftGoodsList[];
}) {
  // Called before the early return for the filler, because React needs the same hooks in the same
  // order on every render.
  const isOpen = useRouteIsOpen();
  if (goods.isEmpty) {
    return (
      <div className={styles.tile} data-testid="goods-filler">
        <img src={assetUrl(`${shop}bg_right_item_empty.webp`)} alt="" className={styles.tileBg} />
      </div>
    );
  }
  // For a card the name comes from card_name and the book's name is added, while the time left is
  // not drawn.
  const isCard = goods.goods_model === GoodsModel.card;
  const tap = () => rep.onClickItem(goods, { isCurrent: isOpen });
  const line = limitLine(goods);
  const cardWidth = 46;
  // The background follows the position in the grid: even indexes are the left column, odd ones
  // the right. A card's picture opens the viewer on the whole exchange list at that card's place,
  // found by object identity, so the tiles must hold the same objects as cards. A goods not in the
  // list gives -1, which is raised to 0, the first card.
  return (
    <div className={styles.tile} data-testid="goods-tile" data-goods={goods.goods_id}>
      <img
        src={assetUrl(`${shop}${index % 2 === 0 ? 'bg_left_item.webp' : 'bg_right_item.webp'}`)}
        alt=""
        className={styles.tileBg}
      />
      {isCard ? (
        <UnFastClickTap
          onTap={() =>
            CardDetailDialog.show(
              cards.map((g) => g.getCardModel()),
              Math.max(0, cards.indexOf(goods)),
              // fixed-text: the source the card viewer reports, not shown
              '商店',
            )
          }
          className={styles.left}
          ariaLabel={goods.card_name ?? ''}
        >
          <span
            style={{
              width: `calc(${cardWidth} * var(--dp))`,
              height: `calc(${cardWidth * kCardAspectRatioReverse} * var(--dp))`,
            }}
          >
            <GuoQingMainCardWidget card={goods.getCardModel()} width={cardWidth} useAutoResize />
          </span>
        </UnFastClickTap>
      ) : (
        // The picture buys as the tile's button does; the keyboard and a screen reader have
        // that button, named by all the tile shows.
        <UnFastClickArea onTap={tap} className={styles.left}>
          {(goods.goods_image ?? '') !== '' && (
            <img src={goods.goods_image} alt="" className={styles.goodsImg} />
          )}
          <span className={styles.award}>
            {goods.send_award?.length ? `x${goods.firstAwardCount()}` : ''}
          </span>
        </UnFastClickArea>
      )}
      <UnFastClickTap onTap={tap} className={styles.right}>
        <span className={styles.name}>{isCard ? goods.card_name : goods.goods_name}</span>
        {line !== undefined && (
          <span className={styles.limit} data-testid="goods-limit">
            {line}
          </span>
        )}
        {isCard && <span className={styles.book}>{goods.book_name}</span>}
        <GoodsButton goods={goods} />
      </UnFastClickTap>
      {!isCard && (goods.remain_time ?? '') !== '' && (
        <span className={styles.time} style={{ backgroundImage: `url(${assetUrl(`${shop}bg_time.webp`)})` }}>
          <img src={assetUrl(`${shop}icon_time.webp`)} alt="" className={styles.timeIcon} />
          <span data-testid="goods-time">{goods.remain_time}</span>
        </span>
      )}
      {(goods.tag ?? '') !== '' && (
        <span
          className={styles.tag}
          style={{
            backgroundImage: `url(${assetUrl(`${shop}${goods.tag_model === 1 ? 'bg_label_red.webp' : 'bg_label_orange.webp'}`)})`,
          }}
          data-testid="goods-tag"
        >
          {goods.tag}
        </span>
      )}
    </div>
  );
}

/**
 * The list is what this grid draws; cards is the exchange list that each tile hands to the viewer.
 * The two are the same array only in the card exchange grid.
 */
function Grid({
  list,
  rep,
  cards,
}: {
  list: readonly GiftGoodsList[] | undefined;
  rep: CardShopRep;
  cards: readonly GiftGoodsList[];
}) {
  // An odd list adds a single filler, so its fixed key cannot clash with another filler. The other
  // keys are goods ids, which must differ within one grid.
  return (
    <div className={styles.grid}>
      {_getRealShowList(list).map((g, i) => (
        <GoodsTile key={g.isEmpty ? 'filler' : `${g.goods_id}`} goods={g} index={i} rep={rep} cards={cards} />
      ))}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.section}>
      <img src={assetUrl(`${shop}line_title_left.webp`)} alt="" className={styles.sectionLine} />
      <span>{text}</span>
      <img src={assetUrl(`${shop}line_title_right.webp`)} alt="" className={styles.sectionLine} />
    </div>
  );
}

function Fades() {
  return (
    <>
      <img src={assetUrl(`${shop}bg_list_top_gradient.webp`)} alt="" className={styles.fadeTop} />
      <img src={assetUrl(`${shop}bg_list_bottom_gradient.webp`)} alt="" className={styles.fadeBottom} />
    </>
  );
}

/**
 * Draws the loaded shop and keeps three things in step: the holder's tabIndex, the carousel's
 * position and the tab shown as selected. A tap sets the holder and then moves the carousel; a
 * swipe moves the carousel, whose select event sets the holder. Tab numbers are fixed, but page
 * positions depend on which shops exist, so each crossing between them goes through the list of
 * pages.
 */
function ShopContent({ rep }: { rep: CardShopRep }) {
  const model = rep.shopModel;
  const hasQiYuan = model?.isHasQiYuan() === true;
  const hasChip = model?.isHasChip() === true;
  // Tab 0 is always the wishing shop and 1 the fragment shop; the pages are the ones that exist.
  const pages = [...(hasQiYuan ? [0] : []), ...(hasChip ? [1] : [])];
  // With a single page there is nothing to swipe to, so dragging is turned off.
  const [viewport, api] = useEmblaCarousel({ startIndex: 0, duration: 25, watchDrag: pages.length > 1 });
  // The pages array is new on every render, while this string is equal as long as the same shops
  // exist. As a dependency it keeps the effect from subscribing again each time the page is drawn.
  const pagesKey = pages.join(',');
  useEffect(() => {
    if (!api) return;
    // Splitting an empty string gives one empty piece, which Number would turn into 0, the wishing
    // tab. The filter drops it, so no pages means no tabs.
    const tabs = pagesKey.split(',').filter(Boolean).map(Number);
    const onSelect = () => {
      // The carousel counts only the pages that exist. With the fragment shop alone, snap 0 stands
      // for tab 1.
      const tab = tabs[api.selectedScrollSnap()];
      // A tap has already set the holder by the time the carousel reports its move, so this check
      // keeps the same change from being made twice.
      if (tab !== undefined && tab !== rep.tabIndex) rep.tabIndexChange(tab);
    };
    // The slides may have been added or removed since the carousel last measured them, so it
    // measures again before its events are followed.
    api.reInit();
    api.on('select', onSelect);
    // Without this, each new set of pages or new holder would leave an old listener behind, still
    // translating positions with its old list of tabs.
    return () => {
      api.off('select', onSelect);
    };
  }, [api, rep, pagesKey]);
  // The holder is set before the carousel moves, so that the select handler finds the tab already
  // right.
  const open = (tab: number) => {
    rep.tabIndexChange(tab);
    const at = pages.indexOf(tab);
    // The second argument makes the carousel jump instead of sliding. A tab without a page gives
    // -1 and moves nothing.
    if (at >= 0) api?.scrollTo(at, true);
  };
  // Both shops' grids get this list, and the fragment page also draws it as its second grid.
  const cards = model?.fragment_shop?.card_exchange_goods_list ?? [];
  // The holder may name a tab whose shop is missing. With tabIndex 0 and only the fragment shop,
  // pages is [1] and tab becomes 1; with no shops at all it is 0. The holder itself is left as it
  // was, so what is drawn below must use tab and not rep.tabIndex.
  const tab = pages.includes(rep.tabIndex) ? rep.tabIndex : (pages[0] ?? 0);
  // The open tab picks the balance: the wishing star widget passes its number to the builder,
  // while the chip widget's builder takes no argument and reads chipCount from the holder. A
  // missing shop leaves out both its tab and its page. Of the mounted pages, the one whose tab
  // number equals tab is not inert.
  return (
    <>
      {/* The title picture carries the shop's name: the locale's copy, read as the words it shows. */}
      <img
        src={assetUrl(localePath(`${shop}bg_top.webp`))}
        alt={S.current.cardShopTitle}
        className={styles.top}
      />
      <div className={styles.chrome}>
        <div className={styles.topRow}>
          <BackArrow />
          {tab === 0 ? (
            <WishStarChangeWidget
              builder={(n) => (
                <span className={styles.balance} data-testid="shop-balance" data-kind="wishing-star">
                  <img
                    src={assetUrl(`${main}icon_qiyuanxing.webp`)}
                    alt={S.current.wishingStar}
                    className={styles.balanceIcon}
                  />
                  {n}
                </span>
              )}
            />
          ) : (
            <StarNumChangeWidget
              builder={() => (
                <span className={styles.balance} data-testid="shop-balance" data-kind="chips">
                  <img
                    src={assetUrl(`${main}icon_chip.webp`)}
                    alt={S.current.cardChips}
                    className={styles.balanceIcon}
                  />
                  {rep.chipCount}
                </span>
              )}
            />
          )}
        </div>
        <div className={styles.tabs} role="tablist" data-testid="shop-tabs">
          {hasQiYuan && (
            <PictureTab
              className={styles.tab}
              selected={tab === 0}
              onTap={() => open(0)}
              // The red dot is only drawn: its tab says there is something to take.
              label={
                model?.wishing_shop?.is_have_red === true
                  ? `${S.current.wishingStarShop} ${S.current.toBeReceived}`
                  : S.current.wishingStarShop
              }
            >
              <LocaleAssetsImage
                name={`${shop}${tab === 0 ? 'icon_qiyuan_selected.webp' : 'icon_qiyuan_unselected.webp'}`}
                className={styles.tabImg}
              />
              {model?.wishing_shop?.is_have_red === true && (
                <span className={styles.redDot} data-testid="tab-red-dot" />
              )}
            </PictureTab>
          )}
          {hasChip && (
            <PictureTab
              className={styles.tab}
              selected={tab === 1}
              onTap={() => open(1)}
              label={S.current.chipShop}
            >
              <LocaleAssetsImage
                name={`${shop}${tab === 1 ? 'icon_suipian_selected.webp' : 'icon_suipian_unselected.webp'}`}
                className={styles.tabImg}
              />
            </PictureTab>
          )}
        </div>
      </div>
      <div className={styles.viewport} ref={viewport} data-testid="shop-pages" data-count={pages.length}>
        <div className={styles.slides}>
          {hasQiYuan && (
            // Every page stays mounted for the swipe; the ones off screen are out of the
            // reader's tree and of the Tab order until they are shown.
            <div className={styles.slide} data-testid="shop-page-wishing" inert={tab !== 0}>
              <div className={styles.scroll}>
                <Grid list={model?.wishing_shop?.gift_goods_list} rep={rep} cards={cards} />
              </div>
              <Fades />
            </div>
          )}
          {hasChip && (
            <div className={styles.slide} data-testid="shop-page-fragment" inert={tab !== 1}>
              <div className={styles.scroll}>
                <SectionTitle text={S.current.wishingStarPacksNote} />
                <Grid list={model?.fragment_shop?.gift_goods_list} rep={rep} cards={cards} />
                <SectionTitle text={S.current.characterCardExchange} />
                <Grid list={cards} rep={rep} cards={cards} />
              </div>
              <Fades />
            </div>
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Listens to the shared shop holder and starts its loading; what is drawn depends on the holder's
 * page state alone.
 */
export function CardShopPage({ from }: { from: CardShopFromType }) {
  const rep = useNotifier(AppRep.read(CardShopRep));
  // Loads on mount, and again if the page is given another from or another holder.
  useEffect(() => {
    void rep.init(from);
  }, [rep, from]);
  // Only this state draws the shop. Any other value shows the loading view, with the back arrow
  // laid over it so that the reader can still leave.
  const content = rep.pageState === 3;
  return (
    <div className={styles.page} data-testid="card-shop-page" data-from={from}>
      {content ? (
        <ShopContent rep={rep} />
      ) : (
        <>
          <AppPageLoading state={0} bgColor="#1b1530" builder={() => null} />
          <div className={styles.loadingBack}>
            <BackArrow />
          </div>
        </>
      )}
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'card_shop_page'> = {
  // The route's argument is cast to the type the page declares, which checks nothing at run time.
  card_shop_page: (a) => <CardShopPage from={a.from as Parameters<typeof CardShopPage>[0]['from']} />,
};
