// The detail page's small services around the book: the heart of the day with its flying
// "+", the timed sentence-comment tip, and the rating dialog. The dialog's view belongs to
// the reading pages, which hand over how it is shown.
import type { RefObject } from 'react';
import { DBGlobal } from '../../../db/db_global';
import type { ValueNotifier } from '../../../platform/value_notifier';
import { LogUtil } from '../../../util/log_util';
import { sendBookHeart } from '../book_heart';
import { likePlusEffects } from '../visual/like_plus_effects';

/** While set, the sentence-comment tip never comes up. */
export const firstItemOptionKey = 'sp_first_item_option';
export const senCommentTipMs = 7000;

interface LikeHost {
  readonly bookId: string;
  readonly book: { visual_status?: boolean | null } | null;
  readonly likeCount: ValueNotifier<number>;
  readonly senCommentTipShown: ValueNotifier<boolean | null>;
}

export async function likeDetailBook(
  rep: LikeHost,
  from: string,
  flyFrom?: RefObject<Element | null>,
): Promise<void> {
  const result = await sendBookHeart(rep.bookId, { from, isVisual: rep.book?.visual_status });
  if (result !== 'sent') return;
  rep.likeCount.value += 1;
  likePlusEffects.onKeyFlyDone(flyFrom?.current?.isConnected ? flyFrom : undefined);
}

/** Raises the tip for 7 s; a second call while it shows changes nothing. */
export function showSenCommentTips(rep: LikeHost): void {
  if (DBGlobal.instance.getBool(firstItemOptionKey, false) || rep.senCommentTipShown.value === true) return;
  rep.senCommentTipShown.value = true;
  setTimeout(() => {
    rep.senCommentTipShown.value = false;
  }, senCommentTipMs);
}

/** How the rating dialog is shown; the reading page hands it in. Ends when the dialog closes. */
export const feedbackDialogSlot: { open: ((from: string) => Promise<void>) | null } = { open: null };

export async function openFeedback(from: string): Promise<void> {
  const open = feedbackDialogSlot.open;
  if (!open) {
    LogUtil.d('the rating dialog has no page to show it');
    return;
  }
  await open(from);
}
