// Development-only knobs of payments under /__dev/pay/: a user's recharge rule (the
// real-name demand or a minors' limit), a VIP plan whose renewal contract failed, the
// purchase records' sample rows or failure, the refund of a paid order, and a book of
// unpaid orders as a long-lived account gathers them.
// Plain JSON; absent in production with the rest of /__dev/.
import { Hono } from 'hono';
import type { UserRecord } from '../state/account_store';
import { payOrdersOf, type RechargeRule } from '../state/pay_orders';
import { payRecordKnobsOf, type RecordsMode } from '../state/pay_record_knobs';
import type { StandInState } from '../state/stand_in_state';
import { type DevBody, devJsonBody } from './dev_json_body';

/**
 * The first usable field decides alone, in the order user_id, phone, device_id; a lookup that
 * misses is not retried with the next field. So an unknown user_id sent with a known phone still
 * ends in a 404. An empty user_id or phone is passed over, while device_id is looked up whenever
 * it is a string.
 */
function targetUser(state: StandInState, body: DevBody): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.phone === 'string' && body.phone !== '') return state.accounts.userByPhone(body.phone);
  if (typeof body.device_id === 'string') return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

/**
 * Null is a valid answer here, meaning "take the rule away", so an invalid body needs its own
 * marker. A body without "rule" gives 'bad', not null, and the codes must be numbers: the text
 * "45002" is refused.
 */
function ruleOf(body: DevBody): RechargeRule | null | 'bad' {
  const { rule, extra } = body;
  if (rule === null) return null;
  if (rule === 'MustRegister') return { kind: 'MustRegister' };
  if (rule === 45002 || rule === 45003 || rule === 45004) {
    // "extra" is checked for the three limit codes alone; sent with "MustRegister" or null it is
    // ignored.
    if (extra !== undefined && typeof extra !== 'string') return 'bad';
    return { kind: 'limit', code: rule, extra };
  }
  return 'bad';
}

export function createDevPayApp(state: StandInState): Hono {
  const app = new Hono();
  const orders = payOrdersOf(state);

  app.post('/pay/recharge_rule', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const rule = ruleOf(body);
    // This has to come before the truthiness test below, since 'bad' is a truthy string and would
    // pass for a rule.
    if (rule === 'bad')
      return c.json({ error: 'rule must be "MustRegister", 45002, 45003, 45004 or null' }, 400);
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    if (rule) orders.rechargeRules.set(user.uid, rule);
    else orders.rechargeRules.delete(user.uid);
    return c.json({ user_id: user.uid, rule });
  });

  app.post('/pay/sign_fail', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const plan = body.plan;
    // An absent plan is undefined, not null, and is refused, so clearing needs an explicit null.
    // With the empty name refused too, the test on "plan" further down separates a real name from
    // null and nothing else.
    if (plan !== null && (typeof plan !== 'string' || plan === '')) {
      return c.json({ error: 'plan must be a name or null' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    if (plan) orders.failedPlans.set(user.uid, plan);
    else orders.failedPlans.delete(user.uid);
    return c.json({ user_id: user.uid, plan });
  });

  const records = payRecordKnobsOf(state);
  // Four outcomes are kept apart: undefined leaves a list as it is, null clears it, a mode sets
  // it, and 'bad' refuses the request.
  const modeOf = (value: unknown): RecordsMode | null | 'bad' | undefined => {
    if (value === undefined || value === null) return value as null | undefined;
    return value === 'sample' || value === 'failing' ? value : 'bad';
  };

  // {"energy", "vip"}: "sample", "failing" or null (plain) for each list named.
  app.post('/pay/records', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const energy = modeOf(body.energy);
    const vip = modeOf(body.vip);
    // Both modes are judged before either list changes, so a bad "vip" cannot leave "energy"
    // already switched.
    if (energy === 'bad' || vip === 'bad') {
      return c.json({ error: 'energy and vip must be "sample", "failing" or null' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    // With {"energy": "sample"} the energy list is set, while vip's undefined meets neither branch
    // and stays untouched; {"vip": null} deletes the vip entry alone.
    for (const [list, mode] of [
      [records.energy, energy],
      [records.vip, vip],
    ] as const) {
      if (mode) list.set(user.uid, mode);
      else if (mode === null) list.delete(user.uid);
    }
    // The answer is read back from the knobs rather than echoed, so a list the body did not name
    // shows its present mode, and a body naming neither list just reads.
    return c.json({
      user_id: user.uid,
      energy: records.energy.get(user.uid) ?? null,
      vip: records.vip.get(user.uid) ?? null,
    });
  });

  // Opens "count" unpaid orders of the 30-dollar goods for the user, as abandoned sheets leave them.
  app.post('/pay/fill_orders', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    const count = body.count;
    // The integer test also turns away NaN and Infinity, and the upper bound keeps the loop below
    // short.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return c.json({ error: 'count must be a whole number from 1 to 1000' }, 400);
    for (let i = 0; i < count; i++) orders.prepare(user, '2', 3000, 300);
    return c.json({ user_id: user.uid, count });
  });

  // Refunds the order "trade_no", else the user's latest paid order.
  app.post('/pay/refund', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    // Spreading both kinds into a new array lets the sort run without reordering the arrays
    // ordersOf returned. Newest comes first: for paidAt 100 and 250 the 250 leads, and an order
    // without paidAt counts as 0 and sinks to the end.
    const paid = [...orders.ordersOf(user, 'energy'), ...orders.ordersOf(user, 'vip')]
      .filter((o) => o.status === 'credited')
      .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0));
    // Any string "trade_no" is matched against this user's credited orders only; if it is not
    // among them the answer is a 404, never the latest order instead.
    const order = typeof body.trade_no === 'string' ? paid.find((o) => o.tradeNo === body.trade_no) : paid[0];
    if (!order) return c.json({ error: 'no paid order to refund' }, 404);
    // The refund is kept as a mark under the trade number; the handler does not touch the order's
    // own status.
    records.refunded.add(order.tradeNo);
    return c.json({ user_id: user.uid, trade_no: order.tradeNo });
  });

  return app;
}
