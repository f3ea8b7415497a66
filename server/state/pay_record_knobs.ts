// The purchase records' knobs of each user: sample rows or a failing list, per list, and the
// orders a walk marked refunded.
import type { StandInState } from './stand_in_state';

export type RecordsMode = 'sample' | 'failing';

export class PayRecordKnobs {
  readonly energy = new Map<string, RecordsMode>();
  readonly vip = new Map<string, RecordsMode>();
  /** Trade numbers of refunded orders. */
  readonly refunded = new Set<string>();
}

export function payRecordKnobsOf(state: StandInState): PayRecordKnobs {
  return state.payRecordKnobs;
}
