// Who gets what from the app's web pages, as a reader meets them at 390×844: the outside
// questionnaire is no activity page and, on the plain page, is heard only for its toast and
// title; a plain page's link to an unknown host leaves the app for the browser; the privacy
// policy and the user agreement are documents of their own, opened from the login's
// agreement sheet, the login page and the settings, each with its back arrow. The pages are
// the stand-in's: the activity host "localhost", the questionnaire "survey.localhost".
import type { Page } from '@playwright/test';
import {
  pop,
  routeNames,
  type ShellWindow,
  settleAnimations,
  startAtHome,
  toastOf,
  waitForRoutes,
} from './home_helpers';
import { expect, test } from './test';

const port = Number(process.env.E2E_PORT ?? 4391);
const size = { width: 390, height: 844 };
const questionnaire = `http://survey.localhost:${port}/h5/questionnaire`;

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
const waitForTop = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(n, a ? { arguments: a } : undefined),
    [name, args] as const,
  );

/** The top plain page once it has slid in and its page has loaded. */
async function shownWebView(page: Page) {
  await waitForTop(page, 'webview');
  const view = page.getByTestId('web-view-page').last();
  await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  return view;
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize(size);
});

test('the outside questionnaire: no activity page frames it, and the plain page hears only its toast and title', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAtHome(page, 'trust-survey');
  await page.setViewportSize(size);
  await page.evaluate(() => navigator.clipboard.writeText('读者自己复制的'));

  // As an activity page, which would hand out the token and the profile: not framed at all.
  await push(page, 'webview_full_screen', { title: '问卷', url: questionnaire });
  await waitForTop(page, 'webview_full_screen');
  const activity = page.getByTestId('full-screen-web-page');
  await expect(activity.getByTestId('web-frame-error')).toBeVisible();
  await expect(activity.locator('iframe')).toHaveCount(0);
  // The reader still has the way back.
  await expect(activity.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web-trust-survey-activity.png' });
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // As a plain page: shown, under the app's bar.
  await push(page, 'webview', { title: '充值相关', url: questionnaire });
  const view = await shownWebView(page);
  const frame = view.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '充值问题问卷' })).toBeVisible();
  const tap = (name: string) => frame.getByRole('button', { name, exact: true }).click();

  await tap('pageTitle');
  await expect(view.getByRole('heading', { name: '问卷调查' })).toBeVisible();
  await tap('Toaster');
  await expect(toastOf(page)).toHaveText('感谢填写');
  // What it may not do: write the clipboard, open a book or a sub-page, get the token or profile.
  for (const name of [
    'copyClipboard',
    'pushBookPage',
    'webview',
    'feedback',
    'get_common_params',
    'get_user_info',
  ])
    await tap(name);
  await expect(frame.getByRole('log')).toContainText('asked get_user_info');
  // A channel it is heard on still answers in turn, so the refused ones above have been read.
  await tap('pageTitle');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('读者自己复制的');
  expect(await routeNames(page)).toEqual(['home_screen', 'webview']);
  expect(await frame.getByRole('log').textContent()).not.toContain('postMessage');
  // Had a request-parameters message been taken, the app's next request would carry its source.
  const next = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/account/info'));
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  expect(new URL((await next).url()).searchParams.has('activity_source')).toBe(false);
  await page.screenshot({ path: 'test-results/web-trust-survey-plain.png' });
});

test("a plain page's link to another host leaves the app for the browser, over https", async ({
  page,
  context,
}) => {
  await startAtHome(page, 'trust-link');
  await page.setViewportSize(size);
  await push(page, 'webview', { title: '活动', url: `http://localhost:${port}/h5/collection` });
  const view = await shownWebView(page);
  const frame = view.frameLocator('iframe');
  await expect(frame.getByRole('button', { name: '设置标题' })).toBeVisible();

  const outside = context.waitForEvent('page');
  const asked = context.waitForEvent('request', (r) =>
    r.url().startsWith(`https://other.localhost:${port}/h5/elsewhere`),
  );
  await frame.getByRole('link', { name: '旧版活动页（http 链接）' }).click();
  // A window of its own asks for it; the app's frame stays on its page under the app's bar.
  expect(await outside).not.toBe(page);
  await asked;
  await expect(frame.getByRole('button', { name: '设置标题' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home_screen', 'webview']);
});

/** The document on top: its heading, a section a reader looks for, and its back arrow home. */
async function readDocument(page: Page, title: string, section: string, shot: string) {
  const view = await shownWebView(page);
  await expect(view.getByRole('heading', { name: title })).toBeVisible();
  const doc = view.frameLocator('iframe');
  await expect(doc.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(doc.getByRole('heading', { name: section })).toBeVisible();
  // No test buttons of the bridge: a reader meets a document only.
  await expect(doc.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${shot}.png` });
  const below = (await routeNames(page)).slice(0, -1);
  await view.getByRole('button', { name: '返回' }).click();
  await waitForRoutes(page, below);
}

test('the privacy policy from the agreement sheet and the settings, the user agreement from the login page: documents a reader can read', async ({
  page,
}) => {
  await startAtHome(page, 'trust-docs');
  await page.setViewportSize(size);

  // The login page's agreement sheet, which asks the reader to accept both.
  await push(page, 'login_page', { from: 'web_trust' });
  await waitForTop(page, 'login_page');
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: /Google/ }).click();
  const sheet = page.getByTestId('login-agreement-sheet');
  await expect(sheet).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: 'test-results/web-trust-agreement-sheet.png' });
  await sheet.getByRole('button', { name: '隐私政策' }).click();
  await readDocument(page, '隐私政策', '怎样删除账号', 'web-trust-privacy-from-sheet');
  await sheet.getByRole('button', { name: '用户协议' }).click();
  await readDocument(page, '用户协议', '三、能量、会员与购买', 'web-trust-agreement-from-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /关闭|close/i }).click();
  await expect(sheet).toBeHidden();

  // The login page's own foot.
  await login.getByTestId('login-policies').getByRole('button', { name: '用户协议' }).click();
  await readDocument(page, '用户协议', '六、注销与终止', 'web-trust-agreement-from-login');
  await waitForTop(page, 'login_page');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // The settings' rows.
  await push(page, 'setting_page');
  await waitForTop(page, 'setting_page');
  await page.getByRole('button', { name: '隐私政策' }).click();
  await readDocument(page, '隐私政策', '六、传输与保存', 'web-trust-privacy-from-settings');
  await page.getByRole('button', { name: '用户协议' }).click();
  await readDocument(page, '用户协议', '一、账号', 'web-trust-agreement-from-settings');
  await waitForTop(page, 'setting_page');
});
