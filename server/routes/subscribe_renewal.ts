// The VIP auto-renewal contract of a user: its query and its cancellation. A new user has
// none; the development knob sets one.
import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { renewalOf } from '../state/renewals';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

export const renewalCancelledMsg = '自动续费已关闭';
export const renewalRefusedCode = 50000;

/**
 * Stands in for an undefined or null contract, so the query still answers ok with every field
 * present, empty or zero. Each call builds a fresh object.
 */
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
      // A prepared cancelRefusal wins over the contract check, so it refuses even a matching id.
      // Otherwise the id must equal the contract's exactly; one that is not a string was already
      // turned into an empty one above.
      const refusal =
        mine.cancelRefusal ??
        (mine.contract === undefined || mine.contract.subscribe_id !== id
          ? '没有可取消的自动续费'
          : undefined);
      if (refusal !== undefined) {
        // A prepared refusal is spent on one answer, and the next cancel is judged by the contract
        // alone.
        mine.cancelRefusal = undefined;
        // The HTTP status stays 200; the failure is told by the envelope's code 500, with the
        // inner code and detail in data.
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
