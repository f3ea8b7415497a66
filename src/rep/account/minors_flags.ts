// The last minors' flags the server gave for each user, kept in the user's store: until the
// profile answers (it may fail, and each start of the app waits for it anew), the reading
// limits go by these, not by an unknown taken as an adult.
import { DBUser } from '../../db/db_user';
import type { AccountInfoModel } from '../../model/account/account_info_model';
import { LogUtil } from '../../util/log_util';

export const minorsFlagsKey = 'sp_key_minors_flags';

export interface MinorsFlags {
  isUnderAge: boolean;
  isInHoliday: boolean;
}

interface Kept {
  under_age: boolean;
  holiday: boolean;
  /** The server's day (China Standard Time) the holiday flag belongs to. */
  day: string;
}

/** The day, in China Standard Time, of a moment. */
export function chinaDay(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Keeps the flags of a profile that just came from the server. */
export function keepMinorsFlags(model: AccountInfoModel, now: number): void {
  const kept: Kept = {
    under_age: model.is_under_age === true,
    holiday: model.is_in_holiday === true,
    day: chinaDay(now),
  };
  DBUser.instance
    .setString(minorsFlagsKey, JSON.stringify(kept))
    .catch((e: unknown) => LogUtil.d('the minors flags were not kept', e));
}

/**
 * The flags kept for the signed-in user, or undefined when none were ever seen. A holiday
 * flag of another day than today's says nothing of today: it reads as not allowed.
 */
export function keptMinorsFlags(now: number): MinorsFlags | undefined {
  const text = DBUser.instance.getString(minorsFlagsKey);
  if (text === '') return undefined;
  try {
    const kept = JSON.parse(text) as Partial<Kept>;
    if (typeof kept.under_age !== 'boolean') return undefined;
    return { isUnderAge: kept.under_age, isInHoliday: kept.holiday === true && kept.day === chinaDay(now) };
  } catch {
    return undefined;
  }
}
