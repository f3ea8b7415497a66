// The character introduce page ("character_introduce_page"): the characters of the list the
// page was opened from, one at a time in a carousel of large cards (the centre enlarged, its
// neighbours veiled), the book bar leading into the book, the information panel and one
// action button that gets the character, says what is still missing, or leads back to it
// in a partner list. Where the page was opened from (`FromType`) picks the list, the way
// back and what is reloaded after a get.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { characterCollect, characterUnlockAndCollect } from '../../http/request/partner_requests';
import { getShowName } from '../../model/book_model_extension';
import { FromType, fromTypeOf } from '../../model/from_type';
import { EnergyWidget } from '../../page/book/visual/widget/energy_widget';
import { dp, dpPx } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { useNotifier } from '../../platform/rep_scope';
import { useRouteIsOpen } from '../../platform/route_context';
import { viewportSize } from '../../platform/viewport_size';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { type CharacterCollectModel, CollectStatus } from '../../read_core/model/character_collect_model';
import { BookVisualCoverRep } from '../../rep/book/visual/book_visual_cover_rep';
import { getPartner } from '../../rep/partner/get_partner';
import { isPaidPartner, partnerCost } from '../../rep/partner/partner_cost';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ScreenPartnerListRep } from '../../rep/partner/screen_partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CharacterIntroduceFromPageAlert } from './character_introduce_alerts';
import styles from './character_introduce_page.module.css';
import { ScreenPartnerListPage } from './screen_partner_list_page';
import { GetNewPartnerPage } from './unlock_new_partner_page';
import { CharacterCardBigWidget, displayState } from './widget/character_cards';

const art = 'assets/images/character_collection';
// fixed-text: the sources handed to the partner pages' reports
const pageFrom = '伙伴介绍页面';

/** The list the page browses for where it was opened from. */
export function showDataList(fromType: FromType): readonly CharacterCollectModel[] {
  // Read from the reps at each call and not kept, so a caller sees the list as it stands after a
  // reload. `FromType.book` has no case of its own and takes the default, as does any value added
  // later.
  switch (fromType) {
    case FromType.tabPage:
      return appRegistry.read(PartnerListRep).data;
    case FromType.systemCollect:
      return appRegistry.read(PartnerListDataRep).collectedList;
    case FromType.systemUnlock:
      return appRegistry.read(PartnerListDataRep).unlockList;
    case FromType.screenCollect:
      return appRegistry.read(ScreenPartnerListRep).data;
    default:
      return appRegistry.read(BookVisualCoverRep).getSortCharacterCollectList();
  }
}

/** After a get: the list of where the page was opened from reloads (not waited for). */
function reloadAfterGet(fromType: FromType): void {
  // The reloads run unawaited, so each one needs this catch; without it a failed request would
  // surface as an unhandled rejection.
  const log = (e: unknown) => LogUtil.d('the partner list did not reload', e);
  switch (fromType) {
    case FromType.book:
      void appRegistry.read(BookVisualCoverRep).getCharacterList().catch(log);
      return;
    case FromType.tabPage:
      void appRegistry.read(PartnerListRep).fetchData().catch(log);
      return;
    // The two loads run one after the other, the unlock list only once the collected list has
    // loaded. If the first fails, the second is skipped and the error is logged.
    case FromType.systemUnlock: {
      const data = appRegistry.read(PartnerListDataRep);
      void data
        .loadCollectedData()
        .then(() => data.loadUnlockData())
        .catch(log);
      return;
    }
    case FromType.screenCollect:
      void appRegistry.read(ScreenPartnerListRep).fetchData().catch(log);
      return;
    // Reached by `systemCollect` among others, for which nothing is reloaded.
    default:
      return;
  }
}

function bookConditionsHold(c: CharacterCollectModel): boolean {
  // A character without conditions passes, since `every` is true for an empty list. The check
  // stops at the first condition that does not hold.
  return c.collectCondition.conditions.every((k) => {
    try {
      return InkyLogicHelper.countBookConditions(c.bookId, k);
    } catch (e) {
      // A condition that throws counts as not met, so one unreadable record hides the energy badge
      // instead of breaking the page's render.
      LogUtil.d('a partner condition cannot be read', e);
      return false;
    }
  });
}

/** The energy badge shows while the current character costs energy now. */
export function canShowEnergy(c: CharacterCollectModel | undefined): boolean {
  // The page passes undefined when its list is empty.
  if (!c) return false;
  if (c.status === CollectStatus.unlocked) return isPaidPartner(c);
  // A locked character can still cost energy now, once its book conditions hold. With conditions
  // unmet, or with nothing to pay, the badge stays hidden. An unlocked one skips the condition
  // check above.
  if (c.status === CollectStatus.locked) return bookConditionsHold(c) && isPaidPartner(c);
  return false;
}

/** What unlocks a locked character, by the number of its goals; none for other numbers. */
export function lockedToast(c: CharacterCollectModel): string | undefined {
  // The wording depends on the count alone, with no check of which conditions are already met:
  // with two goals, both are named even if one is done.
  const conditions = c.collectCondition.conditions;
  const name = getShowName(c);
  if (conditions.length === 1) return S.current.unlockConditionSingle(conditions[0].textInCondition, name);
  if (conditions.length === 2) {
    return S.current.unlockConditionDouble(
      conditions[0].textInCondition,
      conditions[1].textInCondition,
      name,
    );
  }
  // With no conditions, or three and more, `ActionButton` gets undefined and shows no toast, so
  // the tap has no visible effect.
  return undefined;
}

export interface CharacterIntroducePageProps {
  characterId?: string;
  /**
   * Decides more than the list: it also picks which data reloads after a get and whether a
   * collected character pops the page or opens a partner list.
   */
  bookId?: string;
  fromType?: FromType;
}

export function CharacterIntroducePage({
  characterId = '',
  bookId = '',
  fromType = FromType.book,
}: CharacterIntroducePageProps) {
  // The results are unused; the calls are there for the subscription, so a change in either rep
  // renders the page again and the list below is read afresh.
  useNotifier(appRegistry.read(BookVisualCoverRep));
  useNotifier(appRegistry.read(PartnerListDataRep));
  const list = showDataList(fromType);
  // The character shown is followed by its id: a reload that reorders the list (a character
  // got moves to the collected ones) keeps it on screen. An id the list lacks shows the
  // character at the last index, the first at opening.
  const [shown, setShown] = useState({ id: characterId, index: 0 });
  // Ids are compared rather than positions, so with duplicates in the list the first match wins.
  const found = list.findIndex((c) => c.characterId === shown.id);
  // When the id is gone, the last index is held inside the list: index 4 with three characters
  // left gives 2. An empty list gives 0, where `current` is then undefined.
  const currentIndex = found >= 0 ? found : Math.max(0, Math.min(shown.index, list.length - 1));
  // Reads the list again instead of closing over `list`, so the callback changes only with
  // `fromType`. The carousel's listeners depend on its identity and would otherwise be detached
  // and attached at each render. An index past the end stores an empty id.
  const onSettle = useCallback(
    (i: number) => setShown({ id: showDataList(fromType)[i]?.characterId ?? '', index: i }),
    [fromType],
  );
  useEffect(() => {
    void ReportConstants.report('partner_collect_show', { from: pageFrom });
  }, []);

  // Undefined for an empty list even though the type does not say so; the book bar, panel and
  // action button are all guarded on it.
  const current = list[currentIndex];
  // The width available, in design pixels.
  const width = viewportSize().width / dpPx(1);

  const onBookBar = () => {
    if (!current) return;
    // fixed-text: the sources handed to the partner pages' reports
    void appRegistry.read(PartnerListDataRep).pushVisualDetail(current.bookId, pageFrom, '伙伴介绍-去阅读');
    // The book opens either way; only the two reports below need the page to have been opened with
    // a book id. They carry the current character's book, which can differ from that id after
    // swiping.
    if (bookId === '') return;
    void ReportConstants.report('goto_book_detail', { from: pageFrom, childFrom: '伙伴介绍-去阅读' });
    void ReportConstants.report('click_book', {
      book_id: current.bookId,
      from: pageFrom,
      childFrom: '伙伴介绍-去阅读',
    });
  };

  // Sizes derive from `width`: a viewport of 750 pixels with `dpPx(1)` at 2 gives 375 design
  // pixels, so the information panel is 345 wide. The carousel mounts only with a non-empty list,
  // which means its start index points at a real character.
  return (
    <div className={styles.page} data-testid="character-introduce-page" data-index={currentIndex}>
      <LocaleAssetsImage name={`${art}/character_page_bg.webp`} className={styles.bg} fit="cover" />
      <div className={styles.appBar}>
        <button
          type="button"
          className={`${styles.plain} ${styles.back}`}
          aria-label={S.current.back}
          onClick={() => void AppRouter.pop()}
        >
          <LocaleAssetsImage name={`${art}/character_back.webp`} width={dp(34)} height={dp(26)} />
        </button>
        <button
          type="button"
          className={`${styles.plain} ${styles.title}`}
          onClick={() =>
            void showDialog<void>((close) => <CharacterIntroduceFromPageAlert close={close} />, {
              barrierColor: 'transparent',
              label: 'partner intro',
            })
          }
        >
          {S.current.partnerIntro}
          <LocaleAssetsImage name={`${art}/tip.webp`} width={dp(16)} height={dp(16)} />
        </button>
        {canShowEnergy(current) && (
          <div className={styles.energy} data-testid="introduce-energy">
            <EnergyWidget hideFreeCount noShake />
          </div>
        )}
      </div>
      <div className={styles.body}>
        {list.length > 0 && (
          <IntroduceCarousel list={list} index={currentIndex} width={width} onSettle={onSettle} />
        )}
        {current && (
          <>
            <button
              type="button"
              className={`${styles.plain} ${styles.bookBar}`}
              onClick={onBookBar}
              data-testid="introduce-book-bar"
            >
              <LocaleAssetsImage name={`${art}/book_name_bg.webp`} className={styles.stretched} fit="fill" />
              <span className={styles.bookName}>{current.bookName}</span>
              <span className={styles.bookName} style={{ display: 'flex' }}>
                <LocaleAssetsImage
                  name="assets/images/mine/icon_arrow_right.webp"
                  width={dp(14)}
                  height={dp(14)}
                />
              </span>
            </button>
            <InfoPanel c={current} width={width - 30} />
          </>
        )}
        <div className={styles.actionSpace} />
      </div>
      {current && <ActionButton c={current} fromType={fromType} />}
    </div>
  );
}

/**
 * Index and settling form a loop with the page: the carousel reports where it came to rest, the
 * page stores that character's id, and the index it derives comes back as a prop. After a swipe
 * the two already agree, so nothing moves; after a reload they can differ, and the carousel jumps.
 */
function IntroduceCarousel({
  list,
  index: startIndex,
  width,
  onSettle,
}: {
  list: readonly CharacterCollectModel[];
  /** The current character's index: the carousel follows it when the list is reloaded. */
  index: number;
  width: number;
  onSettle: (index: number) => void;
}) {
  // `containScroll: false` keeps one snap point per card, the first and last included, so those
  // can be centred too. The code relies on this: a snap's index is used directly as an index into
  // `list`.
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex,
    loop: false,
    align: 'center',
    containScroll: false,
  });
  // Gives the cards their resting sizes for the first paint, before the carousel exists and
  // `tween` can measure anything.
  const [scales, setScales] = useState<number[]>(() => list.map((_, i) => (i === startIndex ? 1 : 0.7)));
  // Follows Embla's `select`, which fires as soon as the target card changes, so the veil moves
  // ahead of the page's own content, which waits for the carousel to settle.
  const [selected, setSelected] = useState(startIndex);
  // Keeps a late settle event from setting the page's state after the carousel has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The centre card is at full size and its neighbours shrink by 0.3 with their distance.
  const tween = useCallback(() => {
    // Embla's API is undefined until the carousel has been set up; the callback is made anew when
    // it arrives.
    if (!embla) return;
    const snaps = embla.scrollSnapList();
    const progress = embla.scrollProgress();
    // Snaps run from 0 to 1, so multiplying by the span turns a distance into a number of cards.
    // Of five cards, neighbours lie 0.25 apart, and 0.25 × 4 is one card, giving scale 0.7.
    // Halfway between two cards both get 0.85, and cards further off stay at 0.7. The lower bound
    // of 1 keeps a single card's span from being 0.
    const span = Math.max(1, snaps.length - 1);
    setScales(snaps.map((snap) => 1 - 0.3 * Math.min(1, Math.abs(snap - progress) * span)));
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    const onSettled = () => {
      if (mounted.current) onSettle(embla.selectedScrollSnap());
    };
    // Run once by hand, because no scroll event has come yet when the listeners are attached.
    tween();
    // The page hears of `settle` and not `select`, so the book bar, panel and action button change
    // once the movement ends instead of in the middle of a swipe.
    embla.on('scroll', tween).on('reInit', tween).on('select', onSelect).on('settle', onSettled);
    return () => {
      // Embla removes a listener by identity, so these must be the same functions that were
      // attached above.
      embla.off('scroll', tween).off('reInit', tween).off('select', onSelect).off('settle', onSettled);
    };
  }, [embla, tween, onSettle]);

  useEffect(() => {
    // Ends the loop after an ordinary swipe: the index that comes back equals the selected snap.
    if (!embla || embla.selectedScrollSnap() === startIndex) return;
    // Needed before the jump, so Embla measures the slides as they now stand. If a character moves
    // from index 0 to 3, the carousel then goes straight to 3; `true` skips the animation, since
    // the reader is meant to keep seeing the same card.
    embla.reInit();
    embla.scrollTo(startIndex, true);
    setSelected(startIndex);
  }, [embla, startIndex]);

  // The card leaves 100 design pixels of the width for its neighbours and is half as high again as
  // it is wide: a width of 375 gives 275 by 412.5.
  const cardW = width - 100;
  const height = (width - 100) * 1.5;
  // `scales` can be shorter than a list that has just grown, so a card without an entry starts at
  // 0.7 until the next `tween`. Slides are keyed by character id, which lets a reorder move the
  // existing cards and requires ids to be unique.
  return (
    <div className={styles.carousel} style={{ height: dp(height) }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', height: '100%' }} data-testid="introduce-carousel">
        <div className={styles.track}>
          {list.map((c, i) => (
            <div
              className={styles.slide}
              key={c.characterId}
              data-testid="introduce-slide"
              data-character-id={c.characterId}
            >
              <div className={styles.card} style={{ transform: `scale(${scales[i] ?? 0.7})` }}>
                <CharacterCardBigWidget character={c} width={cardW} height={height} />
                {i !== selected && <div className={styles.veil} />}
              </div>
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.plain} ${styles.side} ${styles.sideLeft}`}
        aria-label={S.current.partnerPrevious}
        data-testid="introduce-prev"
        onClick={() => embla?.scrollPrev()}
      />
      <button
        type="button"
        className={`${styles.plain} ${styles.side} ${styles.sideRight}`}
        aria-label={S.current.partnerNext}
        data-testid="introduce-next"
        onClick={() => embla?.scrollNext()}
      />
    </div>
  );
}

function InfoPanel({ c, width }: { c: CharacterCollectModel; width: number }) {
  // Only a collected character shows the heart and its love level. The introductions below are
  // keyed by title, so titles must differ within one character.
  const collected = c.status === CollectStatus.collected;
  return (
    <div className={styles.panel} style={{ width: dp(width) }} data-testid="introduce-panel">
      <LocaleAssetsImage name={`${art}/character_info_border.webp`} className={styles.stretched} fit="fill" />
      <div className={styles.panelContent}>
        <div className={styles.nameRow}>
          <span className={styles.label}>{S.current.name}:</span>
          <span className={styles.name} data-testid="introduce-name">
            {getShowName(c)}
          </span>
          {collected && (
            <>
              <LocaleAssetsImage name={`${art}/love_level_heart.webp`} width={dp(16)} height={dp(14)} />
              <span className={styles.level}>{S.current.level(String(c.loveLv))}</span>
            </>
          )}
        </div>
        {c.characterIntros.map((intro) => (
          <div className={styles.intro} key={intro.title}>
            <span className={styles.label}>{intro.title}:</span>
            <span className={styles.introContent}>{intro.content}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function ActionButton({ c, fromType }: { c: CharacterCollectModel; fromType: FromType }) {
  // The displayed state chooses the branch and the look, while the record's raw status chooses the
  // request. The two can differ: a record still `locked` may be displayed as obtainable.
  const state = displayState(c);
  const cost = partnerCost(c);
  // A ref and not state, so a second tap sees it at once, without waiting for a render.
  const busy = useRef(false);
  // A function to ask later: the answer matters after the awaited request, not at render.
  const isOpen = useRouteIsOpen();

  const onTap = async () => {
    if (state === 'collected') {
      // From these two places the page goes back and hands the id to its opener as the result.
      // From the others it pushes the partner list on top.
      if (fromType === FromType.tabPage || fromType === FromType.systemCollect) {
        void ReportConstants.report('partner_collect_visit', { from: '伙伴介绍页面-回去查看' });
        await AppRouter.pop(c.characterId);
        return;
      }
      // fixed-text: the sources handed to the partner pages' reports
      await ScreenPartnerListPage.push(c.bookId, c.characterId, '伙伴介绍页面-回去查看', {
        isFromIntroduce: true,
      });
      // Starts once the pushed page's promise has settled, and is not waited for.
      void appRegistry
        .read(BookVisualCoverRep)
        .getCharacterList()
        .catch((e: unknown) => LogUtil.d('the book characters did not reload', e));
      return;
    }
    if (state === 'locked') {
      const text = lockedToast(c);
      if (text !== undefined) ToastUtils.show(text);
      return;
    }
    // Guards only the get; the collected and locked branches return before reaching it. The flag
    // stays up through the request, the alert and the pushed list.
    if (busy.current) return;
    busy.current = true;
    try {
      // The flow goes on with the record it started with, whatever the page shows meanwhile.
      const record = c;
      // Fixed before the request starts, so a reload that changes the page's character cannot
      // switch the endpoint halfway.
      const locked = record.status === CollectStatus.locked;
      const outcome = await getPartner({
        character: record,
        cost,
        from: pageFrom,
        // Handed over as a function, so the request goes out when `getPartner` calls it and not
        // before. A record still locked needs unlocking and collecting in one request; the others
        // are only collected.
        send: () =>
          locked
            ? characterUnlockAndCollect(record.bookId, record.characterId)
            : characterCollect(record.bookId, record.characterId),
      });
      // On other outcomes nothing reloads and nothing opens; the `finally` below still frees the
      // button.
      if (outcome !== 'got') return;
      // Stands before the open check on purpose: the lists are refreshed even for a reader who has
      // already left.
      reloadAfterGet(fromType);
      // A reader who left the page while the get was on its way finds the partner in the
      // lists; no dialog or page of this one opens over the screen reached since.
      if (!isOpen()) return;
      // Awaited so that the partner list opens only after this step is done and not together with
      // it.
      await GetNewPartnerPage.alert(record);
      await ScreenPartnerListPage.push(
        record.bookId,
        record.characterId,
        // fixed-text: the sources handed to the partner pages' reports
        cost !== 0 ? '伙伴介绍页面-立即获得' : '伙伴介绍页面-免费获得',
        { isFromIntroduce: true, isAdd: true },
      );
    } finally {
      // Runs on success, on an early return and on an error alike; without it one failed get would
      // leave the button dead until the page is opened again.
      busy.current = false;
    }
  };

  // Two of the three pictures carry a text label drawn over them below; the locked one is shown
  // without.
  const background =
    state === 'collected'
      ? 'icon_partner_intro_back_see'
      : state === 'unlocked'
        ? 'icon_partner_click_get_partner'
        : 'unlock_btn_bg';
  // Not disabled in any state, because a locked character's tap has to explain itself. Errors from
  // `onTap` are caught here and logged, as the click handler does not await it.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.action}`}
      onClick={() => void onTap().catch((e: unknown) => LogUtil.d('the introduce action failed', e))}
      data-testid="introduce-action"
      data-state={state}
    >
      <LocaleAssetsImage name={`${art}/${background}.webp`} className={styles.stretched} fit="fill" />
      {state !== 'locked' && (
        <span className={styles.actionLabel} style={{ fontSize: dp(16) }}>
          {state === 'collected' ? (
            S.current.backToView
          ) : cost < 1 ? (
            S.current.getFree
          ) : (
            <>
              {cost}
              <LocaleAssetsImage
                name={`${art}/icon_partner_card_power.webp`}
                width={dp(15)}
                height={dp(18)}
              />
              {S.current.getWithEnergy}
            </>
          )}
        </span>
      )}
    </button>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'character_introduce_page'> = {
  // The casts check nothing at run time. An id left undefined takes the component's default of an
  // empty string; the origin goes through `fromTypeOf` to become a `FromType`.
  character_introduce_page: (a) => (
    <CharacterIntroducePage
      characterId={a.characterId as string}
      bookId={a.bookId as string}
      fromType={fromTypeOf(a.fromType)}
    />
  ),
};
