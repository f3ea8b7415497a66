// The full-screen view over the reading page while a book and its resources load: the
// book's loading picture (or the entry animation until it is ready), a back arrow, the
// resource percentage with its bar and the book's loading tip.
import { useLayoutEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import type { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import type { LoadingFade } from '../../../rep/book/visual/book_visual_rep_state';
import { AppRouter } from '../../../route/app_router';
import styles from './loading_widget.module.css';

// Flipped by every loading view, so that two loads one after the other differ.
let entryAnimationFlag = false;

/** Fill width and knob position of the bar, in design pixels of a screen w wide. */
export function progressBarLayout(w: number, progress: number): { fill: number; knob: number } {
  const fill = ((w - 52) * progress) / 100;
  const knob = fill <= 10 ? -3 : fill > w - 64 ? w - 64 : fill - 10;
  return { fill, knob };
}

function fadeOf(element: () => HTMLElement | null): LoadingFade {
  const run = async (from: number, to: number) => {
    const el = element();
    if (!el || typeof el.animate !== 'function') return;
    await el.animate([{ opacity: from }, { opacity: to }], { duration: 300, fill: 'forwards' }).finished;
  };
  return { reverse: (from) => run(from, 0), forward: (from) => run(from, 1) };
}

export interface LoadingWidgetProps {
  rep: BookVisualRep;
  progress: number;
}

export function LoadingWidget({ rep, progress }: LoadingWidgetProps) {
  const entry = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const flag = useRef<boolean | null>(null);
  if (flag.current === null) {
    entryAnimationFlag = !entryAnimationFlag;
    flag.current = entryAnimationFlag;
  }
  useLayoutEffect(() => {
    rep.loadingHideController = fadeOf(() => entry.current);
    rep.loadingShowController = fadeOf(() => picture.current);
    return () => {
      rep.loadingHideController = null;
      rep.loadingShowController = null;
    };
  }, [rep]);

  if (progress > 99) return null;
  const width = 360;
  const { fill, knob } = progressBarLayout(width, progress);
  const loadingImage = rep.book?.loading_image ?? '';
  const manager = PreCacheManager.instance;
  const pictureUrl = loadingImage ? (manager.loadUrl(loadingImage, { size: manager.getBgSize() }) ?? '') : '';
  return (
    <div className={styles.view} data-testid="loading-widget" data-entry={String(flag.current)}>
      {rep.loadingImageDone && pictureUrl !== '' && (
        <img ref={picture} className={styles.picture} src={pictureUrl} alt="" style={{ opacity: 0 }} />
      )}
      <div ref={entry} className={styles.entry}>
        <img className={styles.entryAnimation} src={`/assets/gif/book_entry_${flag.current}.svg`} alt="" />
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void AppRouter.pop()}>
        <img src="/assets/images/book/icon_visual_back.svg" alt="" />
      </button>
      <div className={styles.bottom}>
        <div className={styles.progressText} data-testid="loading-progress">
          {S.current.loadingResources(String(progress))}
        </div>
        <div className={styles.bar}>
          <div className={styles.frame} />
          <div className={styles.track} />
          <div className={styles.fill} style={{ width: `calc(${fill} * var(--dp))` }} />
          <img
            className={styles.knob}
            style={{ left: `calc(${knob} * var(--dp))` }}
            src="/assets/images/userall/progress_indicator.svg"
            alt=""
          />
        </div>
        <div className={styles.tip}>{rep.book?.loading_info ?? ''}</div>
      </div>
    </div>
  );
}
