// The highlights-pack offer of the energy-short dialog: a tap buys the pack in money. It
// shows only where the open book sells packs and its story has switched them on (the dialog
// decides); it looks and acts the same whether the pack is bought or not.
import { useEffect } from 'react';
import { useRep } from '../../platform/rep_scope';
import { ShortPlayPayRep } from '../../rep/short_play/short_play_pay_rep';
import { addTapEvent } from '../../util/widget_extensions';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import css from './highlights_gifts_widget.module.css';

export function HighlightsGiftsWidget({ from }: { from?: string }) {
  const rep = useRep(ShortPlayPayRep);
  useEffect(() => {
    if (rep.priceList.length === 0) void rep.requestGoodsPriceInfo();
  }, [rep]);
  return addTapEvent(
    <div className={css.card} data-testid="highlights-gifts" data-from={from ?? ''}>
      <LocaleAssetsImage name="assets/images/short_play_pay/dialog_bg.webp" fit="fill" className={css.fill} />
      <div className={css.chip}>{`限时￥${rep.gaoGuangItem.rmbPrice}`}</div>
    </div>,
    () => rep.pay({ isDialog: true, type: from ?? '' }),
  );
}
