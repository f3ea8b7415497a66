// The confession sheet ("vindicate_dialog_page"): the energy line with the exchange note,
// the heart goods in a grid, what the selection comes to, the count control and the confess
// button; after a confession a rose animation plays over the dimmed screen for 2 s. The
// sheet follows `VindicateBottomSheetRep`, which holds the goods and sends the vote.

import { useEffect, useRef } from 'react';
import { useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { getShowName } from '../../../model/book_model_extension';
import { AccountChangeWidget } from '../../../page/account/account_change_widget';
import { designWidth, dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import type { CloseFn } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import type { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import type { ConfessionStateHolder } from '../../../rep/partner/confession_state_holder';
import { type VindicateArgs, VindicateBottomSheetRep } from '../../../rep/partner/vindicate_bottom_sheet_rep';
import { vindicateSheetSlot } from '../../../rep/partner/vindicate_sheet_slot';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { LogUtil } from '../../../util/log_util';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import type { VindicateGoodsItemModel } from '../model/vindicate_goods_models';
import { showCountPicker } from './custom_dialog';
import styles from './vindicate_bottom_sheet.module.css';

const energyIcon = 'assets/images/task/energy_icon.webp';
const heartIcon = 'assets/images/home/icon_love.webp';
export const celebrationAnimation = 'assets/images/lottie/vindicate/data.json';
/**
 * Passed to the cache manager with every goods picture, on the tiles and in the celebration alike,
 * so both look in the same directory.
 */
const goodsFolder = 'vindicate_goods';

/**
 * `close` is not part of these props: the component adds it in its own signature, so an opener
 * hands the slot only these four values.
 */
export interface VindicateBottomSheetWidgetProps {
  from: string;
  character: CharacterCollectModel;
  /**
   * May be null; it goes on to the rep as `confession` inside `VindicateArgs`, and nothing in this
   * component reads it directly.
   */
  characterConfessionRep: ConfessionStateHolder | null;
  isFullScreenPartner?: boolean | null;
}

/**
 * The remote address is used when the cache manager answers null or undefined, so the picture
 * still has a source to load from.
 */
const picture = (url: string) =>
  PreCacheManager.instance.loadUrl(url, { customDirectory: goodsFolder }) ?? url;

export function VindicateBottomSheetWidget({
  from,
  character,
  characterConfessionRep,
  isFullScreenPartner,
  close,
}: VindicateBottomSheetWidgetProps & { close: CloseFn<void> }) {
  // The rep comes from the app registry and is the same one `showVindicateBottomSheetDialog` has
  // just reset and filled, so it outlives the sheet. State left on it by one opening is still
  // there at the next unless something clears it.
  const sheetRep = useNotifier(appRegistry.read(VindicateBottomSheetRep));
  // The flag is a notifier of its own, so it needs its own subscription; the arrow beside the
  // count turns up while it is true.
  const pickerOpen = useNotifier(sheetRep.countPickerOpen).value;
  const args: VindicateArgs = { character, confession: characterConfessionRep, from, isFullScreenPartner };
  // Rewritten at every render, so callbacks that live longer than one render, such as the picker's
  // `onSelect`, send the latest props to the rep rather than those they closed over.
  const argsRef = useRef(args);
  argsRef.current = args;
  useBaseState({ getPageId: () => 'vindicate_dialog_page' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet's state starts once
  useEffect(() => {
    // The rep may still carry both flags from an earlier opening. A `celebrating` left true would
    // make `closeByTap` refuse every tap, and would show the rose animation before any confession.
    sheetRep.countPickerOpen.value = false;
    sheetRep.celebrating = false;
    sheetRep.report('表白弹层曝光', argsRef.current);
    // Gives the rep a way to close the sheet itself; the cleanup withdraws it, so an unmounted
    // sheet does not stay registered. The effect runs once, so the callback keeps the `close` of
    // the first render.
    const detach = sheetRep.attachSheet(() => close());
    return () => {
      detach();
      // Also covers the ways of closing that do not pass through `closeByTap`, such as the rep
      // calling the attached close.
      sheetRep.sheetVisible.value = false;
    };
  }, []);

  const closeByTap = () => {
    // A tap during the celebration is ignored, so the animation is not cut short. The barrier is
    // not dismissible either, which leaves the end of the celebration to the rep.
    if (sheetRep.celebrating) return;
    sheetRep.sheetVisible.value = false;
    close();
  };
  // Failures end in the log and nothing is shown from here. The energy pill shares this handler
  // for a task centre that fails to open.
  const failed = (e: unknown) => LogUtil.d('the confession did not finish', e);
  // Both handlers start the vote and return nothing, so the click guard cannot wait for the
  // promise: how long it holds back repeated taps can rest only on the number passed, 1000 here
  // and 3000 for the paid confession.
  const confessFree = useFastClickHandler<void>(
    () => void sheetRep.confessFree(argsRef.current).catch(failed),
    1000,
  );
  const confessPaid = useFastClickHandler<void>(
    () => void sheetRep.confessPaid(argsRef.current).catch(failed),
    3000,
  );
  // `openCountPicker` runs first, and `onCountSelected` then gets at most one answer for this
  // opening. Tapping ×10 reports 10 and closes the picker; the 0 that `showCountPicker` sends
  // after the close is dropped by its `once`. A picker closed without a choice reports 0, so the
  // rep has to accept 0 as "nothing chosen".
  const openPicker = () => {
    sheetRep.openCountPicker();
    void showCountPicker(sheetRep.countOptions, (n) => sheetRep.onCountSelected(n, argsRef.current));
  };

  // May be empty, and then the hearts and energy lines show 0 instead of the rep's figures, and no
  // celebration is drawn.
  const chosen = sheetRep.chosenGoods;
  // Measured during render to place the celebration. The ref is filled only after the first
  // commit, so the height falls back to 0 until then.
  const panel = useRef<HTMLDivElement | null>(null);
  // A new number at every build: each build reports the tiles in view again.
  const buildMark = Math.floor(Math.random() * 10000);
  // The mark is part of each tile's key: goods 7 with mark 4211 becomes "7-4211", and the next
  // build's new mark remounts the tile. Tiles must therefore keep no state of their own. The
  // exchange note drops fractions: 105 energy reads as 10 hearts.
  return (
    <div className={styles.sheet} data-testid="vindicate-sheet" data-celebrating={sheetRep.celebrating}>
      <button type="button" className={styles.above} aria-label={S.current.close} onClick={closeByTap} />
      <div className={styles.panel} ref={panel}>
        <div className={styles.energyLine}>
          <button
            type="button"
            className={styles.energyPill}
            data-testid="vindicate-energy"
            // fixed-text: the task centre's source, for its reports
            onClick={() => void openTaskCenterV3('表白').catch(failed)}
          >
            <LocaleAssetsImage name={energyIcon} width={dp(16)} height={dp(16)} />
            <AccountChangeWidget builder={(energy) => <span>{Math.max(0, energy)}</span>} />
            <LocaleAssetsImage name="assets/images/dabang/add_energy.webp" width={dp(14)} height={dp(14)} />
          </button>
          <span className={styles.exchange} data-testid="vindicate-exchange">
            {sheetRep.exchangeEnergy}
            <LocaleAssetsImage name="assets/images/dabang/energy.webp" width={dp(12)} height={dp(12)} />
            {' = '}
            {Math.trunc(sheetRep.exchangeEnergy / 10)}
            <LocaleAssetsImage name={heartIcon} width={dp(12)} height={dp(12)} />
          </span>
        </div>
        <div className={styles.grid} data-testid="vindicate-goods">
          {sheetRep.goods.map((g) => (
            <VisibleWidget
              key={`${g.id}-${buildMark}`}
              onVisible={() =>
                void ReportConstants.report('characters_leaderboard', {
                  state: '曝光',
                  character_name: getShowName(character),
                  character_id: character.characterId,
                  book_name: character.bookName,
                  book_id: character.bookId,
                })
              }
            >
              <GoodsTile goods={g} onTap={() => sheetRep.chooseGoods(g, argsRef.current)} />
            </VisibleWidget>
          ))}
        </div>
        <div className={styles.buttonRow}>
          <div className={styles.sum}>
            <span className={styles.sumHearts} data-testid="vindicate-hearts">
              {S.current.partnerSendToThem(chosen ? sheetRep.heartsToSend : 0)}
              <LocaleAssetsImage name={heartIcon} width={dp(14)} height={dp(14)} />
            </span>
            <span className={styles.sumEnergy} data-testid="vindicate-cost">
              {S.current.partnerEnergyToSpend(chosen ? sheetRep.energyToSpend : 0)}
            </span>
          </div>
          {sheetRep.isPaidChoice ? (
            <div className={styles.countPill}>
              <button
                type="button"
                className={styles.count}
                data-testid="vindicate-count"
                onClick={openPicker}
              >
                ×{sheetRep.goodsCount}
                <LocaleAssetsImage
                  name={`assets/images/character_collection/arrow_pink_${pickerOpen ? 'up' : 'down'}.webp`}
                  width={dp(10)}
                  height={dp(10)}
                />
              </button>
              <button
                type="button"
                className={styles.confess}
                data-testid="vindicate-confess"
                onClick={() => confessPaid()}
              >
                {S.current.confessLove}
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={styles.confess}
              data-testid="vindicate-confess"
              onClick={() => confessFree()}
            >
              {S.current.confessLove}
            </button>
          )}
        </div>
        <div className={styles.inset} />
      </div>
      {sheetRep.celebrating && chosen && (
        <Celebration goods={chosen} panelHeight={panel.current?.offsetHeight ?? 0} />
      )}
    </div>
  );
}

/**
 * Holds no state: the chosen look comes from the goods record, so a tap shows only after the rep
 * has changed the record and notified the sheet.
 */
function GoodsTile({ goods, onTap }: { goods: VindicateGoodsItemModel; onTap: () => void }) {
  // Affects the look alone, with a veil and faded text. The tap still reaches `chooseGoods`, so
  // the rep decides what choosing such goods does.
  const off = !goods.goodsStatus;
  return (
    <button
      type="button"
      className={`${styles.tile} ${goods.isChosen ? styles.tileChosen : ''}`}
      data-testid="vindicate-tile"
      data-chosen={goods.isChosen}
      data-off={off}
      onClick={onTap}
    >
      <span className={styles.tilePicture}>
        <img src={picture(goods.goodsBigImage)} alt="" width="100%" height="100%" />
        {off && <span className={styles.veil} />}
      </span>
      <span className={`${styles.tileName} ${off ? styles.faded : ''}`}>{goods.content}</span>
      <span className={`${styles.tilePrice} ${off ? styles.faded : ''}`}>
        {goods.energy === 0 ? (
          S.current.free
        ) : (
          <>
            <LocaleAssetsImage name={energyIcon} width={dp(12)} height={dp(12)} />
            {goods.energy}
          </>
        )}
      </span>
    </button>
  );
}

/** The rose animation with the goods' picture rising into it over the dimmed screen. */
function Celebration({ goods, panelHeight }: { goods: VindicateGoodsItemModel; panelHeight: number }) {
  const group = useRef<HTMLDivElement | null>(null);
  // Sizes follow the screen width: the animation 7/12 of it, the picture half of it.
  const side = dp((designWidth * 7) / 12);
  // Plays once per mount. Rebuilds during the celebration leave it running, and the next
  // confession mounts a new element, which plays it again. `fill: 'both'` holds the last frame, so
  // the picture stays in place after its 500 ms.
  useEffect(() => {
    group.current?.animate(
      [
        { transform: 'translateY(100%) scale(0.5)', opacity: 0 },
        { transform: 'translateY(0) scale(1)', opacity: 1 },
      ],
      { duration: 500, easing: 'ease-in-out', fill: 'both' },
    );
  }, []);
  // `panelHeight` is an `offsetHeight`, already in CSS pixels, so it goes into `bottom` without
  // `dp`, unlike the other sizes. With a design width of 360 the box would be 210 design pixels
  // square and the picture 180.
  return (
    <div className={styles.celebration} data-testid="vindicate-celebration">
      <div className={styles.celebrationBox} style={{ width: side, height: side, bottom: panelHeight }}>
        <LocaleAssetsLottie name={celebrationAnimation} width={side} height={side} repeat={false} />
        <div className={styles.celebrationGoods} ref={group}>
          <img
            src={picture(goods.goodsBigImage)}
            alt=""
            style={{ width: dp(designWidth / 2), height: dp(designWidth / 2) }}
          />
        </div>
      </div>
    </div>
  );
}

// Runs when the module is loaded, so the module has to be imported before anyone shows the slot.
vindicateSheetSlot.register({
  component: VindicateBottomSheetWidget,
  kind: 'sheet',
  // With the barrier closed to taps, the button above the panel is the tap that closes the sheet,
  // and it can refuse while the celebration plays.
  options: () => ({ barrierDismissible: false, barrierColor: 'transparent', label: 'confession sheet' }),
});

/**
 * Opens the confession sheet for a character: the goods load first (behind the loading
 * overlay), so the sheet opens with its first goods chosen and a count of 1.
 */
export async function showVindicateBottomSheetDialog({
  from,
  character,
  characterConfessionRep = null,
  isFullScreenPartner = false,
}: {
  from: string;
  character: CharacterCollectModel;
  characterConfessionRep?: ConfessionStateHolder | null;
  isFullScreenPartner?: boolean | null;
}): Promise<void> {
  // Must be the registry's rep, since the sheet reads its goods from there and receives none
  // through its props.
  const rep = appRegistry.read(VindicateBottomSheetRep);
  // Comes before the request, so the goods and choice of the previous character are gone even if
  // loading fails.
  rep.resetData();
  // A rejected request leaves this function here: the sheet does not open, and the caller receives
  // the error.
  await rep.requestVindicateGoodsList(character);
  await vindicateSheetSlot.show({ from, character, characterConfessionRep, isFullScreenPartner });
}
