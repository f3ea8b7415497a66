import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The app's own handle of the test flavour, and the host stand-in's log.
interface AppHandle {
  pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
  pop(result?: unknown): Promise<void>;
  routeNames(): string[];
  toast(text: string): void;
  confirm(title: string, content: string): Promise<boolean>;
  reloadAccount(): Promise<void>;
}
type ShellWindow = Window & {
  __plotvineApp?: AppHandle;
  __lastResult?: unknown;
};

function app(page: Page) {
  return {
    routeNames: () => page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []),
    /** Opens the route and keeps its result in the page, where `result` waits for it. */
    open: (route: string, args?: unknown) =>
      page.evaluate(
        ([r, a]) => {
          const w = window as ShellWindow;
          w.__lastResult = 'pending';
          void w.__plotvineApp?.pushNamed(r as string, { arguments: a }).then((v) => {
            w.__lastResult = v;
          });
        },
        [route, args] as const,
      ),
    result: () =>
      page
        .waitForFunction(() => (window as ShellWindow).__lastResult !== 'pending')
        .then(() => page.evaluate(() => (window as ShellWindow).__lastResult)),
  };
}

// Resolves once the splash has asked for the must-read guide: by then its device login is done.
let guideAsked: Promise<unknown>;

test.beforeEach(async ({ page }) => {
  // Hold the must-read guide's request so the splash stays on screen for these walks;
  // the walk past the splash is the cold-start test's.
  await page.route(/\/api\/deeplink\/read_guide/, () => {});
  guideAsked = page.waitForRequest(/\/api\/deeplink\/read_guide/);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('start-up reaches the splash route, and the splash reports its visit', async ({ page }) => {
  expect(await app(page).routeNames()).toEqual(['splash_page']);
  await expect(page).toHaveTitle('藤语書Plotvine');
  await expect(page.getByRole('heading', { name: '藤语書Plotvine' })).toBeVisible();
  const pageEvents = (count: number) =>
    page
      .waitForFunction((n) => {
        const events = (window as ShellWindow).__plotvineHost?.events ?? [];
        const seen = events
          .filter((e) => e.method === 'report')
          .map((e) => e.args as Record<string, unknown>)
          .filter((f) => f.event_name === 'b_entry_page' || f.event_name === 'b_leave_page')
          .map((f) => `${f.event_name}:${f.page_id}`);
        return seen.length >= n ? seen : null;
      }, count)
      .then((handle) => handle.jsonValue());
  expect(await pageEvents(1)).toEqual(['b_entry_page:p_splash']);
  // A page opened above the splash covers it: its visible period ends.
  await app(page).open('webview');
  expect(await pageEvents(2)).toEqual(['b_entry_page:p_splash', 'b_leave_page:p_splash']);
});

test('the app is a phone-sized column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box?.width).toBe(480);
  // The scale follows the window's resize event, which the page gets with its next frame.
  await expect
    .poll(async () =>
      Number.parseFloat(
        await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--dp')),
      ),
    )
    .toBeCloseTo(480 / 360, 3);
});

test('a route opened by name shows its page with its arguments; back closes it with its result', async ({
  page,
}) => {
  const shell = app(page);
  await shell.open('webview_new', { title: '帮助中心', url: '' });
  const web = page.getByTestId('web-view-new-page');
  await expect(web.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  expect(await shell.routeNames()).toEqual(['splash_page', 'webview_new']);

  await web.getByRole('button', { name: '返回' }).click();
  expect(await shell.result()).toBeNull();
  await expect(page.getByTestId('splash-page')).toBeVisible();

  await shell.open('system_partner_guide_page');
  await expect(page.getByTestId('system-guide-title')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop('picked'));
  expect(await shell.result()).toBe('picked');

  // The browser's back button closes the top route too.
  await shell.open('message_list_page');
  await expect(page.getByTestId('message-page')).toBeVisible();
  await page.goBack();
  expect(await shell.result()).toBeNull();
  expect(await shell.routeNames()).toEqual(['splash_page']);
});

test('a toast shows and goes; a confirm dialog answers with the button pressed', async ({ page }) => {
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.toast('已加入书架'));
  const toast = page.locator('.pv-toast');
  await expect(toast).toHaveText('已加入书架');
  await expect(toast).toBeHidden({ timeout: 4000 });

  const ask = () =>
    page.evaluate(() => (window as ShellWindow).__plotvineApp?.confirm('退出登录提示', '确定退出吗？'));
  const confirmed = ask();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('confirm-title')).toHaveText('退出登录提示');
  await dialog.getByRole('button', { name: /確定|确定/ }).click();
  expect(await confirmed).toBe(true);
  await expect(dialog).toBeHidden();

  const cancelled = ask();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  expect(await cancelled).toBe(false);
});

test.describe('on a browser that speaks English', () => {
  test.use({ locale: 'en-US' });

  test('an account that names simplified Chinese switches the visible texts', async ({ page }) => {
    await page.route('**/api/account/info**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: '', data: { country_language_code: 'CN' } }),
      }),
    );
    const hint = page.getByTestId('splash-hint');
    // The browser speaks English, which is not simplified Chinese: Taiwan's script.
    await expect(hint).toHaveText('藤语書正在拼命載入中...');
    // A profile asked for before the device login ends belongs to no user and is dropped.
    await guideAsked;
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
    await expect(hint).toHaveText('藤语书正在拼命加载中...');
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'zh_CN');
  });
});

test('a screen opened without a required argument stays empty, and the test flavour shows the error', async ({
  page,
}) => {
  await app(page).open('pay_vip_page');
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toContainText('"pay_vip_page" needs the argument "from"');
  expect(await app(page).routeNames()).toEqual(['splash_page', 'pay_vip_page']);
  await overlay.getByRole('button', { name: 'close' }).click();
  await expect(overlay).toBeHidden();
});
