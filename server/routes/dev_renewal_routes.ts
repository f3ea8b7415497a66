// Development-only knob of the renewal walks: gives a user a renewal contract (or takes
// it away), and makes the next cancellation fail. Plain JSON; absent in production.
import { Hono } from 'hono';
import type { UserRecord } from '../state/account_store';
import { renewalOf } from '../state/renewals';
import type { StandInState } from '../state/stand_in_state';
import { type DevBody, devJsonBody } from './dev_json_body';

/**
 * A non-empty user_id settles the lookup even when it finds nobody; device_id is tried only when
 * user_id is missing, empty or not a string.
 */
function targetUser(state: StandInState, body: DevBody): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.device_id === 'string') return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

/**
 * Zero passes, fractions and negatives do not. It returns a plain boolean and narrows no type,
 * hence the casts where the contract is built.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

export function createDevRenewalApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/renewal', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    // The handler changes this object in place and builds its answer from it.
    const mine = renewalOf(state, user.uid);
    const { contract, cancel_refusal: refusal } = body;
    // Checked before the contract is handled, so a bad refusal leaves the contract as it was.
    if (refusal !== undefined && refusal !== null && typeof refusal !== 'string')
      return c.json({ error: 'cancel_refusal must be a text or null' }, 400);
    // Null removes the contract, while an absent key keeps the present one.
    if (contract === null) mine.contract = undefined;
    else if (contract !== undefined) {
      // Null and undefined are already dealt with, and the typeof test runs first, so a number or
      // a text is refused before its fields matter.
      const k = contract as Record<string, unknown>;
      if (
        typeof k !== 'object' ||
        typeof k.goods_name !== 'string' ||
        !isInt(k.amount) ||
        !(k.renewal_time === undefined || isInt(k.renewal_time)) ||
        typeof k.pay_method !== 'string' ||
        typeof k.pay_method_en !== 'string'
      ) {
        return c.json(
          {
            error:
              'contract needs goods_name, amount (cents), pay_method, pay_method_en; renewal_time in seconds',
          },
          400,
        );
      }
      // A new contract replaces the old one whole. An amount of 1990 fills both the next amount
      // and the original price, and an omitted renewal_time becomes 0.
      mine.contract = {
        subscribe_id: `sub-${user.uid}-${Date.now()}`,
        goods_type: 1,
        goods_name: k.goods_name,
        next_renewal_time: (k.renewal_time as number | undefined) ?? 0,
        next_renewal_amount: k.amount as number,
        original_price: k.amount as number,
        pay_method: k.pay_method,
        pay_method_en: k.pay_method_en,
      };
    }
    // Null clears the refusal and an absent key keeps it; this runs only once the contract has
    // been accepted.
    if (refusal !== undefined) mine.cancelRefusal = refusal ?? undefined;
    // Undefined is turned into null because JSON would otherwise drop the key.
    return c.json({
      user_id: user.uid,
      contract: mine.contract ?? null,
      cancel_refusal: mine.cancelRefusal ?? null,
    });
  });
  return app;
}
