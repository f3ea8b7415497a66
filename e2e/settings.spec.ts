// The settings walks: the settings page for a guest and a signed-in user, the recommendation
// switch, log-out, account deletion, the account settings' Google binding, the phone step
// before a code, and the testers' hidden debug tool.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  knob,
  phone,
  pop,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { codeSentTo, uniquePhone } from './sms_codes';
import { afterDoubleTapInterval, expect, test } from './test';

const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => ((window as ShellWindow).__plotvineHost?.events ?? []).filter((e) => e.method === m).length,
    method,
  );

/** Lets the page's slide and the dialog's fade end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Signs the guest in with a number of its own and comes back to the home screen. */
async function signInByPhone(page: Page, request: APIRequestContext): Promise<string> {
  await push(page, 'phone_login_page');
  const phoneNum = uniquePhone('137');
  await page.getByTestId('phone-login-page').getByRole('textbox').fill(phoneNum);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await codeSentTo(request, phoneNum);
  await page.getByLabel('请输入验证码').fill(code);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).not.toContain('verification_code_page');
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  return phoneNum;
}

/** Google through the host's chooser, from wherever the login page is opened. */
async function chooseGoogle(page: Page, name: string) {
  const chooser = page.getByTestId('google-account-chooser');
  await expect(chooser).toBeVisible();
  await afterDoubleTapInterval(page);
  await chooser.getByRole('button', { name: new RegExp(name) }).click();
}

/**
 * Signs in with one of the host's two Google test accounts and comes back to the home
 * screen. The stand-in allows only a few SMS codes per address in ten minutes, which the
 * whole suite shares, so the walks that need no account of their own sign in this way.
 */
async function signInByGoogle(page: Page, name: string) {
  await push(page, 'login_page', { from: 'settings', canBack: true });
  await page
    .getByTestId('login-page')
    .getByRole('button', { name: /Google/ })
    .click();
  await page.getByRole('button', { name: /同意并登录/ }).click();
  await chooseGoogle(page, name);
  // The home screen opens above an emptied stack and may offer the sex and age dialog.
  await expect.poll(async () => (await routeNames(page))[0], { timeout: 15_000 }).toBe('home_screen');
  await expect.poll(() => routeNames(page)).not.toContain('login_page');
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
}

const settingRows = ['个性化推荐', '阅读偏好', '隐私政策', '版本更新'];

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

test('a guest sees the logo and the four rows; the version toast needs no network; the switch is kept', async ({
  page,
  context,
}) => {
  await startAtHome(page, 'settings-guest');
  await push(page, 'setting_page');
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByTestId('setting-logo').locator('img')).toBeVisible();
  for (const row of settingRows) await expect(settings.getByRole('button', { name: row })).toBeVisible();
  await expect(settings.getByText('退出登录')).toHaveCount(0);
  await expect(settings.getByText('不想用了？注销账号')).toHaveCount(0);

  await context.setOffline(true);
  await settings.getByRole('button', { name: '版本更新' }).click();
  await expect(page.locator('.pv-toast')).toHaveText('已经是最新版本啦~');
  await context.setOffline(false);

  await settings.getByRole('button', { name: '个性化推荐' }).click();
  const toggle = page.getByTestId('recommend-control-page').getByRole('switch', { name: '内容个性化推荐' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => (await reports(page, 'e_personalize')).map((r) => r.personalized_recommend))
    .toEqual([false]);
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-recommend.png' });

  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await push(page, 'recommend_control_page');
  await expect(
    page.getByTestId('recommend-control-page').getByRole('switch', { name: '内容个性化推荐' }),
  ).toHaveAttribute('aria-checked', 'false');
});

test('signed in with Google through the host sheet, the settings offer log-out and deletion', async ({
  page,
}) => {
  await startAtHome(page, 'settings-google');
  await push(page, 'setting_page');
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByRole('button', { name: '版本更新' })).toBeVisible();
  await expect(settings.getByText('退出登录')).toHaveCount(0);

  // A login by another user than the device's opens the home screen above an emptied stack.
  await signInByGoogle(page, '林晚');
  await push(page, 'setting_page');
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(settings.getByRole('button', { name: '不想用了？注销账号' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-signed-in.png' });
});

test('log-out: thinking again changes nothing; logging out leaves the login page alone', async ({ page }) => {
  await startAtHome(page, 'settings-logout');
  await signInByGoogle(page, '林晚');
  await push(page, 'setting_page');
  const settings = page.getByTestId('setting-page');
  const dialog = page.getByRole('dialog');

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(dialog.getByText('退出登录后，书籍阅读记录、存档等数据将无法同步到账号')).toBeVisible();
  await dialog.getByRole('button', { name: '我再想想' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await topRoute(page)).toBe('setting_page');
  expect(await reports(page, 'logout')).toEqual([]);

  // Past the button's double-tap guard.
  await page.waitForTimeout(1100);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '退出登录' }).click();
  await waitForRoutes(page, ['login_page']);
  await expect.poll(() => hostCalls(page, 'loginOutGoogle')).toBe(1);
  await expect
    .poll(async () => [
      ...(await reports(page, 'logout')).map((r) => r.status),
      ...(await reports(page, 'goto_login_page')).map((r) => r.source),
    ])
    .toEqual(['click_sure', 'click_logout']);
});

test('deletion removes the user; the app starts over and signs in by device as a new user', async ({
  page,
  request,
}) => {
  await startAtHome(page, 'settings-delete');
  await signInByPhone(page, request);
  await push(page, 'count_setting_page');
  const oldUid = (await page.getByTestId('account-user-id').textContent()) ?? '';
  expect(oldUid).not.toBe('');
  await pop(page);
  await push(page, 'setting_page');

  await page.getByTestId('setting-page').getByRole('button', { name: '不想用了？注销账号' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('destroy-account-texts').locator('p')).toHaveText([
    /^很遗憾.*请阅读以下须知：$/,
    '- 您的账号信息、第三方授权将被清空和取消',
    '- 您的能量余额将被清空',
  ]);
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-delete-dialog.png' });
  // Every stack the app goes through from here, as the walk cannot stop it at the splash.
  await page.evaluate(() => {
    const w = window as ShellWindow & { __stacks?: string[] };
    const seen: string[] = [];
    w.__stacks = seen;
    // Each change of the stack commits to the page, so each one is seen.
    new MutationObserver(() => {
      const now = (w.__plotvineApp?.routeNames() ?? []).join(',');
      if (seen.at(-1) !== now) seen.push(now);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const deviceLogin = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/device_login');
  await dialog.getByRole('button', { name: '确认注销' }).click();
  await deviceLogin;
  await expect
    .poll(() => page.evaluate(() => (window as ShellWindow & { __stacks?: string[] }).__stacks ?? []))
    .toContain('splash_page');
  // The old user is gone from the stand-in; the device now belongs to a new one.
  expect((await request.get(`/__dev/balance?user_id=${oldUid}`)).status()).toBe(404);
  await expect
    .poll(async () => (await reports(page, 'delete_account')).map((r) => r.status))
    .toEqual(['click', 'success']);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('splash_page');
  await push(page, 'count_setting_page');
  await expect(page.getByTestId('account-user-id')).not.toHaveText(oldUid);
  await expect(page.getByTestId('account-user-id')).not.toHaveText('');
});

test('account settings: change refused quietly, release while Facebook is bound, and bind again', async ({
  page,
  request,
}) => {
  await startAtHome(page, 'settings-account');
  await signInByGoogle(page, '周舟');
  await push(page, 'count_setting_page');
  const account = page.getByTestId('account-setting-page');
  const action = account.getByTestId('google-row-action');
  const googleRow = account.getByRole('button', { name: /Google账号|周舟/ });
  await expect(account.getByTestId('account-avatar').getByRole('img', { name: '头像' })).toHaveCSS(
    'background-image',
    /shelf\/mine_def_header\.webp/,
  );
  const uid = (await account.getByTestId('account-user-id').textContent()) ?? '';
  expect(uid).toMatch(/^\d+$/);
  await expect(account.getByTestId('account-nickname')).not.toHaveText('');
  await expect(account.getByTestId('google-row-name')).toHaveText('周舟');
  await expect(action).toHaveText('去换绑');

  // A change refused quietly: no toast, the row as it was.
  await knob(request, 'bind_refusal', { user_id: uid, refused: true });
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/bind');
  await googleRow.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否更改绑定Google账号?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await chooseGoogle(page, '周舟');
  await refused;
  await page.waitForTimeout(300);
  await expect(page.locator('.pv-toast')).toHaveCount(0);
  await expect(action).toHaveText('去换绑');
  await knob(request, 'bind_refusal', { user_id: uid, refused: false });

  // With Facebook bound too, Google may be released. With the sex and age answered, the
  // home screen asks nothing over the page after the reload.
  await knob(request, 'profile', {
    user_id: uid,
    fields: { face_book_name: 'Lin on Facebook', sex: '女', age_group: '18-25岁' },
  });
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await push(page, 'count_setting_page');
  await expect(action).toHaveText('去解绑');
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-account.png' });
  await googleRow.click();
  await expect(dialog.getByText('是否解除绑定Google账号?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(action).toHaveText('去绑定');
  await expect(account.getByTestId('google-row-name')).toHaveText('Google账号');

  await page.waitForTimeout(1100);
  const bind = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/bind');
  await googleRow.click();
  await chooseGoogle(page, '周舟');
  expect((await bind).method()).toBe('POST');
  await expect(action).toHaveText('去解绑');
  await expect
    .poll(async () => (await reports(page, 'account_setting')).filter((r) => r.status === 'success').length)
    .toBe(2);
  // The Google account is shared by the suite's runs against one stand-in: leave it as found.
  await knob(request, 'profile', { user_id: uid, fields: { face_book_name: '' } });
});

test('nine quick taps on the logo bring the debug tool: it drags, stays on screen, lists requests masked', async ({
  page,
}) => {
  let token = '';
  page.on('request', (r) => {
    const t = r.headers().authorization;
    if (t) token = t;
  });
  await startAtHome(page, 'settings-debug');
  await signInByGoogle(page, '林晚');
  await push(page, 'setting_page');
  const logo = page.getByTestId('setting-logo');
  const tool = page.getByTestId('overlay-debug-tool');
  // The taps go in from the page itself, so that a busy machine cannot spread them past the second.
  const tapLogo = (times: number) =>
    logo.evaluate((el, n) => {
      for (let i = 0; i < n; i++) (el as HTMLElement).click();
    }, times);
  await tapLogo(8);
  await page.waitForTimeout(700);
  await expect(tool).toHaveCount(0);
  // A second's pause starts the count again: nine taps now.
  await page.waitForTimeout(400);
  await tapLogo(9);
  await expect(tool).toHaveCount(0);
  await expect(tool).toBeVisible();
  await expect(tool).toHaveText(/^调试\s*工具$/);

  const box = (await tool.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  await page.mouse.move(box.x + 30, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 60, { steps: 5 });
  await page.mouse.move(phone.width + 200, box.y + 60, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await tool.boundingBox())?.x).toBe(phone.width - 60);

  await tool.click();
  const log = page.getByTestId('dio-log-page');
  await expect(log).toBeVisible();
  const rows = log.getByTestId('dio-log-row');
  await expect(rows.filter({ hasText: 'account/login' }).first()).toBeVisible();
  await rows.first().getByRole('button').click();
  const detail = log.getByTestId('dio-log-detail');
  await expect(detail).toContainText('***');
  expect(token).not.toBe('');
  expect(await log.textContent()).not.toContain(token);
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-debug-log.png' });
  await pop(page);

  const toolBox = (await tool.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  await page.mouse.move(toolBox.x + 30, toolBox.y + 30);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('debug-help-page')).toBeVisible();
});

test('the phone step without a callback: a valid number opens the code page and the code is accepted', async ({
  page,
  request,
}) => {
  await startAtHome(page, 'settings-phone');
  await push(page, 'account_phone_setting_page', { pageTitle: '绑定手机号', title: '请输入手机号' });
  const step = page.getByTestId('account-phone-setting-page');
  await expect(step.getByText('绑定手机号')).toBeVisible();
  const phoneNum = uniquePhone('137');
  await step.getByRole('textbox').fill(phoneNum);
  await step.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  const code = await codeSentTo(request, phoneNum);
  await page.getByLabel('请输入验证码').fill(code);
  // Without the opener's callback every complete code is accepted: no error line shows.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await topRoute(page)).toBe('verification_code_page');
});
