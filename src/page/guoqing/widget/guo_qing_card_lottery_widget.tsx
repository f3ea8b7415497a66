// The pair of draw buttons with their prices and currency: one draw on the left, ten on the
// right. They hand the draw to the event's holder, which checks and draws. While shown, the
// view's identity is on `elementHasCode`, so the first-visit guide points at buttons in view.

import { useEffect, useMemo } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { DrawCardFromType } from '../../../model/guoqing/card_enums';
import type { MainCardModel } from '../../../model/guoqing/main_card_model';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { useRouteIsOpen } from '../../../platform/route_context';
import {
  elementHasCode,
  globalKeyOne,
  globalKeyTwo,
  guideOneKey,
  guideTwoKey,
} from '../../../rep/guoqing/card_event_entry';
import { DrawCardRep } from '../../../rep/guoqing/draw_card_rep';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { assetUrl } from '../../../util/locale_path';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './guo_qing_card_lottery_widget.module.css';

/**
 * One counter for the whole module, so two draw rows mounted at the same time never share a
 * number. A number may be skipped without harm, because only uniqueness matters.
 */
let nextHash = 1;

const main = 'assets/images/guoqing/main/';

/**
 * An empty result means no icon: a missing pool or a type outside 1 to 3 gives '', and the price
 * row then leaves the image out instead of loading a broken path. Types 2 and 3 share one picture.
 */
export function currencyIcon(pool: MainCardModel | undefined): string {
  const t = pool?.currency_type;
  if (t === 1) return `${main}icon_xingchen.webp`;
  if (t === 2 || t === 3) return `${main}icon_qiyuanxing.webp`;
  return '';
}

export interface GuoQingCardLotteryWidgetProps {
  /**
   * Sets the source handed on with the draw, and is a condition for either button to carry a guide
   * key.
   */
  isMainPage: boolean;
  /**
   * Runs before the holder is asked to draw, so a call does not mean that the draw went through.
   */
  onDraw?: (times: number) => void;
  /**
   * Used for the currency icon only; the prices come from the main holder's `poolInfo`.
   */
  poolModel?: MainCardModel;
  /**
   * Whether the screen the draw is for is still open; by default this view's route. A sheet
   * that closes as the draw starts hands in the page's.
   */
  isCurrent?: () => boolean;
}

export function GuoQingCardLotteryWidget({
  isMainPage,
  onDraw,
  poolModel,
  isCurrent,
}: GuoQingCardLotteryWidgetProps) {
  const rep = AppRep.read(GuoQingCardMainRep);
  const routeIsOpen = useRouteIsOpen();
  // Handed on as a function, not as its result, so the holder can ask again later in the draw,
  // when the screen may have closed.
  const screenIsOpen = isCurrent ?? routeIsOpen;
  const draws = useNotifier(AppRep.read(DrawCardRep));
  // Kept across renders. A new number on each render would change the guide keys and make the
  // effect below register the view again each time.
  const hash = useMemo(() => nextHash++, []);
  // Registers the view while it is mounted. On the way out it removes its own number by value,
  // since another row may have been pushed later: with [1, 2], unmounting row 1 must leave [2].
  // Both guides go too, as their hole would point at buttons that are gone.
  useEffect(() => {
    elementHasCode.push(hash);
    return () => {
      const at = elementHasCode.indexOf(hash);
      // Without this check a missing number would give -1, and `splice(-1, 1)` would drop another
      // view's entry.
      if (at >= 0) elementHasCode.splice(at, 1);
      OverlayDialog.dismiss({ mKey: guideOneKey });
      OverlayDialog.dismiss({ mKey: guideTwoKey });
    };
  }, [hash]);
  const pool = rep.poolInfo;
  // The fallbacks of 10 and 50 show only while the pool or its price is missing; a price of 0 is
  // kept, because `??` passes over only null and undefined.
  const one = pool?.extract_1_price ?? 10;
  const ten = pool?.extract_10_price ?? 50;
  const icon = currencyIcon(poolModel);
  const from = isMainPage ? DrawCardFromType.main : DrawCardFromType.cardListDialog;
  // The flag must be exactly true. Otherwise the key is undefined and React leaves both the id and
  // the guide attribute off the button's picture.
  const keyOne =
    isMainPage && pool?.is_first_entrance_single_pool_page === true ? globalKeyOne(hash) : undefined;
  const keyTwo =
    isMainPage && pool?.is_first_entrance_mix_pool_page === true ? globalKeyTwo(hash) : undefined;
  // One running draw blocks both buttons, as each swaps its tap for an empty function until the
  // draw holder reports the end.
  const busy = draws.isDrawing;
  // The guide is taken down first, as it covers everything but its hole; the draw itself is
  // started and not awaited.
  const tapOne = () => {
    OverlayDialog.dismiss({ mKey: guideOneKey });
    onDraw?.(1);
    void rep.onClickOneDraw(from, { isCurrent: screenIsOpen });
  };
  const tapTen = () => {
    OverlayDialog.dismiss({ mKey: guideTwoKey });
    onDraw?.(10);
    void rep.onClickTenDraw(from, { isCurrent: screenIsOpen });
  };
  const price = (n: number) => (
    <div className={styles.price}>
      {icon !== '' && (
        <img className={styles.coin} src={assetUrl(icon)} alt="" data-testid="lottery-currency" />
      )}
      <span data-testid="lottery-price">{n}</span>
    </div>
  );
  return (
    <div className={styles.row} data-testid="card-lottery" data-busy={busy || undefined}>
      <div className={styles.column}>
        {price(one)}
        <UnFastClickTap
          onTap={busy ? () => {} : tapOne}
          ariaLabel={S.current.drawOnce}
          className={styles.button}
        >
          <span id={keyOne} data-guide-key={keyOne}>
            <LocaleAssetsImage name={`${main}chouyici.webp`} width="100%" fit="fill" />
          </span>
        </UnFastClickTap>
      </div>
      <div className={styles.column}>
        {price(ten)}
        <UnFastClickTap
          onTap={busy ? () => {} : tapTen}
          ariaLabel={S.current.drawTen}
          className={styles.button}
        >
          <span id={keyTwo} data-guide-key={keyTwo}>
            <LocaleAssetsImage name={`${main}choushici.webp`} width="100%" fit="fill" />
          </span>
          {pool?.card_pool_type === 1 && pool.draw_card_text_number !== undefined && (
            <span className={styles.badge} style={{ top: dp(-6) }}>
              {S.current.srOrBetterGuaranteed}
            </span>
          )}
        </UnFastClickTap>
      </div>
    </div>
  );
}
