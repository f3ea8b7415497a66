// The card wallet: the reader's reading cards and coupons, each with its validity and the
// button that puts it to use.

import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { PageState } from '../../mixin/base_page_state_rep';
import {
  type CardInfo,
  CardType,
  cardStatusText,
  permanentEndTime,
  remainingHoursMinutes,
} from '../../model/task/card_info';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { CardListCtr } from '../../rep/card/card_list_ctr';
import { TaskCenterRep } from '../../rep/task/task_center_rep';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import type { RoutePages } from '../../route/route_pages';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { useSpendTapHandler } from '../../widget/button/fast_click_guard';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './card_list_page.module.css';

// fixed-text: analytics events
function reportRow(card: CardInfo, event: '曝光' | '点击'): void {
  void ReportConstants.reportCardList(
    card.card_name ?? '',
    card.card_desc ?? '',
    card.card_id ?? '',
    card.end_time ?? '',
    cardStatusText(card.card_status),
    event,
  );
}

/**
 * Reports the tap, spends the card, then loads the wallet again so that the rows come from a fresh
 * list. The report goes out first, even when the spending fails; a rejection from useFreeCard
 * skips the reload and reaches the caller.
 */
async function applyCard(card: CardInfo): Promise<void> {
  reportRow(card, '点击'); // fixed-text: analytics event
  // fixed-text: the card's analytics source
  await appRegistry.read(TaskCenterRep).useFreeCard(card.card_id ?? '', '卡包');
  await CardListCtr.instance.init();
}

function StateButton({ card }: { card: CardInfo }) {
  const texts = useTexts();
  const status = card.card_status;
  const coupon = card.cardType === CardType.wardrobeCoupons;
  // Using a card spends it: one request per double tap.
  const tap = useSpendTapHandler(() => {
    // A reading card returns its promise, so the wrapper can tell when the request and the reload
    // have ended. A coupon is not spent here: its tap is reported and answered with a tip.
    if (!coupon) return applyCard(card);
    reportRow(card, '点击');
    ToastUtils.show(texts.wardrobeDiscountTip);
  });
  if (status === 1) {
    return (
      <button type="button" className={`${styles.state} ${styles.yellow}`} onClick={tap}>
        {coupon ? texts.unused : texts.use}
      </button>
    );
  }
  // Status 2 is in use and 3 is used; anything else that gets here, a missing status included,
  // reads as expired. So 0 and 4 both give the grey expired label.
  const [text, look] =
    status === 2
      ? [texts.inUse, styles.white]
      : status === 3
        ? [texts.used, styles.grey]
        : [texts.expired, styles.grey];
  return (
    <button type="button" className={`${styles.state} ${look}`} disabled>
      {text}
    </button>
  );
}

/**
 * A card in use shows the time it has left, any other card its end date. With status 2 and 3661
 * seconds remaining, the text after the colon is 01:01; with status 1 the remaining time is
 * ignored.
 */
export function validityText(
  card: CardInfo,
  texts: { remainingTime: string; validUntil: string; permanentlyValid: string },
): string {
  // The colon follows the current locale while the words come from the caller, so both must belong
  // to the same locale.
  const colon = S.current.colonAfterName;
  if (card.card_status === 2)
    return `${texts.remainingTime}${colon}${remainingHoursMinutes(card.remaining_time)}`;
  // The permanent date is matched as an exact string: 2099-12-31 23:59 reads as permanently valid,
  // while 23:58 on that day is printed as it stands. A missing end time leaves nothing after the
  // colon.
  const end = card.end_time === permanentEndTime ? texts.permanentlyValid : (card.end_time ?? '');
  return `${texts.validUntil}${colon}${end}`;
}

function Item({ card }: { card: CardInfo }) {
  const texts = useTexts();
  return (
    <VisibleWidget className={styles.row} onVisible={() => reportRow(card, '曝光')}>
      <div className={styles.texts} data-testid="card-row" data-card-id={card.card_id ?? ''}>
        <span className={styles.name}>{card.card_name ?? ''}</span>
        <span className={styles.desc} data-testid="card-desc">
          {card.card_desc ?? ''}
        </span>
        <span className={styles.valid} data-testid="card-validity">
          {validityText(card, texts)}
        </span>
      </div>
      <StateButton card={card} />
    </VisibleWidget>
  );
}

export function CardListPageView() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'p_card_wallet' });
  const ctr = useNotifier(CardListCtr.instance);
  // Runs on mount. The tip is hidden only after the load has ended, and a load that rejects leaves
  // that call unmade.
  useEffect(() => {
    void (async () => {
      await CardListCtr.instance.init();
      await CardListCtr.instance.setNeedTipWardrobeCardHide();
    })();
  }, []);
  // A card without an id takes its position as its key. Every page state but content goes to the
  // loading widget, whose reload calls the same init as the mount.
  return (
    <BasePage state={state}>
      <div className={styles.page} data-testid="card-list-page">
        <MyAppBar title={texts.my_card} backgroundColor="#f5f6f8" />
        <div className={styles.body}>
          {ctr.pageState === PageState.content ? (
            ctr.cards.map((card, i) => <Item key={card.card_id ?? `row-${i}`} card={card} />)
          ) : (
            <AppPageLoading
              state={ctr.pageState}
              builder={() => null}
              bgColor="#f5f6f8"
              reload={() => CardListCtr.instance.init()}
            />
          )}
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'card_list'> = {
  card_list: () => <CardListPageView />,
};
