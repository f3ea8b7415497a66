// The star-dust page ("p_star_page"): the balance, the two ways to earn star dust, the record
// of what was earned, and "去祈愿" into the card event, under a top bar that turns from the
// picture to white over the first 93 pixels of scroll. A page of its own, outside the route table.
import { createElement, useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { getCurrencyGetLog } from '../../http/request/task_requests';
import { dp } from '../../platform/design_size';
import { Route } from '../../platform/navigator';
import { rootNavigator } from '../../platform/navigator_state';
import { wishStarFade } from '../../rep/task/wish_star_info_ctr';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { showPickLike } from '../guoqing/card_event_least_forms';
import { CardFromType, GuoQingCardMainPage } from '../guoqing/guo_qing_card_main_page';
import { StarNumChangeWidget } from '../home/mine/star_num_change_widget';
import styles from '../home/task/wish_star_info_page.module.css';
import { CurrencyGetLogModel } from './currency_get_log_model';
import { showIntroDialog } from './intro_dialog';
import own from './stars_money_info_page.module.css';

export const starDustCurrencyType = 1;

const art = {
  topBg: 'assets/images/fq/icon_top_bg.webp',
  back: 'assets/images/pray/back.webp',
  info: 'assets/images/home/icon_instructions.webp',
  icon: 'assets/images/pray/stars_icon.webp',
} as const;

/** The star-dust records; none for a failed or malformed reply. */
export async function loadData(): Promise<CurrencyGetLogModel[]> {
  try {
    const resp = await getCurrencyGetLog(starDustCurrencyType);
    const list = resp.code === 1 ? (resp.data as { data_list?: unknown } | null)?.data_list : undefined;
    return Array.isArray(list) ? list.map((r) => CurrencyGetLogModel.fromJson(r)) : [];
  } catch (e) {
    LogUtil.d('star-dust records failed', e);
    return [];
  }
}

/** The closing row: twice as high when there is no record. */
export const closingRowHeight = (count: number) => (count === 0 ? 100 : 50);

const colourAt = (f: number) => {
  const v = Math.round(255 * (1 - f));
  return `rgb(${v}, ${v}, ${v})`;
};

function Way({ title, button, onTap }: { title: string; button: string; onTap: () => void }) {
  return (
    <div className={styles.wayRow}>
      <span>{title}</span>
      <UnFastClickTap onTap={onTap} className={`${styles.wayButton} ${own.centred}`}>
        {button}
      </UnFastClickTap>
    </div>
  );
}

export function StarsMoneyInfoPage() {
  const base = useBaseState({ getPageId: () => 'p_star_page' });
  const [records, setRecords] = useState<CurrencyGetLogModel[]>([]);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let live = true;
    void loadData().then((list) => {
      if (live) setRecords(list);
    });
    return () => {
      live = false;
    };
  }, []);
  const colour = colourAt(progress);
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="stars-money-page" data-progress={progress}>
        <div className={styles.top}>
          <LocaleAssetsImage
            name={art.topBg}
            fit="cover"
            className={styles.topBg}
            style={{ opacity: 1 - progress }}
          />
        </div>
        <div className={styles.bar} style={{ color: colour }}>
          <div className={styles.band} style={{ opacity: progress }} />
          <UnFastClickTap onTap={() => void AppRouter.pop()} className={styles.iconButton} ariaLabel="返回">
            <LocaleAssetsImage name={art.back} width={dp(24)} height={dp(24)} color={colour} />
          </UnFastClickTap>
          <h1 className={styles.title}>星尘</h1>
          <UnFastClickTap
            onTap={() => void showIntroDialog(2)}
            className={styles.iconButton}
            ariaLabel="星尘说明"
          >
            <LocaleAssetsImage name={art.info} width={dp(18)} height={dp(18)} color={colour} />
          </UnFastClickTap>
        </div>
        <div
          className={styles.scroll}
          data-testid="stars-money-scroll"
          onScroll={(e) => {
            const p = wishStarFade(e.currentTarget.scrollTop);
            setProgress((old) => (old === p ? old : p));
          }}
        >
          <section className={`${styles.card} ${styles.balanceCard}`}>
            <div>
              <h2 className={styles.cardTitle}>我的星尘</h2>
              <StarNumChangeWidget
                builder={(n) => (
                  <span className={styles.balance} data-testid="stars-money-balance">
                    {Math.max(0, n)}
                  </span>
                )}
              />
            </div>
            <LocaleAssetsImage name={art.icon} width={dp(56)} height={dp(56)} />
          </section>
          <section className={styles.card}>
            <h2 className={styles.cardTitle}>获得途径</h2>
            <Way title="完成阅读任务获得" button="去阅读 " onTap={() => void showPickLike()} />
            <Way
              title="祈愿获得"
              button="去祈愿"
              onTap={() => void GuoQingCardMainPage.push(CardFromType.xingChenBalanceTask)}
            />
          </section>
          <section className={styles.card} data-testid="stars-money-records">
            <h2 className={styles.cardTitle}>
              获得记录<span className={styles.note}>只展示最近30天获得星尘记录</span>
            </h2>
            {records.map((r, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server sends no id; the list is replaced whole
                key={i}
                className={styles.record}
                style={i === records.length - 1 ? { borderBottom: 'none' } : undefined}
                data-testid="stars-money-record"
              >
                <div>
                  <div className={styles.way}>{r.get_way}</div>
                  <div className={styles.time}>{r.create_time}</div>
                </div>
                <span className={styles.value}>+{r.currency_val}</span>
              </div>
            ))}
            <div
              className={styles.footer}
              style={{ height: dp(closingRowHeight(records.length)) }}
              data-testid="stars-money-footer"
            >
              没有更多内容~
            </div>
          </section>
        </div>
        <VisibleWidget
          key="star_bottom_btn"
          className={styles.bottom}
          onVisible={() => void ReportConstants.report('gacha_show', { from: '星尘余额' })}
        >
          <UnFastClickTap
            onTap={() => void GuoQingCardMainPage.push(CardFromType.xingChenBalanceBottom)}
            className={`${styles.bottomButton} ${own.centred}`}
          >
            去祈愿
          </UnFastClickTap>
        </VisibleWidget>
      </div>
    </BasePage>
  );
}

/** Opens the star-dust page on top of the app, as a plain page. */
StarsMoneyInfoPage.push = (): Promise<unknown> =>
  rootNavigator.pushRoute(
    new Route({ name: '', kind: 'page', build: () => createElement(StarsMoneyInfoPage) }),
  );
