// The reading page's first-use tips, offered when the story first shows: how to read on (a
// tap), where the sentence comments are, and that the book has sound. Each waits its turn in
// the page's tip queue for its 3 s and is remembered device-wide once shown, so a reader
// meets each at most once.
import { DBGlobal } from '../../../../db/db_global';
import { dpPx } from '../../../../platform/design_size';
import type { BookModel } from '../../../../read_core/model/book_model';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ReadMode } from '../../../../read_core/read_core';
import { CommonUtils } from '../../../../util/common_utils';
import type { OverlayDialogRep } from '../../../../util/overlay_dialog_rep';
import { DimLayer, GuideLottie, GuidePicture } from '../../../../widget/guide/guide_views';

export const clickTipKey = 'click_tip2';
export const senCommentTipKey = 'sp_first_item_option_visual';
export const soundTipKey = 'show_sound_tip';

/** What the tips need of the reading controller. */
export interface ReadingTipsSource {
  readonly book: BookModel | null;
  readonly readMode: ReadMode;
  readonly sentList: readonly ChatModel[];
}

export interface ReadingTipsOptions {
  /** The page's height in design pixels. */
  screenHeight?: number;
  /** Sentence comments show on this page; off until the comment panel is part of it. */
  senCommentsOn?: boolean;
}

function endsInTextLine(shown: readonly ChatModel[]): boolean {
  const last = shown[shown.length - 1];
  return !!last && (last.isText || last.isPb) && !last.isImg && !last.isVideo;
}

/**
 * How high a tip stands above the bottom: over a text line or narration the taller of the
 * two, so the tip clears the row; otherwise the first.
 */
export function tipBottom(a: number, b: number, shown: readonly ChatModel[]): number {
  return endsInTextLine(shown) && b > a ? b : a;
}

function defaultScreenHeight(): number {
  if (typeof window === 'undefined') return 780;
  return window.innerHeight / (dpPx(1) || 1);
}

function once(key: string): boolean {
  try {
    return !DBGlobal.instance.getBool(key, false);
  } catch {
    return false;
  }
}

/** The hint to tap the screen; a tap ends it (the reading loop's `dismissClickTip`). */
export function showClickTip(
  holder: OverlayDialogRep,
  source: ReadingTipsSource,
  screenHeight: number,
): boolean {
  if (!once(clickTipKey)) return false;
  const turnPage = source.readMode === ReadMode.turnPage;
  const bottom = tipBottom(24, 0.36 * screenHeight - 190, source.sentList);
  holder.show(
    turnPage ? (
      <DimLayer testId="click-tip">
        <GuidePicture
          name="assets/images/userall/点击阅读.webp"
          width={81}
          height={103}
          place={{ centred: true, top: 0.45 * screenHeight - 52 }}
          testId="click-tip-hand"
        />
        <GuidePicture
          name="assets/images/userall/继续阅读引导.webp"
          width={176}
          height={50}
          place={{ centred: true, top: 88 }}
          testId="click-tip-text"
        />
      </DimLayer>
    ) : (
      <GuideLottie
        name="assets/images/lottie/continue_read/data.json"
        width={167}
        height={200}
        // The inset belongs only to the lower of the two heights: the higher one clears it.
        place={{ centred: true, bottom, aboveInset: bottom === 24 }}
        testId="click-tip"
      />
    ),
    { key: clickTipKey },
  );
  void DBGlobal.instance.setBool(clickTipKey, true).catch(() => {});
  return true;
}

export function showSenCommentTip(
  holder: OverlayDialogRep,
  source: ReadingTipsSource,
  screenHeight: number,
): boolean {
  if (!once(senCommentTipKey)) return false;
  const shown = source.sentList;
  if (source.readMode === ReadMode.turnPage) {
    if (!(shown.length > 1 && endsInTextLine(shown))) return false;
    holder.show(
      <DimLayer testId="sen-comment-tip">
        <GuidePicture
          name="assets/images/userall/句评引导.webp"
          width={186}
          height={56}
          place={{ top: 170, right: 55 }}
          testId="sen-comment-tip-picture"
        />
      </DimLayer>,
      { key: senCommentTipKey },
    );
  } else {
    const bottom = tipBottom(15, 0.36 * screenHeight - 219, shown);
    holder.show(
      <GuidePicture
        name="assets/images/userall/icon_visual_guide.webp"
        width={282}
        height={109}
        place={{ right: 0, bottom, aboveInset: bottom === 15 }}
        testId="sen-comment-tip"
      />,
      { key: senCommentTipKey },
    );
  }
  void DBGlobal.instance.setBool(senCommentTipKey, true).catch(() => {});
  return true;
}

/** The book has sound worth switching on: dubbing, music or sound effects. */
export function bookHasSound(book: BookModel | null): boolean {
  return !!book && (book.is_show_Dubbing || book.is_show_BGM || book.is_show_SoundEffect);
}

export async function showSoundTip(holder: OverlayDialogRep, source: ReadingTipsSource): Promise<boolean> {
  if (!bookHasSound(source.book) || source.readMode === ReadMode.turnPage) return false;
  let shown = false;
  await CommonUtils.onceFun(soundTipKey, () => {
    holder.show(
      <GuidePicture
        name="assets/images/userall/audio_tips.webp"
        width={154}
        height={47}
        place={{ left: 0, top: 143 }}
        testId="sound-tip"
        slideInMs={300}
      />,
      { key: soundTipKey },
    );
    shown = true;
    return true;
  });
  return shown;
}

/** The tips due when the story first shows, in the order they queue. */
export async function showReadingTips(
  holder: OverlayDialogRep | undefined,
  source: ReadingTipsSource,
  { screenHeight = defaultScreenHeight(), senCommentsOn = false }: ReadingTipsOptions = {},
): Promise<string[]> {
  if (!holder) return [];
  const shown: string[] = [];
  if (showClickTip(holder, source, screenHeight)) shown.push(clickTipKey);
  if (await showSoundTip(holder, source)) shown.push(soundTipKey);
  if (
    senCommentsOn &&
    source.readMode !== ReadMode.turnPage &&
    showSenCommentTip(holder, source, screenHeight)
  )
    shown.push(senCommentTipKey);
  return shown;
}
