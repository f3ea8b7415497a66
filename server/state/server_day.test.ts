// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { serverNow } from '../test_support/stand_in';
import { activeDaysOf } from './active_days';
import { partnerChatStateOf } from './partner_chat_state';
import { partnerStateOf } from './partner_state';
import { rolloverHours, serverDay, serverDayStart } from './server_day';
import { StandInState } from './stand_in_state';
import { starLedgerOf } from './star_ledger';
import { taskDaysOf } from './task_days';
import { vindicateStateOf } from './vindicate_state';

/**
 * The appended `Z` pins the text to UTC; without it `Date.parse` reads a date-time in the
 * machine's own zone, and the expected days would shift with wherever the tests run.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);

describe('the server day', () => {
  // Columns: case name, instant in UTC, rollover hour, expected day.
  test.each([
    ['23:59 in China', '2027-01-01T15:59:59', 0, '2027-01-01'],
    ['midnight in China, still the evening in UTC', '2027-01-01T16:00:00', 0, '2027-01-02'],
    ['03:59 in China, on the four-hour day', '2027-01-01T19:59:59', 4, '2027-01-01'],
    ['04:00 in China, on the four-hour day', '2027-01-01T20:00:00', 4, '2027-01-02'],
  ])('%s', (_name, at, hour, day) => {
    // For the third row, 19:59:59 UTC plus 8 hours is 03:59:59 on the 2nd; taking off the 4
    // rollover hours gives 23:59:59 on the 1st, so the day is still 2027-01-01.
    expect(serverDay(utc(at), hour)).toBe(day);
  });

  test('a day starts at its rollover hour in China Standard Time', () => {
    // 03:00 UTC is 11:00 in China on the 2nd, a day that began at 16:00 UTC on the 1st, or at
    // 20:00 UTC when it turns at 04:00.
    expect(serverDayStart(utc('2027-01-02T03:00:00'))).toBe(utc('2027-01-01T16:00:00'));
    expect(serverDayStart(utc('2027-01-02T03:00:00'), rolloverHours.fourHourDay)).toBe(
      utc('2027-01-01T20:00:00'),
    );
  });
});

describe('every daily limit turns with the stand-in clock, at its own hour', () => {
  // `use` takes the limit and `spent` asks whether it still counts as taken. Some probes, such as
  // the heart and the start-app energy, try the action itself, so asking may spend the new day's
  // turn: ask once per state.
  type Limit = (state: StandInState, uid: string) => { use: () => void; spent: () => boolean };
  const limits: [string, Limit, number][] = [
    [
      'the heart',
      (state, uid) => ({
        use: () => partnerStateOf(state).sendHeart(uid, 'ch-an'),
        spent: () => partnerStateOf(state).sendHeart(uid, 'ch-an').kind === 'already',
      }),
      0,
    ],
    [
      'the confession’s free gift',
      (state, uid) => ({
        use: () => vindicateStateOf(state).spendFree(uid, 'ch-an'),
        spent: () => !vindicateStateOf(state).freeLeft(uid, 'ch-an'),
      }),
      0,
    ],
    [
      'the chat times',
      (state, uid) => ({
        use: () => partnerChatStateOf(state).reserve(uid, 'ch-an'),
        spent: () => partnerChatStateOf(state).times(uid, 'ch-an').own < 10,
      }),
      0,
    ],
    [
      'the start-app energy',
      (state) => {
        // Energy is granted to an account's user, so this case logs in by device and leaves out
        // the `uid`.
        const { user } = state.accounts.loginByDevice('d-day');
        return {
          use: () => state.energy.grant(user, 'energy_start_app'),
          spent: () => !state.energy.grant(user, 'energy_start_app').ok,
        };
      },
      0,
    ],
    [
      'the stars',
      (state, uid) => ({
        use: () => starLedgerOf(state).seed(uid, 4),
        spent: () => starLedgerOf(state).starsToday(uid) === 4,
      }),
      0,
    ],
    [
      'the reading total',
      (state, uid) => ({
        use: () => taskDaysOf(state).seed(uid, { total: 600 }),
        spent: () => taskDaysOf(state).totals(uid).total === 600,
      }),
      0,
    ],
    [
      'the daily-active points',
      (state, uid) => ({
        use: () => activeDaysOf(state).seedPoints(uid, 30),
        spent: () => activeDaysOf(state).points(uid) === 30,
      }),
      4,
    ],
  ];

  /** Used at 16:53 in China on the stand-in's clock, then asked once at `at` (UTC). */
  function spentAt(limit: Limit, at: string): boolean {
    // The state reads `now` through the closure, so assigning it later moves the clock of a state
    // already built.
    let now = serverNow;
    const state = new StandInState(() => now);
    partnerStateOf(state).giveSample('u-day');
    const { use, spent } = limit(state, 'u-day');
    use();
    now = utc(at);
    return spent();
  }

  // `hour` is the rollover hour: at 00:01 in China only a limit with a non-zero one is still
  // spent.
  test.each(limits)('%s', (_name, limit, hour) => {
    // 23:59 in China, then just past its midnight (a UTC day would turn at neither), then past 04:00.
    expect([
      spentAt(limit, '2025-10-09T15:59:00'),
      spentAt(limit, '2025-10-09T16:01:00'),
      spentAt(limit, '2025-10-09T20:01:00'),
    ]).toEqual([true, hour !== 0, false]);
  });
});
