// The pictures a reader picked for a feedback form, full screen, before sending: swipe,
// zoom, and delete the one shown. The screen closes when none is left.
import { useEffect, useMemo, useState } from 'react';
import { dp } from '../../platform/design_size';
import { useNavigator } from '../../platform/navigator';
import type { RoutePages } from '../../route/route_pages';
import { pushGalleryViewNewPage } from '../../route/route_push';
import { A11yTexts } from '../../widget/a11y_texts';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import buttons from '../../widget/button/button.module.css';
import { GalleryRow } from '../../widget/gallery/gallery_row';
import type { PhotoViewScaleState } from '../../widget/gallery/photo_view_scale';
import { ZoomablePicture } from '../../widget/gallery/zoomable_picture';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { BrokenPicture } from './broken_picture';
import { galleryScales, isZoomedState } from './gallery_scales';

export const DELETE_IMAGE = 'assets/images/help/icon_delete.webp';

/** A picked picture: a file (or any blob) of the device, or an address of one. */
export type LocalPicture = Blob | string;

export interface GalleryViewNewPageProps {
  imageList: readonly LocalPicture[];
  /**
   * Zero-based; a value outside the list is brought back to its nearest end.
   */
  currentIndex?: number;
  /**
   * Called with the index in the list as it stood just before that deletion. A caller must take
   * each picture out of its own list at once, or the later indexes point at the wrong entries.
   */
  deleteIndex?: ((index: number) => void) | null;
}

/**
 * One page of the row. A string is used as the address itself, while a blob gets an object URL
 * that this page owns for as long as it shows that file.
 */
function LocalPage({ file, onScale }: { file: LocalPicture; onScale: (s: PhotoViewScaleState) => void }) {
  // Memoised by file because each createObjectURL call makes a new address, and the picture would
  // get a new source at every render. After a deletion the same page key can receive another file,
  // which the dependency picks up.
  const url = useMemo(() => (typeof file === 'string' ? file : URL.createObjectURL(file)), [file]);
  // Releases the object URL when the file changes or the page unmounts; otherwise the blob would
  // stay in memory. A string address was not created here, so there is nothing to release.
  useEffect(() => () => (typeof file === 'string' ? undefined : URL.revokeObjectURL(url)), [file, url]);
  return (
    <ZoomablePicture
      src={url}
      heroTag={typeof file === 'string' ? file : (file as File).name}
      {...galleryScales}
      error={<BrokenPicture />}
      onScaleStateChanged={onScale}
    />
  );
}

export function GalleryViewNewPage({ imageList, currentIndex = 0, deleteIndex }: GalleryViewNewPageProps) {
  const navigator = useNavigator();
  // The viewer's own copy: callers take the picture out of theirs in `deleteIndex`.
  const [list, setList] = useState(() => [...imageList]);
  // Clamped into the list: with 2 pictures, 5 becomes 1 and -1 becomes 0. The inner max keeps the
  // upper limit at 0 for an empty list, where length - 1 would be -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, currentIndex), Math.max(0, imageList.length - 1)),
  );
  // True while the shown picture is zoomed, so that a drag pans the picture and does not turn the
  // page.
  const [locked, setLocked] = useState(false);
  // The setter is left out on purpose of the state: this stays at the opening index for the row's
  // initialIndex, while `index` follows swipes and deletions.
  const [start] = useState(index);

  const remove = () => {
    // The screen may have been opened with no pictures; a press then neither calls the caller nor
    // closes the screen.
    if (list.length === 0) return;
    const removed = index;
    const next = list.filter((_, i) => i !== removed);
    // Told before the pop, so the caller's list is already up to date when the screen closes.
    deleteIndex?.(removed);
    if (next.length === 0) {
      navigator.pop();
      // The state is left as it was, so the last picture stays drawn until the route is gone.
      return;
    }
    setList(next);
    // Steps back to the picture before: deleting index 2 shows index 1. Deleting index 0 stays at
    // 0, where the following picture has moved in.
    setIndex(Math.max(0, removed - 1));
  };

  return (
    <div
      data-testid="gallery-view-new-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <MyAppBar
        backgroundColor="#000"
        contentColor="#fff"
        needDivider={false}
        title={
          <span data-testid="gallery-position" style={{ color: '#fff', fontSize: dp(18), fontWeight: 600 }}>
            {`${Math.min(index + 1, list.length)}/${list.length}`}
          </span>
        }
        actions={
          <button
            type="button"
            className={buttons.plain}
            aria-label={A11yTexts.delete}
            onClick={remove}
            style={{ background: 'none', marginRight: dp(14), height: '100%' }}
          >
            <LocaleAssetsImage name={DELETE_IMAGE} width={dp(20)} height={dp(20)} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GalleryRow
          count={list.length}
          initialIndex={start}
          current={index}
          onPageChanged={setIndex}
          locked={locked}
          page={(i) => <LocalPage key={i} file={list[i]} onScale={(s) => setLocked(isZoomedState(s))} />}
        />
      </div>
    </div>
  );
}

GalleryViewNewPage.push = pushGalleryViewNewPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'gallery_view_new_page'> = {
  // The casts check nothing at run time, so the arguments must already have these types when they
  // arrive here.
  gallery_view_new_page: (a) => (
    <GalleryViewNewPage
      imageList={a.imageList as LocalPicture[]}
      currentIndex={a.currentIndex as number}
      deleteIndex={a.deleteIndex as ((index: number) => void) | null}
    />
  ),
};
