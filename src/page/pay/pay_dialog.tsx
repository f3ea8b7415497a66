// The energy pay dialog: one good chosen before it opens, what it gives and costs, the pay
// methods and the pay button, and for the custom good an amount field. The purchase runs
// in the pay state of the list that opened it; a paid purchase closes the dialog before the
// success dialog shows.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import type { PayGoodsItemModel } from '../../model/pay/pay_goods_model';
import { dp } from '../../platform/design_size';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import { useNotifier } from '../../platform/rep_scope';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import type { PayRep } from '../../rep/pay/pay_rep';
import { ReportConstants } from '../../report/report_constants';
import { toPrice } from '../../util/int_extension';
import { A11yTexts } from '../../widget/a11y_texts';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PayButton } from './pay_button';
import styles from './pay_dialog.module.css';
import { CustomRangeLimitingFormatter, customCentsOf } from './widget/custom_range_limiting_formatter';
import { customRangeOf } from './widget/pay_custom_widget';
import { PayMethodWidget } from './widget/pay_method_widget';

/** The dialog and all its reports carry this source. */
export const payDialogFrom = 'dabang_task';

function Diamond() {
  return <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" width={dp(17)} height={dp(17)} />;
}

function Title({ payRep, item }: { payRep: PayRep; item: PayGoodsItemModel }) {
  const texts = useTexts();
  const count = item.isCustomGoods() ? payRep.awardOf(item) : (item.getAward()?.count ?? 0);
  const bonus = item.fisted === false ? (item.getFirstAward()?.count ?? 0) : 0;
  return (
    <p className={styles.title} data-testid="pay-dialog-title">
      {count !== 0 && (
        <>
          {texts.purchase}
          {count}
          <Diamond />
        </>
      )}
      {bonus !== 0 && (
        <>
          {texts.giftPrefix}
          {bonus}
          <Diamond />
        </>
      )}
    </p>
  );
}

function AmountRow({ payRep, item }: { payRep: PayRep; item: PayGoodsItemModel }) {
  const texts = useTexts();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const range = customRangeOf(item);
  const message = S.current.enterRechargeAmount(range.min, range.max);
  const formatter = new CustomRangeLimitingFormatter(range.maxYuan, message);

  // The amount is typed at once: the custom good asks for nothing else.
  useEffect(() => field.current?.focus(), []);

  const belowMin = payRep.customCents > 0 && !payRep.customInRange(item);
  return (
    <>
      <div className={styles.amountRow}>
        <input
          ref={field}
          className={styles.field}
          data-testid="pay-dialog-input"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={message}
          value={text}
          onChange={(e) => {
            const kept = formatter.formatEditUpdate(text, e.target.value);
            setText(kept);
            payRep.setCustomCents(customCentsOf(kept));
          }}
        />
        <span className={styles.unit}>{texts.yuan}</span>
      </div>
      {belowMin && (
        <p className={styles.range} data-testid="pay-dialog-range">
          {message}
        </p>
      )}
    </>
  );
}

export interface PayDialogProps {
  payRep: PayRep;
  from: string;
  close: CloseFn<void>;
}

export function PayDialog({ payRep, from, close }: PayDialogProps) {
  useNotifier(payRep);
  useNotifier(payRep.methodController);
  const owner = useRef({});
  const item = payRep.goodsController.value;
  const custom = item?.isCustomGoods() ?? false;

  const closePop = () => {
    payRep.removePaySuccessCallback(owner.current);
    close();
  };
  const closeRef = useRef(closePop);
  closeRef.current = closePop;

  useEffect(() => {
    const me = owner.current;
    payRep.addPaySuccessCallback(me, () => closeRef.current());
    const opened = payRep.goodsController.value;
    void ReportConstants.reportShowPayDialog(from, opened?.pay_amount ?? -1, undefined, {
      first: opened?.fisted === false,
    });
    // A custom amount starts empty each time the dialog opens.
    if (opened?.isCustomGoods()) payRep.setCustomCents(0);
    // The back action closes the dialog without the close button: the callback goes too.
    return () => payRep.removePaySuccessCallback(me);
  }, [payRep, from]);

  const clickPay = () => {
    if (!payRep.canPay) return;
    void AppRep.read(PayConfigRep).checkLogin(from, () => payRep.startPay('pay_dialog', from));
  };

  return (
    <div className={styles.card} data-testid="pay-dialog">
      <button type="button" className={styles.close} aria-label={A11yTexts.close} onClick={closePop}>
        <LocaleAssetsImage name="assets/images/fq/icon_close.webp" width={dp(24)} height={dp(24)} />
      </button>
      {item && custom && <AmountRow payRep={payRep} item={item} />}
      {item && <Title payRep={payRep} item={item} />}
      {item && !custom && item.pay_amount !== undefined && (
        <p className={styles.price} data-testid="pay-dialog-price">
          {`${item.currency_symbol ?? ''}${toPrice(item.pay_amount)}`}
        </p>
      )}
      <div className={styles.methods}>
        <PayMethodWidget controller={payRep.methodController} />
      </div>
      <PayButton payRep={payRep} onTap={clickPay} testId="pay-dialog-button" />
    </div>
  );
}

/** Modal; a tap outside does not close it. */
export const payDialogView: SlotView<Omit<PayDialogProps, 'close'>, void> = {
  component: PayDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: false, label: S.current.recharge }),
};

/** Sells the pay state's selected good; resolves when the dialog closes. */
export async function showPayDialog(payRep: PayRep): Promise<void> {
  await showView(payDialogView, { payRep, from: payDialogFrom });
}
