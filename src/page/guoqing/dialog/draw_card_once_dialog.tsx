// The full-screen reveal of one draw, in three stages: the atmosphere movie on black, a
// white flash fading out, the card-draw movie over the barrier; then the card with its
// caption. A tap on the card closes it; back closes it once the card-draw movie plays.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { CardAnimationStateType } from '../../../model/shared_enums';
import { dp } from '../../../platform/design_size';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import { usePopScope } from '../../../platform/route_context';
import { preloadImage } from '../../../rep/guoqing/card_dialog_slots';
import { DrawCardRep } from '../../../rep/guoqing/draw_card_rep';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { SvgaController } from '../../../widget/svga/svga_controller';
import { SvgaWidget } from '../../../widget/svga/svga_widget';
import { GuoQingMainCardWidget, kCardAspectRatioReverse } from '../widget/guo_qing_main_card_widget';
import styles from './draw_card_dialogs.module.css';

export const atmosphere = 'assets/images/guoqing/main/fenwei.svga';
export const cardDraw = 'assets/images/guoqing/main/chouka.svga';
const fadeMs = 500;
/** Longer than either movie. */
export const movieLimitMs = 4000;

/** A white layer over the screen that fades out, then calls back. */
export function FullScreenFadeOutWidget({ onDone }: { onDone: () => void }) {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / fadeMs);
      setOpacity(1 - t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else onDone();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return <div className={styles.flash} style={{ opacity }} data-testid="draw-flash" />;
}

/** Fades from 0 to 1 over `ms` from the moment it is shown. */
export function useFadeIn(ms: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [ms]);
  return value;
}

/** The caption "恭喜获得" with the card's name, and the card below it, as every reveal shows them. */
export function RevealedCard({ card, fade }: { card: GuoQingCardModel; fade: number }) {
  const width = 268;
  return (
    <>
      <div
        className={styles.caption}
        style={{ opacity: fade, marginBottom: dp(24) }}
        data-testid="draw-caption"
      >
        {S.current.congratsGot}
        {card.card_name}
      </div>
      <div style={{ height: dp(width * kCardAspectRatioReverse) }}>
        <GuoQingMainCardWidget
          card={card}
          width={width}
          showNewIcon={!card.is_collected}
          animateNewIcon
          showSpEffect
        />
      </div>
    </>
  );
}

/** A revealed card (the first drawn one unless given), its caption above and the album hint below. */
export function OnceResultAnimationWidget({
  close,
  card: given,
}: {
  close: () => void;
  card?: GuoQingCardModel;
}) {
  const card = given ?? AppRep.read(DrawCardRep).cards[0];
  const fade = useFadeIn(1000);
  if (!card) return null;
  return (
    <UnFastClickTap onTap={close} className={styles.result} ariaLabel={S.current.close}>
      <div data-testid="draw-result" className={styles.resultColumn}>
        <RevealedCard card={card} fade={fade} />
      </div>
      <div className={styles.albumHint} style={{ opacity: fade }}>
        {S.current.cardsKeptIn}
        <span className={styles.highlight}>{S.current.mineAlbumEntry}</span>
        {S.current.lookThere}
      </div>
    </UnFastClickTap>
  );
}

/**
 * A reveal's stages and its two movies: the atmosphere, the flash, the card-draw movie, then
 * the card shown. `preload` runs once, as the reveal opens; the movies go with the reveal.
 */
export function useRevealStages(rep: DrawCardRep, preload: () => void) {
  const [stage, setStage] = useState<CardAnimationStateType>(CardAnimationStateType.foreground);
  const atmosphereCtl = useMemo(() => new SvgaController(), []);
  const cardCtl = useMemo(() => new SvgaController(), []);
  const firstPreload = useRef(preload).current;
  useEffect(() => {
    firstPreload();
    return () => {
      atmosphereCtl.dispose();
      cardCtl.dispose();
    };
  }, [firstPreload, atmosphereCtl, cardCtl]);
  const toFlash = useMemo(() => () => setStage(CardAnimationStateType.whiteGradient), []);
  const toCard = useMemo(() => () => setStage(CardAnimationStateType.cardDraw), []);
  const shown = useMemo(
    () => () => {
      rep.isShowCard = true;
      rep.notifyListeners();
    },
    [rep],
  );
  return { stage, setStage, atmosphereCtl, cardCtl, toFlash, toCard, shown };
}

/**
 * The reveal's movies by stage: the atmosphere on black, the white flash, then the card-draw
 * movie; `cardKey` starts the card-draw movie afresh for each card.
 */
export function RevealMovies({
  stages,
  cardKey,
}: {
  stages: ReturnType<typeof useRevealStages>;
  cardKey?: number;
}) {
  const { stage, atmosphereCtl, cardCtl, toFlash, toCard, shown } = stages;
  if (stage === CardAnimationStateType.foreground) {
    return (
      <div className={styles.black}>
        <SvgaWidget
          source={atmosphere}
          controller={atmosphereCtl}
          onComplete={toFlash}
          className={styles.movie}
        />
      </div>
    );
  }
  if (stage === CardAnimationStateType.whiteGradient) return <FullScreenFadeOutWidget onDone={toCard} />;
  return (
    <SvgaWidget
      key={cardKey}
      source={cardDraw}
      controller={cardCtl}
      onComplete={shown}
      className={styles.movie}
    />
  );
}

export function DrawCardOnceDialogView({ close }: { close: () => void }) {
  const rep = useNotifier(AppRep.read(DrawCardRep));
  const stages = useRevealStages(rep, () => {
    void preloadImage(rep.cards[0]?.card_image ?? '');
  });
  const { stage, toFlash, shown } = stages;
  // Back is refused until the card-draw movie plays; from then on it closes the reveal.
  usePopScope(rep.isShowCard || stage === CardAnimationStateType.cardDraw);
  // A movie that cannot be shown must not hold the reveal: its stage ends after a while.
  useEffect(() => {
    if (rep.isShowCard || stage === CardAnimationStateType.whiteGradient) return;
    const next = stage === CardAnimationStateType.foreground ? toFlash : shown;
    const timer = setTimeout(next, movieLimitMs);
    return () => clearTimeout(timer);
  }, [stage, rep.isShowCard, toFlash, shown]);
  if (rep.cards.length === 0) return null;
  return (
    <div
      className={styles.screen}
      data-testid="draw-once-dialog"
      data-stage={rep.isShowCard ? 'card' : stage.name}
    >
      {rep.isShowCard ? <OnceResultAnimationWidget close={close} /> : <RevealMovies stages={stages} />}
    </div>
  );
}

export const drawCardOnceDialogView: SlotView<Record<string, never>, void> = {
  component: ({ close }) => <DrawCardOnceDialogView close={() => close()} />,
  kind: 'dialog',
  options: () => ({
    barrierColor: 'rgba(0, 0, 0, 0.85)',
    barrierDismissible: false,
    routeName: 'draw_card_once_dialog',
    animationDurationMs: 0,
  }),
};
