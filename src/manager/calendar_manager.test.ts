/*
 * Runs the sign-in reminder through the real manager and browser calendar service, with the user
 * store, log and report replaced by fakes. A test calls `notifyStarSign`, moves fake time past the
 * pause before the dialog, then looks at three results: the flags in the shared map, the events
 * the service kept and the files it offered. Clock, map, file list and dialog are reset before
 * each test, so order does not matter. The last groups check title texts and the escaping and
 * folding of the .ics text directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../db/db_user';
import { ReportConstants } from '../report/report_constants';
import { BrowserCalendarService } from './browser_calendar_service';
import {
  CalendarManager,
  spCalendarEventId,
  spCalendarPermission,
  spFirstCalendarPermissionDialog,
} from './calendar_manager';
import { type CalendarService, ok } from './calendar_service';
import { buildIcs, escapeIcsText, foldIcsLine } from './ics_event';

vi.mock('../util/log_util', () => ({ LogUtil: { d: () => undefined } }));
// Vitest lifts this call above the imports, so the map has to be created inside the factory; it is
// exposed as `values` for the tests to reach.
vi.mock('../db/db_user', () => {
  const values = new Map<string, string | boolean>();
  return {
    DBUser: {
      instance: {
        values,
        // Tests for the key rather than the value, so a stored `false` is not mistaken for a
        // missing flag and replaced by the default `true`.
        getBool: (k: string, d: boolean) => (values.has(k) ? values.get(k) : d),
        setBool: async (k: string, v: boolean) => void values.set(k, v),
        // A missing key reads as an empty string, which the manager takes as "no stored event id"
        // and the service as "no events".
        getString: (k: string) => (values.get(k) as string | undefined) ?? '',
        setString: async (k: string, v: string) => void values.set(k, v),
      },
    },
  };
});
vi.mock('../report/report_constants', () => ({ ReportConstants: { report: vi.fn(async () => undefined) } }));

const store = (DBUser.instance as unknown as { values: Map<string, string | boolean> }).values;

// 2025-03-08 20:00 UTC: Saturday afternoon in New York, the day before clocks go forward;
// already Sunday 04:00 in Shanghai.
const now = Date.UTC(2025, 2, 8, 20, 0);

let offered: { name: string; text: string }[];
let service: BrowserCalendarService;
let ask: ReturnType<typeof vi.fn<() => Promise<boolean | undefined>>>;

/**
 * Overrides go on last and shadow the class's methods, so one may also replace `localTimeZone`.
 * The manager is given this same `service`, which lets a test query afterwards what was written.
 */
function manager(overrides: Partial<CalendarService> = {}, zone = 'Asia/Shanghai'): CalendarManager {
  service = new BrowserCalendarService((name, text) => offered.push({ name, text }));
  service.localTimeZone = () => zone;
  Object.assign(service, overrides);
  return new CalendarManager({ createService: () => service, askPermission: ask });
}

/** Lets the 200 ms pause before the dialog pass while the call runs. */
async function sign(m: CalendarManager, day: number): Promise<boolean> {
  // Not awaited yet: under fake timers the pause ends only when the next line moves the clock, so
  // awaiting here would hang.
  const result = m.notifyStarSign(day);
  await vi.advanceTimersByTimeAsync(200);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers({ now });
  // The report mock is shared by the whole file; without this, calls from an earlier test would
  // count in a later one.
  vi.clearAllMocks();
  store.clear();
  offered = [];
  // The default dialog allows access. It clears the first-time flag itself because the manager
  // only reads that flag.
  ask = vi.fn(async () => {
    store.set(spFirstCalendarPermissionDialog, false);
    return true;
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('notifyStarSign', () => {
  // Just outside the accepted range 0 to 10. The call returns before any timer starts, so it can
  // be awaited without `sign`.
  test.each([-1, 11])('day %i gives false at once, without the dialog', async (day) => {
    expect(await manager().notifyStarSign(day)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  test('the first time asks once; a refusal is remembered and never asked again', async () => {
    ask.mockImplementation(async () => {
      store.set(spFirstCalendarPermissionDialog, false);
      return false;
    });
    const m = manager();
    expect(await sign(m, 3)).toBe(false);
    expect(store.get(spCalendarPermission)).toBe(false);
    // The second call skips the dialog because its flag is now false, then stops at the stored
    // refusal.
    expect(await sign(m, 4)).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(offered).toHaveLength(0);
  });

  test('no answer from the dialog gives false and leaves the permission alone', async () => {
    ask.mockResolvedValue(undefined);
    expect(await sign(manager(), 3)).toBe(false);
    expect(store.has(spCalendarPermission)).toBe(false);
  });

  test('a refusal by the system is remembered', async () => {
    const m = manager({ hasPermissions: async () => ok(false), requestPermissions: async () => ok(false) });
    expect(await sign(m, 3)).toBe(false);
    expect(store.get(spCalendarPermission)).toBe(false);
  });

  test('only read-only calendars: false and no event', async () => {
    const m = manager({
      retrieveCalendars: async () => ok([{ id: 'x', name: 'Holidays', isReadOnly: true }]),
    });
    expect(await sign(m, 3)).toBe(false);
    expect(offered).toHaveLength(0);
    // The report goes out before the calendars are fetched, so it is sent even when none is
    // writable.
    expect(ReportConstants.report).toHaveBeenCalledWith('calendar_get');
  });

  test('writes a daily series from 18:00 tomorrow and offers it as a file', async () => {
    const m = manager();
    expect(await sign(m, 5)).toBe(true);
    const [event] = (await service.retrieveEvents('plotvine', now, now + 7 * 86400000)).data ?? [];
    // In Shanghai it is already the 9th, so tomorrow is the 10th, and 18:00 at UTC+8 is 10:00 UTC.
    expect(event.start).toBe(Date.UTC(2025, 2, 10, 10, 0));
    expect(event.end - event.start).toBe(600000);
    expect(event.recurrence).toEqual({ frequency: 'daily', interval: 1, totalOccurrences: 7 });
    expect(event.title).toBe('今日份福利已到账\n藤语書送你「60能量」+「10分钟选项限免」，快来领取吧');
    expect(store.get(spCalendarEventId)).toBe(event.eventId);
    expect(offered).toHaveLength(1);
    expect(offered[0].name).toBe('plotvine_reminder.ics');
    expect(offered[0].text).toContain('DTSTART:20250310T100000Z\r\n');
    expect(offered[0].text).toContain('RRULE:FREQ=DAILY;INTERVAL=1;COUNT=7\r\n');
  });

  test('the next day moves the same event instead of adding one', async () => {
    const m = manager();
    await sign(m, 1);
    vi.setSystemTime(now + 86400000);
    expect(await sign(m, 2)).toBe(true);
    // The window is wide enough to show both the old and the new date, so a duplicate would be
    // counted.
    const events =
      (await service.retrieveEvents('plotvine', now - 7 * 86400000, now + 14 * 86400000)).data ?? [];
    expect(events).toHaveLength(1);
    expect(events[0].start).toBe(Date.UTC(2025, 2, 11, 10, 0));
    const uid = (text: string) => /UID:(.*)\r\n/.exec(text)?.[1];
    expect(uid(offered[1].text)).toBe(uid(offered[0].text));
    // Calendar programs treat the same UID with a higher sequence as an update; the first file
    // carried 0.
    expect(offered[1].text).toContain('SEQUENCE:1\r\n');
  });

  // An empty title lacks the mark the manager searches for, so a later sign-in can find this event
  // by its stored id alone.
  test('day 0 writes an event with an empty title', async () => {
    expect(await sign(manager(), 0)).toBe(true);
    expect(offered[0].text).toContain('SUMMARY:\r\n');
  });

  test.each([
    ['New York, across the change to summer time', 'America/New_York', Date.UTC(2025, 2, 9, 22, 0)],
    ['a zone the platform does not know: Shanghai', 'Mars/Olympus', Date.UTC(2025, 2, 10, 10, 0)],
  ])('18:00 tomorrow in %s', async (_name, zone, start) => {
    await sign(manager({}, zone), 3);
    // Strips dashes, colons and milliseconds: 2025-03-09T22:00:00.000Z becomes 20250309T220000Z.
    expect(offered[0].text).toContain(`DTSTART:${new Date(start).toISOString().replace(/[-:]|\.\d+/g, '')}`);
  });
});

describe('getTaskTitle', () => {
  // The energy is (day + 1) * 10, so day 4 gives 50. Days 4, 9 and 10 sit at the edges where the
  // bonus wording changes.
  test.each([
    [0, ''],
    [1, '今日份福利已到账\n藤语書送你「20能量」，快来领取吧'],
    [4, '今日份福利已到账\n藤语書送你「50能量」，快来领取吧'],
    [9, '今日份福利已到账\n藤语書送你「100能量」+「10分钟选项限免」，快来领取吧'],
    [10, '今日份福利已到账\n藤语書送你「110能量」+「20分钟选项限免」，快来领取吧'],
  ])('day %i', (day, title) => {
    expect(CalendarManager.getTaskTitle(day)).toBe(title);
  });
});

describe('the .ics file', () => {
  test('text fields are escaped so they cannot add or break properties', () => {
    expect(escapeIcsText('a\\b;c,d\ne\r\nf\u0007g')).toBe('a\\\\b\\;c\\,d\\ne\\nfg');
    const ics = buildIcs(
      {
        calendarId: 'c',
        title: 'x\r\nEND:VEVENT\r\nBEGIN:VEVENT',
        description: 'd',
        start: 0,
        end: 600000,
        timeZone: 'UTC',
        reminderMinutes: [0],
        availability: 'busy',
        allDay: false,
        status: 'confirmed',
      },
      { uid: 'u@plotvine', sequence: 0, now: 0 },
    );
    // The injected text stays inside the SUMMARY line, so just the real BEGIN:VEVENT starts a
    // line.
    expect(ics.match(/^BEGIN:VEVENT\r$/gm)).toHaveLength(1);
    expect(ics).toContain('SUMMARY:x\\nEND:VEVENT\\nBEGIN:VEVENT\r\n');
  });

  test('long lines fold at 75 octets without splitting a character', () => {
    // Each of these characters takes three octets in UTF-8, making 8 + 120 = 128 octets but only
    // 48 string units; a fold that counted units would leave the line whole.
    const line = `SUMMARY:${'福'.repeat(40)}`;
    const folded = foldIcsLine(line).split('\r\n');
    const encoder = new TextEncoder();
    for (const part of folded) expect(encoder.encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(folded.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
  });
});
