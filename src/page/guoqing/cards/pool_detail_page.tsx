// One book's card pool: the book, the reader's progress, every card of the pool (locked
// ones dimmed) and "去祈愿", which shows that pool on the card event. The counts are those
// of the pool list the page was opened from; the cards load once.

import { useEffect, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { getBookCardList } from '../../../http/request/card_requests';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import type { CardPackageModel } from '../../../model/guoqing/main_card_model';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import type { RoutePages } from '../../../route/route_pages';
import { LogUtil } from '../../../util/log_util';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { CardDetailDialog } from '../../card/card_detail_dialog';
import { CardGrid, CatalogueFrame, CollectProgress, gq } from './card_grid';
import styles from './pool_detail_page.module.css';

/** The pool's cards in the server's order; undefined when the load failed or had no list. */
export async function loadPoolCards(pool: CardPackageModel): Promise<GuoQingCardModel[] | undefined> {
  try {
    const resp = await getBookCardList(pool.book_id, pool.card_pool_id, pool.card_pool_type);
    const list = resp.code === 1 ? (resp.data as { card_list?: unknown } | null)?.card_list : undefined;
    return Array.isArray(list) ? list.map((c) => GuoQingCardModel.fromJson(c)) : undefined;
  } catch (e) {
    LogUtil.d('pool cards failed', e);
    return undefined;
  }
}

export function BookCardPoolDetailPageView({ cardInfo }: { cardInfo: CardPackageModel }) {
  const base = useBaseState({ getPageId: () => 'book_card_pool_detail_page' });
  const [cards, setCards] = useState<{ state: number; list: GuoQingCardModel[] }>({ state: 0, list: [] });
  useEffect(() => {
    let live = true;
    void loadPoolCards(cardInfo).then((list) => {
      if (live) setCards((old) => ({ state: 3, list: list ?? old.list }));
    });
    return () => {
      live = false;
    };
  }, [cardInfo]);
  const open = (i: number) =>
    // fixed-text: the source the card viewer reports, not shown
    CardDetailDialog.show(cards.list, i, '祈愿池卡册', {
      poolId: cardInfo.card_pool_id,
      poolName: cardInfo.card_pool_name,
      poolType: cardInfo.card_pool_type,
    });
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <CatalogueFrame testId="pool-detail-page">
        <div className={styles.info} data-pool-id={cardInfo.card_pool_id}>
          <div className={styles.left}>
            <div className={styles.bookName}>{cardInfo.book_name}</div>
            <CollectProgress
              collected={cardInfo.user_collect_count}
              total={cardInfo.card_sum_count}
              bar={[146, 4]}
              testId="pool-detail-progress"
              className={styles.progressRow}
            />
          </div>
          <UnFastClickTap
            onTap={() => void AppRep.read(GuoQingCardMainRep).backMainPage(cardInfo.book_id)}
            className={styles.goto}
            ariaLabel={S.current.goToWish}
          >
            <LocaleAssetsImage name={`${gq}btn_goto_wish.webp`} className={styles.gotoImg} />
          </UnFastClickTap>
        </div>
        <div className={styles.content}>
          <AppPageLoading
            state={cards.state}
            bgColor="transparent"
            builder={() => (
              <div className={styles.scroll}>
                <CardGrid cards={cards.list} onTap={open} rounded />
              </div>
            )}
          />
        </div>
      </CatalogueFrame>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_card_pool_detail_page'> = {
  book_card_pool_detail_page: (a) => (
    <BookCardPoolDetailPageView cardInfo={a.card_info as CardPackageModel} />
  ),
};
