// The highlights-pack offer of the energy-short dialog: a tap buys the pack in money. It
// shows only where the open book sells packs and its story has switched them on (the dialog
// decides, and hands over the pack holder's price and actions); it looks and acts the same
// whether the pack is bought or not.
import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import { addTapEvent } from '../widget_extensions';
import css from './highlights_gifts_widget.module.css';

export interface HighlightsGiftsWidgetProps {
  /** The dialog's type text, handed to the purchase. */
  from?: string;
  /** The highlights pack's price in yuan. */
  price: number;
  /** Called once when the offer first shows (the holder loads prices it has not got). */
  onShow?: () => void;
  onTap: (type: string) => void;
}

export function HighlightsGiftsWidget({ from, price, onShow, onTap }: HighlightsGiftsWidgetProps) {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShow?.();
  }, [onShow]);
  return addTapEvent(
    <div className={css.card} data-testid="highlights-gifts" data-from={from ?? ''}>
      <LocaleAssetsImage name="assets/images/short_play_pay/dialog_bg.webp" fit="fill" className={css.fill} />
      <div className={css.chip}>{S.current.widgetLimitedTimePrice(price)}</div>
    </div>,
    () => onTap(from ?? ''),
  );
}
