// The time label between two rows of the chat: shown over the oldest row loaded and where
// more than an hour lies between a row and the one above it; its form depends on how far
// the row's day is from today.

import { format, isSameDay, isSameYear } from 'date-fns';
import { S } from '../../../../generated/l10n';

export const labelGapMs = 3_600_000;

export function chatTimeLabel(time: number, now: number = Date.now()): string {
  if (isSameDay(time, now)) return format(time, 'HH:mm');
  if (isSameYear(time, now)) return format(time, S.current.partnerChatTimeThisYear);
  return format(time, S.current.partnerChatTimeOtherYear);
}

/** Whether the row at `index` (0 the newest) carries a label; `older` is the row above it. */
export function showsTimeLabel(time: number, older: number | undefined): boolean {
  return older === undefined || time - older > labelGapMs;
}
