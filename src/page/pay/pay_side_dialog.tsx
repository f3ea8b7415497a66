// The pay dialog of the side sellers in its three forms (the activity page's pack, the
// short-play highlights pack, the card shop's pack): the goods, the price in yuan, the pay
// methods and "立即购买", which starts the purchase and closes the dialog at once.

import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import type { PayCardShopRep } from '../../rep/pay/pay_card_shop_rep';
import type { PayH5Rep } from '../../rep/pay/pay_h5_rep';
import type { SidePayDialogOpen } from '../../rep/pay/side_pay_dialog_slot';
import type { PayShortPlayRep } from '../../rep/short_play/pay_short_play_rep';
import { ReportConstants } from '../../report/report_constants';
import { toPrice } from '../../util/int_extension';
import { LogUtil } from '../../util/log_util';
import { PayOrderCard } from './pay_order_card';

/**
 * Shared by the three dialogs; it asks only for a startPay method, so each rep fits without a
 * common base class. It returns without waiting for the order, and a rejection ends in the log
 * because nobody is left to handle it.
 */
function start(rep: { startPay(): Promise<void> }) {
  // The order and its messages go on after the dialog has gone.
  void rep.startPay().catch((e: unknown) => LogUtil.d('side purchase failed', e));
}

/**
 * Reads the item from the rep on each render. With no item the title and the price are both empty
 * strings, whereas the other two forms show a price of zero.
 */
export function PayH5Dialog({ rep, close }: { rep: PayH5Rep; close: CloseFn<void> }) {
  const item = rep.goodsController.value;
  return (
    <PayOrderCard
      testId="pay-h5-dialog"
      title={item?.name ?? ''}
      price={item ? toPrice(item.price) : ''}
      methodController={rep.methodController}
      buttonText={S.current.payBuyNow}
      onPay={() => start(rep)}
      onClose={() => close()}
    />
  );
}

/**
 * The title joins name and count with an "x", so a pack named "A" with count 3 reads "Ax3". The
 * price goes to the card as it stands, without toPrice, unlike in the other two forms.
 */
export function PayShortPlayDialog({
  rep,
  from,
  type,
  close,
}: {
  rep: PayShortPlayRep;
  from: string;
  type: string;
  close: CloseFn<void>;
}) {
  const item = rep.goodsController.value;
  useEffect(() => {
    // Sent once when the dialog appears, and again if from, type or the item object changes. The
    // total is 0 when no item is held.
    void ReportConstants.report('show_pay_dialog', { from, total: item?.getPriceAmount() ?? 0, type });
  }, [from, type, item]);
  return (
    <PayOrderCard
      testId="pay-short-play-dialog"
      title={item ? `${item.name}x${item.count}` : ''}
      price={String(item?.price ?? 0)}
      methodController={rep.methodController}
      buttonText={S.current.payBuyNow}
      onPay={() => start(rep)}
      onClose={() => close()}
    />
  );
}

/**
 * Formats totalPrice with toPrice for the card, while the report below sends the same number
 * unformatted, so the two must not be swapped.
 */
export function PayCardShopDialog({
  rep,
  source,
  close,
}: {
  rep: PayCardShopRep;
  source: string;
  close: CloseFn<void>;
}) {
  const item = rep.goodsController.value;
  useEffect(() => {
    void ReportConstants.report('show_pay_dialog', {
      from: source,
      total: item?.totalPrice ?? 0,
      type: '抽卡',
    });
  }, [source, item]);
  return (
    <PayOrderCard
      testId="pay-card-shop-dialog"
      title={item?.goodsName ?? ''}
      price={toPrice(item?.totalPrice ?? 0)}
      methodController={rep.methodController}
      buttonText={S.current.payBuyNow}
      onPay={() => start(rep)}
      onClose={() => close()}
    />
  );
}

/**
 * The kind field narrows the union, so each case sees only the props of its own form. A new kind
 * of SidePayDialogOpen needs its own case here and a matching opener below.
 */
function SidePayDialog(props: SidePayDialogOpen & { close: CloseFn<void> }) {
  switch (props.kind) {
    case 'h5':
      return <PayH5Dialog rep={props.rep} close={props.close} />;
    case 'short_play':
      return <PayShortPlayDialog rep={props.rep} from={props.from} type={props.type} close={props.close} />;
    case 'card_shop':
      return <PayCardShopDialog rep={props.rep} source={props.source} close={props.close} />;
  }
}

/** Modal: a tap outside does not close it. */
export const sidePayDialogView: SlotView<SidePayDialogOpen, void> = {
  component: SidePayDialog,
  kind: 'dialog',
  // A function, so the label is read from S.current when the options are asked for and not once
  // when the module loads.
  options: () => ({ barrierDismissible: false, label: S.current.payBuyNow }),
};

/**
 * The three openers share one view and differ only in the kind and the fields they pass. The final
 * then drops whatever the view resolved with, and a rejection still reaches the caller.
 */
export function showPayH5Dialog(rep: PayH5Rep): Promise<void> {
  return showView(sidePayDialogView, { kind: 'h5', rep }).then(() => undefined);
}

/**
 * Both from and type go on into the dialog's show report; neither changes what is drawn.
 */
export function showPayShortPlayDialog(rep: PayShortPlayRep, from: string, type: string): Promise<void> {
  return showView(sidePayDialogView, { kind: 'short_play', rep, from, type }).then(() => undefined);
}

/**
 * Here source plays the part that from has in the short-play form: it is reported under the key
 * from.
 */
export function showPayCardShopDialog(rep: PayCardShopRep, source: string): Promise<void> {
  return showView(sidePayDialogView, { kind: 'card_shop', rep, source }).then(() => undefined);
}
