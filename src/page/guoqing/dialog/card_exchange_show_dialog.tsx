// The reveal of a card bought with chips in the card shop: the card-draw movie, then the
// card with its caption, as a drawn card shows. A tap or back closes it at any time.
import { useEffect, useMemo } from 'react';
import { AppRep } from '../../../base/app_rep';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import { DrawCardRep } from '../../../rep/guoqing/draw_card_rep';
import { SvgaController } from '../../../widget/svga/svga_controller';
import { SvgaWidget } from '../../../widget/svga/svga_widget';
import styles from './draw_card_dialogs.module.css';
import { cardDraw, movieLimitMs, OnceResultAnimationWidget } from './draw_card_once_dialog';

export function CardExchangeShowDialogView({ card, close }: { card: GuoQingCardModel; close: () => void }) {
  const rep = useNotifier(AppRep.read(DrawCardRep));
  // A draw whose last card was still on show must not skip this card's movie.
  useMemo(() => {
    rep.isShowCard = false;
  }, [rep]);
  const ctl = useMemo(() => new SvgaController(), []);
  useEffect(() => () => ctl.dispose(), [ctl]);
  const shown = useMemo(
    () => () => {
      rep.isShowCard = true;
      rep.notifyListeners();
    },
    [rep],
  );
  useEffect(() => {
    if (rep.isShowCard) return;
    const timer = setTimeout(shown, movieLimitMs);
    return () => clearTimeout(timer);
  }, [rep.isShowCard, shown]);
  return (
    <div
      className={styles.screen}
      data-testid="card-exchange-show-dialog"
      data-stage={rep.isShowCard ? 'card' : 'cardDraw'}
    >
      {rep.isShowCard ? (
        <OnceResultAnimationWidget card={card} close={close} />
      ) : (
        <SvgaWidget source={cardDraw} controller={ctl} onComplete={shown} className={styles.movie} />
      )}
    </div>
  );
}

export const cardExchangeShowDialogView: SlotView<{ card: GuoQingCardModel }, void> = {
  component: ({ close, card }) => <CardExchangeShowDialogView card={card} close={() => close()} />,
  kind: 'dialog',
  options: () => ({
    barrierColor: 'rgba(0, 0, 0, 0.85)',
    barrierDismissible: false,
    routeName: 'card_exchange_show_dialog',
    animationDurationMs: 0,
  }),
};
