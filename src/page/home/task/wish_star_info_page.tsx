// The wishing-star page ("p_heart_page"): the balance, the ways to get more, and the records
// of the last 30 days, under a top bar that turns from the picture to white as the list
// scrolls. It is pushed as a page of its own, not through the route table.
import { createElement, useEffect, useMemo, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { dp, dpPx } from '../../../platform/design_size';
import { Route } from '../../../platform/navigator';
import { rootNavigator } from '../../../platform/navigator_state';
import { useNotifier } from '../../../platform/rep_scope';
import { recordsFooterHeight, WishStarInfoCtr, wishStarFade } from '../../../rep/task/wish_star_info_ctr';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { AppRouter } from '../../../route/app_router';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { showIntroDialog } from '../../card/currency_intro_dialog';
import { CardShopPage } from '../../guoqing/card_event_least_forms';
import { CardFromType, GuoQingCardMainPage } from '../../guoqing/guo_qing_card_main_page';
import { WishStarChangeWidget } from '../mine/star_num_change_widget';
import styles from './wish_star_info_page.module.css';

export const wishStarArt = {
  topBg: 'assets/images/fq/icon_top_bg.webp',
  back: 'assets/images/pray/back.webp',
  icon: 'assets/images/pray/pray_icon.webp',
  info: 'assets/images/home/icon_instructions.webp',
} as const;

/** White at the top, black once the bar has faded in. */
function barColour(f: number): string {
  const v = Math.round(255 * (1 - f));
  return `rgb(${v}, ${v}, ${v})`;
}

function WayRow({ title, button, onTap }: { title: string; button: string; onTap: () => void }) {
  return (
    <div className={styles.wayRow}>
      <span>{title}</span>
      <button type="button" className={styles.wayButton} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

export function WishStarInfoPage() {
  const state = useBaseState({ getPageId: () => 'p_heart_page' });
  const ctr = useMemo(() => new WishStarInfoCtr(), []);
  useNotifier(ctr);
  const [fade, setFade] = useState(0);
  useEffect(() => {
    void ctr.load();
    return () => ctr.dispose();
  }, [ctr]);
  const records = ctr.records;
  const colour = barColour(fade);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="wish-star-page" data-fade={fade}>
        <div className={styles.top}>
          <LocaleAssetsImage
            name={wishStarArt.topBg}
            fit="cover"
            className={styles.topBg}
            style={{ opacity: 1 - fade }}
          />
        </div>
        {/* The bar and its white band stay over the list that scrolls under them. */}
        <div className={styles.bar} style={{ color: colour }}>
          <div className={styles.band} style={{ opacity: fade }} data-testid="wish-star-band" />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={() => void AppRouter.pop()}
          >
            <LocaleAssetsImage name={wishStarArt.back} width={dp(24)} height={dp(24)} color={colour} />
          </button>
          <h1 className={styles.title}>祈愿星</h1>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="祈愿星说明"
            onClick={() => void showIntroDialog(1)}
          >
            <LocaleAssetsImage name={wishStarArt.info} width={dp(18)} height={dp(18)} color={colour} />
          </button>
        </div>
        <div
          className={styles.scroll}
          data-testid="wish-star-scroll"
          onScroll={(e) => {
            const f = wishStarFade(e.currentTarget.scrollTop / dpPx(1));
            setFade((old) => (old === f ? old : f));
          }}
        >
          <section className={`${styles.card} ${styles.balanceCard}`}>
            <div>
              <h2 className={styles.cardTitle}>我的祈愿星</h2>
              <WishStarChangeWidget
                builder={(balance) => (
                  <span className={styles.balance} data-testid="wish-star-balance">
                    {Math.max(0, balance)}
                  </span>
                )}
              />
            </div>
            <LocaleAssetsImage name={wishStarArt.icon} width={dp(56)} height={dp(56)} />
          </section>
          <section className={styles.card}>
            <h2 className={styles.cardTitle}>获得途径</h2>
            <WayRow
              title="祈愿获得"
              button="去祈愿"
              onTap={() => void GuoQingCardMainPage.push(CardFromType.qiYuanBalanceTask)}
            />
            <WayRow title="去商店购买" button="去看看" onTap={() => void CardShopPage.push('myPray')} />
          </section>
          <section className={styles.card} data-testid="wish-star-records">
            <h2 className={styles.cardTitle}>
              获得记录<span className={styles.note}>只展示最近30天获得祈愿星记录</span>
            </h2>
            {records.map((r, i) => (
              // The server sends no id: a record is its place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
              <div key={i} className={styles.record} data-testid="wish-star-record">
                <div>
                  <div className={styles.way}>{r.get_way}</div>
                  <div className={styles.time}>{r.create_time}</div>
                </div>
                <span className={styles.value}>+{r.currency_val}</span>
              </div>
            ))}
            <div
              className={styles.footer}
              style={{ height: dp(recordsFooterHeight(records.length)) }}
              data-testid="wish-star-footer"
              data-height={recordsFooterHeight(records.length)}
            >
              没有更多内容~
            </div>
          </section>
        </div>
        <VisibleWidget
          key="wish_bottom_btn"
          className={styles.bottom}
          onVisible={() => void ReportConstants.report('gacha_show', { from: '祈愿星余额' })}
        >
          <button
            type="button"
            className={styles.bottomButton}
            data-testid="wish-star-go"
            onClick={() => void GuoQingCardMainPage.push(CardFromType.qiYuanBalanceBottom)}
          >
            去祈愿
          </button>
        </VisibleWidget>
      </div>
    </BasePage>
  );
}

/** Opens the wishing-star page on top of the app. */
WishStarInfoPage.push = (): Promise<unknown> =>
  rootNavigator.pushRoute(
    new Route({ name: 'wish_star_info_page', kind: 'page', build: () => createElement(WishStarInfoPage) }),
  );
