// The full-screen view over the reading page while a book and its resources load: the
// book's loading picture (or the entry animation until it is ready), a back arrow, the
// resource percentage with its bar and the book's loading tip.
import { useLayoutEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { AppStringExtension } from '../../../read_core/utils/app_string_extension';
import { useLocalFileUrl } from '../../../read_core/widget/local_file_url';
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

function fadeOf(element: () => HTMLElement | null, onForward?: () => void): LoadingFade {
  const run = async (from: number, to: number) => {
    const el = element();
    if (!el || typeof el.animate !== 'function') return;
    await el.animate([{ opacity: from }, { opacity: to }], { duration: 300, fill: 'forwards' }).finished;
  };
  return {
    reverse: (from) => run(from, 0),
    forward: (from) => {
      onForward?.();
      return run(from, 1);
    },
  };
}

/** Fades the loading picture in over 300 ms; without the animation API it is simply shown. */
function fadeIn(el: HTMLElement): void {
  if (typeof el.animate === 'function')
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, fill: 'forwards' });
  else el.style.opacity = '1';
}

export interface LoadingWidgetProps {
  rep: BookVisualRep;
  progress: number;
}

export function LoadingWidget({ rep, progress }: LoadingWidgetProps) {
  const entry = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const flag = useRef<boolean | null>(null);
  // Once the pre-cache hands back a stored file the view keeps to it, as the picture was seen.
  const isLocalImage = useRef(false);
  // The controller runs the picture's fade before it sets the flag that mounts the picture,
  // so the picture that mounts after that fade takes its own.
  const faded = useRef<HTMLElement | null>(null);
  if (flag.current === null) {
    entryAnimationFlag = !entryAnimationFlag;
    flag.current = entryAnimationFlag;
  }
  useLayoutEffect(() => {
    rep.loadingHideController = fadeOf(() => entry.current);
    rep.loadingShowController = fadeOf(
      () => picture.current,
      () => {
        faded.current = picture.current;
      },
    );
    return () => {
      rep.loadingHideController = null;
      rep.loadingShowController = null;
    };
  }, [rep]);

  const loadingImage = rep.book?.loading_image ?? '';
  const manager = PreCacheManager.instance;
  const localImagePath = loadingImage ? manager.loadUrl(loadingImage, { size: manager.getBgSize() }) : null;
  if (localImagePath !== null && !AppStringExtension.urlIsHttp(localImagePath)) isLocalImage.current = true;
  const localFile = useLocalFileUrl(isLocalImage.current ? (localImagePath ?? '') : '');
  const showsNetworkPicture =
    !isLocalImage.current && rep.loadingImageDone && localImagePath !== null && localImagePath !== '';

  useLayoutEffect(() => {
    const el = picture.current;
    if (!showsNetworkPicture || !el || faded.current === el) return;
    faded.current = el;
    fadeIn(el);
  }, [showsNetworkPicture]);

  if (progress > 99) return null;
  // A stored picture that is gone leaves the view empty, as the stored file is all it shows.
  if (isLocalImage.current && (localImagePath ?? '') === '') return <div className={styles.view} />;
  const width = 360;
  const { fill, knob } = progressBarLayout(width, progress);
  return (
    <div className={styles.view} data-testid="loading-widget" data-entry={String(flag.current)}>
      {isLocalImage.current ? (
        localFile && (
          <img
            className={styles.picture}
            src={localFile}
            alt=""
            data-testid="loading-picture"
            data-source="file"
          />
        )
      ) : (
        <>
          {showsNetworkPicture && (
            <img
              ref={picture}
              className={styles.picture}
              src={localImagePath ?? ''}
              alt=""
              style={{ opacity: 0 }}
              data-testid="loading-picture"
              data-source="network"
            />
          )}
          <div ref={entry} className={styles.entry}>
            <img
              className={styles.entryAnimation}
              src={`/assets/gif/book_entry_${flag.current}.svg`}
              alt=""
            />
          </div>
        </>
      )}
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        onClick={() => void AppRouter.pop()}
      >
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
