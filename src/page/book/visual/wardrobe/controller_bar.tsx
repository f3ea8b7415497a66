// The wardrobe page's control bar over the figure: back button and reading-reward badge,
// one tab per wardrobe, arrows through the current module's goods, the price strip and
// the main button (buy, VIP, wear or worn), and the strip of module types.
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import type { Goods } from '../../../../read_core/model/wardrobe_model';
import { AccountRep } from '../../../../rep/account/account_rep';
import type { BookVisualPowerAwardCtr } from '../../../../rep/book/visual/book_visual_power_award_ctr';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { roomHeight, screenMetrics, visualRep, WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { noHint, wrappingHint } from '../../../../rep/wardrobe/wardrobe_texts';
import { ReportConstants } from '../../../../report/report_constants';
import { VipReportFromType } from '../../../../report/vip_report_from_type';
import { AppRouter } from '../../../../route/app_router';
import { assetUrl } from '../../../../util/locale_path';
import { LogUtil } from '../../../../util/log_util';
import { ThrottleUtil } from '../../../../util/throttle_util';
import { ToastUtils } from '../../../../util/toast_utils';
import { useSpendTapHandler } from '../../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { EnergyWidget } from '../widget/energy_widget';
import { EquilateralTriangleWidget } from '../widget/small_views';
import styles from './wardrobe_page.module.css';

/**
 * Milliseconds within which repeated taps on a tab or an arrow are held back. The main button has
 * a guard of its own, useSpendTapHandler.
 */
export const tapThrottleMs = 200;

/**
 * The state picks the image and is also written to the button's data-state, which the tests read.
 */
export type MainButtonState = 'vip' | 'buy' | 'used' | 'use';

/**
 * The Record type makes the compiler ask for an image as soon as a state is added.
 */
export const mainButtonImages: Readonly<Record<MainButtonState, string>> = {
  vip: 'assets/images/wardrobe/wardrobe_use_vip.webp',
  buy: 'assets/images/wardrobe/wardrobe_buy.webp',
  used: 'assets/images/wardrobe/wardrobe_used.webp',
  use: 'assets/images/wardrobe/wardrobe_use.webp',
};

/**
 * The VIP lock counts only while something is unbought. Goods already bought give 'use' or 'used'
 * even when vipLocked is true, and tapMainButton tests in the same order, so the image matches
 * what a tap does.
 */
export function mainButtonState(notBought: boolean, vipLocked: boolean, allWorn: boolean): MainButtonState {
  if (notBought) return vipLocked ? 'vip' : 'buy';
  return allWorn ? 'used' : 'use';
}

/**
 * Made at the first measurement and kept, so that rendering the tabs and modules does not create a
 * canvas for each name.
 */
let measureCanvas: HTMLCanvasElement | null = null;

/** The laid-out width of a one-line text in design pixels; a rough count where no canvas draws. */
export function textWidth(text: string, fontSize: number): number {
  if (typeof document !== 'undefined') {
    measureCanvas ??= document.createElement('canvas');
    const context = measureCanvas.getContext?.('2d');
    if (context) {
      // The page's own font is used, since the width of a text depends on its family as well as
      // its size.
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      context.font = `${fontSize}px ${family}`;
      const width = context.measureText(text).width;
      // A context that reports no width falls through to the estimate below. An empty text ends
      // there too and gives 0.
      if (width > 0) return width;
    }
  }
  // Characters above 0xff count as a full font size and the others as 0.55 of it: '服饰A' at 13
  // gives 13 + 13 + 7.15 = 33.15. Array.from goes by code points, so a surrogate pair counts once.
  return Array.from(text).reduce(
    (sum, ch) => sum + (ch.charCodeAt(0) > 0xff ? fontSize : fontSize * 0.55),
    0,
  );
}

/**
 * 40 is added around the name and the result never falls below 66. A name 26 wide gives exactly
 * 66, one 39 wide gives 79.
 */
export function moduleWidth(name: string): number {
  return Math.max(40 + textWidth(name, 13), 66);
}

/**
 * Wraps an action for use as a click handler: the throttle's return value is dropped, so a promise
 * from the action does not reach the button.
 */
function throttled(action: () => unknown): () => void {
  const run = ThrottleUtil.throttle(action, tapThrottleMs);
  return () => void run();
}

/** The main button's tap: explain a condition, open VIP, buy, or wear what is bought. */
export async function tapMainButton(wardrobe: WardrobeRep, vipLocked: boolean): Promise<void> {
  // Read once before anything is awaited, so the report below names the goods chosen at the tap
  // even if the selection changes meanwhile.
  const current: Goods | null = wardrobe.currentWardrobe?.currentModule?.currentGoods ?? null;
  // The condition comes before price and VIP, so goods whose condition is not met can be neither
  // bought nor worn from here; the tap only shows a hint.
  if (!wardrobe.listGoodsBuyCondition) {
    let hint = current ? wrappingHint(current) : noHint;
    // The chosen goods' own hint goes first. noHint means it has none, or that nothing is chosen,
    // and then the hint of the whole selection is shown.
    if (hint === noHint) hint = wardrobe.listGoodsNoReachHint;
    ToastUtils.show(hint);
    return;
  }
  // Both ways out of this branch return, so after a purchase or the VIP page this tap does not go
  // on to useGoods below.
  if (!wardrobe.listGoodsIsBuy) {
    if (vipLocked) {
      await AppRouter.pushNamed('pay_vip_page', { arguments: { from: VipReportFromType.wardrobe } });
      return;
    }
    await wardrobe.buyGoods(wardrobe.listGoodsEnergy);
    return;
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: "useGoods" wears the goods; it is no hook
  await wardrobe.useGoods();
  // Reached only once useGoods has resolved, so a wear that throws is neither reported nor
  // announced. The report itself is not waited for.
  void ReportConstants.report('cloth_operate', {
    cloth_id: current?.id ?? '',
    cloth_name: current?.name ?? '',
    status: 'wear',
  });
  ToastUtils.show(S.current.wardrobeWearSuccess);
  // The goods are worn by now, so a failed refresh of the reading rows is logged and does not make
  // the tap fail.
  await visualRep()
    .updateWithData()
    .catch((e: unknown) => LogUtil.d('the reading rows did not refresh after wearing', e));
}

function Tabs({ wardrobe }: { wardrobe: WardrobeRep }) {
  const list = wardrobe.validWardrobeList;
  // One or two tabs are centred; from three on the row gets the scrolling style.
  const scrolls = list.length >= 3;
  return (
    <div
      className={`${styles.tabs} ${scrolls ? styles.tabsScroll : styles.tabsCentred}`}
      data-testid="wardrobe-tabs"
    >
      {list.map((w, i) => {
        const name = w.name ?? '';
        const selected = name === (wardrobe.currentWardrobe?.name ?? null);
        // The selected tab has no click handler, so tapping it does not select it again. Its
        // triangle is measured from the name at size 15 and is left out when there is just one
        // tab.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs follow the list, which only a load replaces
            key={`${w.id}-${i}`}
            type="button"
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            data-testid="wardrobe-tab"
            data-selected={selected}
            onClick={selected ? undefined : throttled(() => wardrobe.selectWardrobe(w.id))}
          >
            <span data-testid="wardrobe-tab-name">{name}</span>
            {selected && list.length > 1 && (
              <span className={styles.tabMarker}>
                <EquilateralTriangleWidget width={textWidth(name, 15)} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

function PriceStrip({ price }: { price: number }) {
  // The strip listens to the pay rep itself, so it redraws when that rep notifies. In the free
  // case a price of 0 shows a single 0 with nothing struck through.
  const free = useNotifier(AppRep.read(ShortPlayPayRep)).hasFreeWardRobe;
  return (
    <div className={styles.priceStrip} data-testid="wardrobe-price">
      <LocaleAssetsImage name="assets/images/task/energy_icon.webp" width={dp(18)} height={dp(18)} />
      {free ? (
        <>
          <span className={styles.priceFree}>0</span>
          {price !== 0 && <span className={styles.priceStruck}>{price}</span>}
        </>
      ) : (
        <span>{Math.trunc(price)}</span>
      )}
    </div>
  );
}

function ModuleStrip({ wardrobe }: { wardrobe: WardrobeRep }) {
  const modules = wardrobe.currentWardrobe?.moduleList ?? [];
  const selectedType = wardrobe.currentWardrobe?.currentModule?.type ?? null;
  const bg = assetUrl('assets/images/wardrobe/wardrobe_module_type_bg.webp');
  return (
    <div className={styles.moduleStrip} data-testid="wardrobe-modules">
      {modules.map((m, i) => {
        // The default name stands in for a missing type both on the button and in the call to
        // selectModuleType, which therefore has to understand it.
        const name = m.type ?? S.current.readingWardrobeDefaultModule;
        const selected = name === selectedType;
        // display: contents gives this wrapper no box of its own, so the dividing line and the
        // button are laid out directly in the strip. The line precedes each module except the
        // first.
        return (
          <div key={`${m.wardrobe_group_id}-${name}`} style={{ display: 'contents' }}>
            {i > 0 && (
              <LocaleAssetsImage
                name="assets/images/wardrobe/wardrobe_ver_line.webp"
                className={styles.moduleLine}
                width={dp(2)}
                height={dp(20)}
              />
            )}
            <button
              type="button"
              className={`${styles.module} ${selected ? styles.moduleSelected : ''}`}
              style={{
                width: dp(moduleWidth(name)),
                boxSizing: 'border-box',
                borderImageSource: selected ? `url("${bg}")` : undefined,
              }}
              data-testid="wardrobe-module"
              data-selected={selected}
              onClick={() => wardrobe.selectModuleType({ type: name })}
            >
              {name}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Listens to the wardrobe and the account, and works out index, price and button state anew at
 * each render instead of keeping them in state. A selection, a purchase or a change of membership
 * shows up as soon as its rep notifies.
 */
export function ControllerBar({ powerAward }: { powerAward: BookVisualPowerAwardCtr }) {
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  const account = useNotifier(AppRep.read(AccountRep));
  const size = screenMetrics();
  // The height of the bar, which also scales the gap above the arrows: 158 at a height of 440, 79
  // at 220.
  const h = roomHeight(size.height);
  // An arrow is drawn only while the index is not at that end, so a single goods at index 0 with a
  // maximum of 0 has none. An empty span takes a missing arrow's place in the row.
  const index = wardrobe.currentGoodsIndex;
  const max = wardrobe.currentGoodsMaxIndex;
  const price = wardrobe.listGoodsEnergy;
  const notBought = !wardrobe.listGoodsIsBuy;
  const allWorn = wardrobe.listGoodsAlreadyUse;
  // The same value goes to mainButtonState and to tapMainButton, so the VIP image and the opening
  // of the VIP page cannot disagree within one render.
  const vipLocked = wardrobe.listGoodsIsVip && !account.isVip();
  const state = mainButtonState(notBought, vipLocked, allWorn);
  // Buying spends energy and the VIP state opens a paying page: one tap per double tap.
  const mainTap = useSpendTapHandler(() => tapMainButton(wardrobe, vipLocked));
  return (
    <div
      className={styles.bar}
      style={{ width: dp(size.width), height: dp(h), top: dp(size.top) }}
      data-testid="wardrobe-bar"
    >
      <div style={{ height: dp(12) }} />
      <div className={styles.topRow}>
        <div className={styles.topButtons}>
          <button
            type="button"
            className={styles.back}
            data-testid="wardrobe-back"
            onClick={() => AppRouter.pop()}
          >
            <LocaleAssetsImage
              name="assets/images/book/icon_visual_back.webp"
              width={dp(39)}
              height={dp(30)}
            />
          </button>
          <div
            className={styles.badge}
            onClickCapture={(e) => {
              // Stopped in the capture phase, the click does not reach React handlers inside the
              // badge, and the task center opens in their place.
              e.stopPropagation();
              // fixed-text: the analytics' source of the opening
              void openTaskCenterV3('衣橱');
            }}
          >
            <EnergyWidget bookVisualPowerAwardCtr={powerAward} />
          </div>
        </div>
        <Tabs wardrobe={wardrobe} />
      </div>
      <div style={{ height: dp((158 * h) / 440) }} />
      <div className={styles.switchRow}>
        {index !== 0 ? (
          <button
            type="button"
            className={styles.arrow}
            data-testid="wardrobe-prev"
            onClick={throttled(() => wardrobe.switchGoods(-1))}
          >
            <LocaleAssetsImage
              name="assets/images/userall/wardrobe_arrow_left.webp"
              width={dp(30)}
              height={dp(30)}
            />
          </button>
        ) : (
          <span />
        )}
        {index !== max ? (
          <button
            type="button"
            className={`${styles.arrow} ${styles.arrowRight}`}
            data-testid="wardrobe-next"
            onClick={throttled(() => wardrobe.switchGoods(1))}
          >
            <LocaleAssetsImage
              name="assets/images/userall/wardrobe_arrow_left.webp"
              width={dp(30)}
              height={dp(30)}
            />
          </button>
        ) : (
          <span />
        )}
      </div>
      <div className={styles.flex} />
      <div className={styles.bottomControl}>
        {notBought && <PriceStrip price={price} />}
        <button
          type="button"
          className={styles.mainButton}
          data-testid="wardrobe-main-button"
          data-state={state}
          onClick={mainTap}
        >
          <img src={assetUrl(mainButtonImages[state])} alt="" width="100%" height="100%" />
        </button>
      </div>
      <div style={{ height: dp(5) }} />
      <ModuleStrip wardrobe={wardrobe} />
    </div>
  );
}
