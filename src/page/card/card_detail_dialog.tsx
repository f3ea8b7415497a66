// The full-screen viewer of event character cards, with arrows that wrap around the list.
// The album, the card event and the confession page open it.

import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { buildSetting } from '../../platform/build_setting';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { useRouteIsOpen } from '../../platform/route_context';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { ReportConstants } from '../../report/report_constants';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { GuoQingMainCardWidget } from '../guoqing/widget/guo_qing_main_card_widget';
import styles from './card_detail_dialog.module.css';

export const cardDetailArt = {
  left: 'assets/images/mine/icon_left_arrow.webp',
  right: 'assets/images/mine/icon_right_arrow.webp',
  line: 'assets/images/guoqing/icon_card_detail_line.webp',
  gotoPlot: 'assets/images/dabang_new/goto_plot.webp',
} as const;

/** The card name's display face: a deployment setting, the app's serif while none is set. */
export function cardNameFontFamily(): string {
  // The variable is spelled out in full because Vite replaces `import.meta.env` names in the
  // source at build time; a name put together at run time would not be found.
  const setting = buildSetting(() => import.meta.env.VITE_CARD_NAME_FONT);
  // The setting is taken as one family name: its double quotes are removed, then it is quoted as a
  // whole. `My "Face"` becomes `"My Face", serif`, and a list such as `A, B` would be read as a
  // single font of that name.
  return typeof setting === 'string' && setting !== '' ? `"${setting.replace(/"/g, '')}", serif` : 'serif';
}

export interface CardDetailOptions {
  poolId?: string;
  poolName?: string;
  poolType?: number;
}

/**
 * `index` is only the starting card; after the first render the dialog keeps its own position.
 */
export interface CardDetailDialogProps extends CardDetailOptions {
  cards: readonly GuoQingCardModel[];
  index: number;
  scene: string;
  close: () => void;
}

/**
 * Adding `n` first keeps the sum from going negative, as `%` keeps the sign in JavaScript. With 5
 * cards, back from 0 is (0 + 5 - 1) % 5 = 4, and on from 4 is 10 % 5 = 0. An empty list gives 0,
 * where `% 0` would give NaN.
 */
export function stepIndex(index: number, n: number, step: 1 | -1): number {
  return n <= 0 ? 0 : (index + n + step) % n;
}

export function CardDetailDialog({
  cards,
  index: start,
  scene,
  poolId,
  poolName,
  poolType,
  close,
}: CardDetailDialogProps) {
  // Clamps the start into the list: with 3 cards, 7 becomes 2 and -1 becomes 0. For an empty list
  // the inner `Math.max` turns -1 into 0, so the index is never negative and `card` is undefined.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), Math.max(0, cards.length - 1)));
  const card = cards[index];
  // A plot that comes after the dialog was closed under the loading mask opens nothing.
  const isOpen = useRouteIsOpen();
  // Every build reports the card in view, as each arrow tap shows another.
  useEffect(() => {
    // The effect also runs when the render below returned null, so it needs its own check for a
    // card.
    if (!card) return;
    // Missing fields are sent as empty strings, while a `pool_type` of 0 is kept, since `??`
    // replaces only null and undefined. Only an `is_collection` of exactly true is reported as
    // owned.
    void ReportConstants.report('card_check', {
      scene,
      pool_id: poolId ?? '',
      pool_name: poolName ?? '',
      pool_type: poolType ?? '',
      book_name: card.book_name ?? '',
      book_id: card.book_id ?? '',
      card_id: card.card_id ?? '',
      card_name: card.card_name ?? '',
      card_level: card.card_level ?? '',
      state: card.is_collection === true ? '已获得' : '未获得',
    });
  });
  // Stands after the hooks so that their order is the same whether or not there is a card.
  if (!card) return null;
  // A rank card loses the header with name and description and gains the button that leads to its
  // plot.
  const isRank = card.card_type === 'rank';
  // With a single card a step would land on the same one, (0 + 1 + 1) % 1 = 0, so the arrows are
  // left out.
  const many = cards.length >= 2;
  const move = (step: 1 | -1) => (e: { stopPropagation: () => void }) => {
    // The screen around the arrows closes on click; without this, an arrow tap would also close
    // the dialog.
    e.stopPropagation();
    // Steps from the latest index rather than the rendered one, so two quick taps move two cards.
    setIndex((i) => stepIndex(i, cards.length, step));
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button and Escape close it too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere outside the controls closes it
    <div className={styles.screen} data-testid="card-detail-dialog" data-index={index} onClick={close}>
      <div className={styles.row}>
        {many && (
          <button
            type="button"
            className={styles.arrow}
            aria-label={S.current.previousCard}
            onClick={move(-1)}
          >
            <LocaleAssetsImage name={cardDetailArt.left} className={styles.arrowIcon} />
          </button>
        )}
        <div className={styles.column}>
          {!isRank && (
            <div className={styles.header}>
              <span className={styles.cardName} style={{ fontFamily: cardNameFontFamily() }}>
                {card.card_name ?? ''}
              </span>
              <LocaleAssetsImage name={cardDetailArt.line} className={styles.line} />
              <span className={styles.cardDesc}>{card.card_desc ?? ''}</span>
            </div>
          )}
          <GuoQingMainCardWidget card={card} width={268} blurUncollected showSpEffect />
          <span className={styles.bookName}>{card.book_name ?? ''}</span>
          {isRank && (
            <button
              type="button"
              className={styles.gotoPlot}
              aria-label={S.current.goDating}
              data-testid="card-goto-plot"
              onClick={(e) => {
                // Keeps the tap from reaching the screen's close handler, which would end the
                // dialog just as the plot starts loading and make `isOpen` turn the result away.
                e.stopPropagation();
                void appRegistry
                  .read(DatingPlotRep)
                  .loadRankDating(card.book_id ?? '', card.plot_id ?? '', { isCurrent: isOpen });
              }}
            >
              <LocaleAssetsImage name={cardDetailArt.gotoPlot} width="100%" height="100%" />
            </button>
          )}
        </div>
        {many && (
          <button type="button" className={styles.arrow} aria-label={S.current.nextCard} onClick={move(1)}>
            <LocaleAssetsImage name={cardDetailArt.right} className={styles.arrowIcon} />
          </button>
        )}
      </div>
      <span className={styles.hint}>{S.current.tapAnyToClose}</span>
    </div>
  );
}

// Lets callers open the viewer with a plain call, without placing the component in their own
// markup.
CardDetailDialog.show = (
  cards: readonly GuoQingCardModel[],
  index: number,
  scene: string,
  options: CardDetailOptions = {},
): void => {
  // The screen passes its click event to `close`; the small wrapper drops it, so `showDialog` is
  // not handed the event as an argument. The pool fields in `options` are spread in as props and
  // end up only in the report.
  void showDialog(
    (close) => (
      <CardDetailDialog cards={cards} index={index} scene={scene} {...options} close={() => close()} />
    ),
    {
      barrierColor: 'rgba(0, 0, 0, 0.85)',
      label: S.current.cardDetailTitle,
    },
  );
};
