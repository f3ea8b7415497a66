import type { APIRequestContext, Page } from '@playwright/test';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

interface AppHandle {
  pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
  routeNames(): string[];
}
type ShellWindow = Window & { __plotvineApp?: AppHandle };

// The browser host keeps its device id here; a test sets it before the app loads.
const deviceIdKey = 'plotvine_host_device_id';

const routeNames = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []);

async function waitForRoutes(page: Page, expected: string[]) {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expected);
}

/** Starts the app on a device the stand-in refuses to log in silently. */
async function startOnOldDevice(page: Page, request: APIRequestContext, deviceId: string) {
  const marked = await request.post('/__dev/devices/old', { data: { device_id: deviceId } });
  expect(marked.ok()).toBe(true);
  await page.addInitScript(([key, id]) => localStorage.setItem(key, id), [deviceIdKey, deviceId] as const);
  await page.goto('/');
  await waitForRoutes(page, ['login_page']);
}

test('an old device must log in: the login screen stands alone, and a phone with its SMS code gets in', async ({
  page,
  request,
}) => {
  await startOnOldDevice(page, request, `old-sms-${Date.now()}`);
  // No way back from the forced login.
  await expect(page.getByTestId('login-page').getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('phone_login_page'));
  const phone = uniquePhone('139');
  await page.getByRole('textbox').fill(phone);
  // Without the agreement ticked no code is asked for.
  await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
  const toast = page.locator('.pv-toast');
  await expect(toast).toContainText(/请先阅读并同意协议|請先閱讀並同意協議/);
  await page.getByRole('checkbox').check();
  // A reader taps again once the toast is gone, well past the double-tap guard.
  await expect(toast).toBeHidden({ timeout: 4000 });
  await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();

  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  await expect(page.getByTestId('code-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  await expect(page.getByTestId('resend-countdown')).toBeVisible();
  const code = await codeSentTo(request, phone);

  // A wrong code is refused on the screen, and the right one still works after it.
  const wrong = code === '0000' ? '1111' : '0000';
  const input = page.getByLabel(/请输入验证码|請輸入驗證碼/);
  await input.fill(wrong);
  await expect(page.getByRole('alert')).toContainText(/验证码错误|驗證碼錯誤/);
  const info = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/info');
  await input.fill(code);
  // The home screen is at the bottom; it may offer the sex and age dialog over itself.
  await expect.poll(async () => (await routeNames(page))[0], { timeout: 10_000 }).toBe('home_screen');
  // Signed in as the phone's account, known to the stand-in by the token it issued.
  expect(await (await info).json()).toMatchObject({ code: 1, data: { phone } });
});

test('Google sign-in from the forced login: agreement, the host chooser, then the home screen', async ({
  page,
  request,
}) => {
  await startOnOldDevice(page, request, `old-google-${Date.now()}`);
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: /Google/ }).click();

  // Closing the agreement starts nothing; the next tap asks again.
  const sheet = page.getByTestId('login-agreement-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /关闭|close/i }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('google-account-chooser')).toHaveCount(0);

  // A reader's next tap comes after the double-tap guard of the button (1 s).
  await page.waitForTimeout(1100);
  await login.getByRole('button', { name: /Google/ }).click();
  await page.getByRole('button', { name: /同意并登录|同意並登[录錄入]/ }).click();
  const chooser = page.getByTestId('google-account-chooser');
  await expect(chooser).toBeVisible();
  const info = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/info');
  await chooser.getByRole('button', { name: /林晚/ }).click();
  // The home screen is at the bottom; it may offer the sex and age dialog over itself.
  await expect.poll(async () => (await routeNames(page))[0], { timeout: 10_000 }).toBe('home_screen');

  // The stand-in issued the token; the profile it now answers is the Google account's.
  expect(await (await info).json()).toMatchObject({ code: 1, data: { google_name: '林晚' } });
});
