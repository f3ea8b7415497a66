// @vitest-environment node
// Each balance has one ledger, which makes every change to it and records why: a grant asked
// for again, or its very request replayed, shows in the ledger's record as the one change it
// made, with its reason, and the balance moved once. The welfare stars of the day keep such a
// record too.
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import type { BalanceChange } from './balance_changes';
import { StandInState } from './stand_in_state';

const dayMs = 86_400_000;
/**
 * Shared by all cases and raised for each request built, so a second ask differs from the first.
 * The replay is a clone and repeats the first one's number.
 */
let tick = 10_000;

interface Stage {
  readonly state: StandInState;
  readonly uid: string;
  /** Moves the stand-in's clock (the ledgers' days), not the signing clock. */
  readonly moveClock: (ms: number) => void;
}

interface GrantCase {
  /**
   * One row of the table. `change` is checked twice: as the entry in the ledger's record and as
   * the difference in the balance.
   */
  readonly path: string;
  /** The body; sent protected where the endpoint takes a protected body. */
  readonly body: (s: Stage) => Record<string, unknown>;
  readonly protectedBody?: boolean;
  readonly setup?: (s: Stage) => void;
  /** The ledger's record of the user. */
  readonly record: (s: Stage) => readonly BalanceChange[];
  readonly balance: (s: Stage) => number;
  readonly change: number;
  /**
   * Worked out after all three requests have been answered, so it has to read state that outlives
   * the grant, such as the order's trade number.
   */
  readonly reason: (s: Stage) => string;
}

const energyOf = (s: Stage) => s.state.energy.changes.of(s.uid);
/**
 * A missing user gives -1, which no energy balance can be, since the ledger keeps balances at 0 or
 * more.
 */
const energyBalance = (s: Stage) => s.state.accounts.findUser(s.uid)?.balances.energy ?? -1;

const cases: [string, GrantCase][] = [
  [
    'the start-app energy',
    {
      path: 'energy/handle_user_energy',
      body: () => ({ book_id: '', energy_type: 'energy_start_app' }),
      protectedBody: true,
      record: energyOf,
      balance: energyBalance,
      change: 20,
      reason: () => 'energy_start_app',
    },
  ],
  [
    'the new reader subsidy',
    {
      path: 'user_energy_subsidy/reward_gift',
      body: () => ({}),
      record: energyOf,
      balance: energyBalance,
      change: 50,
      reason: () => 'subsidy gift',
    },
  ],
  [
    'a paid energy order with its first-purchase bonus',
    {
      path: 'pay/info',
      setup: (s) => {
        const user = s.state.accounts.findUser(s.uid);
        if (!user) throw new Error('no user');
        // The order's 60 and its bonus of 60 must arrive as one change of 120, not as two entries.
        const order = s.state.payOrders.prepare(user, '1', 600, 60, { kind: 'energy', bonus: 60 });
        s.state.storePurchases.purchase('ledger-device', '1', order.tradeNo, 'completed');
      },
      body: (s) => ({ trade_no: s.state.payOrders.ordersOf(findUser(s), 'energy')[0]?.tradeNo }),
      record: energyOf,
      balance: energyBalance,
      change: 120,
      reason: (s) => `order ${s.state.payOrders.ordersOf(findUser(s), 'energy')[0]?.tradeNo}`,
    },
  ],
  [
    "yesterday's welfare stars at the sign-in",
    {
      path: 'welfare_star/welfare_sign',
      // The order matters: the two stars are earned first, then the clock moves a day, which makes
      // them yesterday's and due at the sign-in. Two stars pay 20 energy here.
      setup: (s) => {
        s.state.welfareStars.earn(s.uid, 2, 'reading marks');
        s.moveClock(dayMs);
      },
      body: (s) => ({ id: s.state.welfareStars.pendingSign(s.uid)?.id }),
      record: energyOf,
      balance: energyBalance,
      change: 20,
      reason: (s) => `welfare sign ${s.state.welfareStars.pendingSign(s.uid)?.id}`,
    },
  ],
  [
    "an option's energy, which earns a welfare star",
    {
      path: 'energy/handle_user_energy',
      setup: (s) => {
        // A balance of 20 covers the listed price of 12. This writes an entry to the energy
        // record, which does no harm because the case reads the stars' record instead.
        s.state.energy.set(findUser(s), 20, 'test');
        s.state.knobs.setAbSwitches('ledger-device', { welfare_star: '_b' });
      },
      body: () => ({
        book_id: '1001',
        energy_type: 'energy_option_visual',
        chapter_id: '1001-c1',
        option_id: 'o-ask',
      }),
      protectedBody: true,
      record: (s) => s.state.welfareStars.changes.of(s.uid),
      balance: (s) => s.state.welfareStars.starsToday(s.uid),
      change: 1,
      reason: () => 'energy_option_visual o-ask',
    },
  ],
  [
    'the cumulative draw reward in wishing stars',
    {
      path: 'activity/extract_card_permanent/cumulative_draw_reward',
      setup: (s) => {
        // Sets the count directly, so the reward can be claimed without making any draws.
        s.state.cardEvent.of(s.uid).mixCount = 10;
      },
      body: () => ({ card_pool_id: 'pool_mix' }),
      record: (s) => s.state.cardStars.changes.wishing_star.of(s.uid),
      balance: (s) => findUser(s).balances.wishing_star,
      change: 20,
      reason: () => 'cumulative draw reward pool_mix',
    },
  ],
  [
    "a rose task's collection",
    {
      path: 'activity/character_ranking/v2/collect_rewards',
      // Three read days are collected by one request, so the record holds a single change of 30
      // marked x3.
      setup: (s) => s.state.taskDays.seed(s.uid, { total: 1500, readDays: 3 }),
      body: () => ({ task_id: 'read_days' }),
      record: (s) => s.state.roses.changes.of(s.uid),
      // Roses are kept on the fan ranking's caller, not among the user record's balances.
      balance: (s) => s.state.fanRanking.callerOf(s.uid).balance,
      change: 30,
      reason: () => 'fan task read_days x3',
    },
  ],
];

function findUser(s: Stage) {
  const user = s.state.accounts.findUser(s.uid);
  if (!user) throw new Error('no user');
  return user;
}

describe('one ledger per balance', () => {
  // Every case gets a fresh state and login, so no balance or record carries over. The setup runs
  // before the starting balance is read, and must leave the record under test empty, because the
  // whole record is compared at the end.
  test.each(cases)('%s: asked twice and replayed, one change with its reason', async (_name, grant) => {
    let clock = serverNow;
    const state = new StandInState(() => clock);
    const stand = standIn({ state });
    const login = await stand.login('ledger-device');
    const s: Stage = { state, uid: login.uid, moveClock: (ms) => (clock += ms) };
    grant.setup?.(s);
    const before = grant.balance(s);
    // The body is built anew on each call, from the state as it stands then; the second ask may
    // therefore see what the first one changed.
    const request = () => {
      const options = {
        method: 'POST' as const,
        token: login.token,
        deviceId: 'ledger-device',
        et: serverNow + tick++,
      };
      if (grant.protectedBody) return clientRequest(grant.path, { ...options, protectedBody: grant.body(s) });
      const base = clientRequest(grant.path, options);
      // The headers made for the bodiless request are kept and only the content type is set, then
      // the plain JSON body is attached.
      const headers = new Headers(base.headers);
      headers.set('Content-Type', 'application/json');
      return new Request(base.url, { method: 'POST', headers, body: JSON.stringify(grant.body(s)) });
    };
    const first = request();
    // Cloned before sending, because a request's body can be read only once.
    const replay = first.clone();
    expect((await (await stand.app.request(first)).json()).code).toBe(1);
    // Asked again, a grant answers as it does (refused, or the same settled answer).
    await stand.app.request(request());
    // The repeated request is turned away as such, with 409 in the reply's code, whatever the
    // grant itself would have answered.
    expect((await (await stand.app.request(replay)).json()).code).toBe(409);

    // Comparing the full list makes a second entry fail the test, even one with the right reason.
    expect(grant.record(s).map(({ change, reason }) => ({ change, reason }))).toEqual([
      { change: grant.change, reason: grant.reason(s) },
    ]);
    expect(grant.balance(s)).toBe(before + grant.change);
    // The entry's own balance must agree with the live one, so the record tells the same story as
    // the account.
    expect(grant.record(s)[0]?.balance).toBe(before + grant.change);
  });
});
