// Whether the reader has sent a book its heart today. The senders store the whole local
// date as yyyymmdd under the book's key. A value stored before that holds only a day of the
// month (1–31), which cannot tell this month's 5th from last month's: it reads as not sent,
// and the server's own daily limit still refuses a second heart of the same day.
import { DBUser } from '../../db/db_user';

export const sendBookLoveKey = 'sp_send_book_love';

export function heartDayStamp(now: Date = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

export function isHeartSentToday(stored: number, now: Date = new Date()): boolean {
  return stored === heartDayStamp(now);
}

export function readHeartSentToday(bookId: string, now: Date = new Date()): boolean {
  return isHeartSentToday(DBUser.instance.getInt(`${sendBookLoveKey}${bookId}`, -1), now);
}

/** For the send actions: today, as the heart button reads it. */
export function markHeartSentToday(bookId: string, now: Date = new Date()): Promise<void> {
  return DBUser.instance.setInt(`${sendBookLoveKey}${bookId}`, heartDayStamp(now));
}
