// Network pictures full screen: swipe between them, zoom each; the share of each picture's
// bytes loaded shows as a ring until it is ready.
import { useEffect, useRef, useState } from 'react';
import { ReportConstants } from '../../report/report_constants';
import type { RoutePages } from '../../route/route_pages';
import { pushGalleryViewPage } from '../../route/route_push';
import { LogUtil } from '../../util/log_util';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { GalleryRow } from '../../widget/gallery/gallery_row';
import { useNetworkPicture } from '../../widget/gallery/network_picture';
import type { PhotoViewScaleState } from '../../widget/gallery/photo_view_scale';
import { RingProgress } from '../../widget/gallery/ring_progress';
import { ZoomablePicture } from '../../widget/gallery/zoomable_picture';
import { BrokenPicture } from './broken_picture';
import { galleryScales, isZoomedState } from './gallery_scales';

export interface GalleryViewPageProps {
  imageList: readonly string[];
  /**
   * Zero-based and clamped into the list when the page opens.
   */
  currentIndex?: number;
}

/** Reports a zoom change: "big" when it zoomed in, "small" for every other state. */
export function reportPhotoViewScale(state: PhotoViewScaleState): void {
  LogUtil.d(`PhotoViewScaleState = ${state}`);
  // Not awaited, so the zoom does not wait for the report. The states 'covering' and
  // 'originalSize' count as "small" here, although isZoomedState treats them as zoomed.
  void ReportConstants.report('photo_view', { event: state === 'zoomedIn' ? 'big' : 'small' });
}

/**
 * Joins the loader to the zoom box. A loaded picture passes its object URL, a failed one shows the
 * broken frame, and until then the source is null and the ring shows the progress, or 0 when the
 * state carries none.
 */
function NetworkPage({
  url,
  position,
  isNear,
  onScale,
}: {
  url: string;
  /** "2/5": a screen reader hears which picture this is; the pictures' content is not known. */
  position: string;
  /**
   * Comes from the row for each page and goes on to the picture hook together with the address.
   */
  isNear: boolean;
  onScale: (s: PhotoViewScaleState) => void;
}) {
  const picture = useNetworkPicture(url, isNear);
  return (
    <ZoomablePicture
      src={picture.kind === 'loaded' ? picture.objectUrl : null}
      failed={picture.kind === 'failed'}
      heroTag={url}
      alt={position}
      {...galleryScales}
      loading={<RingProgress value={picture.kind === 'loading' ? picture.progress : 0} />}
      error={<BrokenPicture />}
      onScaleStateChanged={onScale}
    />
  );
}

export function GalleryViewPage({ imageList, currentIndex = 0 }: GalleryViewPageProps) {
  // Clamped into the list: with 3 pictures, 7 becomes 2 and -1 becomes 0; an empty list gives 0.
  // It is worked out at each render, but `index` takes it only on the first.
  const start = Math.min(Math.max(0, currentIndex), Math.max(0, imageList.length - 1));
  const [index, setIndex] = useState(start);
  // Set from the zoom state; while true, the row does not swipe.
  const [locked, setLocked] = useState(false);
  // A ref, because it must outlast renders without causing one.
  const opened = useRef(false);

  // The effect depends on imageList, so a parent that passes a new array on each render would run
  // it again. The ref lets only the first run through, and one visit sends one "open" report.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    LogUtil.d('GalleryViewPage load img ', imageList);
    void ReportConstants.report('photo_view', { event: 'open' });
  }, [imageList]);

  // Each zoom change does two things: it locks or frees the row, and it is reported. The two use
  // different tests, so 'covering' locks the row yet is reported as "small".
  const onScale = (state: PhotoViewScaleState) => {
    setLocked(isZoomedState(state));
    reportPhotoViewScale(state);
  };

  return (
    <div
      data-testid="gallery-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <MyAppBar backgroundColor="#000" contentColor="#fff" needDivider={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GalleryRow
          count={imageList.length}
          initialIndex={start}
          current={index}
          onPageChanged={setIndex}
          locked={locked}
          page={(i, isNear) => (
            <NetworkPage
              url={imageList[i]}
              position={`${i + 1}/${imageList.length}`}
              isNear={isNear}
              onScale={onScale}
            />
          )}
        />
      </div>
    </div>
  );
}

GalleryViewPage.push = pushGalleryViewPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'gallery_view_page'> = {
  // The casts check nothing at run time. An undefined currentIndex falls back to 0 through the
  // page's default, but a null would not.
  gallery_view_page: (a) => (
    <GalleryViewPage imageList={a.imageList as string[]} currentIndex={a.currentIndex as number} />
  ),
};
