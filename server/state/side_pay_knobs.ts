// Development knob of the money orders other than energy: the users whose next order
// preparations ("subscribe/order/create", "activity/prepay", "recommend_good/prepay",
// "card_shop/create_order") fail as a broken pay server would.
import type { StandInState } from './stand_in_state';

export function failingPrepares(state: StandInState): Set<string> {
  return state.failingPrepares;
}

export const failingPrepareDetail = '订单服务暂不可用';
