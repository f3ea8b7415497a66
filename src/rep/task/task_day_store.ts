// The task day and its per-user entries. A task day's key is the local month and day ("3-5"),
// without a year, so that the entries keep the names the server and older builds know; each
// entry is stored with the full date beside it, so that the same month and day of another
// year reads as a new day (the default) instead of as last year's value.
import { DBUser } from '../../db/db_user';

const fourHoursMs = 4 * 3600 * 1000;

/** The key of a local day: month and day without leading zeros, joined by "-". */
export function taskDayKey(day: Date = new Date()): string {
  return `${day.getMonth() + 1}-${day.getDate()}`;
}

/** The task day that turns at 04:00: the date of 4 hours before. */
export function fourHourDay(now: Date = new Date()): Date {
  return new Date(now.getTime() - fourHoursMs);
}

function dateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

const dateKey = (key: string) => `${key}@date`;

/** Entries named by a fixed name followed by a day key, valid on that day only. */
export const TaskDayStore = {
  getInt(key: string, day: Date, defaultValue: number): number {
    if (DBUser.instance.getString(dateKey(key)) !== dateText(day)) return defaultValue;
    return DBUser.instance.getInt(key, defaultValue);
  },
  async setInt(key: string, day: Date, value: number): Promise<void> {
    await Promise.all([
      DBUser.instance.setString(dateKey(key), dateText(day)),
      DBUser.instance.setInt(key, value),
    ]);
  },
  getBool(key: string, day: Date, defaultValue: boolean): boolean {
    if (DBUser.instance.getString(dateKey(key)) !== dateText(day)) return defaultValue;
    return DBUser.instance.getBool(key, defaultValue);
  },
  async setBool(key: string, day: Date, value: boolean): Promise<void> {
    await Promise.all([
      DBUser.instance.setString(dateKey(key), dateText(day)),
      DBUser.instance.setBool(key, value),
    ]);
  },
};
