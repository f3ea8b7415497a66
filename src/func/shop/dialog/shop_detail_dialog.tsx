// The goods detail dialog of the in-story shop: the goods with their shown changes, the
// count stepper and the action by state, and the energy badge. Each changing part listens
// to its one field of the dialog's `ShopDetailRep`, so a stepper tap redraws only what the
// tap changed.
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { ShortPlayStatusListenerWidget } from '../../../page/book/visual/short_play_pay/short_play_status_listener_widget';
import { dp } from '../../../platform/design_size';
import type { ChangeNotifier } from '../../../platform/notifier';
import { subscribeTo } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { A11yTexts } from '../../../widget/a11y_texts';
import { useSpendTapHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { ChineseTransLateWidget } from '../../../widget/text/chinese_trans_late_widget';
import { type ShopDetailContext, ShopDetailRep, signedChangeText } from '../ctr/shop_detail_rep';
import { goodsStateText, type ShopGoodsInfo } from '../model/shop_goods_info';
import { ShopEnergyBadge } from '../widget/shop_energy_badge';
import { ShopBuySuccessDialog } from './shop_buy_success_dialog';
import styles from './shop_detail_dialog.module.css';

const img = 'assets/images/shop/';

/** One field of a holder, redrawn only when that field changes. */
function useField<T>(rep: ChangeNotifier, read: () => T): T {
  // React compares the results of read with Object.is, so read should return a number, a string or
  // another stable value. One that builds a new array or object on each call would look changed
  // every time and redraw without end.
  return useSyncExternalStore(subscribeTo(rep), read);
}

/**
 * Handed to the holder as a callback, so it can open the success dialog without importing it. That
 * dialog already imports from the holder's module, and an import back would close a circle.
 */
const showSuccess = (variables: ShopGoodsInfo['showVariables'], goodsNum: number) =>
  ShopBuySuccessDialog.show(variables, goodsNum);

function OwnedLine({ rep }: { rep: ShopDetailRep }) {
  // The number is read from the goods object, which React does not watch. A new value shows up
  // once the holder notifies its listeners.
  const unused = useField(rep, () => rep.data.unusedNum);
  return <span className={styles.line}>{S.current.ownedQuantity(unused)}</span>;
}

function RemainingLine({ rep }: { rep: ShopDetailRep }) {
  const limit = useField(rep, () => rep.limitNum);
  // A negative limit means no limit, and usable copies (state 1) are not being bought, so neither
  // has a remaining count. An empty gap element then takes the line's place.
  if (limit < 0 || rep.data.state === 1) return <div className={styles.gap} />;
  return (
    <span className={styles.line} data-testid="shop-detail-remaining">
      {S.current.remainingQuantity(limit)}
    </span>
  );
}

function ChangeEntry({ rep, index }: { rep: ShopDetailRep; index: number }) {
  // Only the count is listened to, as it is the one part of the text a stepper tap changes. The
  // variable is looked up by an index that the attribute box takes from the same list.
  const goodsNum = useField(rep, () => rep.goodsNum);
  const variable = rep.data.showVariables[index];
  return (
    <span className={styles.change} data-testid="shop-detail-change">
      <span className={styles.changeName}>{variable.displayName || variable.name || ''}</span>
      <span className={styles.changeNumber}>
        {signedChangeText(Number(variable.numValue) || 0, goodsNum)}
      </span>
    </span>
  );
}

function AttributeBox({ rep }: { rep: ShopDetailRep }) {
  // Read without listening, so a stepper tap does not redraw the box. The entries inside follow
  // the count by themselves.
  const goods = rep.data;
  const rows: number[][] = [];
  // Pairs the indexes two to a row and leaves an odd last one alone: 5 variables give [0, 1], [2,
  // 3] and [4]. The first index of a row is unique and serves as its key.
  for (let i = 0; i < goods.showVariables.length; i += 2)
    rows.push(i + 1 < goods.showVariables.length ? [i, i + 1] : [i]);
  // A missing text counts as empty. The divider needs both parts, so goods with only a text or
  // only changes show none.
  const content = goods.showContent ?? '';
  return (
    <div className={styles.attrBox} data-testid="shop-detail-attributes">
      {rows.length > 0 && (
        <div className={styles.attrList}>
          {rows.map((row) => (
            <div key={row[0]} className={styles.attrRow}>
              {row.map((i) => (
                <ChangeEntry key={i} rep={rep} index={i} />
              ))}
            </div>
          ))}
        </div>
      )}
      {content !== '' && (
        <>
          {rows.length > 0 && <div className={styles.divider} />}
          <div className={styles.content}>{content}</div>
        </>
      )}
    </div>
  );
}

function Pill({
  on,
  label,
  round,
  onTap,
  testId,
}: {
  /**
   * Sets only the look and the data-on mark. The button is not disabled, so a tap on a dimmed pill
   * still calls onTap, and the limits of the count are not kept here.
   */
  on: boolean;
  label: ReactNode;
  /**
   * Swaps the pill shape for the round one used by the icon buttons.
   */
  round?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-on={on}
      className={`${round ? styles.round : styles.pill} ${on ? styles.on : styles.off}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function ReduceControls({ rep }: { rep: ShopDetailRep }) {
  // The value 2 means the buttons are on; any other value dims them. Both share this one state, so
  // the minimum and the minus button switch together.
  const on = useField(rep, () => rep.reduceState) === 2;
  return (
    <>
      <Pill on={on} label={S.current.minimum} onTap={() => rep.onMinBtnTap()} testId="shop-step-min" />
      <Pill
        on={on}
        round
        label={
          <LocaleAssetsImage name={`${img}icon_shop_reduce.webp`} width={dp(12)} height={dp(12)} alt="-1" />
        }
        onTap={() => rep.onReduceBtnTap()}
        testId="shop-step-reduce"
      />
    </>
  );
}

function CountBox({ rep }: { rep: ShopDetailRep }) {
  // Listens to the count itself, so the number follows whichever step button moved it.
  const goodsNum = useField(rep, () => rep.goodsNum);
  return (
    <span className={styles.count} data-testid="shop-step-count">
      {goodsNum}
    </span>
  );
}

function AddControls({ rep }: { rep: ShopDetailRep }) {
  const on = useField(rep, () => rep.addState) === 2;
  // Read without listening: LowerPart listens to the limit and redraws this part along with
  // itself. Exactly -1 offers "+5", a limit above 0 offers the maximum, and 0 offers neither.
  const limit = rep.limitNum;
  return (
    <>
      <Pill
        on={on}
        round
        label={
          <LocaleAssetsImage name={`${img}icon_shop_add.webp`} width={dp(12)} height={dp(12)} alt="+1" />
        }
        onTap={() => rep.onAddBtnTap()}
        testId="shop-step-add"
      />
      {limit === -1 && (
        <Pill on={on} label="+5" onTap={() => rep.onAddFiveBtnTap()} testId="shop-step-add5" />
      )}
      {limit > 0 && (
        <Pill on={on} label={S.current.maximum} onTap={() => rep.onMaxBtnTap()} testId="shop-step-max" />
      )}
    </>
  );
}

function PriceLabel({ rep }: { rep: ShopDetailRep }) {
  // The total is taken ready from the holder, so no price is worked out here. While a free pack
  // runs, a 0 is shown and the same total stays beside it struck through. The wrapper supplies the
  // packs, so this label can change without a stepper tap.
  const total = useField(rep, () => rep.totalEnergy);
  return (
    <ShortPlayStatusListenerWidget
      builder={(packs) => (
        <span className={styles.price} data-testid="shop-detail-price">
          <LocaleAssetsImage
            name="assets/images/task/energy_icon.webp"
            width={dp(20)}
            height={dp(20)}
            className={styles.priceIcon}
          />
          {packs.hasFreeShop ? (
            <>
              <span>0</span>
              <span className={styles.struck}>{total}</span>
            </>
          ) : (
            <span>{total}</span>
          )}
        </span>
      )}
    />
  );
}

function ImageButton({
  bg,
  text,
  onTap,
  testId,
}: {
  bg: string;
  text: string;
  /**
   * Left out for the sold-out button, which still draws as a button but does nothing when tapped.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.imageButton} onClick={onTap} data-testid={testId}>
      <LocaleAssetsImage name={bg} fit="fill" className={styles.buttonBg} />
      <span className={styles.buttonText}>{text}</span>
    </button>
  );
}

function ActionButton({ rep }: { rep: ShopDetailRep }) {
  const goods = rep.data;
  // Each of the three spends energy or a free count: one tap per double tap.
  const act = useSpendTapHandler(() =>
    goods.state === 1
      ? rep.onUseNowTap(showSuccess)
      : rep.buyAndUse(showSuccess, { free: goods.goodsPrice === 0 }),
  );
  if (goods.state === 1)
    return (
      <ImageButton
        bg={`${img}bg_shop_detail_use.webp`}
        text={S.current.useNow}
        onTap={act}
        testId="shop-detail-action"
      />
    );
  // Only a price of exactly 0 is free. A missing price takes this branch, with the label, and the
  // tap handler compares in the same way, so the text on the button and the purchase agree.
  if (goods.goodsPrice !== 0)
    return (
      <>
        <PriceLabel rep={rep} />
        <ImageButton
          bg={`${img}bg_shop_detail_use.webp`}
          text={S.current.purchaseAndUse}
          onTap={act}
          testId="shop-detail-action"
        />
      </>
    );
  // Goods priced 0 show no price label, since the button text already says they are free.
  return (
    <ImageButton
      bg={`${img}bg_shop_detail_free.webp`}
      text={S.current.freePurchase}
      onTap={act}
      testId="shop-detail-action"
    />
  );
}

function LowerPart({ rep }: { rep: ShopDetailRep }) {
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // each draw. It also makes this part and the stepper inside it redraw when the limit changes.
  const limit = useField(rep, () => rep.limitNum);
  const goods = rep.data;
  // State 4 has no stepper and no action, only a button without a handler.
  if (goods.state === 4)
    return (
      <div className={styles.lower} data-limit={limit}>
        <ImageButton
          bg={`${img}icon_shop_buy_disable.webp`}
          text={S.current.soldOut}
          testId="shop-detail-sold-out"
        />
      </div>
    );
  if (goods.state === 3) {
    // Only the first condition is shown, even when several must hold, and in its shortened form.
    // Goods without a condition give an empty text rather than an error.
    const text = goods.buyCondition?.conditions[0]?.showTextInConditionOverflow ?? '';
    return (
      <div className={styles.lower}>
        <span className={styles.lockedText}>{S.current.notUnlockedCannotBuy}</span>
        <div className={styles.lockBar} data-testid="shop-detail-locked">
          <LocaleAssetsImage name={`${img}bg_shop_detail_lock.webp`} fit="fill" className={styles.buttonBg} />
          <LocaleAssetsImage
            name={`${img}icon_shop_lock.webp`}
            width={dp(20)}
            height={dp(20)}
            className={styles.buttonText}
          />
          <ChineseTransLateWidget
            content={text}
            builder={(t) => <span className={styles.buttonText}>{t}</span>}
          />
        </div>
      </div>
    );
  }
  // Usable copies (1) and buyable goods (2) end here and share the stepper; the action button
  // tells them apart.
  return (
    <div className={styles.lower}>
      <div className={styles.stepper}>
        <ReduceControls rep={rep} />
        <CountBox rep={rep} />
        <AddControls rep={rep} />
      </div>
      <ActionButton rep={rep} />
    </div>
  );
}

export function ShopDetailView({
  goods,
  context,
  close,
}: {
  /**
   * Its state must be set before the view opens, since the lower part, the owned line and the
   * report all go by it.
   */
  goods: ShopGoodsInfo;
  context: ShopDetailContext;
  /**
   * Called with whether anything changed. It may also be called with nothing, which is why the
   * value is optional.
   */
  close: (changed?: boolean) => void;
}) {
  useTexts();
  // The initializer runs once per mounted view, so the holder and its count survive redraws.
  // Passing other goods to a mounted view would not start it again; new goods need a newly mounted
  // view.
  const [rep] = useState(() => {
    const r = new ShopDetailRep(context);
    r.init(goods);
    return r;
  });
  // Set on each draw so that the holder calls the close function of the latest render, not the one
  // from the first.
  rep.close = (changed) => close(changed);
  // A ref keeps its value across redraws without causing one. The effect below runs again when the
  // context or the goods object is replaced, and this mark holds the report to one per opened
  // dialog.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // Not awaited: the dialog is usable at once and does not depend on the report getting through.
    void ReportConstants.report('store_goods', {
      from: context.entryFrom,
      book_id: context.bookId,
      chapter_id: context.chapterId,
      visit_goods_name: goods.goodsName ?? '',
      goods_state: goodsStateText(goods.state),
      goods_type: context.goodsType,
    });
  }, [context, goods]);
  // Ties the holder's life to the view: it is disposed when the dialog leaves the screen,
  // whichever way it was closed.
  useEffect(() => () => rep.dispose(), [rep]);
  // An empty or missing corner text leaves out the whole tag, its background picture included.
  const subscript = goods.subscript ?? '';
  return (
    <div className={styles.screen} data-testid="shop-detail-dialog" data-state={goods.state}>
      <button
        type="button"
        aria-label={A11yTexts.close}
        className={styles.backdrop}
        data-testid="shop-detail-backdrop"
        onClick={() => close(rep.hasChanged)}
      />
      <div className={styles.cardBox}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.close}
            aria-label={A11yTexts.close}
            data-testid="shop-detail-close"
            onClick={() => close(rep.hasChanged)}
          >
            <LocaleAssetsImage name={`${img}icon_shop_close.webp`} width={dp(18)} height={dp(18)} />
          </button>
          <div className={styles.picture}>
            <PlaceholderImage url={goods.goodsShowImage ?? ''} width={74} height={74} fit="cover" />
            {subscript !== '' && (
              <span className={styles.tag}>
                <LocaleAssetsImage name={`${img}bg_shop_attr.webp`} fit="fill" className={styles.tagBg} />
                <ChineseTransLateWidget
                  content={subscript}
                  builder={(t) => <span className={styles.tagText}>{t}</span>}
                />
              </span>
            )}
          </div>
          <div className={styles.plaque}>
            <LocaleAssetsImage name={`${img}icon_shop_attr.webp`} fit="fill" className={styles.plaqueBg} />
            <span className={styles.name} data-testid="shop-detail-name">
              {goods.goodsName ?? ''}
            </span>
          </div>
          {goods.state === 1 && <OwnedLine rep={rep} />}
          <RemainingLine rep={rep} />
          <div className={styles.heading}>
            <LocaleAssetsImage name={`${img}icon_shop_left_line.webp`} width={dp(72)} height={dp(6)} />
            <span>{S.current.allAttributes}</span>
            <LocaleAssetsImage name={`${img}icon_shop_right_line.webp`} width={dp(72)} height={dp(6)} />
          </div>
          <AttributeBox rep={rep} />
          <LowerPart rep={rep} />
        </div>
      </div>
      <ShopEnergyBadge testId="shop-detail-energy" balanceTestId="shop-detail-balance" />
    </div>
  );
}

export const ShopDetailDialog = {
  /**
   * Opens the detail of one goods item. Completes with what it closed with: whether goods
   * were bought or used (true also after a failed purchase, so the list reloads), or
   * nothing when the back action closed it.
   */
  show(
    goods: ShopGoodsInfo,
    bookId: string,
    chapterId: string,
    from: string,
    entryFrom: string,
    goodsType: string,
    optionId?: string | null,
    optionText?: string | null,
  ): Promise<boolean | undefined> {
    // Built once, outside the builder below, so each redraw of the dialog passes the same object.
    // Building it inside would give the view's report effect a new dependency each time.
    const context: ShopDetailContext = {
      bookId,
      chapterId,
      from,
      entryFrom,
      goodsType,
      optionId,
      optionText,
    };
    // The backdrop and the close button both pass the holder's hasChanged, so those two always
    // give true or false and not undefined.
    return showDialog<boolean>((close) => <ShopDetailView goods={goods} context={context} close={close} />, {
      label: goods.goodsName ?? '',
      routeName: 'shop_detail_dialog',
    }).catch((e: unknown) => {
      // A failure is logged and ends as undefined, the same value as the back action, so a caller
      // needs no error handling of its own but cannot tell the two apart.
      LogUtil.d('the goods detail failed', e);
      return undefined;
    });
  },
};
