// The goods page of the short-play gift packs: the highlights pack on top with its energy and
// money buttons, the reading, costume and attribute packs below. Everything it shows lives in
// the app-wide pack holder, so the page and the energy dialog's offer always agree.
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { paidPackGroupId } from '../../../../func/shop/model/shop_group_info_model';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { useRep } from '../../../../platform/rep_scope';
import type { ShortPlayItem } from '../../../../rep/short_play/short_play_models';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import type { RoutePages } from '../../../../route/route_pages';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { addTapEvent } from '../../../../widget/widget_extensions';
import css from './short_play_goods_page.module.css';

/**
 * The folder prefix for this file's own icons and button backgrounds; the packs' pictures come
 * with full names from the holder.
 */
const img = 'assets/images/short_play_pay/';

/**
 * The icon's size also sets the gap before the text: the top card's 20 gets 4, and the lower
 * packs' 18 gets 2. An energy price of 1550 reads "1550 购买".
 */
function EnergyLabel({ item, icon }: { item: ShortPlayItem; icon: number }) {
  return (
    <span className={`${css.label} ${css.energyText}`}>
      <LocaleAssetsImage name={`${img}energy_icon.webp`} width={dp(icon)} height={dp(icon)} />
      <span style={{ marginLeft: dp(icon === 20 ? 4 : 2) }}>
        {S.current.readingBuyWith(String(item.energyPrice))}
      </span>
    </span>
  );
}

/**
 * Only draws a button: the background image is stretched to fill, with the label as its sibling
 * after it. It takes no handler of its own; the page wraps it in addTapEvent, which makes it
 * tappable.
 */
function ButtonOn({ bg, className, children }: { bg: string; className: string; children: ReactNode }) {
  return (
    <div className={`${css.button} ${className}`}>
      <LocaleAssetsImage name={`${img}${bg}`} fit="fill" className={css.fill} />
      <span className={css.label}>{children}</span>
    </div>
  );
}

/**
 * The goods page as a route of its own: inside the shop its group's tab stands above it, but
 * pushed alone it needs a top bar whose back arrow leaves it.
 */
export function ShortPlayGoodsRoutePage({ from }: { from: string }) {
  // The source is passed through unchanged, and the inner page starts the holder with it. The
  // bar's title is the pack group's id, the same constant that the shop model exports.
  return (
    <div className={css.page} data-testid="short-play-goods-route">
      <MyAppBar title={paidPackGroupId} />
      <div className={css.body}>
        <ShortPlayGoodsPage from={from} />
      </div>
    </div>
  );
}

/**
 * Draws what the holder has at the moment and sends each tap back to it. An energy or owned button
 * hands over its own item, while pay takes none, as only the top pack has a money button. The page
 * changes no item itself: a purchase shows once the holder has set bought and notified. The lower
 * packs are keyed by type, so no two entries of rep.items may share one.
 */
export function ShortPlayGoodsPage({ from }: { from: string }) {
  // Subscribes as well as reads, so a notify from the holder redraws prices and ownership.
  const rep = useRep(ShortPlayPayRep);
  // A mutable object kept in state: setting done causes no redraw, and the mark survives when the
  // effect runs again on the same mounted page.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    // Without this guard a changed source, or strict mode's second effect run in development,
    // would start the holder again. The other side of it is that a source changed later on the
    // same page is not passed to init.
    if (started.done) return;
    started.done = true;
    // Not awaited: the page is already drawn with the holder's present values, and later ones
    // arrive through the subscription.
    void rep.init(from);
  }, [rep, from, started]);

  // The top pack is read apart from rep.items, which fills the grid below. Both are read on each
  // render, so the page keeps no copy that could fall behind the holder.
  const top = rep.gaoGuangItem;
  return (
    <div className={css.page} data-testid="short-play-goods-page">
      <div className={css.body}>
        <div className={css.column}>
          <LocaleAssetsImage name="assets/images/shop/bg_shop.webp" fit="fill" className={css.backdrop} />
          <div className={css.card} data-testid="short-play-card">
            <LocaleAssetsImage name={top.picture} fit="fill" className={css.fill} />
            <div className={css.cardButtons}>
              {/* Keyed apart: each button keeps its own tap guard when the other replaces it. */}
              {top.bought ? (
                <Fragment key="owned">
                  {addTapEvent(
                    <ButtonOn bg="has_energy_btn_bg.webp" className={css.ownedButton}>
                      {S.current.alreadyOwned}
                    </ButtonOn>,
                    () => rep.onClickAlreadyHasBtn(top),
                  )}
                </Fragment>
              ) : (
                <Fragment key="buy">
                  {addTapEvent(
                    <ButtonOn bg="energy_btn_bg.webp" className={css.buyButton}>
                      <EnergyLabel item={top} icon={20} />
                    </ButtonOn>,
                    () => void rep.energyBuy(top),
                  )}
                  {addTapEvent(
                    <ButtonOn bg="rmb_btn_bg.webp" className={css.buyButton}>
                      <span className={css.rmbText}>{S.current.readingBuyWith(`￥${top.rmbPrice}`)}</span>
                    </ButtonOn>,
                    () => rep.pay(),
                  )}
                </Fragment>
              )}
            </div>
          </div>
          <div className={css.gap} />
          <div className={css.grid}>
            {rep.items.map((item) => (
              <div key={item.type} className={css.item} data-testid={`short-play-item-${item.type}`}>
                <LocaleAssetsImage name={item.picture} fit="fill" className={css.fill} />
                <div className={css.itemButtons}>
                  {item.bought ? (
                    <Fragment key="owned">
                      {addTapEvent(
                        <ButtonOn bg="has_item_energy_btn_bg.webp" className={css.itemButton}>
                          {S.current.alreadyOwned}
                        </ButtonOn>,
                        () => rep.onClickAlreadyHasBtn(item),
                      )}
                    </Fragment>
                  ) : (
                    <Fragment key="buy">
                      {addTapEvent(
                        <ButtonOn bg="item_energy_btn_bg.webp" className={css.itemButton}>
                          <EnergyLabel item={item} icon={18} />
                        </ButtonOn>,
                        () => void rep.energyBuy(item),
                      )}
                    </Fragment>
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'short_play_goods_page'> = {
  // The cast is not checked at run time, so the route table must supply from as a string; it
  // reaches init as it stands.
  short_play_goods_page: (a) => <ShortPlayGoodsRoutePage from={a.from as string} />,
};
