// What the VIP bars share: the looping background, the price pill, the offer text, the
// VIP state and the one exposure report per first showing of an offer.
import { type CSSProperties, useEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../report/report_constants';
import type { VipReportFromType } from '../../../report/vip_report_from_type';
import { assetUrl, localePath } from '../../../util/locale_path';
import styles from './subscribe_bar.module.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

export const subscribeBarAnimationPath = 'assets/images/subscribe/mine_bg_animate/data.json';

/** A user counts as VIP when a profile is held and its "vip_flag" is 1. */
export function useIsVip(): boolean {
  return useRep(AccountRep).isVip();
}

/** The pay configuration, re-read whenever it notifies (a fresh plan list, say). */
export function usePayConfig(): PayConfigRep {
  return useRep(PayConfigRep);
}

/** `limitedOfferText` while the first-purchase offer applies, else `offerText`. */
export function offerTextOf(config: PayConfigRep, offerText: string, limitedOfferText: string): string {
  return config.isLimitedBuyVip() ? limitedOfferText : offerText;
}

/** The pill's text: the cheapest plan's price and `open`; `open` alone with no plan loaded. */
/** "￥", the cheapest plan's price and "开通"; with no plan loaded the price is left out. */
export function pricePillText(price: string): string {
  return `￥${price} ${S.current.open}`;
}

export function SubscribePricePill({ config }: { config: PayConfigRep }) {
  return (
    <span className={styles.pill} data-testid="subscribe-price-pill">
      {pricePillText(config.limitedBuyVipPrice())}
    </span>
  );
}

/** Reports "vip_entry_exposure" once when mounted; a later showing mounts it again. */
export function VipExposure({ from }: { from: VipReportFromType }) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void ReportConstants.reportVipEntryExposure(from);
  }, [from]);
  return null;
}

const reducedMotion = '(prefers-reduced-motion: reduce)';

/**
 * The bars' looping animation, stretched to fill and clipped to the bar's corners; the
 * player and its data load lazily when a bar first shows. A failure leaves the bar's own
 * gradient behind the text.
 */
export function SubscribeBarBackground({ radius, style }: { radius?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const aborter = new AbortController();
    let anim: AnimationItem | null = null;
    let disposed = false;
    const still = typeof window.matchMedia === 'function' && window.matchMedia(reducedMotion).matches;
    const load = async () => {
      const res = await fetch(assetUrl(localePath(subscribeBarAnimationPath)), { signal: aborter.signal });
      if (!res.ok) throw new Error(`bar animation: HTTP ${res.status}`);
      const data: unknown = await res.json();
      if (
        typeof data !== 'object' ||
        data === null ||
        !Array.isArray((data as { layers?: unknown }).layers)
      ) {
        throw new Error('bar animation: not an animation');
      }
      return data;
    };
    void Promise.all([import('lottie-web/build/player/lottie_light'), load()])
      .then(([player, animationData]) => {
        if (disposed) return;
        anim = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !still,
          animationData,
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        anim.addEventListener('data_failed', () => container.replaceChildren());
      })
      .catch(() => {
        if (!disposed) container.replaceChildren();
      });
    return () => {
      disposed = true;
      aborter.abort();
      anim?.destroy();
    };
  }, []);
  return (
    <div
      ref={ref}
      className={styles.background}
      style={{ ...(radius ? { borderRadius: radius } : {}), ...style }}
      aria-hidden="true"
    />
  );
}
