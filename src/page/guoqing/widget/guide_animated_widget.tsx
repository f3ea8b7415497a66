// The single-book pager's hint that pools change by swiping: once per user, a while after
// it shows and only while no other guide is on, it bounces up twice by 40 and back.
import { type ReactNode, useEffect, useRef } from 'react';
import { DBUser } from '../../../db/db_user';
import { guideShopNotifier, guideState, swiperGuideOnceKey } from '../../../rep/guoqing/card_least_forms';
import { assetUrl } from '../../../widget/image/locale_path';
import styles from './guide_animated_widget.module.css';

export const bounceMs = 2400;
export const bounceDelayMs = 1200;

export function GuideAnimatedWidget({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    guideState.isGuideShowing = false;
    let anim: Animation | undefined;
    const timer = setTimeout(() => {
      if (!DBUser.instance.getBool(swiperGuideOnceKey, true)) return;
      if (guideState.isGuideShowing || guideShopNotifier.value) return;
      void DBUser.instance.setBool(swiperGuideOnceKey, false);
      const el = box.current;
      if (!el || typeof el.animate !== 'function') return;
      anim = el.animate(
        [
          { transform: 'translateY(0)' },
          { transform: 'translateY(-40px)' },
          { transform: 'translateY(0)' },
          { transform: 'translateY(-40px)' },
          { transform: 'translateY(0)' },
        ],
        { duration: bounceMs, easing: 'linear' },
      );
    }, bounceDelayMs);
    return () => {
      clearTimeout(timer);
      anim?.cancel();
    };
  }, []);
  return (
    <div className={styles.ground}>
      <div ref={box} className={styles.box} data-testid="guide-animated">
        {children}
      </div>
    </div>
  );
}

/** The badge of a reward waiting to be claimed. */
export function WaitingForCollectionWidget({ className }: { className?: string }) {
  return (
    <img
      src={assetUrl('assets/images/guoqing/main/icon_main_dailingqu.webp')}
      alt="待领取"
      className={`${styles.waiting} ${className ?? ''}`}
    />
  );
}
