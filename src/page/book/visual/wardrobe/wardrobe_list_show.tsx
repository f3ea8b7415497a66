// The goods grid of the wardrobe page: the current module's goods (an option's "clothes_list"
// first), each cell with its picture, name, price or ownership, VIP and attribute marks, and
// a veil with the unlock condition over locked goods. A tap chooses the goods for the figure.
import { useEffect, useRef } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import type { Goods } from '../../../../read_core/model/wardrobe_model';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { wrappingHint } from '../../../../rep/wardrobe/wardrobe_texts';
import { ReportConstants } from '../../../../report/report_constants';
import { VipReportFromType } from '../../../../report/vip_report_from_type';
import { ThrottleUtil } from '../../../../util/throttle_util';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../../widget/image/locale_assets_lottie';
import { ChineseTransLateWidget } from '../../../../widget/text/chinese_trans_late_widget';
import { GoodsCornerMarkWidget } from '../widget/goods_corner_mark_widget';
import { tapThrottleMs } from './controller_bar';
import { WardrobeItem } from './wardrobe_item';
import styles from './wardrobe_list.module.css';

/**
 * Width over height of a cell, given to the cell box as its CSS aspect ratio, so the height
 * follows from the column: a cell 110 wide is 168 high.
 */
export const cellRatio = 110 / 168;
export const scrollGuideMinGoods = 4;

/** The goods in the grid's order: those an option lists come first, in its order. */
export function orderByClothesList(list: readonly Goods[], clothesList: readonly string[]): Goods[] {
  // Picked goods are spliced out below, so the work is done on a copy; the list passed in belongs
  // to the module and must keep its goods.
  const copy = [...list];
  const picked: Goods[] = [];
  // Walking from the back lets the last mention of a repeated id count: once its goods has left
  // the copy, an earlier mention finds nothing. With goods a, b, c, d and ids b, d, b, the loop
  // picks b, then d, then passes over the first b.
  for (let i = clothesList.length - 1; i >= 0; i--) {
    const at = copy.findIndex((g) => g.id === clothesList[i]);
    // An id that matches no goods, or whose goods was already picked, is passed over.
    if (at < 0) continue;
    picked.push(copy[at]);
    copy.splice(at, 1);
  }
  // The picks were gathered back to front, so they are reversed here; the goods left in the copy
  // follow in their old order. The picks b, d from the example above give d, b, a, c.
  return [...picked.reverse(), ...copy];
}

/**
 * Only the option's first divert is looked at. Without a wardrobe or a module the result is empty,
 * and without listed clothes it is the module's own array, not a copy, so a caller must not sort
 * or change it.
 */
export function shownGoodsOf(wardrobe: WardrobeRep): Goods[] {
  const list = wardrobe.currentWardrobe?.currentModule?.list ?? [];
  const clothes = wardrobe.option?.diverts[0]?.clothes_list ?? [];
  return clothes.length > 0 ? orderByClothesList(list, clothes) : list;
}

/**
 * Listens to the pay state itself, so a price redraws when the free wardrobe right changes, even
 * if the wardrobe state does not. With that right a goods of energy 30 shows 0 beside a struck 30.
 */
function PriceText({ goods }: { goods: Goods }) {
  const free = useNotifier(AppRep.read(ShortPlayPayRep)).hasFreeWardRobe;
  if (free && goods.energy > 0) {
    return (
      <span className={styles.price}>
        <span className={styles.priceZero}>0</span>
        <span className={styles.priceStruck}>{goods.energy}</span>
      </span>
    );
  }
  // Anything below 1 reads as free, the same limit from which the cell draws the energy icon.
  // Larger prices lose their fraction: 30.9 shows as 30.
  return <span className={styles.price}>{goods.energy < 1 ? S.current.free : Math.trunc(goods.energy)}</span>;
}

interface CellProps {
  wardrobe: WardrobeRep;
  goods: Goods;
  index: number;
  /**
   * One flag shared by the cells of a grid: whichever VIP cell comes into view first sets it, and
   * the others then stay silent.
   */
  vipExposure: { current: boolean };
  /** The picture area's width over the 110 the module's sizes are given for. */
  scale: number;
}

/**
 * The cell does not listen to the wardrobe; it is handed the state and redraws when the grid,
 * which does listen, redraws.
 */
function GoodsCell({ wardrobe, goods, index, vipExposure, scale }: CellProps) {
  const box = useRef<HTMLButtonElement | null>(null);
  // A ref rather than state, because marking the exposure as sent needs no redraw. It lasts as
  // long as the cell stays mounted, also when the effect below sets up a new observer.
  const reported = useRef(false);
  const current = wardrobe.currentWardrobe;
  // A suit marks each goods among its selected ones, so several cells can be marked at once;
  // otherwise only the module's current goods is.
  const selected = current?.is_suit
    ? current.selectedGoods.some((g) => g.id === goods.id)
    : goods.id === current?.currentModule?.currentGoods?.id;
  const met = wardrobe.conditionIsValid(goods.buyCondition);
  const vip = goods.only_vip === true;
  const module = current?.currentModule;

  // Sends the exposure reports. Observing calls back once at the start as well, so a cell already
  // in view is counted without any scrolling.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes may arrive in one call, oldest first; the last one tells how much of the
        // cell is visible now.
        const ratio = entries[entries.length - 1]?.intersectionRatio ?? 0;
        // A VIP cell needs 70 % in view for the VIP entry report, which goes out once per mounted
        // grid.
        if (vip && ratio >= 0.7 && !vipExposure.current) {
          vipExposure.current = true;
          void ReportConstants.reportVipEntryExposure(VipReportFromType.wardrobe);
          void ReportConstants.report('cloth_operate', { cloth_id: goods.id ?? '', status: 'exposure' });
        }
        // The cell's own exposure needs only half of it in view and is sent once per cell, VIP or
        // not.
        if (ratio >= 0.5 && !reported.current) {
          reported.current = true;
          void ReportConstants.report('cloth_operate', {
            cloth_id: goods.id ?? '',
            cloth_name: goods.name ?? '',
            status: 'exposure',
          });
        }
      },
      { threshold: [0.5, 0.7] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [goods, vip, vipExposure]);

  const cardClass = [styles.card, vip ? styles.cardVip : '', selected ? styles.cardSelected : ''].join(' ');
  return (
    <button
      type="button"
      ref={(el) => {
        // The button serves two holders: the observer above, and for the first cell also the
        // wardrobe, which measures its item height from it. React passes null when the button goes
        // away, so both are cleared.
        box.current = el;
        if (index === 0) wardrobe.itemKey.current = el;
      }}
      className={cardClass}
      data-testid="wardrobe-cell"
      data-goods-id={goods.id ?? ''}
      data-selected={selected}
      data-vip={vip}
      data-locked={!met}
      onClick={ThrottleUtil.throttle(() => wardrobe.selectGoods(goods), tapThrottleMs)}
    >
      <div className={styles.pictureArea}>
        <WardrobeItem
          imgUrl={goods.imgUrl ?? ''}
          thumbnailUrl={goods.thumbnail_url}
          width={(module?.width ?? 110) * scale}
          height={(module?.height ?? 118) * scale}
        />
      </div>
      <div className={styles.lower}>
        <div className={`${styles.name} ${vip ? styles.nameVip : ''}`}>{goods.name ?? ''}</div>
        <div className={styles.priceRow}>
          {goods.isBuy ? (
            <span className={styles.price}>{S.current.alreadyOwned}</span>
          ) : (
            <>
              {goods.energy >= 1 && (
                <LocaleAssetsImage
                  name="assets/images/task/energy_icon.webp"
                  width={dp(14)}
                  height={dp(14)}
                />
              )}
              <PriceText goods={goods} />
            </>
          )}
          {(goods.variable_handlers?.length ?? 0) > 0 && (
            <LocaleAssetsImage
              name="assets/images/wardrobe/icon_attribute.webp"
              width={dp(16)}
              height={dp(16)}
              alt={S.current.attribute}
            />
          )}
        </div>
      </div>
      {vip ? (
        <LocaleAssetsImage
          name="assets/images/subscribe/subscribe_wardrobe_vip.webp"
          className={styles.vipMark}
          width={dp(42)}
          height={dp(16)}
        />
      ) : (
        goods.corner_mark_content && (
          <div className={styles.cornerMark}>
            <GoodsCornerMarkWidget goods={goods} />
          </div>
        )
      )}
      {!met && (
        <div
          className={styles.veil}
          style={{ inset: dp(selected ? 1.5 : 1) }}
          data-testid="wardrobe-veil"
          data-inset={selected ? 1.5 : 1}
        >
          <ChineseTransLateWidget
            content={wrappingHint(goods)}
            builder={(text) => <span className={styles.veilText}>{text}</span>}
          />
        </div>
      )}
    </button>
  );
}

export function WardrobeListShow() {
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  const grid = useRef<HTMLDivElement | null>(null);
  // Kept in the grid, not in a cell, so that a change of module does not start the VIP report
  // anew.
  const vipExposure = useRef(false);
  const controller = wardrobe.scrollController;
  const goods = shownGoodsOf(wardrobe);
  const columns = wardrobe.columnCount();
  // Takes off 16 for the sides and 7 for each gap between columns. At a width of 375 with three
  // columns that is (375 - 16 - 14) / 3 = 115.
  const cellWidth = (wardrobe.config.width - 16 - 7 * (columns - 1)) / columns;
  // The picture area is 8 narrower than the cell. A cell of 115 gives 107 / 110, about 0.97, so a
  // module picture 110 wide is drawn 107 wide.
  const scale = (cellWidth - 8) / 110;

  // What attach returns is handed to React as the cleanup, so a changed controller or an unmount
  // ends the old attachment first.
  useEffect(() => {
    const element = grid.current;
    if (!element || !controller) return;
    return controller.attach(element);
  }, [controller]);

  // The guide stays away once the wardrobe has noted a scroll of the list, and for fewer than four
  // goods.
  const guide = !wardrobe.getWardrobeListScroll() && goods.length >= scrollGuideMinGoods;
  return (
    <div className={styles.lowerArea}>
      <div ref={grid} className={styles.scroller} data-testid="wardrobe-grid">
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {goods.map((g, i) => (
            <div key={g.id ?? `i${i}`} className={styles.cellBox} style={{ aspectRatio: String(cellRatio) }}>
              <GoodsCell wardrobe={wardrobe} goods={g} index={i} vipExposure={vipExposure} scale={scale} />
            </div>
          ))}
        </div>
      </div>
      {guide && (
        <div className={styles.guide} data-testid="wardrobe-scroll-guide">
          <LocaleAssetsLottie
            name="assets/images/lottie/wardrobe/wardrobe_guide_scroll.json"
            width={dp(40)}
            height={dp(53)}
          />
        </div>
      )}
    </div>
  );
}
