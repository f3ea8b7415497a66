/*
 * Holds time texts from several modules to literal China Standard Time values, so a formatter
 * using the process's own zone fails wherever that differs from UTC+8, then reads two texts back
 * into epoch milliseconds.
 */
import { describe, expect, test } from 'vitest';
import { recordDraws, sampleDrawRecords } from '../routes/card_catalogue';
import { timeText as commentTime } from '../routes/comment_views';
import type { CardCaller } from './card_event_state';
import { walletTime } from './card_wallet';
import { chinaTimeOf, chinaTimeText } from './china_time';
import { timeText as messageTime, timeOf as messageTimeOf } from './message_store';

// 2026-12-31 23:30:05.250 in China Standard Time, 15:30 UTC: whatever zone this runs in.
const moment = Date.UTC(2026, 11, 31, 15, 30, 5, 250);

/** The time the catalogue records for a card drawn at `ms`. */
function drawnAt(ms: number): string {
  // Only drawLog exists here; the cast hides that from the compiler, so any other field
  // recordDraws read would be undefined.
  const caller = { drawLog: [] } as unknown as CardCaller;
  recordDraws(caller, ['c1'], ms);
  return caller.drawLog[0].addTime;
}

describe('the API time texts are China Standard Time', () => {
  // The rows are computed while tests are collected, so a formatter that throws stops them all,
  // not one row.
  test.each([
    ['a comment', commentTime(moment), '2026-12-31 23:30:05'],
    ['a message, to the millisecond', messageTime(moment), '2026-12-31 23:30:05.250'],
    ['a wallet card, to the minute', walletTime(moment), '2026-12-31 23:30'],
    ['a card drawn', drawnAt(moment), '2026-12-31 23:30:05'],
    ['a sample draw record', sampleDrawRecords(1, moment)[0].addTime, '2026-12-31 23:30:05'],
    [
      'a day past midnight in China, not yet in UTC',
      chinaTimeText(Date.UTC(2026, 11, 31, 16)),
      '2027-01-01 00:00:00',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  test('a text read back names the same moment', () => {
    expect(messageTimeOf(messageTime(moment))).toBe(moment);
    // The default text ends at :05 and drops the .250, so it reads back 250 ms earlier.
    expect(chinaTimeOf(chinaTimeText(moment))).toBe(moment - 250);
    expect(chinaTimeOf('not a time')).toBeUndefined();
  });
});
