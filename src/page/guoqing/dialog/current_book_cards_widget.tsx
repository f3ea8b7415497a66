// The album of the pool shown on the card event: its name, the reader's progress (book pools),
// the winners' lines, every card with the uncollected ones locked (on the mixed pool the
// week's SR and SSR cards apart) and the draw buttons, which close the sheet before drawing.

import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { rootNavigator } from '../../../platform/navigator_state';
import { showBottomSheet } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { CardReport } from '../../../rep/guoqing/card_report';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickArea, UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CardDetailDialog } from '../../card/card_detail_dialog';
import { CollectProgress } from '../cards/card_grid';
import { GuoQingCardLotteryWidget } from '../widget/guo_qing_card_lottery_widget';
import { GuoQingMainCardWidget } from '../widget/guo_qing_main_card_widget';
import { WinnerMarqueeWidget } from '../widget/winner_marquee_widget';
import styles from './current_book_cards_widget.module.css';

const gq = 'assets/images/guoqing/';

/** The mixed pool's cards: the week's advanced ones (SR, SSR) and the rest, each in order. */
export function splitByLevel(cards: readonly GuoQingCardModel[]): {
  advanced: GuoQingCardModel[];
  others: GuoQingCardModel[];
} {
  const advanced = cards.filter((c) => c.card_level === 'SR' || c.card_level === 'SSR');
  const others = cards.filter((c) => c.card_level !== 'SR' && c.card_level !== 'SSR');
  return { advanced, others };
}

function Grid({
  cards,
  onTap,
  testId,
}: {
  cards: readonly GuoQingCardModel[];
  onTap: (list: readonly GuoQingCardModel[], i: number) => void;
  testId: string;
}) {
  const width = (360 - 36 - 40) / 5;
  return (
    <div className={styles.grid} data-testid={testId}>
      {cards.map((card, i) => (
        <UnFastClickTap key={card.card_id || i} onTap={() => onTap(cards, i)} ariaLabel={card.card_name}>
          <GuoQingMainCardWidget card={card} width={width} useAutoResize locked={!card.is_collection} />
        </UnFastClickTap>
      ))}
    </div>
  );
}

export function CurrentBookCardsWidget({
  close,
  pageIsOpen = () => true,
}: {
  close: () => void;
  /** Whether the page under the sheet is still open: the sheet itself closes as a draw starts. */
  pageIsOpen?: () => boolean;
}) {
  const base = useBaseState({ getPageId: () => 'current_book_cards_page' });
  const rep = useNotifier(AppRep.read(GuoQingCardMainRep));
  const pool = rep.poolInfo;
  const list = rep.cardListInfo;
  const mixed = pool?.card_pool_type === 2;
  const cards = list?.card_list ?? [];
  const collected = list?.user_collect_count ?? 0;
  const total = list?.card_sum_count ?? 10;
  const open = (group: readonly GuoQingCardModel[], i: number) =>
    // fixed-text: the source the card viewer reports, not shown
    CardDetailDialog.show(group, i, '卡册目录', {
      poolId: pool?.card_pool_id,
      poolName: pool?.card_pool_name,
      poolType: pool?.card_pool_type,
    });
  const weekly = () => void CardReport.reportCardPageClick('本周高级卡');
  const { advanced, others } = splitByLevel(cards);
  return (
    <BasePage state={base}>
      <div className={styles.sheet} data-testid="current-book-cards" data-mixed={mixed}>
        <button type="button" className={styles.close} onClick={close} aria-label={S.current.close}>
          <img src={assetUrl(`${gq}close.webp`)} alt="" />
        </button>
        <div className={styles.name}>{pool?.card_pool_name ?? ''}</div>
        {!mixed && (
          <CollectProgress
            collected={collected}
            total={total}
            bar={[172, 6]}
            testId="sheet-progress"
            className={styles.progress}
          />
        )}
        <UnFastClickArea
          onTap={() => void CardReport.reportCardPageClick('抽卡用户')}
          className={styles.marquee}
        >
          <WinnerMarqueeWidget key={pool?.card_pool_id ?? ''} messages={pool?.broadcasts ?? []} lightStyle />
        </UnFastClickArea>
        {cards.length > 0 && (
          <div className={styles.list} data-testid="sheet-cards">
            {mixed ? (
              <>
                <div
                  className={styles.weekly}
                  style={{ backgroundImage: `url(${assetUrl(`${gq}main/bg_multi_card_top.webp`)})` }}
                >
                  <div className={styles.weeklyRow}>
                    <UnFastClickTap onTap={weekly} ariaLabel={S.current.weeklyPremiumCards}>
                      <LocaleAssetsImage
                        name={`${gq}main/icon_multi_card_top_title.webp`}
                        className={styles.weeklyTitle}
                      />
                    </UnFastClickTap>
                    <UnFastClickArea onTap={weekly} className={styles.weeklyHint}>
                      {S.current.updatedSundayMidnight}
                    </UnFastClickArea>
                  </div>
                  <Grid cards={advanced} onTap={open} testId="sheet-advanced" />
                </div>
                <div style={{ height: 4 }} />
                <Grid cards={others} onTap={open} testId="sheet-others" />
              </>
            ) : (
              <Grid cards={cards} onTap={open} testId="sheet-all" />
            )}
          </div>
        )}
        <img className={styles.divider} src={assetUrl(`${gq}diver.webp`)} alt="" />
        <GuoQingCardLotteryWidget isMainPage={false} poolModel={pool} onDraw={close} isCurrent={pageIsOpen} />
      </div>
    </BasePage>
  );
}

/**
 * Reloads the current pool's cards, then shows the sheet (also after a failed reload), unless
 * the screen moved on meanwhile: a sheet never lands over what opened during the reload.
 */
export async function showCurrentBookCardsDialog(): Promise<void> {
  const from = rootNavigator.top;
  await AppRep.read(GuoQingCardMainRep).loadCardListInfo();
  if (rootNavigator.top !== from) return;
  const pageIsOpen = () => !from || rootNavigator.contains(from);
  await showBottomSheet((close) => <CurrentBookCardsWidget close={() => close()} pageIsOpen={pageIsOpen} />, {
    barrierColor: 'transparent',
    label: S.current.albumWord,
    animationDurationMs: 300,
  });
}
