// Asks a reader who has just given a book five stars to rate the app in the phone's store,
// or else to tell us what they dislike. Offered once per device, and only when a store link
// can be opened; the links are a deployment setting, none by default, so by default the
// dialog is never offered. Its texts are fixed, not from the text tables.
import { useEffect, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { buildSetting } from '../../../platform/build_setting';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { A11yTexts } from '../../../widget/a11y_texts';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import styles from './market_guide_dialog.module.css';

export const marketGuideFlag = 'sp_first_market_guide_dialog';
const reportEvent = 'market_score_guide';
// fixed-text: the dialog's analytics source
const bookRatingFrom = '书籍评价';
/** Reading longer than this (ms) counts as a long read. */
const longReadMs = 1_200_000;

/** Opens links outside the app: the store's page, as the platform allows. */
export interface MarketLinkOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

// Only store and web addresses are ever opened: a setting must not be able to run script.
const openableLink = /^(?:https?|market):\/\//i;

export const browserLinkOpener: MarketLinkOpener = {
  async canLaunch(url) {
    return openableLink.test(url) && typeof window !== 'undefined';
  },
  async launch(url) {
    if (!openableLink.test(url)) return false;
    // Without an opener reference the browser hands back no window, opened or not.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/** The store links of the build: VITE_MARKET_GUIDE_URLS, comma-separated; none when unset. */
function settingLinks(): string[] {
  const raw = buildSetting(() => import.meta.env.VITE_MARKET_GUIDE_URLS) ?? '';
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function report(from: string, state: string, click: string | null = null, time: string | null = null): void {
  void ReportConstants.report(reportEvent, { from, state, click, time });
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface MarketGuideDialogProps {
  from: string;
  close: CloseFn<void>;
}

export function MarketGuideDialog({ from, close }: MarketGuideDialogProps) {
  const startTime = useRef(Date.now());
  // Set once "喜欢！去评分" has opened a store link: only then is a return to the app the
  // return from the store. Any other trip to the background leaves the dialog alone.
  const storeOpened = useRef(false);

  const exposureEnd = (click: string) => {
    const seconds = Math.floor((Date.now() - startTime.current) / 1000);
    report(from, '曝光结束', click, String(seconds));
  };

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'visible' || !storeOpened.current) return;
      storeOpened.current = false;
      // fixed-text: the analytics' name of the choice
      exposureEnd('喜欢');
      close();
      ToastUtils.show(S.current.homeRateThanks);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  });

  const onClose = () => {
    report(from, '点击', '关闭');
    close();
    // fixed-text: the analytics' name of the choice
    exposureEnd('关闭');
  };

  const toMarket = async () => {
    report(from, '点击', '喜欢');
    startTime.current = Date.now();
    if (!CommonUtils.isAndroid) {
      ToastUtils.show(S.current.homeRateUnsupportedPlatform);
      return;
    }
    if (!(await MarketGuideDialog.toAndroidMarket(() => (storeOpened.current = true)))) {
      storeOpened.current = false;
      ToastUtils.show(S.current.homeRateStoreOpenFailed);
    }
  };

  const toHelp = async () => {
    report(from, '点击', '不喜欢');
    startTime.current = Date.now();
    close();
    const showPay = await AppRep.read(PayConfigRep).payCheck();
    await AppRouter.pushNamed('help_center_page', {
      arguments: { from: `市场评分引导-${from}`, initPageIndex: 1, showPay },
    });
    hideKeyboard();
    // fixed-text: the analytics' name of the choice
    exposureEnd('不喜欢');
  };

  return (
    <div className={styles.box} data-testid="market-guide-dialog">
      <img
        className={styles.bg}
        src={assetUrl('assets/images/home/market_bg.webp')}
        alt=""
        draggable={false}
      />
      <div className={styles.column}>
        <img
          className={styles.head}
          src={assetUrl('assets/images/home/market_head.webp')}
          alt=""
          draggable={false}
        />
        <p className={styles.question}>{S.current.homeRateQuestion}</p>
        <p className={styles.plea}>{S.current.homeRatePlea}</p>
        <UnFastClickTap className={`${styles.button} ${styles.like}`} onTap={() => void toMarket()}>
          {S.current.homeRateLike}
        </UnFastClickTap>
        <UnFastClickTap className={`${styles.button} ${styles.dislike}`} onTap={() => void toHelp()}>
          {S.current.homeRateDislike}
        </UnFastClickTap>
      </div>
      <UnFastClickTap className={styles.close} ariaLabel={A11yTexts.close} onTap={onClose}>
        <img
          className={styles.closeIcon}
          src={assetUrl('assets/images/home/market_close.webp')}
          alt=""
          draggable={false}
        />
      </UnFastClickTap>
    </div>
  );
}

MarketGuideDialog._androidMarketUrls = settingLinks() as readonly string[];
MarketGuideDialog.opener = browserLinkOpener;
/** The reading start the task state records (ms since the epoch); none while nothing is read. */
MarketGuideDialog.readingStartTime = (() => undefined) as () => number | undefined;

/** True at the first link the platform can open; false when none can (at once for no links). */
MarketGuideDialog._canLaunch = async (): Promise<boolean> => {
  for (const url of MarketGuideDialog._androidMarketUrls) {
    try {
      if (await MarketGuideDialog.opener.canLaunch(url)) return true;
    } catch (e) {
      LogUtil.d('store link check failed', e);
    }
  }
  return false;
};

/** Opens the first store link the platform can open; `beforeLaunch` runs just before it goes. */
MarketGuideDialog.toAndroidMarket = async (beforeLaunch: () => void = () => {}): Promise<boolean> => {
  for (const url of MarketGuideDialog._androidMarketUrls) {
    try {
      if (!(await MarketGuideDialog.opener.canLaunch(url))) continue;
      beforeLaunch();
      return await MarketGuideDialog.opener.launch(url);
    } catch (e) {
      LogUtil.d('store link failed', e);
      return false;
    }
  }
  return false;
};

MarketGuideDialog.isCanShow = async (): Promise<boolean> =>
  (await MarketGuideDialog._canLaunch()) &&
  DBGlobal.instance.getBool(marketGuideFlag, true) &&
  !AppRouteObserver.instance.isRouteActive('book_ai_chat_page');

/** Offers the dialog after a five-star rating; completes when it is closed. */
MarketGuideDialog.show = async (): Promise<void> => {
  if (!(await MarketGuideDialog.isCanShow())) return;
  await DBGlobal.instance.setBool(marketGuideFlag, false);
  report(bookRatingFrom, '曝光');
  await showDialog<void>((close) => <MarketGuideDialog from={bookRatingFrom} close={close} />, {
    barrierDismissible: false,
    label: S.current.homeRateQuestion,
  });
};

/** True after more than twenty minutes of reading; the reading pages ask when they close. */
MarketGuideDialog.readEndShow = (now: number = Date.now()): boolean => {
  const started = MarketGuideDialog.readingStartTime();
  return started !== undefined && now - started > longReadMs;
};
