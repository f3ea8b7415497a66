// Who registered their real name, by user id: only the birth date is kept (never the name
// or the number), from which the profile's "is_under_age" follows.
import type { StandInState } from './stand_in_state';

export interface RealNameRecord {
  /** "YYYY-MM-DD". */
  readonly birthDate: string;
}

export function realNameStore(state: StandInState): Map<string, RealNameRecord> {
  return state.realNames;
}
