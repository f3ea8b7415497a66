// The VIP auto-renewal contract of a user: its query and its cancellation. A new user has
// none; the development knob sets one.
import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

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

const stores = new WeakMap<StandInState, Map<string, UserRenewal>>();

export function renewalOf(state: StandInState, uid: string): UserRenewal {
  let users = stores.get(state);
  if (!users) {
    users = new Map();
    stores.set(state, users);
  }
  let one = users.get(uid);
  if (!one) {
    one = { contract: undefined, cancelRefusal: undefined };
    users.set(uid, one);
  }
  return one;
}

export const renewalCancelledMsg = '自动续费已关闭';
export const renewalRefusedCode = 50000;

function noContract(): Record<string, unknown> {
  return {
    subscribe_id: '',
    goods_type: 0,
    goods_name: '',
    next_renewal_time: 0,
    next_renewal_amount: 0,
    original_price: 0,
    pay_method: '',
    pay_method_en: '',
  };
}

export function subscribeRenewalRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;

  routes.get(
    'subscribe/renewal/query',
    (c) => {
      const mine = renewalOf(state, currentUser(c).uid);
      return c.json(ok(mine.contract ?? noContract()));
    },
    { guest: true },
  );

  routes.post(
    'subscribe/renewal/cancel',
    async (c) => {
      const mine = renewalOf(state, currentUser(c).uid);
      const sent = (await bodyOf(c)).subscribe_id;
      const id = typeof sent === 'string' ? sent : '';
      const refusal =
        mine.cancelRefusal ??
        (mine.contract === undefined || mine.contract.subscribe_id !== id
          ? '没有可取消的自动续费'
          : undefined);
      if (refusal !== undefined) {
        mine.cancelRefusal = undefined;
        return c.json({
          code: 500,
          msg: '取消失败',
          data: { code: renewalRefusedCode, detail: refusal },
          is_encrypt: false,
        });
      }
      mine.contract = undefined;
      return c.json({ code: 1, msg: renewalCancelledMsg, data: null, is_encrypt: false });
    },
    { guest: true },
  );
}
