// One row of the purchase records: the method's badge, the title with the method and the
// amount paid, a grey second line, and at the right the energy or the plan's name.
import type { ReactNode } from 'react';
import { recordMethodOf } from '../../../model/pay/pay_note_method';
import type { PayNoteItemModel } from '../../../model/pay/pay_note_model';
import type { OrderModel } from '../../../model/pay/pay_vip_note_model';
import { toDateTimeFormatStr, toPriceStr } from '../../../util/int_extension';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './pay_note_item_widget.module.css';

/**
 * Both kinds of record share this layout. Without an icon the badge span is left out entirely, so
 * no empty box stands before the texts. The right side is a node, not a string, because an energy
 * row puts a picture after its number while a plan row has text alone.
 */
function Row({ icon, title, sub, right }: { icon?: string; title: string; sub: string; right: ReactNode }) {
  return (
    <div className={styles.row} data-testid="pay-note-row">
      {icon && (
        <span className={styles.icon} data-testid="pay-note-icon">
          <LocaleAssetsImage name={icon} width="100%" height="100%" />
        </span>
      )}
      <div className={styles.text}>
        <span className={styles.title} data-testid="pay-note-title">
          {title}
        </span>
        <span className={styles.sub} data-testid="pay-note-sub">
          {sub}
        </span>
      </div>
      <div className={styles.right} data-testid="pay-note-right">
        {right}
      </div>
    </div>
  );
}

/** "-" for a refund, else "+", then the energy the purchase brought. */
export function energyTextOf(item: PayNoteItemModel): string {
  // The sign comes from the refund flag alone and energy() follows as it is: 300 reads "+300", and
  // "-300" once refunded.
  return `${item.refunded_flag ? '-' : '+'}${item.energy()}`;
}

/**
 * A missing total is priced as 0. The time is compared with undefined, so a time of 0 is still
 * formatted and only an absent one leaves the second line empty.
 */
export function PayNoteItemWidget({ item }: { item: PayNoteItemModel }) {
  const method = recordMethodOf(item.method, item.refunded_flag, 'energy');
  return (
    <Row
      icon={method.icon}
      title={`${method.name} ${toPriceStr(item.total ?? 0)}`}
      sub={item.time === undefined ? '' : toDateTimeFormatStr(item.time)}
      right={
        <>
          <span className={styles.amount}>{energyTextOf(item)}</span>
          <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.diamond} />
        </>
      }
    />
  );
}

/**
 * Unlike an energy record's time, the order's creation time is shown as it comes, without
 * formatting. A missing name or time becomes an empty text.
 */
export function PayVipNoteItemWidget({ order }: { order: OrderModel }) {
  const method = recordMethodOf(order.pay_method, order.isRefunded, 'vip');
  return (
    <Row
      icon={method.icon}
      title={`${method.name} ${toPriceStr(order.pay_amount ?? 0)}`}
      sub={order.order_create_time ?? ''}
      right={<span className={styles.amount}>{order.goods_name ?? ''}</span>}
    />
  );
}
