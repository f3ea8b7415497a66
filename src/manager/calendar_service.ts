// What the calendar reminders need of a device calendar. A phone's calendar answers with
// results that carry their own errors rather than throwing; this keeps that shape.

export interface CalendarError {
  code: number;
  message: string;
}

export interface CalendarResult<T> {
  isSuccess: boolean;
  data?: T;
  errors: CalendarError[];
}

export interface DeviceCalendar {
  id: string;
  name: string;
  isReadOnly: boolean;
}

export interface CalendarRecurrence {
  frequency: 'daily';
  interval: number;
  totalOccurrences: number;
}

export interface CalendarEvent {
  calendarId: string;
  /** None for an event not yet written. */
  eventId?: string;
  title: string;
  description: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** The zone the times were chosen in. */
  timeZone: string;
  recurrence?: CalendarRecurrence;
  /** Minutes before the start. */
  reminderMinutes: number[];
  availability: 'busy' | 'free';
  allDay: boolean;
  status: 'confirmed' | 'tentative' | 'canceled';
}

export interface CalendarService {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendar[]>>;
  /** Events of the calendar that take place between the two times (milliseconds). */
  retrieveEvents(calendarId: string, from: number, to: number): Promise<CalendarResult<CalendarEvent[]>>;
  /** Writes the event (updating it when it has an id) and answers its id. */
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
  /** The device's time zone name; throws when it cannot be read. */
  localTimeZone(): string;
}

export function ok<T>(data: T): CalendarResult<T> {
  return { isSuccess: true, data, errors: [] };
}

export function failed<T>(code: number, message: string): CalendarResult<T> {
  return { isSuccess: false, errors: [{ code, message }] };
}
