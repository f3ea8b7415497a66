// The single-book pager's hint that pools change by swiping: once per user, a while after
// it shows and only while no other guide is on, it bounces up twice by 40 and back.

import { type ReactNode, useEffect, useRef } from 'react';
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import {
  guideOneKey,
  guideShopNotifier,
  guideState,
  guideTwoKey,
  swiperGuideOnceKey,
} from '../../../rep/guoqing/card_event_entry';
import { assetUrl, localePath } from '../../../util/locale_path';
import { OverlayDialog } from '../../../util/overlay_dialog';
import styles from './guide_animated_widget.module.css';

export const bounceMs = 2400;
export const bounceDelayMs = 1200;

export function GuideAnimatedWidget({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    guideState.isGuideShowing = false;
    let anim: Animation | undefined;
    const mark = (state: 'skipped' | 'playing' | 'done') => {
      if (box.current) box.current.dataset.bounce = state;
    };
    const timer = setTimeout(() => {
      // Not over a draw guide either: the bounce would move the button out of its hole.
      const guideUp = OverlayDialog.has(guideOneKey) || OverlayDialog.has(guideTwoKey);
      if (
        !DBUser.instance.getBool(swiperGuideOnceKey, true) ||
        guideState.isGuideShowing ||
        guideShopNotifier.value ||
        guideUp
      ) {
        mark('skipped');
        return;
      }
      void DBUser.instance.setBool(swiperGuideOnceKey, false);
      const el = box.current;
      if (!el || typeof el.animate !== 'function') return mark('skipped');
      mark('playing');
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
      anim.finished.then(
        () => mark('done'),
        () => mark('done'),
      );
    }, bounceDelayMs);
    return () => {
      clearTimeout(timer);
      anim?.cancel();
    };
  }, []);
  return (
    <div className={styles.ground}>
      <div ref={box} className={styles.box} data-testid="guide-animated" data-bounce="waiting">
        {children}
      </div>
    </div>
  );
}

/** The badge of a reward waiting to be claimed. */
export function WaitingForCollectionWidget({ className }: { className?: string }) {
  return (
    <img
      src={assetUrl(localePath('assets/images/guoqing/main/icon_main_dailingqu.webp'))}
      alt={S.current.toBeReceived}
      className={`${styles.waiting} ${className ?? ''}`}
    />
  );
}
