// The accounts a knob marked as testers, whom the testers' endpoints answer.
import type { StandInState } from './stand_in_state';

export function testerAccounts(state: StandInState): Set<string> {
  return state.testers;
}
