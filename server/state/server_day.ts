// What a server day is. The API server keeps its days in China Standard Time (UTC+8),
// wherever it or the device runs, and each daily rule turns at the hour it names: most at
// midnight, the daily-active tasks and the task day of the four-hour test at 04:00. Every
// daily limit of the stand-in takes its day from here, on the stand-in's clock
// (`StandInState.now`, which the clock knob moves), so a walk that moves the clock reaches
// the next day of all of them at once.

import { chinaOffsetMs, chinaTimeText } from './china_time';

export { chinaOffsetMs };
export const dayMs = 86_400_000;

/** The hour each daily rule rolls over at, in China Standard Time. */
export const rolloverHours = {
  /** Tasks, stars, energy grants, hearts, free gifts, chat times, card-shop cycles. */
  midnight: 0,
  /** The daily-active tasks and the task day of the four-hour test. */
  fourHourDay: 4,
} as const;

export type RolloverHour = (typeof rolloverHours)[keyof typeof rolloverHours];

/** The day number (days since 1970-01-01 of that zone and rollover) of an instant. */
export function serverDayNumber(ms: number, rolloverHour: number = rolloverHours.midnight): number {
  return Math.floor((ms + chinaOffsetMs - rolloverHour * 3_600_000) / dayMs);
}

/** The server day of an instant, "yyyy-mm-dd". */
export function serverDay(ms: number, rolloverHour: number = rolloverHours.midnight): string {
  return new Date(serverDayNumber(ms, rolloverHour) * dayMs).toISOString().slice(0, 10);
}

/** The instant the server day of `ms` began. */
export function serverDayStart(ms: number, rolloverHour: number = rolloverHours.midnight): number {
  return serverDayNumber(ms, rolloverHour) * dayMs - chinaOffsetMs + rolloverHour * 3_600_000;
}

/** The wall time of an instant in China Standard Time, "yyyy-mm-dd hh:mm:ss". */
export const serverTimeText = (ms: number): string => chinaTimeText(ms);

/** The days of one clock: today and yesterday of a rule's rollover. */
export class ServerDays {
  constructor(private readonly now: () => number) {}

  today(rolloverHour: number = rolloverHours.midnight): string {
    return serverDay(this.now(), rolloverHour);
  }

  yesterday(rolloverHour: number = rolloverHours.midnight): string {
    return serverDay(this.now() - dayMs, rolloverHour);
  }

  /** The instant today began. */
  start(rolloverHour: number = rolloverHours.midnight): number {
    return serverDayStart(this.now(), rolloverHour);
  }
}
