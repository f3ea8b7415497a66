// A draw the pool's currency does not cover: which currency is short, the price, drawing
// anyway with energy making up the rest ("兑换并祈愿"), the wishing-star pack the server
// recommends, and the way to the task centre or the card shop.

import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { MainCardModel } from '../../../model/guoqing/main_card_model';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import type { ExchangeLoveOpen } from '../../../rep/guoqing/card_dialog_slots';
import { CardReport } from '../../../rep/guoqing/card_report';
import { DrawCardFiveDialog, DrawCardOnceDialog } from '../../../rep/guoqing/draw_sequence';
import { ExchangeLoveRep } from '../../../rep/guoqing/exchange_love_rep';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { StarNumChangeWidget, WishStarChangeWidget } from '../../home/mine/star_num_change_widget';
import { CardShopPage } from '../card_event_entry_points';
import styles from './exchange_love_dialog.module.css';

// Read when drawn, so that the names follow the reader's locale.
const currencyNames = (): Record<number, string> => ({
  1: S.current.stardust,
  2: S.current.wishingStar,
  3: S.current.cardChips,
});
/**
 * `main` and `root` are path prefixes that are joined to a file name and passed through assetUrl,
 * so both must keep their trailing slash.
 */
const main = 'assets/images/guoqing/main/';
const root = 'assets/images/guoqing/';

/** The price of the dialog's draws by the pool's own prices. */
export function drawPrice(pool: MainCardModel | undefined, times: number): number {
  // A count of 1 reads extract_1_price and every other count reads extract_10_price. The fallbacks
  // 10 and 50 apply only when the pool or its price is null or undefined, so a price of 0 stays 0.
  // With no pool loaded, a count of 1 gives 10 and a count of 10 gives 50.
  return times === 1 ? (pool?.extract_1_price ?? 10) : (pool?.extract_10_price ?? 50);
}

/** What the draw takes, as the line under the button says it; empty for other currencies. */
export function costLine(currency: number | undefined, balance: number, needEnergy: number): string {
  // Past this check the currency is 1 or 2, so the name lookup below cannot miss.
  if (currency !== 1 && currency !== 2) return '';
  const energy = `${needEnergy}${S.current.energy}`;
  // A balance of 3 with needEnergy 20 gives "3", the currency's name, "+20" and the energy word. A
  // balance of 0 drops the first part and leaves only the energy.
  return balance !== 0 ? `${balance}${currencyNames()[currency]}+${energy}` : energy;
}

/** The balance of the pool's currency, rebuilt when it changes; nothing for other currencies. */
function Balance({
  currency,
  builder,
}: {
  currency: number | undefined;
  builder: (n: number) => React.ReactNode;
}) {
  // The balance comes from the change widget through `builder`, not from the dialog's own state.
  // The dialog uses this twice, for the held quantity and for the cost line, so both follow the
  // same source.
  if (currency === 1) return <StarNumChangeWidget builder={builder} />;
  if (currency === 2) return <WishStarChangeWidget builder={builder} />;
  return null;
}

export function ExchangeLoveDialogView({
  poolId,
  poolName,
  extractTimes,
  close,
}: ExchangeLoveOpen & { close: () => void }) {
  // The trailing underscore keeps this apart from the module's `main`, the path prefix that the
  // badge icon below still needs.
  const main_ = useNotifier(AppRep.read(GuoQingCardMainRep));
  const exchange = useNotifier(AppRep.read(ExchangeLoveRep));
  const pool = main_.poolInfo;
  const currency = pool?.currency_type;
  // No currency has the key 0, so a missing pool gives an empty name and the title shows only the
  // "not enough" words.
  const name = currencyNames()[currency ?? 0] ?? '';
  const price = drawPrice(pool, extractTimes);
  const need = exchange.needEnergy;
  const gift = exchange.recommendGift;
  // Reads the pool's balance at the moment of the tap. The one `cost` goes to both the report and
  // the draw, so the two cannot disagree. With a price of 50, a balance of 30 and `need` 20 the
  // cost is 30; with `need` 0 it is 50.
  const draw = () => {
    // With energy in the draw the cost is the balance it takes; without, the pool's price.
    const cost = need !== 0 ? (pool?.getCurrentPoolMoneyCount() ?? 0) : price;
    void CardReport._reportDrawExchange(extractTimes === 1, need, cost, '点击');
    // The dialog does not close itself here. It hands its own `close` to the draw dialog as
    // closeOrigin, unlike the hint actions below, which close first and then navigate.
    const args = {
      poolId,
      poolName,
      extractTimes,
      fromExchange: true,
      needEnergy: need,
      cost,
      closeOrigin: close,
    };
    void (extractTimes === 1 ? DrawCardOnceDialog.show(args) : DrawCardFiveDialog.show(args));
  };
  // Currency 1 leads to the task centre and currency 2 to the card shop. Any other value,
  // including a pool not yet loaded, leaves this undefined and the hint row is not drawn.
  const hint =
    currency === 1
      ? {
          text: S.current.freeByTasks,
          go: () => {
            close();
            // fixed-text: the task centre's analytics source
            void openTaskCenterV3('抽卡兑换弹窗');
          },
        }
      : currency === 2
        ? {
            text: S.current.moreInShop,
            // Closes before pushing, so that this dialog is not left lying over the shop page. The
            // string passed to push names this dialog as the place the reader came from.
            go: () => {
              close();
              void CardShopPage.push('exchangeDialog');
            },
          }
        : undefined;
  // Runs from the VisibleWidget around the gift, which is rendered only for a gift with a
  // non-empty goods_id. The pool may still be missing at that point, hence the empty-string
  // fallbacks for its fields.
  const exposed = () => {
    void ReportConstants.reportPayShow('gacha_exchange_recommend');
    void ReportConstants.report('exchange_love_recommend_show', {
      pool_id: pool?.card_pool_id ?? '',
      pool_name: pool?.card_pool_name ?? '',
      goods_id: gift?.goods_id ?? '',
      goods_name: gift?.goods_name ?? '',
    });
  };
  return (
    <div className={styles.wrap} data-testid="exchange-love-dialog" data-currency={currency}>
      <div className={styles.panel}>
        <div className={styles.head}>
          <span className={styles.title}>
            {name}
            {S.current.notEnough}
          </span>
          <Balance
            currency={currency}
            builder={(n) => (
              <span className={styles.held} data-testid="exchange-held">
                {S.current.heldQuantity}
                {n}
              </span>
            )}
          />
        </div>
        <img src={assetUrl(`${root}icon_exchange_love_dialog_line.webp`)} alt="" className={styles.line} />
        <div className={styles.badge} data-testid="exchange-price">
          <img
            src={assetUrl(`${main}${currency === 1 ? 'icon_xingchen.webp' : 'icon_qiyuanxing.webp'}`)}
            alt=""
            className={styles.badgeIcon}
          />
          <span className={styles.badgeCount}>x{price}</span>
        </div>
        <UnFastClickTap onTap={draw} className={styles.button} ariaLabel={S.current.exchangeAndWish}>
          <span className={styles.buttonText}>{S.current.exchangeAndWish}</span>
        </UnFastClickTap>
        <Balance
          currency={currency}
          builder={(n) => (
            <span className={styles.cost} data-testid="exchange-cost">
              {costLine(currency, n, need)}
            </span>
          )}
        />
        {hint && (
          <UnFastClickTap onTap={hint.go} className={styles.hint} ariaLabel={hint.text}>
            <span>{hint.text}</span>
            <img
              src={assetUrl(`${root}icon_exchange_love_dialog_arrow.webp`)}
              alt=""
              className={styles.arrow}
            />
          </UnFastClickTap>
        )}
      </div>
      {gift && (gift.goods_id ?? '') !== '' && (
        <VisibleWidget onVisible={exposed} className={styles.gift}>
          <UnFastClickTap
            onTap={() => void exchange.payGoods(gift)}
            ariaLabel={gift.goods_name ?? S.current.recommendedPack}
          >
            <img
              src={gift.goods_image ?? ''}
              alt={gift.goods_name ?? ''}
              className={styles.giftImg}
              data-testid="exchange-gift"
            />
          </UnFastClickTap>
        </VisibleWidget>
      )}
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img src={assetUrl(`${root}icon_dialog_close.webp`)} alt="" className={styles.closeImg} />
      </UnFastClickTap>
    </div>
  );
}

export const exchangeLoveDialogView: SlotView<ExchangeLoveOpen, void> = {
  // The slot's `close` is taken out and the remaining open values are spread as the view's props.
  // Wrapping it in a function without parameters keeps whatever a tap handler passes from reaching
  // the slot as a result.
  component: ({ close, ...open }) => <ExchangeLoveDialogView {...open} close={() => close()} />,
  kind: 'dialog',
  options: () => ({ routeName: 'exchange_love_dialog', barrierColor: 'rgba(0, 0, 0, 0.75)' }),
};
