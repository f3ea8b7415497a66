// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { serverNow, standIn } from '../test_support/stand_in';
import { StandInState } from './stand_in_state';
import { vipMembersOf } from './vip_members';
import { vipPlansFor } from './vip_offer';

describe('a credited membership', () => {
  // 2026-06-30 20:00 UTC is already 1 July in China.
  const at = Date.UTC(2026, 5, 30, 20, 0);

  // The plan credited is the first-month one of 31 days, and the start falls where the UTC date
  // and the China date differ, so counting in the wrong zone shows up as a wrong day.
  test('ends on the date of the stand-in clock plus its days, written in China Standard Time', () => {
    const state = new StandInState(() => at);
    const user = state.accounts.loginByDevice('vip-date').user;
    const [firstMonth] = vipPlansFor(false);
    vipMembersOf(state).credit(user, firstMonth);
    // Shifting by eight hours first makes the UTC text of toISOString read as the China date: 1
    // July 04:00 plus 31 days is 1 August 04:00.
    const ends = new Date(at + 8 * 3_600_000 + firstMonth.days * 86_400_000).toISOString().slice(0, 10);
    expect(state.knobs.profileFields(user.uid)).toMatchObject({
      vip_flag: 1,
      show_content: `会员有效期至 ${ends}`,
    });
    // The literal guards the sum above; without the eight hours it would give 2026-07-31.
    expect(ends).toBe('2026-08-01');
  });
});

describe('a membership past its days', () => {
  test('is no VIP any more: the profile reads expired and the VIP check-in is refused', async () => {
    // The state's clock reads this variable on every call, so raising it later ages the membership
    // without waiting.
    let now = serverNow;
    const state = new StandInState(() => now);
    const { call, login } = standIn({ state });
    const { uid, token } = await login('vip-lapse');
    const as = { token, deviceId: 'vip-lapse' };
    const user = state.accounts.findUser(uid);
    if (!user) throw new Error('no user');
    const [firstMonth] = vipPlansFor(false);
    vipMembersOf(state).credit(user, firstMonth);
    expect((await call('bonus/vip_start_app', as)).envelope.code).toBe(1);
    // With no earlier membership the end is the crediting time plus 31 days; one millisecond more
    // is past it.
    now += firstMonth.days * 86_400_000 + 1;
    expect((await call('account/info', as)).envelope.data).toMatchObject({ vip_flag: 2 });
    expect((await call('bonus/vip_start_app', as)).envelope.code).not.toBe(1);
    // A walk that sets the VIP state itself decides it from then on.
    state.knobs.setProfileFields(uid, { vip_flag: 1 });
    // The clock still stands past the bought days, so the flag just set is what turns the refusal
    // round.
    expect((await call('bonus/vip_start_app', as)).envelope.code).toBe(1);
  });
});
