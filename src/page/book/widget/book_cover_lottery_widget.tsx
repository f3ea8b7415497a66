// The card strip at the end of a visual book's cover: how many people collect the book's
// cards, the cards (four, or all when opened out) and "去祈愿" into the card event for the
// book. It shows only under the card switch, for a book of the permanent pools; else no room.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { getDescCardList } from '../../../http/request/card_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import type { BookModel } from '../../../read_core/model/book_model';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { ReportConstants } from '../../../report/report_constants';
import { GuoQingCardMainPage } from '../../../route/route_push';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { CardDetailDialog } from '../../card/card_detail_dialog';
import { GuoQingMainCardWidget } from '../../guoqing/widget/guo_qing_main_card_widget';
import styles from './book_cover_lottery_widget.module.css';

/**
 * Both conditions must hold exactly: a missing config, a missing book or an unset flag all count
 * as inactive, and then the widget neither asks the server nor draws anything.
 */
export function isLotteryActive(book: BookModel | null | undefined): boolean {
  return ABConfigModel.shared?.card1114 === '_a' && book?.is_draw_card_permanent_book === true;
}

export interface LotteryData {
  /** 2 empty, 3 content. */
  state: 2 | 3;
  /** How many readers are collecting, as the server writes it; empty when it sends none. */
  people: string;
  cards: GuoQingCardModel[];
}

/** The strip's reply read: the collecting count and the cards; empty for any failure. */
export async function getData(bookId: string): Promise<LotteryData> {
  // Each failure ends in this value instead of a rejection, which is why the caller can use the
  // promise without a catch.
  const empty: LotteryData = { state: 2, people: '', cards: [] };
  try {
    const resp = await getDescCardList(bookId);
    const data = resp.code === 1 ? (resp.data as Record<string, unknown> | null) : null;
    if (!data || typeof data !== 'object') return empty;
    // A count sent as a number is dropped, not converted: "1200" is kept, 1200 gives an empty text
    // and the header leaves the count out.
    const people = typeof data.current_collect_people === 'string' ? data.current_collect_people : '';
    // Without a card list the state stays 2, but the count already read is kept.
    if (!Array.isArray(data.card_list)) return { ...empty, people };
    // If reading one card throws, the catch below discards the whole reply, the count and the
    // other cards included.
    const cards = data.card_list.map((c) => GuoQingCardModel.fromJson(c));
    return { state: cards.length > 0 ? 3 : 2, people, cards };
  } catch (e) {
    LogUtil.d('cover cards failed', e);
    return empty;
  }
}

/** Calls `onShown` each time at least half of the box comes into view. */
function useHalfShown(box: React.RefObject<Element | null>, onShown: () => void, on: boolean): void {
  // The caller passes a new function on each render. Keeping the newest in a ref lets the observer
  // call it without being rebuilt, which would reset `shown` and count the same view again.
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const el = box.current;
    if (!on || !el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes can arrive in one batch; the last entry is the newest.
        const entry = entries[entries.length - 1];
        const half = entry !== undefined && entry.intersectionRatio >= 0.5;
        // Calls on the way up only: ratios of 0.6, 0.7, 0.3 and 0.5 call at 0.6 and again at 0.5,
        // because 0.3 cleared `shown`.
        if (half && !shown) latest.current();
        shown = half;
      },
      { threshold: [0, 0.5] },
    );
    // A new observer reports the current position first, so a strip already in view when `on`
    // turns true is still counted.
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, on]);
}

export function BookCoverLotteryWidget() {
  const rep = AppRep.read(BookVisualRep);
  // The book is taken once, at the first render; a later change of `rep.book` is not followed
  // until the widget mounts anew.
  const [book] = useState(() => rep.book);
  const active = isLotteryActive(book);
  const [data, setData] = useState<LotteryData | { state: 0 }>({ state: 0 });
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!active) return;
    // A reply that arrives after the widget has gone, or after the effect has rerun, is ignored.
    let live = true;
    void getData(book?.id ?? '').then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [active, book]);
  // Waits for state 3, so an empty or still loading strip is not reported as shown.
  useHalfShown(
    box,
    () => void ReportConstants.report('gacha_show', { from: '简介页' }),
    active && data.state === 3,
  );
  // Comes after the hooks because React needs them to run in the same order on each render.
  if (!active) return null;
  const bookId = book?.id ?? '';
  return (
    <div ref={box} data-testid="book-cover-lottery" data-key="book_cover_lottery">
      <AppPageLoading
        state={data.state}
        bgColor="transparent"
        showNoData={() => null}
        builder={() => {
          if (data.state !== 3) return null;
          // The slice starts at 0, so an index in `shown` is also the index in `data.cards`. A tap
          // can therefore hand the viewer the full list: the third card opens at index 2 even
          // while four are shown.
          const shown = expanded ? data.cards : data.cards.slice(0, 4);
          return (
            <div className={styles.strip}>
              <div className={styles.header}>
                <span className={styles.title}>{S.current.bookWishPool}</span>
                {data.people !== '' && (
                  <span className={styles.people}>{S.current.bookCollectingPeople(data.people)}</span>
                )}
                <span className={styles.gap} />
                <UnFastClickTap
                  onTap={() => {
                    void ReportConstants.report('activity_intro_click', { activity_name: '抽卡活动' });
                    void GuoQingCardMainPage.push('bookDesc', { defaultBookId: bookId });
                  }}
                  className={styles.go}
                >
                  {S.current.goToWish}
                </UnFastClickTap>
              </div>
              <div className={styles.grid} data-testid="cover-lottery-cards">
                {shown.map((card, i) => (
                  <UnFastClickTap
                    key={card.card_id || i}
                    // fixed-text: the source the card viewer reports, not shown
                    onTap={() => CardDetailDialog.show(data.cards, i, '简介页卡册')}
                    ariaLabel={card.card_name}
                  >
                    <GuoQingMainCardWidget card={card} width={76} useAutoResize />
                  </UnFastClickTap>
                ))}
              </div>
              <UnFastClickTap onTap={() => setExpanded((e) => !e)} className={styles.toggle}>
                {expanded ? S.current.readingCollapse : S.current.seeMore}
                {/* Collapsed, the arrow points down to what opens; opened out, up. */}
                <img
                  src={assetUrl(`assets/images/guoqing/${expanded ? 'shouqi' : 'zhankai'}.webp`)}
                  alt=""
                  className={styles.icon}
                  data-icon={expanded ? 'shouqi' : 'zhankai'}
                />
              </UnFastClickTap>
            </div>
          );
        }}
      />
    </div>
  );
}
