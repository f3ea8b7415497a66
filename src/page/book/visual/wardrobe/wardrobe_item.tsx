// One goods picture of the wardrobe grid: the picture once it is on the device, its download
// percentage while the background load fetches it, else "等待中···" — until the background
// load has had its time: a picture that has not come by then (no address, a failed download)
// shows the fallback tile instead of waiting for ever.
import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { DownLoadManager, DownLoadStatus } from '../../../../manager/download_manager';
import { dp } from '../../../../platform/design_size';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import { backgroundDelayMs, backgroundPaceMs } from '../../../../rep/book/visual/wardrobe_file_manager';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { TransformImage } from '../widget/transform_image';
import styles from './wardrobe_list.module.css';

export interface WardrobeItemProps {
  imgUrl: string;
  thumbnailUrl: string | null;
  width: number;
  height: number;
}

/**
 * How long a cell waits for its picture: the background load starts this long after the
 * opening pre-cache and paces its downloads; a picture still missing after it is not coming.
 */
export const wardrobeItemWaitMs = backgroundDelayMs + 50 * backgroundPaceMs;

/** The percent of a download; one without a positive total has done nothing yet. */
export function loadingPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

function Placeholder({ text, width }: { text: string | null; width: number }) {
  return (
    <div
      className={styles.placeholder}
      style={{ width: dp(width), height: dp(118) }}
      data-testid={text === null ? 'wardrobe-item-fallback' : 'wardrobe-item-wait'}
    >
      <LocaleAssetsImage name="assets/images/wardrobe/placeholder.webp" width={dp(53)} height={dp(46)} />
      {text !== null && <span className={styles.placeholderText}>{text}</span>}
    </div>
  );
}

export function WardrobeItem({ imgUrl, thumbnailUrl, width, height }: WardrobeItemProps) {
  const cache = PreCacheManager.instance;
  const downloads = DownLoadManager.instance;
  const remote = cache.urlTryReSize(imgUrl);
  const local = cache.getLocalPathByNet(remote);
  const status = imgUrl ? downloads.getDownLoadStatus(remote, local) : DownLoadStatus.unload;
  const [percent, setPercent] = useState(0);
  const [waitedOut, setWaitedOut] = useState(false);

  useEffect(() => {
    if (status === DownLoadStatus.complete) return;
    const timer = setTimeout(() => setWaitedOut(true), wardrobeItemWaitMs);
    return () => clearTimeout(timer);
  }, [status]);

  useEffect(() => {
    if (status !== DownLoadStatus.loading) return;
    let live = true;
    downloads.addOnProgressChange(remote, local, (received, total) => {
      if (live) setPercent(loadingPercent(received, total));
    });
    return () => {
      live = false;
    };
  }, [status, remote, local]);

  if (status === DownLoadStatus.complete) {
    const shown = thumbnailUrl || cache.urlTryReSize(imgUrl, { imgSize: { width, height } });
    return (
      <div data-testid="wardrobe-item-picture" data-url={imgUrl}>
        <TransformImage url={shown}>
          <PreCacheImageWidget path={shown} width={width} height={height} fit="contain" />
        </TransformImage>
      </div>
    );
  }
  if (status === DownLoadStatus.loading && !waitedOut)
    return <Placeholder text={S.current.loadingProgress(String(percent))} width={width} />;
  if (!imgUrl || waitedOut) return <Placeholder text={null} width={width} />;
  return <Placeholder text={S.current.waiting} width={width} />;
}
