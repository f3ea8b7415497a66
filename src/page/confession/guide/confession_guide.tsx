// The confession guides that lead a reader who has read a book with characters for half an
// hour towards confessing: whether they are due, guide 1 on the book cover around its
// character block, and on the confession page guide 2 around "表白" and then guide 3 around
// the progress bars. Each is shown once a device; guides 2 and 3 count as shown as soon as
// they are asked for, even when their target is not laid out.
import { createRef, type RefObject } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { designWidth, dp, dpPx } from '../../../platform/design_size';
import { type GlobalRect, UIMeasure } from '../../../read_core/extension/ui_measure';
import { confessionGuideKey } from '../../../rep/dabang/add_read_time_confession';
import { ReportConstants } from '../../../report/report_constants';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { type GuideRect, GuideWidget } from '../../../widget/guide/guide_widget';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';

export const guide1OnceKey = 'confession_guide1_once_key';
export const guide2OnceKey = 'confession_guide2_once_key';
export const guide3OnceKey = 'confession_guide3_once_key';
export const guide1OverlayKey = 'confession_guide1';
export const guide2OverlayKey = 'confession_guide2';
export const guide3OverlayKey = 'confession_guide3';
export const guide1Picture = 'assets/images/confession/guide1.webp';
export const guide2Picture = 'assets/images/confession/guide2.webp';
export const guide3Picture = 'assets/images/confession/guide3.webp';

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

function markShown(onceKey: string, type: string): void {
  void DBGlobal.instance.setBool(onceKey, true);
  void ReportConstants.report('confession_guide', {
    type,
    book_id: currentBookId(),
    duration: readTimeConfession(),
  });
}

/** A picture of the guide on its layer, `top` design pixels from the window's top edge. */
function Picture({
  name,
  width,
  height,
  left,
  top,
}: {
  name: string;
  width: number;
  height: number;
  left: number | 'centre';
  top: number;
}) {
  const x = left === 'centre' ? { left: '50%', transform: 'translateX(-50%)' } : { left: dp(left) };
  return (
    // Its own width: centred from the middle, the layer's other half would squeeze it.
    <div style={{ position: 'absolute', ...x, top, width: dp(width) }}>
      <LocaleAssetsImage name={name} width={dp(width)} height={dp(height)} fit="contain" />
    </div>
  );
}

function show(
  overlayKey: string,
  rect: GlobalRect,
  picture: (window: GuideRect) => React.ReactNode,
  {
    tapThroughWindow,
    fullWidth,
    next,
  }: { tapThroughWindow: boolean; fullWidth?: boolean; next?: () => void },
): void {
  OverlayDialog.show(
    <GuideWidget
      testId={overlayKey}
      highlightRect={rect}
      tapThroughWindow={tapThroughWindow}
      fullWidth={fullWidth}
      onTap={() => {
        OverlayDialog.dismiss({ mKey: overlayKey });
        next?.();
      }}
    >
      {picture}
    </GuideWidget>,
    { mKey: overlayKey },
  );
}

/** Guide 1 around the cover's character block, across the screen's width; nothing while the block is not laid out. */
export function showGuide1(): void {
  const target = UIMeasure.findGlobalRect(globalKey1);
  if (!target) return;
  markShown(guide1OnceKey, '简介页表白引导'); // fixed-text: analytics guide type
  show(
    guide1OverlayKey,
    target,
    (w) => <Picture name={guide1Picture} width={303} height={70} left="centre" top={w.top - dpPx(70 + 24)} />,
    { tapThroughWindow: true, fullWidth: true },
  );
}

/** Guide 2 around the confession page's "表白"; a tap on it goes on to guide 3. */
export function showGuide2(key2: RefObject<Element | null>, key3: RefObject<Element | null>): void {
  markShown(guide2OnceKey, '角色主页表白引导'); // fixed-text: analytics guide type
  const target = UIMeasure.findGlobalRect(key2);
  if (!target) return;
  show(
    guide2OverlayKey,
    target,
    (w) => (
      <Picture
        name={guide2Picture}
        width={256}
        height={99}
        left={designWidth - 256 - 6}
        top={w.top - dpPx(24 + 99)}
      />
    ),
    { tapThroughWindow: false, next: () => showGuide3(key3) },
  );
}

/** Guide 3 around the confession page's progress bars. */
export function showGuide3(key3: RefObject<Element | null>): void {
  markShown(guide3OnceKey, '角色主页进度条引导'); // fixed-text: analytics guide type

  const target = UIMeasure.findGlobalRect(key3);
  if (!target) return;
  show(
    guide3OverlayKey,
    target,
    (w) => <Picture name={guide3Picture} width={312} height={84} left="centre" top={w.top - dpPx(84 + 24)} />,
    { tapThroughWindow: false },
  );
}
