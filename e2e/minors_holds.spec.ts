// The protection of minors holds where a reader would try to get round it: the teen-mode lock
// against keys, the back button, other tabs, a second browser, a sleeping device and a long
// night; the minors' hour against a moved time zone and a profile that does not answer; and
// the stand-in itself against a chapter asked for directly. Every hour is set on the
// stand-in's clock of the walk's own user, never through the browser's clock.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { clientRequest } from '../server/test_support/app_client';
import { knob, phone, routeNames, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { atServerHour, reloadAccount, setServerHour } from './server_clock';
import { expect, test } from './test';

/**
 * The app keeps its device id in localStorage under this key. Planting a known id there before the
 * first load makes a fresh browser appear as the same account.
 */
const deviceIdKey = 'plotvine_host_device_id';
const pageErrors = new Map<Page, string[]>();

/**
 * A context made by hand is given the project's baseURL, which goto('/') needs. Without a
 * timezoneId the default zone stays. Each context has its own storage, so two of them act as two
 * browsers.
 */
async function newContext(browser: Browser, testInfo: TestInfo, timezoneId?: string) {
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    locale: 'zh-CN',
    viewport: phone,
    timezoneId,
  });
  return context;
}

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  pageErrors.set(page, errors);
  return page;
}

/** Closes the walk's contexts; nothing their pages threw went unnoticed. */
async function finish(...contexts: BrowserContext[]) {
  for (const context of contexts) {
    for (const page of context.pages()) expect(pageErrors.get(page) ?? []).toEqual([]);
    await context.close();
  }
}

const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => {
      void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a });
    },
    [route, args] as const,
  );

const lock = (page: Page) => page.getByTestId('teen-mode-close-dialog');
const notice = (page: Page) => page.getByTestId('minors-restriction-dialog');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);
const bookArgs = { book_id: '1001', from: '', childFrom: '', channel: '' };

/**
 * The field is cleared in one go, then the digits are typed key by key, so the app gets keyboard
 * events for each. The exact label keeps out fields whose label merely contains 密码.
 */
async function typePassword(page: Page, digits: string) {
  const field = page.getByLabel('密码', { exact: true });
  await field.fill('');
  await field.pressSequentially(digits);
}

/**
 * Has to start with nothing above the home screen, since it ends by expecting home_screen as the
 * only route. It says nothing of the lock: by day none comes, at night the caller waits for it.
 */
async function switchOn(page: Page, password: string) {
  await push(page, 'open_teen_mode_page', { from: '我的' });
  await typePassword(page, password);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '青少年模式已开启')).toBeVisible();
  await waitForRoutes(page, ['home_screen']);
}

async function switchOffFromLock(page: Page, password: string) {
  await lock(page).getByRole('button', { name: '关闭青少年模式' }).click();
  await expect(page.getByTestId('close-teen-mode-page')).toBeVisible();
  await typePassword(page, password);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '青少年模式已关闭')).toBeVisible();
  await expect(lock(page)).toBeHidden();
}

/** The page comes back on screen (a tab shown again, a phone woken). */
const returnTo = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test.describe('the teen-mode lock', () => {
  test('Tab, Enter, a pushed route and both kinds of back reach nothing behind it', async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, testInfo);
    const page = await newPage(context);
    const deviceId = await startAtHome(page, 'holds-keys');
    await atServerHour(page, deviceId, 10);
    await switchOn(page, '1357');
    await expect(lock(page)).toBeHidden();
    await push(page, 'book_visual_page', bookArgs);
    await waitForRoutes(page, ['home_screen', 'book_visual_page']);

    // Night falls while the book is open; the lock comes when the page is looked at again.
    await setServerHour(page.request, deviceId, 23);
    await returnTo(page);
    await expect(lock(page)).toBeVisible();

    // Focus on the body counts as nowhere, neither behind the lock nor in it. The lock must not
    // sit inside a .pv-route or .pv-dialog, or focus in it would count as behind.
    const focusBehind = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('.pv-route, .pv-dialog') !== null &&
          document.activeElement !== document.body,
      );
    const focusInLock = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="teen-mode-close-dialog"]') !== null);
    expect(await focusInLock()).toBe(true);
    // focusBehind alone would pass if each Tab dropped the focus on the body. The count shows that
    // the focus also lands in the lock.
    let inLock = 0;
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusBehind()).toBe(false);
      if (await focusInLock()) inLock++;
    }
    expect(inLock).toBeGreaterThan(0);
    await lock(page).getByText('青少年模式禁用时间').click();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');

    await push(page, 'book_visual_page', { ...bookArgs, book_id: '8101' });
    await push(page, 'teen_mode_info_page', { teenModeStatus: true });
    // back() answers true, yet the route check below shows that it closed nothing. history.back()
    // is the browser's own way and is tried apart from it.
    expect(await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back())).toBe(true);
    await page.evaluate(() => history.back());
    await page.keyboard.press('Escape');
    // A stack that stays the same is right from the start, so it cannot be waited for: the pause
    // gives a late push or pop the time to show.
    await page.waitForTimeout(600);
    expect(await routeNames(page)).toEqual(['home_screen', 'book_visual_page']);
    await expect(lock(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('teen_mode_lock_holds.png') });

    // Its own way out still works, and the app is free again after it.
    await switchOffFromLock(page, '1357');
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('home_screen');
    await finish(context);
  });

  test('a second tab locks as teen mode goes on in the first and lifts as it goes off; a hidden tab locks on its return', async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, testInfo);
    const first = await newPage(context);
    const deviceId = await startAtHome(first, 'holds-tabs');
    await atServerHour(first, deviceId, 23);
    // Same context, so the second tab shares the first one's storage and runs as the same device
    // without being told an id.
    const second = await newPage(context);
    await second.goto('/');
    await waitForRoutes(second, ['home_screen']);
    await expect(lock(second)).toBeHidden();

    await switchOn(first, '2468');
    await expect(lock(first)).toBeVisible();
    await expect(lock(second)).toBeVisible();
    await switchOffFromLock(first, '2468');
    await expect(lock(second)).toBeHidden();

    // By day nothing locks; the night comes while the second tab is out of sight.
    await atServerHour(first, deviceId, 10);
    // The second tab has to know it is day before teen mode goes on, or the hour it saw earlier,
    // 23, could lock it.
    await reloadAccount(second);
    await switchOn(first, '2468');
    await expect(lock(second)).toBeHidden();
    await setServerHour(first.request, deviceId, 23);
    await second.waitForTimeout(500);
    await expect(lock(second)).toBeHidden();
    await returnTo(second);
    await expect(lock(second)).toBeVisible();
    await finish(context);
  });

  test('the same account in a second browser is locked as well, and switching off there frees the first', async ({
    browser,
  }, testInfo) => {
    const firstContext = await newContext(browser, testInfo);
    const first = await newPage(firstContext);
    const deviceId = await startAtHome(first, 'holds-account');
    await atServerHour(first, deviceId, 23);
    await switchOn(first, '8642');
    await expect(lock(first)).toBeVisible();

    // Another browser of the same account: nothing of this one's store is there.
    const secondContext = await newContext(browser, testInfo);
    const second = await newPage(secondContext);
    // Runs before the page's own scripts on each load, so the app finds the id at its first look.
    await second.addInitScript(([key, id]) => localStorage.setItem(key, id), [
      deviceIdKey,
      deviceId,
    ] as const);
    await second.goto('/');
    // A new browser runs the guide again, under the lock from the start: the profile says
    // teen mode and the night holds.
    await expect(lock(second)).toBeVisible({ timeout: 20_000 });

    await switchOffFromLock(second, '8642');
    await first.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(lock(first)).toBeHidden();
    await finish(firstContext, secondContext);
  });

  test('the lock is still up after a whole day', async ({ browser }, testInfo) => {
    const context = await newContext(browser, testInfo);
    const page = await newPage(context);
    await page.clock.install();
    const deviceId = await startAtHome(page, 'holds-day');
    await atServerHour(page, deviceId, 23);
    await switchOn(page, '9753');
    await expect(lock(page)).toBeVisible();
    // An hour more than a day. A lock that gave way to the browser's clock or to a timer running
    // out would be gone by now.
    await page.clock.fastForward('25:00:00');
    await page.waitForTimeout(1000);
    await expect(lock(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['home_screen']);
    await finish(context);
  });
});

/** The Etc/GMT zone whose local hour is `hour` now (Etc/GMT-3 is three hours east of UTC). */
function zoneForHour(hour: number): string {
  // At 03:00 UTC, hour 20 gives 17, which is above 14 and becomes -7, so Etc/GMT+7, where it is
  // 20:00 of the day before. At 10:00 UTC it gives 10, so Etc/GMT-10.
  let offset = (hour - new Date().getUTCHours() + 24) % 24;
  // The Etc zones reach 14 hours east but only 12 west. Offsets of 15 to 23 turn into -9 to -1,
  // which exist.
  if (offset > 14) offset -= 24;
  if (offset === 0) return 'Etc/GMT';
  return offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

test.describe("a minor's reading hour", () => {
  // Makes the started device's user a minor on a holiday and then sets the hour. The walks take 19
  // as outside the reading hour and 20 as inside it.
  async function minorAt(page: Page, name: string, serverHour: number) {
    const deviceId = await startAtHome(page, name);
    await knob(page.request, 'profile', {
      device_id: deviceId,
      fields: { is_under_age: true, is_in_holiday: true },
    });
    await atServerHour(page, deviceId, serverHour);
    return deviceId;
  }

  test('a browser zone moved to 20:00 lifts nothing while the server says 19:00', async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, testInfo, zoneForHour(20));
    const page = await newPage(context);
    await minorAt(page, 'holds-zone', 19);
    // Shows first that the browser really believes it is 20:00; otherwise the notice would prove
    // nothing about the zone.
    expect(await page.evaluate(() => new Date().getHours())).toBe(20);
    await push(page, 'book_visual_page', bookArgs);
    await expect(notice(page)).toBeVisible({ timeout: 5000 });
    await finish(context);
  });

  test('with the profile failing after a reload the kept flags keep a minor out at 19:00; a browser that never saw them asks again', async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, testInfo);
    const page = await newPage(context);
    const deviceId = await minorAt(page, 'holds-noprofile', 19);
    await page.route('**/api/account/info**', (route) => route.abort());
    await page.reload();
    await waitForRoutes(page, ['home_screen']);
    await push(page, 'book_visual_page', bookArgs);
    await expect(notice(page)).toBeVisible({ timeout: 10_000 });
    // With the kept flags there is nothing to ask again, so the notice has no retry button; the
    // other browser below gets one.
    await expect(notice(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await notice(page).getByRole('button', { name: '退出作品' }).click();
    await waitForRoutes(page, ['home_screen']);

    // Nothing kept here: the notice asks for the profile; it says 20:00 now, and reading goes on.
    const otherContext = await newContext(browser, testInfo);
    const other = await newPage(otherContext);
    await other.addInitScript(([key, id]) => localStorage.setItem(key, id), [deviceIdKey, deviceId] as const);
    let failing = true;
    // failing is read on each request, so setting it to false later lets the profile through
    // without removing the route; fallback then hands the request on.
    await other.route('**/api/account/info**', (route) => (failing ? route.abort() : route.fallback()));
    await other.goto('/');
    // A missing route name counts as still on the splash page. The wait asks only for leaving it,
    // since a new browser may stop at the guide before home.
    await expect
      .poll(async () => (await routeNames(other)).at(-1) ?? 'splash_page', { timeout: 20_000 })
      .not.toBe('splash_page');
    await push(other, 'book_details_page', { ...bookArgs, book_id: '8101' });
    await expect(notice(other)).toBeVisible({ timeout: 10_000 });
    await other.screenshot({ path: testInfo.outputPath('minors_unknown_profile.png') });
    // The block is lifted and the hour set to 20 before the tap, so the one retry gets a profile
    // that answers and an hour that allows reading.
    failing = false;
    await setServerHour(other.request, deviceId, 20);
    await notice(other).getByRole('button', { name: '重试' }).click();
    await expect(notice(other)).toBeHidden();
    await finish(context, otherContext);
  });

  test('the stand-in refuses a chapter asked for directly outside the hour', async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, testInfo);
    const page = await newPage(context);
    const deviceId = await minorAt(page, 'holds-direct', 19);
    const chapterCode = async () => {
      const signed = clientRequest('book/book_chapter_detail', {
        deviceId,
        query: { book_id: '8101', chapter_id: '8101-c1' },
      });
      const url = new URL(signed.url);
      const answer = await page.request.get(url.pathname + url.search, {
        headers: Object.fromEntries(signed.headers.entries()),
      });
      return ((await answer.json()) as { code: number }).code;
    };
    expect(await chapterCode()).toBe(4301);
    await setServerHour(page.request, deviceId, 20);
    expect(await chapterCode()).toBe(1);
    await reloadAccount(page);
    await finish(context);
  });
});
