// The card event's catalogue: every card, collected or not, and the card pools with the
// reader's progress (the recently drawn ones first when there are any). Both tabs load once
// when the page starts; a failed load shows an empty grid. A pool opens its detail page.

import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { getAllCardsList, getCardPoolList } from '../../../http/request/card_requests';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { CardPackageModel } from '../../../model/guoqing/main_card_model';
import { CardReport } from '../../../rep/guoqing/card_report';
import type { RoutePages } from '../../../route/route_pages';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { CardDetailDialog } from '../../card/card_detail_dialog';
import { BookCardPoolDetailPage, showBackpack } from '../card_event_entry_points';
import styles from './all_cards_page.module.css';
import { CardGrid, CatalogueFrame, gq } from './card_grid';

/**
 * The two lists of the pools tab. They are loaded by one request but kept or replaced separately.
 */
export interface PoolLists {
  recent: CardPackageModel[];
  all: CardPackageModel[];
}

/** Every card in the server's order; undefined when the load failed. */
export async function loadAllCardList(): Promise<GuoQingCardModel[] | undefined> {
  try {
    const resp = await getAllCardsList();
    // A refused request and a reply without an array are treated alike. An empty array passes and
    // means that there are no cards.
    if (resp.code !== 1 || !Array.isArray(resp.data)) return undefined;
    // An entry that fromJson throws on lands in the catch below, so one unreadable card fails the
    // whole list.
    return resp.data.map((c) => GuoQingCardModel.fromJson(c));
  } catch (e) {
    LogUtil.d('all cards failed', e);
    // Undefined, not an empty list, so that the caller can tell a failure from no cards and keep
    // the list it had.
    return undefined;
  }
}

/** The recent and all pools; a key the reply lacks, or one that fails to read, keeps its list. */
export async function loadCardPoolList(old: PoolLists): Promise<PoolLists> {
  // A copy, so the caller's object is not changed. Every way out returns it, with whatever had
  // been replaced by then.
  const next = { ...old };
  try {
    const resp = await getCardPoolList();
    // Any code but 1 gives null, and the next line then returns the old lists.
    const data = resp.code === 1 ? (resp.data as Record<string, unknown> | null) : null;
    if (!data || typeof data !== 'object') return next;
    // Gives undefined when the key is missing or is not an array, and the ?? below then keeps the
    // old list. An empty array is a real answer and does replace it.
    const read = (key: string) => {
      const list = data[key];
      return Array.isArray(list) ? list.map((p) => CardPackageModel.fromJson(p)) : undefined;
    };
    // The order matters when an entry throws: a failure here skips the next line too, so both
    // lists stay old, while a failure in the next line keeps the new recent list and the old full
    // one.
    next.recent = read('recently_card_pool_list') ?? next.recent;
    next.all = read('all_card_pool_list') ?? next.all;
  } catch (e) {
    // Logged and not passed on, so the page still leaves its loading state.
    LogUtil.d('card pools failed', e);
  }
  return next;
}

type PoolCellKind = 'all' | 'recent';

/**
 * Proportions, not lengths: frameH and picW are shares of the cell's width, while picH is a
 * multiple of the picture's own width.
 */
const cellLook: Record<PoolCellKind, { frame: string; frameH: number; picW: number; picH: number }> = {
  all: { frame: 'all_cards_item_cover_bg.webp', frameH: 194 / 157, picW: 126 / 157, picH: 168 / 126 },
  recent: { frame: 'all_cards_item_h_cover_bg.webp', frameH: 120 / 157, picW: 126.6 / 157, picH: 93 / 126.6 },
};

// The two cells differ only in their frame and picture sizes (cellLook).
function PoolCell({ pool, kind }: { pool: CardPackageModel; kind: PoolCellKind }) {
  const look = cellLook[kind];
  // Two cells share a row: (360 - 40 - 10) / 2 = 155, scaled by --dp in the styles. For the 'all'
  // kind this gives a frame about 191.5 high and a picture about 124.4 by 165.9.
  const w = (360 - 40 - 10) / 2;
  const picW = w * look.picW;
  return (
    <UnFastClickTap
      onTap={() => void BookCardPoolDetailPage.push(pool)}
      className={styles.poolCell}
      ariaLabel={pool.book_name}
    >
      <div className={styles.frame} style={{ height: `calc(${w * look.frameH} * var(--dp))` }}>
        <img className={styles.frameBg} src={assetUrl(`${gq}${look.frame}`)} alt="" />
        <img
          className={styles.cover}
          src={pool.background_image}
          alt=""
          style={{
            width: `calc(${picW} * var(--dp))`,
            height: `calc(${picW * look.picH} * var(--dp))`,
            objectFit: 'cover',
            objectPosition: 'top',
          }}
        />
      </div>
      <div
        className={styles.progress}
        style={{ backgroundImage: `url(${assetUrl(`${gq}collect_progress_bg.webp`)})` }}
      >
        <span data-testid="pool-progress">
          {pool.user_collect_count}/{pool.card_sum_count}
        </span>
      </div>
      <div className={styles.poolName} style={{ width: `calc(${picW} * var(--dp))` }}>
        {pool.book_name}
      </div>
      <div className={styles.people} style={{ width: `calc(${picW} * var(--dp))` }}>
        {pool.current_collect_people}
        {S.current.peopleCollecting}
      </div>
    </UnFastClickTap>
  );
}

/** A cell of the grid of all pools: the tall cover in its frame. */
export function AllCardsItemWidget({ pool }: { pool: CardPackageModel }) {
  return <PoolCell pool={pool} kind="all" />;
}

/** A cell of the grid of the recent pools: the wide cover in its frame. */
export function CardsCollectedItemWidget({ pool }: { pool: CardPackageModel }) {
  return <PoolCell pool={pool} kind="recent" />;
}

function PoolGrid({ pools, kind }: { pools: readonly CardPackageModel[]; kind: PoolCellKind }) {
  // Both choices are components defined at module level, so the type stays the same between
  // renders and React keeps the cells. The pool id is the key and has to be unique within one
  // grid; the same pool may still stand in both grids, since keys are compared among siblings
  // only.
  const Cell = kind === 'all' ? AllCardsItemWidget : CardsCollectedItemWidget;
  return (
    <div className={styles.poolGrid} data-testid={`pool-grid-${kind}`}>
      {pools.map((p) => (
        <Cell key={p.card_pool_id} pool={p} />
      ))}
    </div>
  );
}

function PoolsTab({ lists }: { lists: PoolLists }) {
  // Without recent pools there is nothing to tell apart, so the full grid stands alone with no
  // headings. A failed first load comes here too, with both lists empty.
  if (lists.recent.length === 0) {
    return (
      <div className={styles.scroll}>
        <PoolGrid pools={lists.all} kind="all" />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <LocaleAssetsImage name={`${gq}all_cards_collected.webp`} className={styles.headingRecent} />
      <PoolGrid pools={lists.recent} kind="recent" />
      <LocaleAssetsImage name={`${gq}all_cards_you_like.webp`} className={styles.headingAll} />
      <PoolGrid pools={lists.all} kind="all" />
    </div>
  );
}

/**
 * Holds the tab choice and the two loads. Each list has its own state, so a slow reply on one tab
 * does not hold back the other, and switching tabs only changes what is drawn.
 */
export function AllCardsPageView({ showAllCard }: { showAllCard: boolean }) {
  const base = useBaseState({ getPageId: () => 'all_cards_page' });
  // The prop only sets the first tab; after that the taps decide, and a later change of the prop
  // has no effect.
  const [allTab, setAllTab] = useState(showAllCard);
  // The state is 0 until the load settles and 3 afterwards, whether it succeeded or not; a failure
  // shows as an empty grid.
  const [cards, setCards] = useState<{ state: number; list: GuoQingCardModel[] }>({ state: 0, list: [] });
  const [pools, setPools] = useState<{ state: number; lists: PoolLists }>({
    state: 0,
    lists: { recent: [], all: [] },
  });
  // The empty dependency list runs both requests once on mount, whichever tab is open, so the
  // other tab may already be filled when the reader turns to it.
  useEffect(() => {
    let live = true;
    void loadAllCardList().then((list) => {
      // A failed load brings undefined and keeps the list in state, which is still the empty one
      // at this point.
      if (live) setCards((old) => ({ state: 3, list: list ?? old.list }));
    });
    // Starts from empty lists, so whatever the reply lacks shows as empty.
    void loadCardPoolList({ recent: [], all: [] }).then((lists) => {
      if (live) setPools({ state: 3, lists });
    });
    return () => {
      // Replies that arrive after the page is gone are dropped and do not set state. The requests
      // themselves are not cancelled.
      live = false;
    };
  }, []);
  const record = (
    <UnFastClickTap
      onTap={() => {
        // The click is reported before the record opens, and neither call is awaited, so a slow
        // report does not delay the dialog.
        void CardReport.reportCardPageClick('祈愿记录');
        void showBackpack();
      }}
      className={styles.recordPill}
      ariaLabel={S.current.wishRecords}
    >
      {S.current.wishRecords}
    </UnFastClickTap>
  );
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <CatalogueFrame testId="all-cards-page" right={record}>
        <div className={styles.tabs} data-testid="all-cards-tabs" data-tab={allTab ? 'cards' : 'pools'}>
          <LocaleAssetsImage
            name={`${gq}${allTab ? 'xuyuanchi_tab1.webp' : 'xuyuanchi_tab2.webp'}`}
            className={styles.tabImage}
          />
          <UnFastClickTap
            onTap={() => setAllTab(true)}
            className={styles.tabLeft}
            ariaLabel={S.current.allCards}
          >
            <span />
          </UnFastClickTap>
          <UnFastClickTap
            onTap={() => setAllTab(false)}
            className={styles.tabRight}
            ariaLabel={S.current.allPools}
          >
            <span />
          </UnFastClickTap>
        </div>
        <div className={styles.content}>
          {allTab ? (
            <AppPageLoading
              state={cards.state}
              bgColor="transparent"
              builder={() => (
                <div className={styles.scroll} data-testid="all-cards-tab">
                  <CardGrid
                    cards={cards.list}
                    // fixed-text: the source the card viewer reports, not shown
                    onTap={(i) => CardDetailDialog.show(cards.list, i, '角色卡预览')}
                  />
                </div>
              )}
            />
          ) : (
            <AppPageLoading
              state={pools.state}
              bgColor="transparent"
              builder={() => <PoolsTab lists={pools.lists} />}
            />
          )}
        </div>
      </CatalogueFrame>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'all_cards_page'> = {
  // Only a real true opens the cards tab. A missing argument, or another value such as 1 or
  // "true", opens the pools.
  all_cards_page: (a) => <AllCardsPageView showAllCard={a.show_all_card === true} />,
};
