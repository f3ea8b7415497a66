// Development-only knobs of payments under /__dev/pay/: a user's recharge rule (the
// real-name demand or a minors' limit) and a VIP plan whose renewal contract failed.
// Plain JSON; absent in production with the rest of /__dev/.
import { Hono } from 'hono';
import type { UserRecord } from '../state/account_store';
import type { StandInState } from '../state/stand_in_state';
import { type DevBody, devJsonBody } from './dev_json_body';
import { payOrdersOf, type RechargeRule } from './pay_orders';

function targetUser(state: StandInState, body: DevBody): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.phone === 'string' && body.phone !== '') return state.accounts.userByPhone(body.phone);
  if (typeof body.device_id === 'string') return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

function ruleOf(body: DevBody): RechargeRule | null | 'bad' {
  const { rule, extra } = body;
  if (rule === null) return null;
  if (rule === 'MustRegister') return { kind: 'MustRegister' };
  if (rule === 45002 || rule === 45003 || rule === 45004) {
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
    if (plan !== null && (typeof plan !== 'string' || plan === '')) {
      return c.json({ error: 'plan must be a name or null' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id, phone or device_id' }, 404);
    if (plan) orders.failedPlans.set(user.uid, plan);
    else orders.failedPlans.delete(user.uid);
    return c.json({ user_id: user.uid, plan });
  });

  return app;
}
