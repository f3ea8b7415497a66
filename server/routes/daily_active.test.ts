// @vitest-environment node
// The daily-active tasks as the stand-in judges them: a task's points once it is done and
// once only, a step's plain reward once the day's points reach it, its video bonus only
// after that and a completed view, and the card and coupon steps' replies.
import { describe, expect, test } from 'vitest';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

async function active(deviceId: string) {
  let clock = serverNow;
  let seq = 0;
  const stand = standIn({ now: () => clock });
  await stand.login(deviceId);
  // A function, not a fixed object, so that each call picks up the current clock and a new `seq`.
  // Two requests at the same clock still differ in `et`.
  const as = () => ({ deviceId, et: clock + seq++ });
  const dev = async (path: string, body: Record<string, unknown>) =>
    (await (
      await stand.app.request(`/__dev/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device_id: deviceId, ...body }),
      })
    ).json()) as Record<string, unknown>;
  const post = async (path: string, body: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, as())).envelope;
  const get = async (path: string) => (await stand.call(path, as())).envelope.data;
  const steps = async () =>
    ((await get('huoyue_everyday/huoyue_progress_info')) as { list: Record<string, unknown>[] }).list;
  // Fetches the steps anew each time. An id that is not among them gives undefined, which no
  // expected status matches.
  const status = async (id: string) => (await steps()).find((s) => s.task_huoyue_id === id)?.status;
  const energy = async () => ((await get('energy/user_energy')) as { energy: number }).energy;
  const watched = async () => {
    const id = (await dev('ad/views', {})).view_id;
    clock += 6000;
    await dev('ad/views/complete', { view_id: id });
  };
  return { dev, post, get, status, energy, watched };
}

describe('daily-active claims', () => {
  test('the sign-in task pays its points once; a task with no target is never claimable', async () => {
    const r = await active('d-active-sign');
    const tasks = (await r.get('huoyue_everyday/huoyue_task_list')) as Record<string, unknown>[];
    // Task name, status and target: only the sign-in starts out claimable, reading has 0 of its
    // 10, and sharing has a target of 0.
    expect(tasks.map((t) => [t.get_type, t.status, t.max_num])).toEqual([
      ['签到', 1, 1],
      ['阅读', 0, 10],
      ['分享', 0, 0],
    ]);
    expect((await r.post('huoyue_everyday/huoyue_task_receive', { task_id: 'huoyue_sign' })).code).toBe(1);
    // The second claim is told apart by its detail, and the total of 10 read below shows that the
    // points were added once.
    const again = await r.post('huoyue_everyday/huoyue_task_receive', { task_id: 'huoyue_sign' });
    expect(again).toMatchObject({ data: { detail: '今日已领取' } });
    expect((await r.post('huoyue_everyday/huoyue_task_receive', { task_id: 'huoyue_share' })).code).not.toBe(
      1,
    );
    // Those 10 points are just what step "10" needs, so it now waits to be claimed.
    expect(await r.get('huoyue_everyday/huoyue_progress_info')).toMatchObject({ now_num: 10 });
    expect(await r.status('10')).toBe('wait_lingqu');
  });

  test('a step pays once when reached, its video bonus only after the claim and a view', async () => {
    const r = await active('d-active-step');
    // In these claims `lingqu_type` 1 asks for the step's plain reward and 2 for its video bonus.
    const claim = (id: string, type: number) =>
      r.post('huoyue_everyday/huoyue_progress_receive', { task_huoyue_id: id, lingqu_type: type });
    expect((await claim('10', 1)).code).not.toBe(1);
    await r.dev('active', { points: 10 });
    // The step is reached by now, but its plain reward is not yet claimed, so the bonus is
    // refused.
    expect((await claim('10', 2)).code).not.toBe(1);
    const before = await r.energy();
    expect(await claim('10', 1)).toMatchObject({ code: 1, data: { lingqu_name: '能量' } });
    expect(await r.energy()).toBe(before + 10);
    expect((await claim('10', 1)).code).not.toBe(1);
    expect(await r.status('10')).toBe('Guanggao_no');
    // With the plain reward claimed, the missing view is the one thing left, and the detail says
    // so.
    expect(await claim('10', 2)).toMatchObject({ data: { detail: '完整观看广告才可获得能量哦' } });
    await r.watched();
    expect(await claim('10', 2)).toMatchObject({ code: 1, data: { lingqu_name: '广告能量' } });
    // 10 from the plain reward and 10 from the bonus, both measured from the balance before the
    // first claim.
    expect(await r.energy()).toBe(before + 20);
    await r.watched();
    // Another completed view does not open the bonus again: it is paid once for the step, not once
    // for each view.
    expect((await claim('10', 2)).code).not.toBe(1);
    expect(await r.status('10')).toBe('Guanggao_ok');
  });

  test('at 100 points the card and coupon steps answer what they paid, with their copy', async () => {
    const r = await active('d-active-card');
    await r.dev('active', { points: 100 });
    // 100 points reach the lower steps too, so step 80 can still be claimed after this one.
    const card = await r.post('huoyue_everyday/huoyue_progress_receive', {
      task_huoyue_id: '100',
      lingqu_type: 1,
    });
    expect(card.data).toMatchObject({ lingqu_name: '限免卡', free_id: expect.stringMatching(/.+/) });
    // The card is in the wallet, unused, and can be put to use.
    const freeId = (card.data as { free_id: string }).free_id;
    // Using the card proves that the id in the reply names a real card, not just a text that is
    // filled in.
    expect((await r.post('my_card/card_usage', { card_id: freeId })).code).toBe(1);
    expect((card.data as { wen_an: Record<string, string> }).wen_an.biao_ti_1_nei_rong).toContain('&');
    const coupons = await r.post('huoyue_everyday/huoyue_progress_receive', {
      task_huoyue_id: '80',
      lingqu_type: 1,
    });
    // Coupons come as a list of ids with `free_id` left empty, the reverse of the card step, which
    // fills `free_id`.
    expect(coupons.data).toMatchObject({ lingqu_name: '兑换卷', free_id: '' });
    const couponIds = (coupons.data as { free_cloth_card_ids: string[] }).free_cloth_card_ids;
    expect(couponIds).toHaveLength(3);
    // The reply names the coupons the wallet holds.
    const wallet = ((await r.get('my_card/list')) as { card_id: string }[]).map((w) => w.card_id);
    // The wallet may hold more than the three coupons, such as the card from step 100, so only
    // their presence is asked for.
    expect(wallet).toEqual(expect.arrayContaining(couponIds));
    // The plain claim alone brings this step to its final status. Step "10" stopped at
    // "Guanggao_no" until its bonus was taken.
    expect(await r.status('100')).toBe('Guanggao_ok');
  });
});
