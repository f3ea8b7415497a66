// The server refuses a chapter in the hours the account may not read: a minor's outside the
// allowed hour, a teen-mode account's in the night. The app answers with its own blocks, the
// restriction notice and the lock, whatever its clock said.
import { AppRep } from '../../base/app_rep';
import { TeenModeRep } from '../teen_mode/teen_mode_rep';
import { MinorsRestrictionRep } from './minors_restriction_rep';

/** The refusal code of a minor's chapter request outside the allowed hour. */
export const minorsHoursCode = 4301;
/** The refusal code of a teen-mode account's chapter request in the night. */
export const teenModeNightCode = 4302;

/** Answers a refused chapter's code; true when it was one of the hours' refusals. */
export function answerHoursRefusal(code: number): boolean {
  if (code === minorsHoursCode) {
    AppRep.read(MinorsRestrictionRep).showRestrictionDialog();
    return true;
  }
  if (code === teenModeNightCode) {
    AppRep.read(TeenModeRep).followServer(true);
    return true;
  }
  return false;
}
