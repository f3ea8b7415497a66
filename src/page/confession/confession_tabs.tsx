// The confession page below its card block: the pinned header with the content tabs (and,
// on the fans ranking, its three periods), and the content of the chosen tab: the fans
// ranking, the character's profile with its six photo levels, or its card album. Each
// content view is made anew when its tab is chosen, so its fetch or exposure runs again.

import { createContext, Fragment, type ReactNode, useContext, useEffect } from 'react';
import { CharacterCardSimpleWidgetNew } from '../../func/partner/widget/character_cards';
import { FanLeaderboardDialog } from '../../func/partner/widget/fan_leaderboard_dialog';
import { S } from '../../generated/l10n';
import { getShowName } from '../../model/book_model_extension';
import { CardFromType } from '../../model/guoqing/card_enums';
import { dp } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { GuoQingCardMainPage } from '../../route/route_push';
import { abbreviationInt } from '../../util/int_extension';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { buildCenterPage } from '../../widget/pager/build_center_page';
import { CenterLoading } from '../../widget/pager/center_loading';
import { fanRankingIndicatorColor } from '../../widget/tab_bar/custom_tab_indicator';
import { addTapEvent } from '../../widget/widget_extensions';
import { CardDetailDialog } from '../card/card_detail_dialog';
import { GuoQingMainCardWidget } from '../guoqing/widget/guo_qing_main_card_widget';
import styles from './character_confession_page.module.css';
import type { CharacterConfessionRep } from './character_confession_rep';
import type { CharacterModel } from './confession_models';

const art = 'assets/images/confession';

/**
 * Height of one header row in design pixels. FansRankPage takes it off `contentHeight` once more,
 * because the period row adds a second row of this height to the header.
 */
const headerRow = 40;
const fanRowHeight = 52;

/**
 * The default is null and not an empty rep, so that a view rendered outside the page is caught by
 * `useConfessionRep` instead of drawing from a holder nobody fills.
 */
export const ConfessionRepContext = createContext<CharacterConfessionRep | null>(null);

/**
 * Gives the views below their rep and ties them to its notifications. The rep is changed in place
 * and keeps its identity, so a view that took it from the bare context would have no new value to
 * render from after `notifyListeners`.
 */
export function useConfessionRep(): CharacterConfessionRep {
  const rep = useContext(ConfessionRepContext);
  if (!rep) throw new Error('a confession view outside its page');
  return useNotifier(rep);
}

/** The pinned header: 80 high on the fans ranking (with its periods), else 40. */
export function TabInfo() {
  const rep = useConfessionRep();
  // The getter builds the list afresh on each read and its length follows the card event's switch,
  // so one render works from one copy.
  const tabs = rep.tabs;
  return (
    <div className={styles.tabHeader} data-testid="confession-tabs">
      <div className={styles.tabRow} role="tablist">
        {tabs.map((title, i) => {
          // The choice is matched by title, and the titles are the React keys too, so no two tabs
          // may share one. With `tabIndex` 1 `currentTab` is the profile's title and the second
          // button lights up; an index past the list gives an empty title, which matches none of
          // them.
          const on = title === rep.currentTab;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => rep.changeTab(i)}
              style={{
                flex: 1,
                position: 'relative',
                border: 0,
                background: 'none',
                fontSize: dp(14),
                fontWeight: on ? 500 : 400,
                color: on ? '#1F1A1A' : '#A09999',
              }}
            >
              <span style={{ position: 'relative', display: 'inline-block', height: '100%' }}>
                <span style={{ lineHeight: dp(headerRow) }}>{title}</span>
                {on && (
                  <span
                    style={{
                      position: 'absolute',
                      left: '16.67%',
                      width: '66.67%',
                      bottom: 0,
                      height: dp(3),
                      borderRadius: dp(2),
                      background: fanRankingIndicatorColor,
                    }}
                  />
                )}
              </span>
            </button>
          );
        })}
      </div>
      {rep.tabIndex === 0 && (
        <div className={styles.periodRow}>
          <div className={styles.periods} role="tablist">
            {rep.fansTabs.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={rep.fansTabIndex === i}
                className={`${styles.period} ${rep.fansTabIndex === i ? styles.periodOn : ''}`}
                onClick={() => rep.changeFansTab(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.rulesMark}
            aria-label={S.current.confessionFansRules}
            onClick={() => void FanLeaderboardDialog.show()}
          >
            <LocaleAssetsImage name={`${art}/icon_fans_rank_info.webp`} width={dp(16)} height={dp(16)} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The chosen tab's content: fans on tab 0, the album on 2, the profile otherwise. */
export function PageViewInfo() {
  // The three views are different component types, so changing `tabIndex` unmounts one and mounts
  // another; their mount effects, which fetch or report, depend on that.
  const rep = useConfessionRep();
  const c = rep.currentCharacter;
  if (rep.tabIndex === 0) return <FansRankPage />;
  if (rep.tabIndex === 2) return <CardList />;
  // There is no current character while the list is empty. The profile needs one as a prop, so the
  // check is made here; the other two views cope with a missing one themselves.
  return c ? <CharacterInfoPage character={c} /> : null;
}

/**
 * Fetches the ranking when mounted and draws whatever state the rep holds. A change of period does
 * not remount it: `changeFansTab` starts that fetch itself, and the rep's generation counter drops
 * the older reply if the two cross.
 */
export function FansRankPage() {
  const rep = useConfessionRep();
  useEffect(() => {
    // The exposure is sent once the request has ended, whether or not it brought rows, since the
    // rep turns a failed request into a state and not a rejection. The period reported is the one
    // chosen at that moment, which may differ from the one asked for.
    void rep.initFansRankData().then(() => rep.fansShowReport());
  }, [rep]);
  // `contentHeight` is measured below a single header row, and this tab has two. With the rep's
  // initial 100 the box is 100 - 40 = 60 high.
  const box = rep.contentHeight - headerRow;
  // Loading, failure and empty views share this box of fixed height, so each sits in the middle of
  // the space left and the page does not jump when one replaces another.
  const centred = (view: ReactNode) => (
    <div className={`${styles.section} ${styles.centre}`} style={{ height: dp(box) }}>
      {view}
    </div>
  );
  // `initFansRankData` sets 1, 2 or 3 but does not go back to 0, so after a change of period the
  // earlier rows stay on screen until the new reply is applied.
  return (
    <div data-testid="confession-fans" data-state={rep.fansState}>
      <AppPageLoading
        state={rep.fansState}
        showLoading={() => centred(<CenterLoading color="#FF5D7E" />)}
        showNoNetwork={() =>
          centred(
            buildCenterPage('assets/images/icon_no_network.webp', S.current.networkErrorRefresh, {
              // Asks again for the period now chosen, without a second exposure report. The
              // failure view stays until the reply changes the state.
              reload: () => rep.initFansRankData(),
              textColor: '#A09999',
            }),
          )
        }
        showNoData={() =>
          centred(
            buildCenterPage(`${art}/fans_no_data.webp`, S.current.confessionFansEmpty, {
              textColor: '#A09999',
            }),
          )
        }
        builder={() => (
          // The white list reaches the screen's bottom however few the fans.
          <div className={styles.section} style={{ minHeight: dp(box) }}>
            {rep.fansList.map((fan, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the ranking
              <div key={i}>
                {i > 0 && <div className={styles.fanDivider} />}
                <FanRow place={fan.position} avatar={fan.avatar} name={fan.nick_name} votes={fan.vote_num} />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * One row of the ranking. Each prop may be missing because each key of the reply is optional: a
 * missing name or place is left blank and missing votes show as 0.
 */
function FanRow({
  place,
  avatar,
  name,
  votes,
}: {
  place?: number;
  avatar?: string;
  name?: string;
  votes?: number;
}) {
  // Places 1 to 3 pick the picture `circle_1` to `circle_3`; place 4 gives null and no frame. A
  // missing place counts as 1 here, though the place column stays blank.
  const framed = (place ?? 1) < 4 ? (place ?? 1) : null;
  return (
    <div className={styles.fanRow} data-testid="fan-row" style={{ height: dp(fanRowHeight) }}>
      <span className={styles.fanPlace}>{place ?? ''}</span>
      <span className={styles.fanAvatar}>
        <PlaceholderImage url={avatar ?? ''} width={38} height={38} fit="cover" borderRadius={19} />
        {framed !== null && (
          <span className={styles.fanFrame} data-testid={`fan-frame-${framed}`}>
            <LocaleAssetsImage name={`${art}/circle_${framed}.webp`} width={dp(53)} height={dp(52)} />
          </span>
        )}
      </span>
      <span className={styles.fanName}>{name ?? ''}</span>
      <span className={styles.fanVotes}>
        {votes ?? 0}
        <LocaleAssetsImage name={`${art}/icon_love_small.webp`} width={dp(14)} height={dp(12)} />
      </span>
    </div>
  );
}

/** The introductions as "title：content" lines. */
export function introLines(c: CharacterCollectModel): string {
  // The colon comes from the translations, so it follows the language. Two introductions give two
  // lines, and none gives an empty string.
  return c.characterIntros.map((i) => `${i.title}${S.current.colonAfterName}${i.content}`).join('\n');
}

/** A photo level is open once the character's star level reaches it and its threshold is known. */
export function photoOpen(c: CharacterCollectModel, level: number): boolean {
  // Both conditions matter. With a star level of 2 and `levels` holding [0, 100], levels 0 and 1
  // are open, but level 2 stays locked because it has no threshold. A threshold of 0 counts as
  // known, hence the comparison with undefined and not a truth test.
  return c.starLevel >= level && c.levels[level] !== undefined;
}

export function CharacterInfoPage({ character }: { character: CharacterCollectModel }) {
  const rep = useConfessionRep();
  // Runs once per mount, and `report` takes the character from the rep, not from the prop.
  // `changeCharacterIndex` goes back to tab 0, which unmounts this view, so a character switched
  // to that way gets its own exposure when the profile is opened again.
  useEffect(() => {
    rep.report('资料曝光');
  }, [rep]);
  // The photos run from the highest level down: 5, 4, 3 in the upper row and 2, 1, 0 in the lower.
  return (
    <div
      className={`${styles.section} ${styles.info}`}
      style={{ minHeight: dp(rep.contentHeight) }}
      data-testid="confession-info"
    >
      <span className={styles.infoName}>{getShowName(character)}</span>
      <span className={styles.infoIntros}>{introLines(character)}</span>
      <span className={styles.photoNote}>{S.current.confessionPhotoNote}</span>
      {[
        [5, 4, 3],
        [2, 1, 0],
      ].map((row) => (
        <div key={row.join()} className={styles.photoRow}>
          {row.map((level) => (
            <PhotoLevel key={level} character={character} level={level} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One photo tile, with a lock over the card while `photoOpen` says no.
 */
function PhotoLevel({ character, level }: { character: CharacterCollectModel; level: number }) {
  const w = 104;
  // 104 * 1.5 = 156. The card inside is 100 wide and 100 / 0.6533 = about 153 high, so it stays
  // within the border's 104 by 156.
  const h = w * 1.5;
  const cardW = 100;
  // Undefined when `levels` has no entry for this level. The lock then shows just its last line,
  // since there is no number of hearts to name.
  const threshold = character.levels[level];
  return (
    <div className={styles.photo} style={{ width: dp(w), height: dp(h) }} data-testid={`photo-${level}`}>
      <CharacterCardSimpleWidgetNew
        character={character}
        starNum={level}
        imageWidth={cardW}
        imageHeight={cardW / 0.6533333333333333}
        borderWidth={w}
        borderHeight={h}
      />
      {!photoOpen(character, level) && (
        <div className={styles.photoLock} data-testid="photo-lock">
          <LocaleAssetsImage name={`${art}/icon_lock.webp`} width={dp(14)} height={dp(16)} />
          {threshold !== undefined && (
            <span className={styles.lockLine}>
              {S.current.confessionReach}
              {abbreviationInt(threshold)}
              <LocaleAssetsImage
                name="assets/images/character_collection/icon_love_s.webp"
                width={dp(10)}
                height={dp(10)}
              />
            </span>
          )}
          <span className={styles.lockLine}>{S.current.confessionUnlock}</span>
        </div>
      )}
    </div>
  );
}

/** Where the album's button leads: the book's pool, its single pool, or the mixed pool. */
export function openCardEvent(album: CharacterModel | undefined, bookId: string): void {
  // An album not fetched yet, or whose fetch failed, is undefined and counts as one without cards.
  const cards = album?.cardList ?? [];
  // Cards decide first, whatever `isHaveSinglePool` says. With no cards, only an explicit true
  // leads to the single pool; false and undefined both go to the mixed pool, which is opened
  // without a book id.
  if (cards.length > 0) void GuoQingCardMainPage.push(CardFromType.memoryBook, { defaultBookId: bookId });
  else if (album?.isHaveSinglePool === true)
    void GuoQingCardMainPage.push(CardFromType.memoryBookSingle, { defaultBookId: bookId });
  else void GuoQingCardMainPage.push(CardFromType.memoryBookMulti);
}

/**
 * Draws the album but does not fetch it: `init` and `changeCharacterIndex` start the fetch, and
 * the rep's notification brings the cards in here when the reply arrives.
 */
export function CardList() {
  const rep = useConfessionRep();
  // The empty dependency list makes this one report per opening of the tab, not one per render
  // when the album arrives.
  useEffect(() => {
    void ReportConstants.report('gacha_show', { from: '角色-回忆册' });
  }, []);
  const c = rep.currentCharacter;
  if (!c) return null;
  const album = rep.cardMap.get(c.characterId);
  // While the album is on its way the list is empty, so the title button and caption read as they
  // do for an album without cards.
  const cards = album?.cardList ?? [];
  // A tap on a card hands the viewer the whole list with the tapped index, so the grid must keep
  // the order of `cards`.
  return (
    <div
      className={styles.section}
      style={{ minHeight: dp(rep.contentHeight) }}
      data-testid="confession-album"
    >
      <div className={styles.albumTitle}>
        {getShowName(c)}
        {S.current.confessionAlbumTitleSuffix}
        <button type="button" className={styles.albumButton} onClick={() => openCardEvent(album, c.bookId)}>
          {cards.length === 0 ? S.current.goSee : S.current.goToWish}
        </button>
      </div>
      <div className={styles.albumCaption}>
        {cards.length === 0 ? S.current.confessionAlbumEmpty : S.current.confessionAlbumCaption}
      </div>
      <div className={styles.albumGrid}>
        {cards.map((card, i) => (
          <Fragment key={card.card_id || i}>
            {addTapEvent(
              <div className={styles.albumCell} data-testid="album-card">
                <GuoQingMainCardWidget card={card} width={98} useAutoResize />
                <span className={styles.albumName}>{card.card_name}</span>
              </div>,
              // fixed-text: the source the card viewer reports, not shown
              () => CardDetailDialog.show(cards, i, '角色页'),
            )}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
