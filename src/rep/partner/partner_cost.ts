// What getting a partner costs: nothing for the user's first unlock, else its price; a
// missing price (−1) costs nothing and is reported as 0, as nothing is charged for it.
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';

export function partnerCost(c: CharacterCollectModel): number {
  return c.isFirstUnlock ? 0 : Math.max(0, c.collectPrice);
}

/** A partner is paid when getting it costs 1 or more. */
export function isPaidPartner(c: CharacterCollectModel): boolean {
  return partnerCost(c) >= 1;
}
