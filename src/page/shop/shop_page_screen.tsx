// The in-story shop of the open book (route "shop_page", page "p_store"): the header with
// the energy pill and one tab per goods group, and one swipeable page per group, each built
// the first time it shows and then kept while the shop is open.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBaseState } from '../../base/base_page';
import { type GroupInfoModel, paidPackGroupId } from '../../func/shop/model/shop_group_info_model';
import { ShopEnergyBadge } from '../../func/shop/widget/shop_energy_badge';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { hideLoadingOverlay } from '../../platform/overlay';
import { useRep } from '../../platform/rep_scope';
import { ShopRep } from '../../rep/shop/shop_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { A11yTexts } from '../../widget/a11y_texts';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { buildCenterPage } from '../../widget/pager/build_center_page';
import { CenterLoading } from '../../widget/pager/center_loading';
import { TabController } from '../../widget/tab_bar/tab_controller';
import { TabPagerView } from '../../widget/tab_bar/tab_pager_view';
import { ShortPlayGoodsPage } from '../book/visual/short_play_pay/short_play_goods_page';
import { ShopItemPage } from './shop_item_page';
import styles from './shop_page_screen.module.css';

export const shopPageId = 'p_store';

/**
 * The group id only tells the shop which group is wanted. The goods and option fields are handed
 * to every goods page, and ShopItemPage itself checks whether it is the wanted group.
 */
export interface ShopPageProps {
  bookId: string;
  chapterId?: string;
  from?: string;
  goodsId?: string | null;
  optionId?: string | null;
  optionText?: string | null;
  groupId?: string | null;
}

/**
 * The pack tab swaps between two pictures and carries its name as alt text; another tab keeps its
 * text and gains a background when selected.
 */
function Tab({ group, selected, onTap }: { group: GroupInfoModel; selected: boolean; onTap: () => void }) {
  const isPack = group.groupId === paidPackGroupId;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid="shop-tab"
      data-group-id={group.groupId ?? ''}
      className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
      onClick={onTap}
    >
      {selected && !isPack && (
        <LocaleAssetsImage
          name="assets/images/shop/icon_shop_group_selected.webp"
          fit="fill"
          className={styles.tabBg}
        />
      )}
      {isPack ? (
        <LocaleAssetsImage
          name={
            selected
              ? 'assets/images/short_play_pay/tab_icon.webp'
              : 'assets/images/short_play_pay/tab_icon_unselect.webp'
          }
          fit="contain"
          className={styles.packTab}
          alt={group.groupName ?? ''}
        />
      ) : (
        <span className={styles.tabText}>{group.groupName ?? ''}</span>
      )}
      <span className={styles.tabDivider} />
    </button>
  );
}

/**
 * Loads the groups through the shared ShopRep and shows loading, the error view or the pages. The
 * refs made here join the header and the pages, which are siblings: tab taps start in one, page
 * changes in the other.
 */
export function ShopPageScreen({
  bookId,
  chapterId = '',
  from = '',
  goodsId,
  optionId,
  optionText,
  groupId,
}: ShopPageProps) {
  useTexts();
  useBaseState({ getPageId: () => shopPageId, getAttachReportInfo: () => ({ from }) });
  const shop = useRep(ShopRep);
  // Says which side moved last: a tab tap clears it, a page change sets it. It is a ref because
  // changing it needs no render.
  const pageSwiped = useRef(false);
  const tabRow = useRef<HTMLDivElement | null>(null);
  // One object for the component's life, so an effect that React runs twice on mount, as strict
  // mode does in development, opens the shop only once.
  const [started] = useState(() => ({ done: false }));

  // Reads the selected index at the moment of the call, so whoever changes the group must store
  // the new index before reporting.
  const report = () => {
    const group = shop.groupInfo?.groupInfoList?.[shop.selectedGroupIndex];
    const params: Record<string, unknown> = {
      from,
      book_id: bookId,
      chapter_id: chapterId,
      type: group?.groupId === paidPackGroupId ? '付费' : '普通', // fixed-text: analytics values
    };
    // The key is left out when there is no group, as after a failed load.
    if (group) params.name = group.groupName ?? '';
    void ReportConstants.report('store_page', params);
  };

  // Serves the opening and the error view's reload. Setting the flag to 0 brings back the loading
  // view and takes the old pages down; the report waits for the fetch because only then is there a
  // group to name. A failed load is reported too.
  const init = async () => {
    shop.allRefreshFlag = 0;
    await shop.fetchGroupList();
    report();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page opens once
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    // Stored before the load starts: once its goods are in, ShopItemPage compares its group with
    // this value to decide whether to open the named goods' detail.
    shop.targetGroupId = groupId ?? null;
    shop.initWithShopPage();
    void init();
  }, []);
  // Leaving the shop in the middle of a load must not leave the loading overlay on the page below.
  useEffect(() => () => hideLoadingOverlay(), []);

  // The shop can still hold the groups of an earlier opening, so while loading the list counts as
  // empty and no stale tabs appear.
  const groups = shop.allRefreshFlag === 0 ? [] : (shop.groupInfo?.groupInfoList ?? []);
  return (
    <div
      className={styles.page}
      data-testid="shop-page"
      data-group-id={groupId ?? ''}
      data-goods-id={goodsId ?? ''}
    >
      <Header groups={groups} shop={shop} tabRow={tabRow} pageSwiped={pageSwiped} />
      {shop.allRefreshFlag === 0 ? (
        <div className={styles.center}>
          <CenterLoading color="transparent" />
        </div>
      ) : groups.length === 0 ? (
        <div className={styles.center} data-testid="shop-error">
          {buildCenterPage('assets/images/icon_no_network.webp', S.current.networkErrorRefresh, {
            reload: () => void init(),
            backgroundColor: 'transparent',
            textColor: '#8b7b6e',
          })}
        </div>
      ) : (
        <GroupPages
          // A new group list is a new set of pages.
          key={shop.allRefreshFlag}
          groups={groups}
          shop={shop}
          pageSwiped={pageSwiped}
          onPageChanged={report}
          page={{ bookId, chapterId, from, goodsId, optionId, optionText }}
          tabRow={tabRow}
        />
      )}
    </div>
  );
}

/**
 * Draws the tabs from the same list as the pages, so a position means the same group in both. With
 * an empty list the back button and the energy pill remain usable.
 */
function Header({
  groups,
  shop,
  tabRow,
  pageSwiped,
}: {
  groups: readonly GroupInfoModel[];
  shop: ShopRep;
  tabRow: React.RefObject<HTMLDivElement | null>;
  pageSwiped: React.RefObject<boolean>;
}) {
  return (
    <div className={styles.header}>
      <LocaleAssetsImage name="assets/images/shop/bg_shop_top.webp" fit="fill" className={styles.headerBg} />
      <ShopEnergyBadge testId="shop-energy" balanceTestId="shop-balance" />
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.back}
          aria-label={A11yTexts.back}
          onClick={() => void AppRouter.pop()}
        >
          <LocaleAssetsImage
            name="assets/images/character_collection/icon_chat_back.webp"
            width={dp(34)}
            height={dp(26)}
          />
        </button>
        <span className={styles.title}>{S.current.mall}</span>
      </div>
      <div className={styles.tabs} role="tablist" ref={tabRow} data-tab-flag={shop.tabRefreshFlag}>
        {groups.map((g, i) => (
          <Tab
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            key={i}
            group={g}
            selected={i === shop.selectedGroupIndex}
            onTap={() => {
              // Cleared before the index changes, since the layout effect in GroupPages moves the
              // pages only while this is false. Nothing is reported here: the page change that
              // follows does that, so a tap on the tab already selected reports nothing.
              pageSwiped.current = false;
              shop.selectedGroupIndex = i;
            }}
          />
        ))}
      </div>
      <div className={styles.line} />
    </div>
  );
}

/**
 * Keeps the pager and the shop's selected index in step both ways. A swipe goes from the
 * controller to the shop; a tab tap goes from the shop to the controller and returns through the
 * same listener, which reports it.
 */
function GroupPages({
  groups,
  shop,
  pageSwiped,
  onPageChanged,
  page,
  tabRow,
}: {
  groups: readonly GroupInfoModel[];
  shop: ShopRep;
  pageSwiped: React.RefObject<boolean>;
  onPageChanged: () => void;
  page: Omit<ShopPageProps, 'groupId'> & { chapterId: string; from: string };
  tabRow: React.RefObject<HTMLDivElement | null>;
}) {
  // Length and first index are fixed when the component mounts, which is why the parent gives it a
  // new key for a new list.
  const [controller] = useState(
    () => new TabController({ length: groups.length, initialIndex: shop.selectedGroupIndex }),
  );
  // Positions visited so far; it only grows, so a page keeps its loaded goods when another is
  // chosen. A position not in it is an empty div, which holds the place so that later pages still
  // match their tabs.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per set of pages
  useEffect(() => {
    // The controller may notify without a new index; comparing with the last one gives one report
    // per change.
    let last = controller.index;
    const onChange = () => {
      const index = controller.index;
      if (index === last) return;
      last = index;
      // Returning the same set for a page seen before lets React skip the render.
      setShown((s) => (s.has(index) ? s : new Set([...s, index])));
      // Set ahead of the index so that the layout effect does not move the pages again, and the
      // report comes last because it reads that index. With page 2 showing, a tap on tab 0 stores
      // 0, the effect moves the controller to 0, and this listener reports group 0 once.
      pageSwiped.current = true;
      shop.selectedGroupIndex = index;
      onPageChanged();
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      controller.dispose();
    };
  }, [controller]);

  // After each rebuild of the tab row: the selected tab comes into view, and a tap on a tab
  // moves the pages to it.
  const flag = shop.tabRefreshFlag;
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the tab row's rebuilds
  useLayoutEffect(() => {
    // The row's children are the tabs alone, so the group index is also the child index; anything
    // else added to the row would shift it.
    const tab = tabRow.current?.children[shop.selectedGroupIndex] as HTMLElement | undefined;
    // The method is called only if it exists, as DOM test environments such as jsdom lack it.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    // The index comparison keeps the first run, where both already agree, from touching the
    // controller.
    if (!pageSwiped.current && controller.index !== shop.selectedGroupIndex) {
      controller.index = shop.selectedGroupIndex;
    }
  }, [flag, controller]);

  return (
    <div className={styles.pages}>
      <TabPagerView controller={controller}>
        {groups.map((g, i) =>
          !shown.has(i) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            <div key={i} />
          ) : g.groupId === paidPackGroupId ? (
            <ShortPlayGoodsPage key={paidPackGroupId} from={page.from} />
          ) : (
            <ShopItemPage
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
              key={i}
              groupId={g.groupId ?? ''}
              groupName={g.groupName ?? ''}
              bookId={page.bookId}
              from={page.from}
              chapterId={page.chapterId}
              optionId={page.optionId}
              optionText={page.optionText}
              goodsId={page.goodsId}
            />
          ),
        )}
      </TabPagerView>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'shop_page'> = {
  // The casts check nothing at run time; they rely on ShopPage.push, which fills every optional
  // argument with null.
  shop_page: (a) => (
    <ShopPageScreen
      bookId={a.bookId as string}
      chapterId={a.chapterId as string}
      from={a.from as string}
      groupId={a.groupId as string | null}
      goodsId={a.goodsId as string | null}
      optionId={a.optionId as string | null}
      optionText={a.optionText as string | null}
    />
  ),
};
