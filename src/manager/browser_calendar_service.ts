// The calendar of a browser, which has no device calendar to write to: the reminders are
// kept in the user's store (so a later sign-in updates the same one), and each reminder
// that is added or moved is offered as an .ics file for the user's own calendar.
// Access needs no system prompt here; the app's own dialog is the only question.
import { DBUser } from '../db/db_user';
import {
  type CalendarEvent,
  type CalendarResult,
  type CalendarService,
  type DeviceCalendar,
  ok,
} from './calendar_service';
import { buildIcs } from './ics_event';

/** The stored reminders: a JSON list of `StoredEvent`. */
export const spBrowserCalendarEvents = 'sp_browser_calendar_events';

const calendar: DeviceCalendar = { id: 'plotvine', name: 'Plotvine', isReadOnly: false };
const dayMs = 86400000;

interface StoredEvent {
  event: CalendarEvent;
  sequence: number;
}

export type OfferFile = (fileName: string, text: string) => void;

/** Hands the file to the browser's download, as a link the user would click. */
function offerDownload(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turn; the blob need not outlive it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** `randomUUID` exists only on secure pages; a page served over plain http still needs ids. */
function newEventId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last day an event (or its repetition) still takes place. */
function lastEnd(e: CalendarEvent): number {
  const repeats = e.recurrence ? (e.recurrence.totalOccurrences - 1) * e.recurrence.interval : 0;
  return e.end + repeats * dayMs;
}

export class BrowserCalendarService implements CalendarService {
  constructor(private readonly offerFile: OfferFile = offerDownload) {}

  async hasPermissions() {
    return ok(true);
  }

  async requestPermissions() {
    return ok(true);
  }

  async retrieveCalendars() {
    return ok([calendar]);
  }

  async retrieveEvents(calendarId: string, from: number, to: number) {
    const events = this.load()
      .map((s) => s.event)
      .filter((e) => e.calendarId === calendarId && e.start <= to && lastEnd(e) >= from);
    return ok(events);
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    // Series that ended long ago are dropped, so the list stays as short as the calendar's.
    const stored = this.load().filter((s) => lastEnd(s.event) >= Date.now() - 30 * dayMs);
    const at = event.eventId === undefined ? -1 : stored.findIndex((s) => s.event.eventId === event.eventId);
    const eventId = at >= 0 ? (event.eventId as string) : newEventId();
    const entry: StoredEvent = {
      event: { ...event, eventId },
      sequence: at >= 0 ? stored[at].sequence + 1 : 0,
    };
    if (at >= 0) stored[at] = entry;
    else stored.push(entry);
    await DBUser.instance.setString(spBrowserCalendarEvents, JSON.stringify(stored));
    const ics = buildIcs(entry.event, {
      uid: `${eventId}@plotvine`,
      sequence: entry.sequence,
      now: Date.now(),
    });
    this.offerFile('plotvine_reminder.ics', ics);
    return ok(eventId);
  }

  localTimeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  private load(): StoredEvent[] {
    const text = DBUser.instance.getString(spBrowserCalendarEvents);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as StoredEvent[]) : [];
    } catch {
      return [];
    }
  }
}
