// The card event's screen: one pool at a time over its background art, with its title, the
// winners' ticker, the draw buttons, the reward entries and the balance, and at the bottom
// the switch between the mixed pool and the single-book pools (a vertical looping pager).
// The page only draws the event's holders and forwards taps.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { type CardFromType, isCardFromType } from '../../../model/guoqing/card_enums';
import type { MainCardModel } from '../../../model/guoqing/main_card_model';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { ActivityConfigUtils } from '../../../rep/activity/activity_config_utils';
import { collectRewardDialogSlot } from '../../../rep/guoqing/card_dialog_slots';
import { cardEventEntry, guideShopNotifier, guideState } from '../../../rep/guoqing/card_event_entry';
import { CardReport } from '../../../rep/guoqing/card_report';
import { CardShopRep } from '../../../rep/guoqing/card_shop_rep';
import { CardPageStatus, GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { SingleCardMainRep } from '../../../rep/guoqing/single_card_main_rep';
import { HomeRep } from '../../../rep/home/home_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { removeBookVisualCoverPage } from '../../../route/remove_book_visual_cover_page';
import type { RoutePages } from '../../../route/route_pages';
import { assetUrl, localePath } from '../../../util/locale_path';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { UnFastClickArea, UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { PictureTab } from '../../../widget/tab_bar/picture_tab';
import { BookDetailsPage } from '../../book/detail/book_details_push';
import { StarNumChangeWidget, WishStarChangeWidget } from '../../home/mine/star_num_change_widget';
import {
  AllCardsPage,
  CardShopPage,
  RuleDialog,
  showCurrentBookCardsDialog,
} from '../card_event_entry_points';
import { CardRewardBubbleWidget } from '../widget/card_reward_bubble_widget';
import { GuideAnimatedWidget, WaitingForCollectionWidget } from '../widget/guide_animated_widget';
import { GuideWidget } from '../widget/guide_widget';
import { GuoQingCardLotteryWidget } from '../widget/guo_qing_card_lottery_widget';
import { WinnerMarqueeWidget } from '../widget/winner_marquee_widget';
import styles from './guo_qing_card_main_page.module.css';

const main = 'assets/images/guoqing/main/';
// The draw guide is opened by the event's holder; this page draws it.
guideState.view = (hole) => <GuideWidget hole={hole} />;
const img = (name: string) => assetUrl(`${main}${name}`);

/**
 * Reading the book holder may throw, and it may hold no book id; both end as '', so openBook has
 * one plain string to compare.
 */
function openingBookId(): string {
  try {
    return AppRep.readBookRep().bookId ?? '';
  } catch {
    return '';
  }
}

/**
 * A pool without a book id makes the tap do nothing. The visual cover page is removed before the
 * push unless the pool's book is the one openingBookId reports: with 'b1' there, a tap on pool
 * 'b1' skips the removal and a tap on 'b2' runs it. An id of '' from openingBookId differs from a
 * real id too, so the removal runs then as well.
 */
function openBook(info: MainCardModel): void {
  const bookId = info.book_id ?? '';
  if (bookId === '') return;
  if (openingBookId() !== bookId) removeBookVisualCoverPage();
  void BookDetailsPage.push(bookId, true, { from: '功能主页', showCover: false });
}

/**
 * Draws one pool, for the mixed tab and for the pager's slides alike. A slide whose info has not
 * loaded yet passes undefined and stays empty. What differs between the two kinds hangs on
 * isMixPool: the guarantee badge, the owned count and the tappable title belong to a book's pool.
 */
function PoolPage({ info }: { info: MainCardModel | undefined }) {
  if (!info) return null;
  const single = !info.isMixPool();
  const bg = ActivityConfigUtils.loadActivityImageUrl(info.background_image ?? '');
  // Neither call is awaited, so the dialog does not wait for the report to be sent.
  const openCards = () => {
    void CardReport.reportCardPageClick('卡册');
    void showCurrentBookCardsDialog();
  };
  return (
    <div
      className={styles.pool}
      data-testid="card-pool-page"
      data-pool-id={info.card_pool_id}
      data-book-id={info.book_id}
    >
      {bg && <img className={styles.bg} src={bg} alt="" draggable={false} />}
      <UnFastClickTap onTap={openCards} className={styles.cardsArea} ariaLabel={S.current.albumWord}>
        <div className={styles.cardsRow}>
          {single && (
            <div className={styles.badge} data-testid="guarantee-badge">
              <img src={img('icon_choubide.webp')} alt="" className={styles.badgeImg} />
              <span className={styles.badgeNumber}>{info.draw_card_text_number ?? 0}</span>
            </div>
          )}
          <span className={styles.spacer} />
          {single ? (
            <div className={styles.album} data-testid="album-entry">
              <div className={styles.albumCount}>
                <b data-testid="album-owned">{info.user_collect_count ?? 0}</b>
                <small>/{info.card_sum_count ?? 0}</small>
              </div>
              <div className={styles.albumLabel}>
                {S.current.viewAlbum} <img src={img('all_arrow.webp')} alt="" className={styles.arrow} />
              </div>
            </div>
          ) : (
            <img
              src={img('icon_look_all_card.webp')}
              alt={S.current.viewAllCards}
              className={styles.lookAll}
              data-testid="album-entry"
            />
          )}
        </div>
      </UnFastClickTap>
      <div className={styles.panel}>
        {/* A book's pool's title opens its book; the mixed pool's is only its title. */}
        {single ? (
          <UnFastClickTap onTap={() => openBook(info)} className={styles.titleRow}>
            <span className={styles.title} data-testid="pool-title">
              {info.card_pool_name ?? ''}
            </span>
            <img src={img('book_arrow.webp')} alt="" className={styles.arrow} />
          </UnFastClickTap>
        ) : (
          <div className={styles.titleRow}>
            <span className={styles.title} data-testid="pool-title">
              {info.card_pool_name ?? ''}
            </span>
          </div>
        )}
        <UnFastClickArea
          onTap={() => void CardReport.reportCardPageClick('抽卡用户')}
          className={styles.marqueeRow}
        >
          <WinnerMarqueeWidget key={info.card_pool_id} messages={info.broadcasts} />
        </UnFastClickArea>
        <GuoQingCardLotteryWidget isMainPage poolModel={info} />
      </div>
    </div>
  );
}

/**
 * Keeps the carousel and SingleCardMainRep in step in both directions. A swipe goes from the
 * carousel to the holder through onSettle and onIndexChange, and a move started by the holder
 * comes back through swiperController. The two indexes may differ for a while, which is why the
 * component keeps its own shown page beside single.poolIndex.
 */
function SinglePoolPager() {
  const single = useNotifier(AppRep.read(SingleCardMainRep));
  const count = single.poolList.length;
  // With a single pool there is nowhere to go, so looping and dragging are both switched off.
  // startIndex opens the pager at the holder's pool, which matters because leaving the single-book
  // tab unmounts the pager and coming back builds a new one.
  const [viewport, api] = useEmblaCarousel({
    axis: 'y',
    loop: count > 1,
    startIndex: single.poolIndex,
    duration: 25,
    watchDrag: count > 1,
  });
  // The page the pager shows: the holder's index moves only once the new pool's info has
  // loaded, so the page on screen would be inert and ignore taps meanwhile.
  const [shown, setShown] = useState(single.poolIndex);
  // There is no api until the viewport element is mounted, and with an empty pool list that
  // element is not rendered. The effect therefore returns early at first and runs again once the
  // carousel exists.
  useEffect(() => {
    if (!api) return;
    // The second argument makes the carousel jump without animating, so a pool chosen through the
    // holder appears at once instead of scrolling past its neighbours.
    single.swiperController = { move: (i) => api.scrollTo(i, true) };
    // 'select' fires as soon as the target page is picked, before the scroll ends, so the page
    // coming in turns live while it is still moving.
    const onSelect = () => setShown(api.selectedScrollSnap());
    // Waiting for 'settle' means the holder is told about the page where the swipe came to rest,
    // not about pages passed on the way. When the holder itself made the move the indexes already
    // match, and the comparison keeps that from starting another change.
    const onSettle = () => {
      const at = api.selectedScrollSnap();
      if (at !== single.poolIndex) void single.onIndexChange(at);
    };
    // Selection may have happened before the listeners were attached, so shown is read from the
    // carousel once by hand.
    onSelect();
    api.on('select', onSelect);
    // The hook re-inits when its options change, and startIndex and loop both depend on the
    // holder. A re-init can land on another page without a 'select' event, which would leave the
    // visible slide inert.
    api.on('reInit', onSelect);
    api.on('settle', onSettle);
    // The listeners must be removed as the same function objects that were added. The holder
    // outlives this pager, so its controller is replaced by one that does nothing; a later move
    // would otherwise reach a carousel that is gone.
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
      api.off('settle', onSettle);
      single.swiperController = { move: () => {} };
    };
  }, [api, single]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the one where the list goes from empty to filled.
  if (count === 0) return null;
  // data-index is the holder's index and may lag behind the live slide: after a swipe from 0 to 2
  // with the info still loading, it reads 0 while slide 2 is the one not inert. Slides are keyed
  // by pool id, or by position when the id is missing or empty.
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      data-testid="single-pool-pager"
      data-index={single.poolIndex}
    >
      <div className={styles.slides}>
        {single.poolList.map((entry, i) => (
          // Every pool stays mounted for the swipe; the ones off screen are out of the
          // reader's tree and of the Tab order.
          <div
            className={styles.slide}
            key={entry.card_pool_id || i}
            data-testid="pool-slide"
            inert={i !== shown}
          >
            <PoolPage info={single.getPoolItem(i)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The kind of pool picks the currency: stardust for the mixed pool, wishing stars for a book's
 * pool. The info decides just that; the number comes from the change widgets, which hand it to
 * builder. Nothing is drawn until the info is there.
 */
function BalanceChip({ info }: { info: MainCardModel | undefined }) {
  if (!info) return null;
  if (info.isMixPool()) {
    return (
      <div className={styles.chip} data-testid="balance-chip" data-currency="star-dust">
        <img src={img('icon_xingchen.webp')} alt={S.current.stardust} className={styles.chipIcon} />
        <StarNumChangeWidget builder={(n) => <span data-testid="balance-value">{n}</span>} />
      </div>
    );
  }
  // Unlike the stardust chip, this one is a button: it opens the shop.
  return (
    <UnFastClickTap
      onTap={() => void CardShopPage.push('mainBalance')}
      className={styles.chip}
      ariaLabel={S.current.wishingStarBalance}
    >
      <span data-testid="balance-chip" data-currency="wishing-star" className={styles.chipInner}>
        <img src={img('icon_qiyuanxing.webp')} alt={S.current.wishingStar} className={styles.chipIcon} />
        <WishStarChangeWidget builder={(n) => <span data-testid="balance-value">{n}</span>} />
        <img src={img('icon_shop_add.webp')} alt="" className={styles.plus} />
      </span>
    </UnFastClickTap>
  );
}

/**
 * Shows the collect-all reward for a book's pool and the cumulative-draw reward otherwise. Missing
 * info falls into the second branch and reads 0/10 with an empty bar and no badge.
 */
function HintRow({ rep }: { rep: GuoQingCardMainRep }) {
  const info = rep.poolInfo;
  if (info && !info.isMixPool()) {
    const status = info.single_pool_collect_status;
    // Statuses 1 and 2 share a picture, and 2 adds the waiting badge; 3 has a picture of its own.
    // Another or missing status draws no picture, but the entry keeps its label and its tap.
    const picture =
      status === 1 || status === 2 ? 'icon_jiqi.webp' : status === 3 ? 'icon_jiqi_yilingqu.webp' : '';
    // The dialog opens whatever the status is. Status 2 alone adds a note to the report, so taps
    // on a claimable reward can be told apart.
    const tap = () => {
      void CardReport.reportCardPageClick('集齐奖励', status === 2 ? '可领取' : '');
      void collectRewardDialogSlot.show({});
    };
    return (
      <UnFastClickTap onTap={tap} className={styles.hint} ariaLabel={S.current.collectAllReward}>
        <span data-testid="collect-entry" className={styles.hintInner}>
          {picture !== '' && (
            <img src={assetUrl(localePath(`${main}${picture}`))} alt="" className={styles.hintIcon} />
          )}
          {status === 2 && <WaitingBadge />}
        </span>
      </UnFastClickTap>
    );
  }
  // A count of 7 with a goal of 10 gives a fill of 0.7 and a width of dp(42). A count of 13 is cut
  // to a fill of 1, while the text still reads 13/10. A goal of 0 skips the division and shows a
  // full bar.
  const count = info?.mix_current_draw_count ?? 0;
  const goal = info?.get_reward_draw_goal_count ?? 10;
  // A goal of 0 or a count past it keeps the bar within its box.
  const fill = goal > 0 ? Math.min(1, Math.max(0, count / goal)) : 1;
  return (
    <UnFastClickTap
      onTap={() => rep.onClickMultiPoolRewardBtn()}
      className={styles.hint}
      // Named by what it is, then the count it shows.
      ariaLabel={`${S.current.cumulativeDrawReward} ${S.current.wishWord} ${count}/${goal}`}
    >
      <span className={styles.hintInner} data-testid="cumulative-entry">
        <img src={img('icon_qiyuan.webp')} alt="" className={styles.hintIcon} />
        <span className={styles.hintBox}>
          <span data-testid="cumulative-text">
            {S.current.wishWord} <em className={styles.hot}>{count}</em>/{goal}
          </span>
          <span className={styles.bar}>
            <span
              className={styles.barFill}
              style={{ width: dp(60 * fill) }}
              data-testid="cumulative-fill"
              data-fill={fill}
            />
          </span>
        </span>
        {info?.mix_pool_reward_is_can_receive === true && <WaitingBadge />}
      </span>
    </UnFastClickTap>
  );
}

function WaitingBadge() {
  return <WaitingForCollectionWidget className={styles.waiting} />;
}

/** The shop entry with the wishing shop's red mark and, once per user, the shop guide over it. */
function ShopEntry() {
  // The red mark and the guide come from two separate notifiers, and the entry subscribes to both
  // itself, so a change in either redraws it without the page having to listen.
  const shop = useNotifier(AppRep.read(CardShopRep));
  const guide = useNotifier(guideShopNotifier).value;
  // A shop model that has not loaded counts as no mark.
  const red = shop.shopModel?.wishing_shop?.is_have_red === true;
  return (
    <UnFastClickTap
      onTap={() => void CardShopPage.push('mainShopBtn')}
      // The red dot is only drawn: the entry says there is something to take, as the
      // shop's own tab does.
      ariaLabel={red ? `${S.current.shopWord} ${S.current.toBeReceived}` : S.current.shopWord}
      className={styles.entry}
    >
      <img
        src={assetUrl('assets/images/guoqing/shop/icon_shop_entry.webp')}
        alt=""
        className={styles.entryImg}
      />
      {red && <span className={styles.shopRed} data-testid="shop-red" />}
      {guide && (
        <img
          // Its words are drawn once per script: the locale's copy.
          src={assetUrl(localePath(`${main}guide_shop.webp`))}
          alt={S.current.exchangeWishingStarsInShop}
          className={styles.shopGuide}
          data-testid="shop-guide"
        />
      )}
    </UnFastClickTap>
  );
}

/** A pool's tab, with the same guard against a double tap as the other controls here. */
function PoolTab({ onTap, ...tab }: Omit<Parameters<typeof PictureTab>[0], 'className'>) {
  // Being a component per tab keeps this hook out of the map callback in BottomSwitcher, where the
  // rules of hooks do not allow a call.
  const tap = useFastClickHandler<void>(onTap, DEFAULT_TAP_DURATION_MS);
  return <PictureTab {...tab} className={styles.tab} onTap={() => tap()} />;
}

function BottomSwitcher({ rep }: { rep: GuoQingCardMainRep }) {
  // The order is a contract: the position is compared with rep.tabIndex and passed to
  // rep.onIndexChange, and the page shows the single-book pager at index 1. Swapping the entries
  // would put the wrong name on each pool. Both pictures come from the current pool's info, and a
  // missing one leaves the tab with its label.
  const tabs = [
    { name: S.current.mixedPool, src: rep.poolInfo?.mix_pool_bottom_image },
    { name: S.current.singleBookPool, src: rep.poolInfo?.single_pool_bottom_image },
  ];
  return (
    // The pair switches the pool shown above: tabs, whose chosen one is only drawn lit.
    <div className={styles.switcher} role="tablist" data-testid="pool-switcher">
      {tabs.map(({ name, src }, i) => (
        <PoolTab
          key={name}
          selected={i === rep.tabIndex}
          onTap={() => void rep.onIndexChange(i)}
          label={name}
        >
          <span
            className={`${styles.tabInner} ${i === rep.tabIndex ? styles.tabOn : ''}`}
            data-selected={i === rep.tabIndex}
          >
            {src && <img src={src} alt="" className={styles.tabImg} />}
            {i !== rep.tabIndex && <span className={styles.dim} />}
          </span>
        </PoolTab>
      ))}
    </div>
  );
}

export interface GuoQingCardMainPageProps {
  /**
   * 'home' means the page sits in the home tab and has no back button.
   */
  from: CardFromType;
  /**
   * Handed to the holder's init; a new value runs init again on a page that is already mounted.
   */
  defaultBookId?: string | null;
}

/**
 * Starts the event's holder and draws what it reports: the loading view until the status is
 * content, then the pool of the chosen tab with the shared controls above it. Those controls read
 * rep.poolInfo, so they follow the pool on show.
 */
export function GuoQingCardMainPageView({ from, defaultBookId }: GuoQingCardMainPageProps) {
  const rep = useNotifier(AppRep.read(GuoQingCardMainRep));
  // The returned value is not used. The call subscribes the page, so the balance, hint and other
  // parts reading rep.poolInfo are redrawn when the single-book holder notifies too.
  useNotifier(AppRep.read(SingleCardMainRep));
  const asTab = from === 'home';
  // The type alone does not stop an unknown string at run time; such a value is reported and
  // passed to init as 'none'.
  const source = useMemo(() => (isCardFromType(from) ? from : 'none'), [from]);
  // Runs on mount and again whenever the source or the book changes, and each run reports an entry
  // and starts init.
  useEffect(() => {
    AppRep.read(HomeRep).setShowLotteryBar(true);
    void ReportConstants.report('activity_page_enter', { activity_name: '抽卡活动', from: source });
    void rep.init(source, { defaultBookId });
    // The bubble is offered through the shared cardEventEntry for as long as the page is mounted.
    // The cleanup puts back a function that does nothing, so a late call cannot float a bubble
    // over another screen.
    cardEventEntry.showRewardBubble = () => CardRewardBubbleWidget.show();
    return () => {
      cardEventEntry.showRewardBubble = () => {};
    };
  }, [rep, source, defaultBookId]);
  // In the home tab this is false, which React draws as nothing. Both the loading view and the
  // content place it, so a page opened by route can be left while it is loading or has failed.
  const back = !asTab && (
    <UnFastClickTap onTap={() => void AppRouter.pop()} className={styles.back} ariaLabel={S.current.back}>
      <img src={img('back.webp')} alt="" className={styles.backImg} />
    </UnFastClickTap>
  );
  // A status other than content goes to AppPageLoading, whose reload calls rep.retry. Once there
  // is content, a pointer press anywhere inside it dismisses the reward bubble; the press comes
  // before the click, so the tapped control still gets its tap.
  const content = rep.pageStatus === CardPageStatus.content;
  return (
    <div className={styles.page} data-testid="guo-qing-card-main-page" data-from={source}>
      {!content && (
        <>
          <AppPageLoading
            state={rep.pageStatus}
            bgColor="#1b1530"
            reload={() => void rep.retry()}
            builder={() => null}
          />
          <div className={styles.loadingBack}>{back}</div>
        </>
      )}
      {content && (
        <div className={styles.content} onPointerDown={() => CardRewardBubbleWidget.dismiss()}>
          <div className={styles.layer}>
            {rep.tabIndex === 1 ? (
              <GuideAnimatedWidget>
                <SinglePoolPager />
              </GuideAnimatedWidget>
            ) : (
              <PoolPage info={rep.poolInfo} />
            )}
          </div>
          <div className={styles.chrome}>
            <div className={styles.topBar}>
              {back}
              <UnFastClickTap
                onTap={() => {
                  void CardReport.reportCardPageClick('规则');
                  // Rules belong to the pool on show, and a pool without rule text opens the
                  // dialog with an empty string.
                  void RuleDialog.show(rep.poolInfo?.rule_text ?? '');
                }}
                ariaLabel={S.current.rulesWord}
                className={styles.rule}
              >
                <img src={img('icon_hint.webp')} alt="" className={styles.ruleImg} />
              </UnFastClickTap>
              <BalanceChip info={rep.poolInfo} />
            </div>
            <HintRow rep={rep} />
            <div className={styles.entries}>
              <ShopEntry />
              <UnFastClickTap
                onTap={() => {
                  void CardReport.reportCardPageClick('全部卡池');
                  // Comparing with true turns missing info into false, so the pushed page gets a
                  // real boolean.
                  void AllCardsPage.push(rep.poolInfo?.isMixPool() === true);
                }}
                ariaLabel={S.current.allPools}
                className={styles.entry}
              >
                <img src={img('icon_qiyuanchi.webp')} alt="" className={styles.entryImg} />
              </UnFastClickTap>
            </div>
          </div>
          <BottomSwitcher rep={rep} />
        </div>
      )}
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'guoqing_card_main_page'> = {
  // Route arguments arrive untyped: an unknown source becomes 'none', and an absent book id
  // becomes null.
  guoqing_card_main_page: (a) => (
    <GuoQingCardMainPageView
      from={isCardFromType(a.from) ? a.from : 'none'}
      defaultBookId={(a.defaultBookId as string | null | undefined) ?? null}
    />
  ),
};
