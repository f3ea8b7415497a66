// The hours in which the server serves no chapter: to a minor's account outside the allowed
// hour (20:00–20:59 China Standard Time on an allowed day), and to an account in teen mode in
// its night (22:00–06:00). The app blocks its pages by itself; the server must not rely on it.
import { type Envelope, fail } from '../envelope';
import { chinaOffsetMs } from '../state/server_day';
import type { StandInState } from '../state/stand_in_state';
import { teenModeStore } from '../state/teen_mode_store';

/** The refusal code of a minor's chapter request outside the allowed hour. */
export const minorsHoursCode = 4301;
/** The refusal code of a teen-mode account's chapter request in the night. */
export const teenModeNightCode = 4302;

function chinaHour(ms: number): number {
  return new Date(ms + chinaOffsetMs).getUTCHours();
}

/** The refusal of a chapter for the user now, or undefined when it may be served. */
export function chapterRefusal(state: StandInState, uid: string): Envelope | undefined {
  const hour = chinaHour(state.userClock.now(uid));
  if (teenModeStore(state).isOn(uid) && (hour >= 22 || hour < 6))
    return fail(
      teenModeNightCode,
      '当前时间段为青少年模式不可用时间段',
      '当前时间段为青少年模式不可用时间段',
    );
  const profile = state.knobs.profileFields(uid);
  if (profile.is_under_age === true && !(profile.is_in_holiday === true && hour === 20))
    return fail(minorsHoursCode, '未成年用户当前时段不可阅读', '未成年用户当前时段不可阅读');
  return undefined;
}
