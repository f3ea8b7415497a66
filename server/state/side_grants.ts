// What the paid side orders gave each user: the card shop's hearts and the activity page's
// packs. A side order's goods are granted here once, when its order is credited.
import type { StandInState } from './stand_in_state';

export interface SideHoldings {
  hearts: number;
  /** Packs by goods name, with how many of each were paid for. */
  readonly packs: Map<string, number>;
}

export class SideGrants {
  private readonly byUser = new Map<string, SideHoldings>();

  of(uid: string): SideHoldings {
    let held = this.byUser.get(uid);
    if (!held) {
      held = { hearts: 0, packs: new Map() };
      this.byUser.set(uid, held);
    }
    return held;
  }

  addHearts(uid: string, hearts: number): void {
    this.of(uid).hearts += hearts;
  }

  addPack(uid: string, name: string): void {
    const packs = this.of(uid).packs;
    packs.set(name, (packs.get(name) ?? 0) + 1);
  }
}

export function sideGrantsOf(state: StandInState): SideGrants {
  return state.sideGrants;
}
