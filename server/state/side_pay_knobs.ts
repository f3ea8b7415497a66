// Development knob of the money orders other than energy: the users whose next order
// preparations ("subscribe/order/create", "activity/prepay", "recommend_good/prepay",
// "card_shop/create_order") fail as a broken pay server would.
import type { StandInState } from './stand_in_state';

const failing = new WeakMap<StandInState, Set<string>>();

export function failingPrepares(state: StandInState): Set<string> {
  let set = failing.get(state);
  if (!set) {
    set = new Set();
    failing.set(state, set);
  }
  return set;
}

export const failingPrepareDetail = '订单服务暂不可用';
