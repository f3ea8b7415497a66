// The energy-short dialog as a reader meets it, opened through the test flavour's hook as
// an option tap would open it: goods, the rewarded video with its cool-down, the VIP
// offers and the way to the task centre.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';

/**
 * These options pass through openDialog to the app's diamondDialog unchanged. The id and
 * display_text of op come back as option_id and option_text in the ad_dialog reports, which is how
 * the tests tie a report to the option tapped.
 */
interface HookOptions {
  reader?: 'visual' | 'details';
  from?: string;
  op?: { id?: string; display_text?: string };
}
/**
 * The calls on this handle use optional chaining, so a page without it does nothing instead of
 * throwing, and the failure shows at the next expectation.
 */
interface AppHandle {
  routeNames(): string[];
  pop(result?: unknown): Promise<void>;
  reloadAccount(): Promise<void>;
  reloadAbConfig(): Promise<void>;
  diamondDialog(options?: HookOptions): Promise<boolean | null>;
}
interface HostEvent {
  method: string;
  args: Record<string, unknown>;
}
type ShellWindow = Window & {
  __plotvineApp?: AppHandle;
  __plotvineHost?: { events: HostEvent[] };
  /**
   * Undefined means the dialog has not resolved yet. The value sits in an object so that a dialog
   * resolved with null can be told from one still open.
   */
  __dialogResult?: { value: boolean | null };
};

const deviceIdKey = 'plotvine_host_device_id';
const option = { id: 'opt-ask', display_text: '问她去哪里' };

/**
 * The init script has to be registered before goto, so that the id is in localStorage before the
 * page's own scripts run. It runs again on every later load, which keeps a reload on the same
 * device. Key and id go in as an argument because the callback runs in the browser and cannot see
 * this module's variables.
 */
async function start(page: Page, deviceId: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.addInitScript(([key, id]) => localStorage.setItem(key, id), [deviceIdKey, deviceId] as const);
  await page.goto('/');
  await waitForFirstPage(page);
}

// A new device meets the must-read guide first, a known one the home screen; the dialog
// opens over either.
const firstPages = ['home_screen', 'new_user_must_read_page'];

/**
 * Gives an empty string while the handle is absent or the stack is empty, so a poll keeps trying
 * instead of failing on an early read.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames().at(-1) ?? '');

async function waitForFirstPage(page: Page) {
  await expect.poll(async () => firstPages.includes(await topRoute(page)), { timeout: 15_000 }).toBe(true);
}

async function waitForTop(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/**
 * The reply's text is the assertion's message, so a refused setting fails here with the server's
 * own words and not later as a puzzling page state.
 */
async function knob(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const res = await request.post(`/__dev/${path}`, { data });
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * The dialog's promise settles when the dialog closes, so it is not awaited here: evaluate would
 * wait for a returned promise and the test could not go on. The old result is cleared first, or a
 * second opening on the same page could read the value of the first.
 */
async function openDialog(page: Page, options: HookOptions = {}) {
  await page.evaluate((o) => {
    const w = window as ShellWindow;
    w.__dialogResult = undefined;
    void w.__plotvineApp?.diamondDialog(o).then((value) => {
      w.__dialogResult = { value };
    });
  }, options);
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
}

const dialogResult = (page: Page) => page.evaluate(() => (window as ShellWindow).__dialogResult);

/**
 * Keeps the order of the host's event list, so the tests read the latest report with at(-1). It
 * does not wait: a report that may come late needs expect.poll around the call.
 */
const reports = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (((window as ShellWindow).__plotvineHost?.events ?? []) as HostEvent[])
        .filter((e) => e.method === 'report' && e.args.event_name === name)
        .map((e) => e.args),
    event,
  );

test('a guest sees the goods in two columns; a good asks for login; the close mark reports and resolves with nothing', async ({
  page,
}) => {
  // The time in the id gives each run a new device, so the server holds no energy, grants or
  // switches for it from an earlier run.
  await start(page, `energy-guest-${Date.now()}`);
  await openDialog(page, { op: option });
  // The list is compared whole, so a second opening report would fail here as surely as a missing
  // one.
  expect(await reports(page, 'ad_dialog')).toEqual([
    expect.objectContaining({ status: 'open', option_text: option.display_text, option_id: option.id }),
  ]);
  await expect(page.getByTestId('diamond-dialog-title')).toHaveText(/^(能量不足|能量不足)：\d+$/);
  const goods = page.getByTestId('pay-goods-item');
  await expect(goods).toHaveCount(5);
  await expect(goods.last()).toHaveAttribute('data-good-id', '13');
  // Counts the columns by the distinct left edges of the five cells. Rounding makes edges that
  // differ by a fraction of a pixel count as one, as 16.2 and 16.4 both become 16.
  const xs = new Set<number>();
  for (const box of await goods.evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().x)),
  )) {
    xs.add(box);
  }
  expect(xs.size).toBe(2);
  await expect
    .poll(() => reports(page, 'pay_show'))
    .toEqual([expect.objectContaining({ from: 'diamond_dialog', type: '选项', status: '0' })]);
  await page.screenshot({ path: 'test-results/energy-dialog-guest.png' });

  await goods.first().click();
  await waitForTop(page, 'login_page');
  expect(await reports(page, 'click_recharge')).toHaveLength(1);
  // The dialog stays open under the login page, so one pop is enough to be back on it. Its promise
  // must still be pending here, as the close mark below is what resolves it.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();

  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  await expect.poll(() => dialogResult(page)).toEqual({ value: null });
  expect((await reports(page, 'ad_dialog')).at(-1)).toMatchObject({ status: 'close', option_id: option.id });
});

test('a video watched through grants energy once on the server and closes with true; the cool-down then shows and refuses', async ({
  page,
  request,
}) => {
  // The waits alone may take 40 s, two starts of up to 15 s and a video of up to 10 s, which is
  // past Playwright's default limit of 30 s for a test.
  test.setTimeout(60_000);
  const deviceId = `energy-video-${Date.now()}`;
  await start(page, deviceId);
  // The app reads the cool-down with its configuration at start.
  await knob(request, 'video', { device_id: deviceId, cool_down: 60 });
  // A reader who has told sex and age: the home screen then offers no dialog of its own.
  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '女', age_group: '18-25岁' } });
  await page.reload();
  await waitForFirstPage(page);

  await openDialog(page, { op: option });
  // The full-width colon is part of the pattern, so a balance of 10, which also ends in 0, does
  // not match.
  await expect(page.getByTestId('diamond-dialog-title')).toHaveText(/：0$/);
  await page.getByTestId('pay-goods-free').click();
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  // The sheet goes by itself once the video is through. The grant checked below spans at least
  // 5000 ms, so the usual 5 s of an expectation would be too short.
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('energy-received-toast')).toBeVisible();
  await expect.poll(() => dialogResult(page)).toEqual({ value: true });

  const grants = (await (await request.get(`/__dev/video/grants?device_id=${deviceId}`)).json()) as {
    grants: { app_time: number; sdk_time: number; diff_time: number }[];
  };
  expect(grants.grants).toHaveLength(1);
  const [grant] = grants.grants;
  expect(grant?.diff_time).toBeGreaterThanOrEqual(5000);
  // A current time in milliseconds has thirteen digits; the same time in whole seconds has ten and
  // would fail this bound.
  expect(grant?.app_time).toBeGreaterThan(1_700_000_000_000);
  // The fallback serves the type checker: with no grant the length check above has already failed.
  expect(grant?.sdk_time).toBeGreaterThanOrEqual(grant?.app_time ?? 0);
  const done = (await reports(page, 'ad_player')).find((r) => r.status === 'done');
  expect(done).toMatchObject({ result: 'rewarded', reward_result: true, option_id: option.id });

  // The first dialog closed itself with true, so this is a new one. Its title must show the 12
  // that the video brought to a balance of 0.
  await openDialog(page);
  await expect(page.getByTestId('diamond-dialog-title')).toHaveText(/：12$/);
  // With a cool-down of 60 s, the patterns below take 00:50 to 00:59. They must therefore be read
  // within about ten seconds of its start; at 00:49 they fail, so no long step belongs before
  // them.
  const button = page.getByTestId('pay-goods-free-button');
  // The countdown shows alone; a screen reader hears what it counts down to.
  await expect(button.locator('[aria-hidden="true"]')).toHaveText(/^00:5\d$/);
  await expect(page.getByTestId('pay-goods-free')).toHaveAccessibleName(/00:5\d(后可看视频|後可看影片)/);
  await expect(button).toHaveCSS('color', 'rgb(172, 175, 179)');
  // A greyed cell is disabled for assistive tools; the tap still reaches it.
  await expect(page.getByTestId('pay-goods-free')).toHaveAttribute('aria-disabled', 'true');
  // Playwright's click waits for an enabled element and counts aria-disabled as disabled, so
  // without force it would wait until it timed out.
  await page.getByTestId('pay-goods-free').click({ force: true });
  await expect(page.locator('.pv-toast')).toContainText(
    /倒计时结束后才能继续观看视频哦|倒計時結束後才能繼續觀看視訊哦/,
  );
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/energy-dialog-countdown.png' });
});

test('a video closed at 3 s earns nothing and sends no grant', async ({ page, request }) => {
  const deviceId = `energy-early-${Date.now()}`;
  await start(page, deviceId);
  await openDialog(page);
  await page.getByTestId('pay-goods-free').click();
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/energy-video-sheet.png' });
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: '关闭广告' }).click();
  // Until the closing report exists, find gives undefined, which does not match, so the poll goes
  // on. The grants are read after it, when the video's outcome is settled; read earlier, an empty
  // list would prove nothing.
  await expect
    .poll(async () => (await reports(page, 'ad_player')).find((r) => r.status === 'done'))
    .toMatchObject({ result: 'reward_failed', reward_result: false });
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  const grants = (await (await request.get(`/__dev/video/grants?device_id=${deviceId}`)).json()) as {
    grants: unknown[];
  };
  expect(grants.grants).toEqual([]);
  // Undefined and not { value: null }: the failed video left the dialog open, so its promise is
  // still pending.
  expect(await dialogResult(page)).toBeUndefined();
});

test('with the VIP switches on: the gift cell and the 4100 bar; the bar opens the VIP page, and a new VIP closes the dialog on return', async ({
  page,
  request,
}) => {
  const deviceId = `energy-vip-${Date.now()}`;
  await start(page, deviceId);
  // This changes the server's answer for the device. The running page keeps its old switches until
  // reloadAbConfig, which must come before the dialog opens.
  await knob(request, 'ab', { device_id: deviceId, switches: { vip_0510: '_b', pay_vip_0305: '_b' } });
  // A guest's switches are asked again at a login; the hook asks as a login does.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());

  await openDialog(page);
  await expect(page.getByTestId('pay-goods-vip-free')).toBeVisible();
  const bar = page.getByTestId('subscribe-bar-energy-deficit');
  await expect(bar).toContainText(/(开通VIP每月获得|開通VIP每月獲得)4100/);
  await expect(page.getByTestId('subscribe-price-pill')).toHaveText(/^￥ (开通|開通)$/);
  await expect
    .poll(() => reports(page, 'vip_entry_exposure'))
    .toContainEqual(expect.objectContaining({ from: '能量不足弹窗' }));
  await page.screenshot({ path: 'test-results/energy-dialog-vip.png' });

  await bar.click();
  await waitForTop(page, 'pay_vip_page');
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '能量不足弹窗-权益条');
  // The order matters: the server's profile changes first, reloadAccount then brings the flag into
  // the app, and the pop uncovers the dialog, which closes for a VIP.
  await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  // Becoming a VIP resolves with null, as the close mark does; the watched video is the case here
  // that gives true.
  await expect.poll(() => dialogResult(page)).toEqual({ value: null });
});

test('the task row closes the dialog and opens the task centre from the chat dialog', async ({ page }) => {
  await start(page, `energy-task-${Date.now()}`);
  await openDialog(page, { op: option });
  await page.getByTestId('diamond-dialog-task-row').click();
  await waitForTop(page, 'task_center_page');
  await expect(page.getByTestId('welfare-page')).toHaveAttribute('data-from', 'chat_dialog');
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  await expect.poll(() => dialogResult(page)).toEqual({ value: null });
  // The dialog's goods were shown once; the centre's own goods grid reports as the centre's.
  await expect
    .poll(() => reports(page, 'pay_show'))
    .toEqual([
      expect.objectContaining({ from: 'diamond_dialog' }),
      expect.objectContaining({ from: 'p_center' }),
    ]);
  // The centre's first show of the day offers the day's check-in; closed, the centre is on top.
  await page.getByTestId('checked-dialog').getByRole('button', { name: '关闭' }).click();
  await waitForTop(page, 'task_center_page');
  // Only the dialog went: the page under it stays.
  const names = await page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []);
  // Two names are the first page and the task centre. The first may be either the guide or the
  // home screen, so the test accepts both.
  expect(names).toHaveLength(2);
  expect(firstPages).toContain(names[0]);
});
