// Puts a reminder of the next day's sign-in reward into the calendar: one repeating event
// per user, moved forward on every sign-in, so the calendar never holds more than one.
import { DBUser } from '../db/db_user';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import { BrowserCalendarService } from './browser_calendar_service';
import type { CalendarEvent, CalendarService } from './calendar_service';
import { isKnownTimeZone, tomorrowAt } from './zoned_time';

/** True until the app's own access dialog has been shown to the user. */
export const spFirstCalendarPermissionDialog = 'SP_FIRST_CALENDAR_PERMISSION_DIALOG';
/** False once the user or the system refused calendar access. */
export const spCalendarPermission = 'SP_CALENDAR_PERMISSION';
/** The id of the event written last. */
export const spCalendarEventId = 'SP_CALENDAR_EVENT_ID';

/** Every reminder title starts with it; it finds our event when its id was lost. */
const reminderTitleMark = '今日份福利已到账';
const fallbackTimeZone = 'Asia/Shanghai';
const dayMs = 86400000;

/** The app's own access dialog: true (allow), false (refuse) or undefined (no answer). */
export type CalendarPermissionAsk = () => Promise<boolean | undefined>;

export interface CalendarDeps {
  createService: () => CalendarService;
  askPermission: CalendarPermissionAsk;
}

export class CalendarManager {
  private static _instance?: CalendarManager;
  private static _askPermission: CalendarPermissionAsk = async () => undefined;

  private _deviceCalendarPlugin?: CalendarService;
  private title = '';
  private readonly deps: CalendarDeps;

  /** The app uses `instance`; a test may build one with another calendar and dialog. */
  constructor(deps: Partial<CalendarDeps> = {}) {
    this.deps = {
      createService: () => new BrowserCalendarService(),
      askPermission: () => CalendarManager._askPermission(),
      ...deps,
    };
  }

  static get instance(): CalendarManager {
    CalendarManager._instance ??= new CalendarManager();
    return CalendarManager._instance;
  }

  /** The welfare pages hand over their calendar-access dialog (it clears its own flag). */
  static setPermissionDialog(ask: CalendarPermissionAsk): void {
    CalendarManager._askPermission = ask;
  }

  private get plugin(): CalendarService {
    this._deviceCalendarPlugin ??= this.deps.createService();
    return this._deviceCalendarPlugin;
  }

  /** Writes tomorrow's reminder for the sign-in day; true when it was written. */
  async notifyStarSign(day: number): Promise<boolean> {
    if (!(day >= 0 && day <= 10)) return false;
    const user = DBUser.instance;
    if (user.getBool(spFirstCalendarPermissionDialog, true)) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const answer = await this.deps.askPermission();
      if (answer === undefined) return false;
      if (!answer) {
        await user.setBool(spCalendarPermission, false);
        return false;
      }
    }
    if (!user.getBool(spCalendarPermission, true)) return false;
    return this.writeReminder(CalendarManager.getTaskTitle(day));
  }

  static getTaskTitle(day: number): string {
    const n = (day + 1) * 10;
    let ending: string;
    if (day >= 1 && day <= 4) ending = '能量」，快来领取吧';
    else if (day >= 5 && day <= 9) ending = '能量」+「10分钟选项限免」，快来领取吧';
    else if (day === 10) ending = '能量」+「20分钟选项限免」，快来领取吧';
    else return '';
    return `${reminderTitleMark}\n藤语書送你「${n}${ending}`;
  }

  private async writeReminder(title: string): Promise<boolean> {
    this.title = title;
    const user = DBUser.instance;
    try {
      const plugin = this.plugin;
      const granted = await plugin.hasPermissions();
      if (granted.isSuccess && granted.data !== true) {
        const asked = await plugin.requestPermissions();
        if (!asked.isSuccess || asked.data !== true) {
          await user.setBool(spCalendarPermission, false);
          return false;
        }
      }

      void ReportConstants.report('calendar_get');
      const calendars = (await plugin.retrieveCalendars()).data ?? [];
      const writable = calendars.find((c) => !c.isReadOnly);
      if (!writable) return false;

      const now = Date.now();
      const events = (await plugin.retrieveEvents(writable.id, now - 7 * dayMs, now + 7 * dayMs)).data ?? [];
      const storedId = user.getString(spCalendarEventId);
      const found = events.find(
        (e) => (storedId !== '' && e.eventId === storedId) || e.title.includes(reminderTitleMark),
      );

      const timeZone = this.timeZone(plugin);
      const start = tomorrowAt(18, 0, timeZone, now);
      const event: CalendarEvent = {
        calendarId: writable.id,
        eventId: found?.eventId,
        title: this.title,
        description: this.title,
        start,
        end: start + 10 * 60000,
        timeZone,
        recurrence: { frequency: 'daily', interval: 1, totalOccurrences: 7 },
        reminderMinutes: [0],
        availability: 'busy',
        allDay: false,
        status: 'confirmed',
      };
      const written = await plugin.createOrUpdateEvent(event);
      if (written.isSuccess) {
        await user.setString(spCalendarEventId, written.data ?? '');
        return true;
      }
      LogUtil.d(written.errors.map((e) => `[${e.code}] ${e.message}`).join(' | '));
      return false;
    } catch (e) {
      LogUtil.d('CalendarManager ', e);
      return false;
    }
  }

  private timeZone(plugin: CalendarService): string {
    try {
      const zone = plugin.localTimeZone();
      if (isKnownTimeZone(zone)) return zone;
    } catch {
      // Handled below, as for a zone the time-zone data does not know.
    }
    LogUtil.d('Could not get the local timezone');
    return fallbackTimeZone;
  }
}
