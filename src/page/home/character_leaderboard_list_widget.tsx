// One period page of the character leaderboard: the ranked characters with their badge,
// picture, stars, name, book and hearts, and the "表白" button. A row opens the book; the
// button opens the character's confession page with the confession sheet up.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import type { CharacterLeaderboardItemModel } from '../../model/home/character_leaderboard_item_model';
import { dp, dpPx } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { CharacterLeaderboardListRep, weekPeriod } from '../../rep/home/character_leaderboard_list_rep';
import { CharacterLeaderboardRep } from '../../rep/home/character_leaderboard_rep';
import { HomeRep } from '../../rep/home/home_rep';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { CharacterConfessionPage, FromType } from '../../route/character_confession_push';
import { abbreviation } from '../../util/int_extension';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { characterPlaceholder } from './character_card_widget';
import styles from './character_leaderboard_list_widget.module.css';
import { rankBadgeLook } from './character_rank_looks';
import { StarFrameView, StarStrip } from './character_star_views';
import { animateScrollToTop } from './ranking/book_ranking_recommend_page';
import { useHalfVisible } from './use_half_visible';

/**
 * The love path is also the one in the rules dialog's dialogArt.
 */
export const leaderboardArt = {
  love: 'assets/images/home/icon_love.webp',
  arrow: 'assets/images/arrow_right_more_books.webp',
  confessionLove: 'assets/images/confession/icon_love.webp',
} as const;

/** A row's 127 and the 13 under it. */
const rowHeight = 140;

/** "周榜" or "月榜" by the period the shared list holds at the moment of the event. */
export function rankingTypeName(period: string): string {
  // fixed-text: the analytics' name of the ranking period
  return period === weekPeriod ? '周榜' : '月榜';
}

/**
 * The fields shared by the click, exposure and visit events of a character. The name is the one
 * the row shows, from getRealShowName, and not the raw character_name, so reports and screen
 * agree.
 */
function characterFields(item: CharacterLeaderboardItemModel) {
  return {
    character_name: item.getRealShowName(),
    character_id: item.character_id,
    book_name: item.book_name,
    book_id: item.book_id,
  };
}

/**
 * The look is chosen from the position as given, while the printed number has its fraction cut
 * off: 3.0 and 3.7 both print 3.
 */
function RankBadge({ position }: { position: number }) {
  const look = rankBadgeLook(position);
  return (
    <span
      className={styles.badge}
      data-testid="character-rank-badge"
      style={{
        fontSize: dp(look.fontSize),
        fontWeight: look.bold ? 700 : 400,
        color: look.color,
        background: look.fill,
        borderColor: look.border,
      }}
    >
      {Math.trunc(position)}
    </span>
  );
}

/**
 * Needs the list's rep beside the item because the period isn't part of the item; the handlers
 * read it from the rep when they run. The index counts from 0 in the loaded list and goes only
 * into the book's source tag, while the badge shows item.position.
 */
export function LeaderboardRow({
  item,
  index,
  listRep,
}: {
  item: CharacterLeaderboardItemModel;
  index: number;
  listRep: CharacterLeaderboardListRep;
}) {
  // Reports the click for both ways out of the row and returns the period's name, so that confess
  // uses the same name in its second event. The report isn't awaited, so opening a page doesn't
  // wait for it.
  const clicked = () => {
    const type = rankingTypeName(listRep.period);
    void ReportConstants.report('characters_leaderboard', { type, status: '点击', ...characterFields(item) });
    return type;
  };
  // Also runs for a press of the name's button, which bubbles up to the row. For the first row
  // childFrom ends in "-0", after the period the list holds at that moment.
  const openBook = useFastClickHandler<void>(() => {
    clicked();
    void BookDetailsPage.push(item.book_id, true, {
      from: 'characters_leaderboard',
      childFrom: `characters_leaderboard-${listRep.period}-${index}`,
      tabName: listRep.period,
    });
  }, 1000);
  // Sends two events before the page opens: the row's general click, then the visit with its
  // source. In the week period that source reads "角色榜周榜", in another one "角色榜月榜".
  const confess = useFastClickHandler<void>(() => {
    const type = clicked();
    void ReportConstants.report('character_intro_visit', { from: `角色榜${type}`, ...characterFields(item) });
    void CharacterConfessionPage.push({
      bookId: item.book_id,
      characterId: item.character_id,
      fromType: FromType.book,
      needShowVindicateBottomSheet: true,
    });
  }, 1000);
  const name = item.getRealShowName();
  return (
    // The row takes a tap anywhere; from the keyboard the character's name is its button, whose
    // press reaches the row as a tap does. The row is no button itself: it holds the confession's.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name's button is the row's key, and its press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the row holds the name's and the confession's buttons
    <div
      className={styles.row}
      data-testid="character-row"
      data-character-id={item.character_id}
      onClick={() => openBook()}
    >
      <div className={styles.portrait}>
        <div className={styles.stack}>
          <div className={styles.bg}>
            <PlaceholderImage
              url={item.intro_bg_image}
              width={82}
              height={123}
              fit="cover"
              placeholderUrl={characterPlaceholder}
              fullPlaceholder
            />
          </div>
          <div className={styles.picture}>
            <PlaceholderImage
              url={item.character_image}
              width={82}
              height={123}
              fit="fill"
              borderRadius={3}
              needPlaceholder={false}
            />
          </div>
          <StarStrip starLevel={item.star_level} />
          <StarFrameView starLevel={item.star_level} width={86} height={125} />
        </div>
        <RankBadge position={item.position} />
      </div>
      <div className={styles.text}>
        <button type="button" className={`${styles.nameButton} ${styles.name}`}>
          {name}
        </button>
        <div className={styles.book}>
          <span className={styles.bookName}>{item.book_name}</span>
          <LocaleAssetsImage name={leaderboardArt.arrow} height={dp(16)} width={dp(16)} color="#B5B5B5" />
        </div>
        <div className={styles.bottom}>
          <div className={styles.hearts}>
            <LocaleAssetsImage name={leaderboardArt.love} width={dp(16)} height={dp(16)} />
            <span data-testid="character-hearts"> {abbreviation(item.love_num)}</span>
          </div>
          <div className={styles.confess}>
            <span className={styles.confessText}>{S.current.confessLove}</span>
            <LocaleAssetsImage name={leaderboardArt.confessionLove} width={dp(13)} height={dp(13)} />
          </div>
          <button
            type="button"
            className={styles.confessArea}
            aria-label={S.current.homeConfessTo(name)}
            onClick={(e) => {
              // The button lies inside the row, whose own click handler opens the book. Without
              // this, one press would open the confession page and the book, and report the click
              // twice.
              e.stopPropagation();
              confess();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the rep, the scroll element and the visibility flag for one period, and leaves the rows to
 * RowList. The scroll ref is made here because the back-to-top logic needs it, though RowList
 * attaches it.
 */
export function CharacterLeaderboardListWidget({ period }: { period: string }) {
  // Read in the state's initialiser, so the page keeps the same rep through its renders.
  const [listRep] = useState(() => appRegistry.read(CharacterLeaderboardListRep));
  useNotifier(listRep);
  const scroller = useRef<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // A ref and not state: the scroll handler reads the current value, and a change needs no new
  // render.
  const isVisible = useRef(true);

  const scrollToTop = useCallback(() => {
    if (scroller.current) animateScrollToTop(scroller.current);
  }, []);
  const updateShowScrollToTop = useCallback(() => {
    // The back-to-top state sits in HomeRep, outside this page, so a page out of view must not
    // overwrite it.
    if (!isVisible.current) return;
    const el = scroller.current;
    // Far means three window heights or more: with a window 800 high, from a scrollTop of 2400.
    // Before the list is mounted the element is null and the answer is false.
    const far = el !== null && el.scrollTop >= 3 * window.innerHeight;
    // The callback is handed over only together with true; otherwise the options are empty.
    appRegistry.read(HomeRep).updateShowScrollToTop(far, far ? { onBackToTop: scrollToTop } : {});
  }, [scrollToTop]);

  // Runs after mounting and again when the period changes. The rep is registered under its period
  // before loading starts, so it can be found there while the load is still running.
  useEffect(() => {
    appRegistry.read(CharacterLeaderboardRep).listReps.set(period, listRep);
    void listRep.updateTabType(period);
  }, [listRep, period]);
  // Shares the flag with the hook and gives it the same update the scroll handler uses.
  useHalfVisible(root, isVisible, updateShowScrollToTop);

  return (
    <div ref={root} className={styles.page} data-testid="character-leaderboard-list" data-period={period}>
      <AppPageLoading
        state={listRep.pageState}
        reload={() => void listRep.updateTabType(period)}
        builder={() => <RowList listRep={listRep} scroller={scroller} onScroll={updateShowScrollToTop} />}
      />
    </div>
  );
}

/**
 * Mounts only the rows near the view, each placed by a transform inside a box as tall as the whole
 * list. It has no subscription of its own: the parent listens to the rep and renders it again with
 * the new items. With no items the box has no height.
 */
function RowList({
  listRep,
  scroller,
  onScroll,
}: {
  listRep: CharacterLeaderboardListRep;
  scroller: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  const items = listRep.items;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // Rows aren't measured, so this must match the slot's height below; both come from rowHeight.
    // Row 10 starts at ten times this value.
    estimateSize: () => dpPx(rowHeight),
    // A character that moves from position 3 to 4 gets a new key, as does the same character in
    // another period, so its row is mounted anew. The VisibleWidget's key below is built from the
    // same three parts.
    getItemKey: (i) => `${items[i].character_id}|${listRep.period}|${items[i].position}`,
    overscan: 3,
    initialRect: { width: 360, height: 800 },
  });
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      onScroll={onScroll}
      data-testid="character-leaderboard-scroll"
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          const period = listRep.period;
          return (
            <div
              key={v.key}
              className={styles.slot}
              style={{ transform: `translateY(${v.start}px)`, height: dp(rowHeight) }}
            >
              <VisibleWidget
                onVisible={() => {
                  // Exposure is reported from here and not on mounting, because overscan mounts up
                  // to three rows beyond each edge that nobody has seen yet. Two events go out
                  // with the same fields, and the period is read when the row shows.
                  const fields = characterFields(item);
                  const type = rankingTypeName(listRep.period);
                  void ReportConstants.report('partner_intro_show', { from: `角色榜${type}`, ...fields });
                  void ReportConstants.report('characters_leaderboard', { type, status: '曝光', ...fields });
                }}
                key={`${item.character_id}|${period}|${item.position}`}
              >
                <LeaderboardRow item={item} index={v.index} listRep={listRep} />
              </VisibleWidget>
            </div>
          );
        })}
      </div>
    </div>
  );
}
