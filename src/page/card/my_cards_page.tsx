// The card album: the character cards the reader collected in the card-drawing event.
// Every entry of the page fetches the album again.

import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { ABConfigModel } from '../../manager/ab_config_model';
import { appRegistry } from '../../platform/notifier';
import { useRep } from '../../platform/rep_scope';
import { MyCardsRep } from '../../rep/account/my_cards_rep';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { GuoQingCardMainPage } from '../../route/route_push';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { GuoQingMainCardWidget } from '../guoqing/widget/guo_qing_main_card_widget';
import { CardDetailDialog } from './card_detail_dialog';
import styles from './my_cards_page.module.css';

/**
 * LocaleAssetsImage takes these names as they are. The draw button's picture lies one folder
 * deeper than the others, under main.
 */
export const myCardsArt = {
  bg: 'assets/images/guoqing/all_cards_page_bg.webp',
  back: 'assets/images/guoqing/icon_back.webp',
  empty: 'assets/images/guoqing/icon_my_cards_empty.webp',
  goDraw: 'assets/images/guoqing/main/quchou.webp',
} as const;

/**
 * Other pages open the album through push rather than by naming the route themselves. The name
 * pushed must stay equal to the key in routePages below, since that key is what leads to the view.
 */
export const MyCardsPage = {
  push(): Promise<unknown> {
    return AppRouter.pushNamed('my_cards');
  },
};

/**
 * Impressions and taps are reported apart: VisibleWidget calls onVisible for the first, and the
 * button's own handler covers the second.
 */
function GoDraw() {
  return (
    <VisibleWidget
      key="icon_go_draw_card"
      onVisible={() => void ReportConstants.report('gacha_show', { from: '我的卡册' })}
    >
      <button
        type="button"
        className={styles.goDraw}
        aria-label={S.current.cardGoToWishAria}
        data-testid="my-cards-go-draw"
        onClick={() => {
          // Neither call is awaited, so opening the draw page doesn't wait for the report to be
          // sent. The argument 'myCard' tells that page where the reader came from.
          void ReportConstants.report('activity_holder_click', { activity_name: '抽卡活动' });
          void GuoQingCardMainPage.push('myCard');
        }}
      >
        <LocaleAssetsImage name={myCardsArt.goDraw} width="100%" height="100%" />
      </button>
    </VisibleWidget>
  );
}

/**
 * The view keeps no cards of its own. Entering the page starts init on MyCardsRep, and the render
 * reads the cards back through useRep under the same class, so the title, the grid and the card
 * viewer all work from one array.
 */
export function MyCardsPageView() {
  const state = useBaseState({
    getPageId: () => 'p_my_cards',
    onEntry: () => appRegistry.read(MyCardsRep).init(),
  });
  const rep = useRep(MyCardsRep);
  // The length drives both the number in the title and the choice between the empty picture and
  // the grid. It counts array entries, so a card listed twice adds two. The viewer gets this whole
  // array with the tapped index, which is why the grid must keep its order.
  const cards = rep.cards;
  return (
    <BasePage state={state}>
      <div className={styles.page} data-testid="my-cards-page">
        <LocaleAssetsImage name={myCardsArt.bg} fit="fill" className={styles.bg} />
        <div className={styles.safe}>
          <div className={styles.top}>
            <button
              type="button"
              className={styles.back}
              aria-label={S.current.back}
              onClick={() => void AppRouter.pop()}
            >
              <LocaleAssetsImage name={myCardsArt.back} width="100%" height="100%" />
            </button>
            <span className={styles.title} data-testid="my-cards-title">
              {S.current.cardMyAlbumTitle(cards.length)}
            </span>
          </div>
          {cards.length === 0 ? (
            <div className={styles.empty} data-testid="my-cards-empty">
              <LocaleAssetsImage name={myCardsArt.empty} className={styles.emptyIcon} />
              <span className={styles.emptyText}>{S.current.cardNoCardsYet}</span>
            </div>
          ) : (
            <div className={styles.grid}>
              {cards.map((card, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a card may repeat; the place is its identity here
                  key={`${card.card_id ?? ''}-${i}`}
                  type="button"
                  className={styles.cell}
                  data-testid="my-cards-cell"
                  // fixed-text: the source the card viewer reports, not shown
                  onClick={() => CardDetailDialog.show(cards, i, '我的卡册')}
                >
                  <GuoQingMainCardWidget card={card} width={98} showCount useAutoResize />
                  <span className={styles.cellName}>{card.card_name ?? ''}</span>
                  <span className={styles.cellBook}>{card.book_name ?? ''}</span>
                </button>
              ))}
            </div>
          )}
          {ABConfigModel.shared?.card1114 === '_a' && <GoDraw />}
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'my_cards'> = {
  // The album takes no arguments, so the builder ignores whatever it is called with. The key is
  // the name that MyCardsPage.push uses.
  my_cards: () => <MyCardsPageView />,
};
