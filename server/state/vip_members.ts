// The VIP memberships the stand-in keeps: each user's paid VIP orders, the VIP days they
// bought and the first-purchase gift, credited once with the first paid order and shown
// once. A membership begins only when a VIP order is credited, that is after the server
// found the store's purchase of it; "account/info" then answers "vip_flag" 1.
import type { UserRecord } from './account_store';
import { chinaTimeText } from './china_time';
import { dayMs } from './server_day';
import type { StandInState } from './stand_in_state';
import { type VipPlan, vipFirstGiftEnergy } from './vip_offer';

interface Membership {
  paidOrders: number;
  /** Milliseconds since the epoch. */
  until: number;
  renewing: boolean;
  giftToShow: number;
}

/** The "yyyy-MM-dd" of a moment in China Standard Time, as every API date. */
function dateText(ms: number): string {
  return chinaTimeText(ms).slice(0, 10);
}

export class VipMembers {
  private readonly byUser = new Map<string, Membership>();

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = state.now,
  ) {}

  hasPaidVip(uid: string): boolean {
    return (this.byUser.get(uid)?.paidOrders ?? 0) > 0;
  }

  /** Credits one paid order of the plan: its days, and the gift with the first order. */
  credit(user: UserRecord, plan: VipPlan): void {
    const m = this.byUser.get(user.uid) ?? { paidOrders: 0, until: 0, renewing: false, giftToShow: 0 };
    m.until = Math.max(m.until, this.now()) + plan.days * dayMs;
    m.renewing ||= plan.autoRenewal;
    if (m.paidOrders === 0) {
      if (this.state.energy.change(user, vipFirstGiftEnergy, `vip first gift ${plan.planName}`) !== null) {
        m.giftToShow = vipFirstGiftEnergy;
      }
    }
    m.paidOrders += 1;
    this.byUser.set(user.uid, m);
    // The profile knobs are what "account/info" adds to the profile: a bought membership
    // replaces whatever state a walk set there before.
    this.state.knobs.setProfileFields(user.uid, {
      vip_flag: 1,
      renewal_status: m.renewing,
      show_content: `会员有效期至 ${dateText(m.until)}`,
    });
    // Its days bought are all it grants: past them the member is a former one.
    this.state.knobs.setVipEnd(user.uid, m.until);
  }

  /** The gift to show, once: 0 when there is none (left). */
  takeGift(uid: string): number {
    const m = this.byUser.get(uid);
    if (!m || m.giftToShow === 0) return 0;
    const gift = m.giftToShow;
    m.giftToShow = 0;
    return gift;
  }
}

export function vipMembersOf(state: StandInState): VipMembers {
  return state.vipMembers;
}
