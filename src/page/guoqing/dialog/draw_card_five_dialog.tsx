// The reveal of ten draws: the opening stages of a single draw, then card by card, each
// after its own card-draw movie, and at the end all of them in rows of 2, 3, 3 and 2,
// growing in from 1.5 times their size. "跳过动画" on any card goes straight to the rows.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { CardAnimationStateType } from '../../../model/shared_enums';
import { dp, dpPx } from '../../../platform/design_size';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import { usePopScope } from '../../../platform/route_context';
import { preloadImage } from '../../../rep/guoqing/card_dialog_slots';
import { DrawCardRep } from '../../../rep/guoqing/draw_card_rep';
import { CommonUtils } from '../../../util/common_utils';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { GuoQingMainCardWidget, kCardAspectRatioReverse } from '../widget/guo_qing_main_card_widget';
import styles from './draw_card_dialogs.module.css';
import {
  movieLimitMs,
  RevealedCard,
  RevealMovies,
  useFadeIn,
  useRevealStages,
} from './draw_card_once_dialog';

const gridMs = 500;
const rowSizes = [2, 3, 3, 2];

/** The cards in rows of 2, 3, 3 and 2; rows past the last card are left out. */
export function gridRows<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  let at = 0;
  for (const n of rowSizes) {
    const row = cards.slice(at, at + n);
    at += n;
    if (row.length) rows.push(row);
  }
  return rows;
}

/** A grid card's width in design units: 87, less when four rows would not fit the height. */
function gridCardWidth(): number {
  const scale = dpPx(1) || 1;
  const byHeight = ((window.innerHeight - 236) / 4) * (268 / 392);
  return Math.max(20, Math.min(87, byHeight / scale));
}

/** The card on show with its caption and the skip button, both fading in over 1 s. */
export function TenTimesResultAnimationWidget({
  card,
  onNext,
  onSkip,
}: {
  card: GuoQingCardModel;
  onNext: () => void;
  onSkip: () => void;
}) {
  const fade = useFadeIn(1000);
  return (
    <div className={styles.result}>
      <UnFastClickTap onTap={onNext} className={styles.tapLayer} ariaLabel={S.current.nextCard}>
        <span />
      </UnFastClickTap>
      <div data-testid="draw-result" className={styles.resultColumn} style={{ pointerEvents: 'none' }}>
        <RevealedCard card={card} fade={fade} />
        <UnFastClickTap
          onTap={onSkip}
          className={styles.skip}
          ariaLabel={S.current.skipAnimation}
          style={{ opacity: fade, pointerEvents: 'auto' }}
        >
          {S.current.skipAnimation}
        </UnFastClickTap>
      </div>
    </div>
  );
}

function CardGrid({
  cards,
  close,
  run,
}: {
  cards: readonly GuoQingCardModel[];
  close: () => void;
  run: number;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const width = useMemo(gridCardWidth, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each call of the grid callback runs the growth again
  useEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    const anim = el.animate(
      [
        { transform: 'scale(1.5)', opacity: 0 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: gridMs, fill: 'both' },
    );
    return () => anim.cancel();
  }, [run]);
  return (
    <UnFastClickTap onTap={close} className={styles.gridScreen} ariaLabel={S.current.close}>
      <div ref={box} className={styles.gridRows} data-testid="draw-grid" data-run={run}>
        {gridRows(cards.map((card, i) => ({ card, i }))).map((row) => (
          <div key={row[0].i} className={styles.gridRow} data-testid="draw-grid-row" data-count={row.length}>
            {row.map(({ card, i }) => (
              <div key={i} style={{ width: dp(width), height: dp(width * kCardAspectRatioReverse) }}>
                <GuoQingMainCardWidget card={card} width={width} showNewIcon={!card.is_collected} />
              </div>
            ))}
          </div>
        ))}
      </div>
      <LocaleAssetsImage name="assets/images/guoqing/main/btn_happy.webp" className={styles.happy} />
      <div className={styles.gridHint}>
        {S.current.cardsKeptIn}
        <span className={styles.highlight}>{S.current.mineAlbumEntry}</span>
        {S.current.lookThere}
      </div>
    </UnFastClickTap>
  );
}

export function DrawCardFiveDialogView({ close }: { close: () => void }) {
  const rep = useNotifier(AppRep.read(DrawCardRep));
  const [gridRun, setGridRun] = useState(0);
  const stages = useRevealStages(rep, () => {
    // The first card decoded first, then the rest behind it.
    void preloadImage(rep.cards[rep.currentIndex]?.card_image ?? '').then(() => {
      for (const card of rep.cards) void preloadImage(card.card_image);
    });
  });
  const { stage, toFlash, shown } = stages;
  const inGrid = rep.currentIndex >= rep.cards.length;
  // Back closes a card on show and the rows reached by a skip (the skip keeps the card's flag);
  // it is refused in the opening stages, during each card-draw movie and after the last tap.
  usePopScope(stage === CardAnimationStateType.cardDraw && rep.isShowCard);
  useEffect(() => {
    if (inGrid || rep.isShowCard || stage === CardAnimationStateType.whiteGradient) return;
    const next = stage === CardAnimationStateType.foreground ? toFlash : shown;
    const timer = setTimeout(next, movieLimitMs);
    return () => clearTimeout(timer);
  }, [stage, rep.isShowCard, inGrid, toFlash, shown]);
  if (rep.cards.length === 0) return null;
  const onNext = async () => {
    rep.isShowCard = false;
    rep.currentIndex += 1;
    if (rep.currentIndex >= rep.cards.length) {
      setGridRun((n) => n + 1);
      rep.notifyListeners();
      return;
    }
    rep.notifyListeners();
    await preloadImage(rep.cards[rep.currentIndex]?.card_image ?? '');
    rep.isShowCard = false;
    rep.notifyListeners();
  };
  const onSkip = async () => {
    rep.currentIndex = rep.cards.length;
    rep.notifyListeners();
    await CommonUtils.awaitPostFrame();
    setGridRun((n) => n + 1);
  };
  const card = rep.cards[rep.currentIndex];
  const stageName = inGrid ? 'grid' : rep.isShowCard ? 'card' : stage.name;
  return (
    <div
      className={styles.screen}
      data-testid="draw-five-dialog"
      data-stage={stageName}
      data-index={rep.currentIndex}
    >
      {inGrid ? (
        <CardGrid cards={rep.cards} close={close} run={gridRun} />
      ) : rep.isShowCard && card ? (
        <TenTimesResultAnimationWidget
          key={rep.currentIndex}
          card={card}
          onNext={() => void onNext()}
          onSkip={() => void onSkip()}
        />
      ) : (
        <RevealMovies stages={stages} cardKey={rep.currentIndex} />
      )}
    </div>
  );
}

export const drawCardFiveDialogView: SlotView<Record<string, never>, void> = {
  component: ({ close }) => <DrawCardFiveDialogView close={() => close()} />,
  kind: 'dialog',
  options: () => ({
    barrierColor: 'rgba(0, 0, 0, 0.85)',
    barrierDismissible: false,
    routeName: 'draw_card_five_dialog',
    animationDurationMs: 0,
  }),
};
