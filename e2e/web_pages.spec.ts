// The app's web pages as a reader meets them: the full-screen activity page and what its
// buttons ask of the app, the book jump, the pay dialog, a page that moved to another
// origin and gets no answers; the collection page with its channels and history; the
// privacy policy from the settings. The pages are the stand-in's, on the origin
// "localhost" beside the app's 127.0.0.1.
import type { FrameLocator, Page } from '@playwright/test';
import { knob, pop, reports, routeNames, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

const port = Number(process.env.E2E_PORT ?? 4391);
const h5 = `http://localhost:${port}/h5`;
const size = { width: 390, height: 844 };

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
const waitForTop = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);

function openActivity(page: Page, args: Record<string, unknown> = {}) {
  return page.evaluate(
    (a) =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('webview_full_screen', {
        arguments: a,
      }),
    { title: '新春', url: `${h5}/activity`, activity_name: '新春书友会', book_id: '1001', ...args },
  );
}

const activityFrame = (page: Page) => page.getByTestId('full-screen-web-page').frameLocator('iframe');

/** The answers the page printed, one a line. */
async function answers(frame: FrameLocator): Promise<string[]> {
  const text = (await frame.getByRole('log').textContent()) ?? '';
  return text.split('\n').filter((l) => l !== '');
}

/** The posted messages among the answers, parsed. */
async function posted(frame: FrameLocator): Promise<Record<string, unknown>[]> {
  return (await answers(frame))
    .filter((l) => l.startsWith('postMessage '))
    .map((l) => JSON.parse(l.slice('postMessage '.length)) as Record<string, unknown>);
}

async function tap(frame: FrameLocator, label: string) {
  await frame.getByRole('button', { name: label, exact: true }).click();
}

async function lastPosted(frame: FrameLocator, method: string) {
  await expect.poll(async () => (await posted(frame)).some((m) => m.method === method)).toBe(true);
  return (await posted(frame)).filter((m) => m.method === method).at(-1) as Record<string, unknown>;
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize(size);
});

test('the activity page: a guest signs in from it, then it asks for the user, parameters, energy, book and source', async ({
  page,
  request,
}) => {
  // A guest without an account: the device's own login is refused, so it starts at the login page.
  const deviceId = `web-guest-${Date.now()}`;
  await request.post('/__dev/devices/old', { data: { device_id: deviceId } });
  await page.addInitScript(
    ([key, id]) => {
      if (window === window.top) localStorage.setItem(key, id);
    },
    ['plotvine_host_device_id', deviceId] as const,
  );
  await page.goto('/');
  await waitForRoutes(page, ['login_page']);
  const phone = uniquePhone('139');
  const name = '林"晚\\一';
  await knob(request, 'account/name', { phone, name });
  await openActivity(page, { from: 'activity_main_page', show_app_back_btn: true });
  await waitForTop(page, 'webview_full_screen');
  const frame = activityFrame(page);
  await expect(frame.getByRole('heading', { name: '新春书友会' })).toBeVisible();
  // Opened from the activity's main page: no back button of the app, whatever it was told.
  await expect(page.getByTestId('full-screen-web-page').getByRole('button', { name: '返回' })).toHaveCount(0);
  const enter = (await reports(page, 'activity_page_enter')).at(-1);
  expect(enter).toMatchObject({ activity_name: '新春书友会', from: 'activity_main_page', data_from: 'web' });
  await page.screenshot({ path: 'test-results/web-activity-page.png' });

  await tap(frame, 'login');
  await waitForTop(page, 'login_page');
  await phoneLogin(page, request, phone);
  // The login screens close over the page, which is shown again.
  // The user first, then the parameters.
  await expect
    .poll(async () => (await posted(frame)).map((m) => m.method).filter((m) => m !== 'callRefreshPage'))
    .toEqual(['receiveUserInfo', 'receiveNetWorkParams']);
  const info = await lastPosted(frame, 'receiveUserInfo');
  // The profile arrives as the JSON text of the profile, quotes and backslash intact.
  expect(typeof info.data).toBe('string');
  expect(JSON.parse(info.data as string)).toMatchObject({ name, phone });

  await tap(frame, 'get_common_params');
  const params = (await lastPosted(frame, 'receiveNetWorkParams')).data as Record<string, string>;
  expect(params.token).not.toBe('');
  expect(params.user_id).not.toBe('');
  expect(params.activity_source).toBe('activity_main_page');

  // The app's next request carries the page's source.
  const next = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'));
  await tap(frame, 'get_energy');
  expect(new URL((await next).url()).searchParams.get('activity_source')).toBe('activity_main_page');
  const energy = await lastPosted(frame, 'callBackEnergyNum');
  expect(Number.isInteger(energy.data)).toBe(true);

  await tap(frame, 'get_book_id');
  await expect.poll(() => answers(frame)).toContain('setBookId {"book_id":"1001"}');
  await tap(frame, 'get_jump_info');
  expect(await lastPosted(frame, 'callJumpInfo')).toEqual({
    method: 'callJumpInfo',
    activity_name: '新春书友会',
    from: 'activity_main_page',
  });
});
