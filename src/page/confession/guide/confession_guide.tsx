// The confession guides that lead a reader who has read a book with characters for half an
// hour towards confessing: whether they are due, and the first guide on the book cover,
// which dims the screen around the cover's character block and points at it. A tap inside
// the window reaches the block beneath; a tap on the dimmed part closes the guide.
import { createRef, useLayoutEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { dp, dpPx } from '../../../platform/design_size';
import { type GlobalRect, UIMeasure } from '../../../read_core/extension/ui_measure';
import { confessionGuideKey } from '../../../rep/dabang/add_read_time_confession';
import { ReportConstants } from '../../../report/report_constants';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';

export const guide1OnceKey = 'confession_guide1_once_key';
export const guide1OverlayKey = 'confession_guide1';
export const guide1Picture = 'assets/images/confession/guide1.webp';

/** The cover's character block carries this key, so that guide 1 can find its place. */
export const globalKey1 = createRef<HTMLDivElement>();

function currentBookId(): string | null {
  return AppRep.readBookRep().book?.id ?? null;
}

/** Seconds read in the open book towards the guides; 0 with no book open. */
export function readTimeConfession(): number {
  const bookId = currentBookId();
  return bookId === null ? 0 : DBGlobal.instance.getInt(`addReadTimeConfession_${bookId}`, 0);
}

/** Whether the guides are due: a book's count has passed half an hour. */
export function readTime30fenzhong(): boolean {
  return DBGlobal.instance.getBool(confessionGuideKey, false);
}

/** Dims the whole layer but a full-width band; the band lets taps through to the page. */
function Guide1Layer({ target }: { target: GlobalRect }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [origin, setOrigin] = useState<{ left: number; top: number; width: number; height: number } | null>(
    null,
  );
  // The target was measured on the screen; the layer may stand elsewhere (a desktop's column).
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (box) setOrigin({ left: box.left, top: box.top, width: box.width, height: box.height });
  }, []);
  const top = origin ? target.top - origin.top : 0;
  const bottom = top + target.height;
  const w = origin?.width ?? 0;
  const h = origin?.height ?? 0;
  const clip = `path(evenodd, "M0 0 H${w} V${h} H0 Z M0 ${top} H${w} V${bottom} H0 Z")`;
  return (
    <div
      ref={layer}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-testid="confession-guide1"
    >
      {origin && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the guide is a picture; the system back leaves the page
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dimmed part closes the guide
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.8)',
            clipPath: clip,
            pointerEvents: 'auto',
          }}
          onClick={() => OverlayDialog.dismiss({ mKey: guide1OverlayKey })}
        >
          <div
            style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', top: top - dpPx(94) }}
          >
            <LocaleAssetsImage name={guide1Picture} width={dp(303)} height={dp(70)} fit="contain" />
          </div>
        </div>
      )}
    </div>
  );
}

/** Shows guide 1 around the cover's character block; nothing while the block is not laid out. */
export function showGuide1(): void {
  const target = UIMeasure.findGlobalRect(globalKey1);
  if (!target) return;
  void DBGlobal.instance.setBool(guide1OnceKey, true);
  void ReportConstants.report('confession_guide', {
    type: '简介页表白引导',
    book_id: currentBookId(),
    duration: readTimeConfession(),
  });
  OverlayDialog.show(<Guide1Layer target={target} />, { mKey: guide1OverlayKey });
}
