// @vitest-environment node
// A rewarded video's energy is granted only against a view the stand-in issued to that
// user and device, completed after playing long enough on the server clock, and spent once;
// the cool-down and the daily limit hold on top.
import { describe, expect, test } from 'vitest';
import { minViewMs, viewLifetimeMs } from '../state/ad_views';
import { serverNow, standIn } from '../test_support/stand_in';
import { notOfferedCode } from './energy';
import { callJson } from './testing/json_client';

async function viewer() {
  let clock = serverNow;
  // Added to each signing time so that two requests at the same clock value still differ: with the
  // clock unmoved, successive calls sign at clock + 0, clock + 1 and so on.
  let seq = 0;
  /** A signing time at the present clock, new for every request. */
  const signedAt = () => clock + seq++;
  // Passed as a function, not a number, so the server sees each later change of the clock.
  const stand = standIn({ now: () => clock });
  const me = await stand.login('video-me');
  const other = await stand.login('video-other');
  // Posts to the developer endpoints and hands back the HTTP status with the body, since these
  // endpoints refuse with a status such as 404 or 409 and not with an envelope code.
  const dev = async (path: string, body: unknown) => {
    const res = await stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const startView = async (deviceId = 'video-me') =>
    (await dev('ad/views', { device_id: deviceId })).body.view_id as string;
  const completeView = async (viewId: string) => (await dev('ad/views/complete', { view_id: viewId })).body;
  /** A view watched through: started, played for `ms`, completed; its stamp. */
  const watched = async (deviceId = 'video-me', ms = 6000) => {
    // The order matters: the view starts at the present clock, the clock then moves by the playing
    // time, and only then is completion asked. The default 6000 ms is long enough for minViewMs; a
    // shorter time would be refused at completion.
    const id = await startView(deviceId);
    clock += ms;
    return (await completeView(id)).stamp as number;
  };
  // Asks for the energy of a video with the given app_time, typed unknown so that tests can
  // present a missing or text value. Without a token the caller is the guest of the device; with
  // one it is that account on the same device.
  const grant = async (appTime: unknown, opts: { deviceId?: string; token?: string } = {}) => {
    // Each request signs at the present clock, as the app does.
    const { deviceId = 'video-me', token } = opts;
    const reply = await stand.call('energy/handle_user_energy', {
      deviceId,
      token,
      et: signedAt(),
      protectedBody: {
        book_id: '',
        energy_type: 'energy_video',
        app_time: appTime,
        sdk_time: clock,
        diff_time: 6000,
      },
    });
    // Success and refusal are both read from the envelope's data: a grant carries now_energy
    // there, a refusal carries code and detail.
    return reply.envelope.data as Record<string, unknown>;
  };
  // Reads the balance of the guest on video-me, whichever device or token the grant under test
  // used.
  const balance = async () =>
    (
      (await stand.call('energy/user_energy', { deviceId: 'video-me', et: signedAt() })).envelope.data as {
        energy: number;
      }
    ).energy;
  const advance = (ms: number) => {
    clock += ms;
  };
  return { ...stand, signedAt, me, other, dev, startView, completeView, watched, grant, balance, advance };
}

describe('a grant needs a completed view of its own', () => {
  test('a view watched through grants 12 energy once; its stamp spent, the same grant is refused', async () => {
    const { watched, grant, balance, dev } = await viewer();
    // With no cool-down, the second request below can be refused only because its stamp is spent.
    await dev('video', { device_id: 'video-me', cool_down: 0 });
    const stamp = await watched();
    expect(await grant(stamp)).toMatchObject({ now_energy: 12 });
    expect(await grant(stamp)).toMatchObject({ code: notOfferedCode, detail: '完整观看广告才可获得能量哦' });
    expect(await balance()).toBe(12);
  });

  // Each row is a function that prepares its situation on the viewer and returns the app_time to
  // present. All rows end in the same refusal, so the caller does not learn from the code which
  // condition failed.
  test.each([
    ['no view at all', async () => serverNow],
    ['no "app_time"', async () => undefined],
    ['a text "app_time"', async (v: Viewer) => String(await v.watched())],
    [
      'a view started but never completed',
      async (v: Viewer) => {
        await v.startView();
        return serverNow;
      },
    ],
    ['a guess one past a real stamp', async (v: Viewer) => (await v.watched()) + 1],
    ['a view of another device', async (v: Viewer) => v.watched('video-other')],
    [
      'a view presented after its lifetime',
      async (v: Viewer) => {
        const stamp = await v.watched();
        // The clock moves by exactly the lifetime after completion, so a view is already too old
        // once its full lifetime has passed.
        v.advance(viewLifetimeMs);
        return stamp;
      },
    ],
  ])('%s grants nothing', async (_name, present) => {
    // A new viewer for each row, so no completed view or cool-down from another row can affect the
    // result.
    const v = await viewer();
    const appTime = await present(v);
    expect(await v.grant(appTime)).toMatchObject({ code: notOfferedCode });
    expect(await v.balance()).toBe(0);
  });

  test('a view of one user is no good to another user on the same device', async () => {
    const v = await viewer();
    // Watched before the phone login, so the stamp belongs to the device's guest.
    const stamp = await v.watched();
    // A phone account on the device presents the guest's view.
    const sms = await callJson(v.app, 'account/send_sms', { phone: '13800000077' }, { deviceId: 'video-me' });
    expect(sms.envelope.code).toBe(1);
    const codes = (await (await v.app.request('/__dev/sms')).json()) as { codes: { code: string }[] };
    const login = await callJson(
      v.app,
      'account/login',
      { provider: 'SMS', third_name: '13800000077', third_token: codes.codes[0]?.code, third_avatar: null },
      { deviceId: 'video-me' },
    );
    const token = (login.envelope.data as { token: string }).token;
    // The device matches the one the view was issued to and only the user differs, which shows
    // that the user is checked as well.
    expect(await v.grant(stamp, { token })).toMatchObject({ code: notOfferedCode });
    // A view started after that login is the phone account's.
    expect(await v.grant(await v.watched(), { token })).toMatchObject({ now_energy: 12 });
  });

  test('a view is completed only after playing long enough on the server clock', async () => {
    const { startView, completeView, advance, dev } = await viewer();
    const id = await startView();
    // The limit is inclusive: one millisecond short answers 409, and the single millisecond added
    // afterwards reaches minViewMs and succeeds. It also shows that a completion asked too early
    // leaves the view usable.
    advance(minViewMs - 1);
    expect((await dev('ad/views/complete', { view_id: id })).status).toBe(409);
    advance(1);
    expect(await completeView(id)).toMatchObject({ stamp: expect.any(Number) });
    // An unknown view and a device without a user both answer 404, apart from the 409 of a view
    // that merely has not played long enough.
    expect((await dev('ad/views/complete', { view_id: 'made-up' })).status).toBe(404);
    expect((await dev('ad/views', { device_id: 'never-logged-in' })).status).toBe(404);
  });

  test('seven grants asked in 31 s with no video shown grant nothing', async () => {
    const v = await viewer();
    for (let i = 0; i < 7; i++) {
      // Seven steps of 4500 ms make 31.5 s. Each app_time lies 4500 ms behind the clock, for
      // example serverNow against serverNow + 4500 in the first round, so the times look plausible
      // but match no issued stamp.
      v.advance(4500);
      expect(await v.grant(serverNow + i * 4500)).toMatchObject({ code: notOfferedCode });
    }
    expect(await v.balance()).toBe(0);
  });
});

describe('cool-down and daily limit, on the server clock', () => {
  test('refused with 43004 while cooling down or past the limit, and the view is kept for later', async () => {
    const v = await viewer();
    // The cool_down knob is in seconds, so 60 here corresponds to the advances of 60_000 ms below.
    await v.dev('video', { device_id: 'video-me', limit: 2, cool_down: 60 });
    expect(await v.grant(await v.watched())).toMatchObject({ now_energy: 12 });
    // Watched again at once: the cool-down refuses, and the view waits.
    const early = await v.watched();
    expect(await v.grant(early)).toMatchObject({
      code: notOfferedCode,
      detail: expect.stringContaining('倒计时'),
    });
    // Watching the second view moved the clock by only 6 s since the first grant, hence the
    // refusal above. After this step 66 s have passed and the cool-down is over.
    v.advance(60_000);
    // The same stamp that was just refused now works, so a refusal for cool-down does not spend
    // the view. The balance goes from 12 to 24.
    expect(await v.grant(early)).toMatchObject({ now_energy: 24 });
    v.advance(60_000);
    // Another 66 s have passed since the second grant, so the cool-down no longer applies and the
    // limit of 2 is what refuses, with a detail of its own.
    expect(await v.grant(await v.watched())).toMatchObject({ code: notOfferedCode, detail: '今日已领取' });

    const config = (await v.call('bonus/config', { deviceId: 'video-me', et: v.signedAt() })).envelope.data;
    // Three views were completed but watched_ads is 2: it counts grants, not views.
    expect(config).toMatchObject({ watched_ads: 2, watch_ads_limit: 2, ad_cool_down: 60 });
    const res = await v.app.request('/__dev/video/grants?device_id=video-me');
    const grants = (await res.json()) as { grants: { app_time: number; diff_time: number }[] };
    expect(grants.grants).toHaveLength(2);
    // Grants are listed oldest first. The second one holds the stamp of the view that was refused
    // once and accepted later.
    expect(grants.grants[1]).toMatchObject({ app_time: early, diff_time: 6000 });
  });
});

/**
 * Derived from what viewer returns, so the rows above follow any change to its helpers. A type may
 * be used before its declaration.
 */
type Viewer = Awaited<ReturnType<typeof viewer>>;
