// Each user's VIP auto-renewal contract (none for a new user; the development knob sets one)
// and a refusal the walk wants for the next cancellation.
import type { StandInState } from './stand_in_state';

export interface RenewalContract {
  subscribe_id: string;
  goods_type: number;
  goods_name: string;
  next_renewal_time: number;
  next_renewal_amount: number;
  original_price: number;
  pay_method: string;
  pay_method_en: string;
}

export interface UserRenewal {
  contract: RenewalContract | undefined;
  /** The next cancellation is refused with data code 50000 and this detail. */
  cancelRefusal: string | undefined;
}

export function renewalOf(state: StandInState, uid: string): UserRenewal {
  const users = state.renewals;
  let one = users.get(uid);
  if (!one) {
    one = { contract: undefined, cancelRefusal: undefined };
    users.set(uid, one);
  }
  return one;
}
