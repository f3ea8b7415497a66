// The book-cover ranking's memory, all in memory and kept per device, as the fan ranking's
// clock is: the confessions made on it (by caller and character), who was asked to
// authorise the fan lists, and the walk's knob (the activity ended with each character's
// outcome, or votes refused).
import type { StandInState } from './stand_in_state';

export interface CoverRankingKnob {
  ended: boolean;
  refuseVote: boolean;
  /** After the end, by character id: the button (`jump_to`) and the opening-screen time. */
  readonly jumpTo: Map<string, number>;
  readonly pageOpenContent: Map<string, string>;
}

export interface CoverRankingActivity {
  readonly knob: CoverRankingKnob;
  /** Roses by character id, then by caller uid. */
  readonly roses: Map<string, Map<string, number>>;
  /** Callers already asked about showing their name on the fan lists. */
  readonly asked: Set<string>;
}

export class CoverRankingState {
  private readonly activities = new Map<string, CoverRankingActivity>();

  of(deviceId: string): CoverRankingActivity {
    let found = this.activities.get(deviceId);
    if (!found) {
      found = {
        knob: { ended: false, refuseVote: false, jumpTo: new Map(), pageOpenContent: new Map() },
        roses: new Map(),
        asked: new Set(),
      };
      this.activities.set(deviceId, found);
    }
    return found;
  }
}

/** Roses the callers gave the character, by caller. */
export function rosesOf(activity: CoverRankingActivity, characterId: string): Map<string, number> {
  let byCaller = activity.roses.get(characterId);
  if (!byCaller) {
    byCaller = new Map();
    activity.roses.set(characterId, byCaller);
  }
  return byCaller;
}

export function coverRankingStateOf(state: StandInState): CoverRankingState {
  return state.coverRanking;
}
