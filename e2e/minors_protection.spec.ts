// Protection of minors as a reader meets it: teen mode switched on with a password and its
// night lock, real-name registration, and the reading limits of a minor's account. Each
// walk sets the hour on the stand-in's clock of its own user: the server's hours decide.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import {
  knob,
  phone,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { atServerHour } from './server_clock';
import { expect, test } from './test';

const supportEmail = 'support@plotvine.example';

/**
 * Uncaught errors by page. atHour stores an array here and its listener keeps pushing to that same
 * array, so finish sees whatever was thrown at any point of the walk. A page that was never
 * registered reads as an empty list.
 */
const pageErrors = new Map<Page, string[]>();

/** Closes the walk's browser context; nothing the page threw went unnoticed. */
async function finish(context: BrowserContext, page: Page) {
  // Comparing with an empty array, not checking a length, puts the error messages themselves into
  // the failure output.
  expect(pageErrors.get(page) ?? []).toEqual([]);
  await context.close();
}

/** A context of its own for the walk; its start sets the server's hour for its user. */
async function atHour(
  browser: Browser,
  testInfo: TestInfo,
  hour: number,
): Promise<{ context: BrowserContext; page: Page; start: (name: string) => Promise<string> }> {
  // The walks find buttons, fields and toasts by simplified Chinese text, hence the fixed locale.
  // The clipboard permissions let the registration walk read back what the page copied.
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    locale: 'zh-CN',
    viewport: phone,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before start is called, so an exception thrown while the app first loads is collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  pageErrors.set(page, errors);
  // The app opens first because the hour is set per device and the device id is known only once
  // startAtHome returns. Whatever the app asked for on the way to home came before the hour was
  // set.
  const start = async (name: string) => {
    const deviceId = await startAtHome(page, name);
    await atServerHour(page, deviceId, hour);
    return deviceId;
  };
  return { context, page, start };
}

/**
 * page.evaluate passes one argument into the page, so the route and its arguments travel together
 * as a tuple.
 */
const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => {
      // void drops what pushNamed returns, so evaluate does not wait for the pushed page to
      // finish; callers wait for whatever they expect to see.
      void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a });
    },
    [route, args] as const,
  );

/**
 * Reads the server's record of the device, not what the page shows. In the walk below teen_mode is
 * 1 after switching on and 2 after switching off, so a check for a truthy value would not tell the
 * two apart.
 */
async function minors(page: Page, deviceId: string) {
  const res = await page.request.get(`/__dev/minors?device_id=${encodeURIComponent(deviceId)}`);
  return (await res.json()) as { teen_mode: number; real_name: { registered: boolean; birth_date?: string } };
}

/**
 * A locator is resolved anew at each use, so this works before the lock exists and again after a
 * reload.
 */
const lock = (page: Page) => page.getByTestId('teen-mode-close-dialog');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

/**
 * Types key by key, so the field handles each character as a keyboard would send it. Clearing
 * first makes the result independent of what an earlier attempt left behind.
 */
async function typePassword(page: Page, digits: string) {
  const field = page.getByLabel('密码', { exact: true });
  await field.fill('');
  await field.pressSequentially(digits);
}

test.describe('teen mode', () => {
  test('switched on at 23:00 it locks at once; a wrong password keeps it, the right one lifts it; it survives a reload', async ({
    browser,
  }, testInfo) => {
    const { context, page, start } = await atHour(browser, testInfo, 23);
    const deviceId = await start('teen-night');
    await push(page, 'teen_mode_info_page', { teenModeStatus: false, from: '我的' });
    await expect(page.getByRole('heading', { name: '青少年模式未开启' })).toBeVisible();
    await page.getByRole('button', { name: '开启青少年模式' }).click();
    const confirm = page.getByRole('button', { name: '确定' });
    // The letter is dropped while typing: "12a3" leaves "123", one digit short of the four with
    // which the button becomes active.
    await typePassword(page, '12a3');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('123');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await typePassword(page, '1234');
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await confirm.click();
    await waitForRoutes(page, ['home_screen']);
    expect((await minors(page, deviceId)).teen_mode).toBe(1);
    await expect(lock(page)).toBeVisible();
    // Lets the lock settle for the picture; the assertions that follow do their own waiting.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('teen_mode_lock.png') });

    // The password page opens from the lock itself. The lock is hidden while that page is up, or
    // the reader could not type, and it comes back when the page is popped without the right
    // password.
    await lock(page).getByRole('button', { name: '关闭青少年模式' }).click();
    await expect(page.getByTestId('close-teen-mode-page')).toBeVisible();
    await expect(lock(page)).toBeHidden();
    await typePassword(page, '9999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '密码错误，请重新输入')).toBeVisible();
    // Polled because the report may arrive after the toast. Reports without a fail_reason are
    // filtered out, so ordinary taps do not count.
    await expect
      .poll(async () => (await reports(page, 'TeenMode_button')).map((f) => f.fail_reason).filter(Boolean))
      .toContain('密码错误');
    const events = await reports(page, 'TeenMode_button');
    expect(events.at(-1)?.teenMode_state).toBe('已开启');
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    await expect(lock(page)).toBeVisible();
    // Nothing opens under the lock, and the back button takes nothing away.
    await push(page, 'book_visual_page', { book_id: '1001', from: '', childFrom: '', channel: '' });
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
    // A route that opened late would be missed by an immediate look at the stack, so its absence
    // is checked after a pause.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['home_screen']);
    await expect(lock(page)).toBeVisible();

    // A restart finds teen mode on and locks again.
    await page.reload();
    await expect(lock(page)).toBeVisible({ timeout: 15_000 });
    await lock(page).getByRole('button', { name: '关闭青少年模式' }).click();
    await typePassword(page, '1234');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '青少年模式已关闭')).toBeVisible();
    await expect(lock(page)).toBeHidden();
    expect((await minors(page, deviceId)).teen_mode).toBe(2);
    // The toast can show while the routes are still changing, so the top of the stack is polled.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('home_screen');
    await finish(context, page);
  });

  test('switched on at 10:00 nothing locks', async ({ browser }, testInfo) => {
    const { context, page, start } = await atHour(browser, testInfo, 10);
    await start('teen-day');
    await push(page, 'open_teen_mode_page', { from: '我的' });
    await typePassword(page, '2468');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '青少年模式已开启')).toBeVisible();
    await waitForRoutes(page, ['home_screen']);
    // toBeHidden passes at once when nothing is there; the second of waiting gives a late lock the
    // chance to appear.
    await page.waitForTimeout(1000);
    await expect(lock(page)).toBeHidden();
    await finish(context, page);
  });
});

test('real-name registration: empty and malformed entries go nowhere, an adult number registers, the address copies', async ({
  browser,
}, testInfo) => {
  const { context, page, start } = await atHour(browser, testInfo, 12);
  const deviceId = await start('real-name');
  await push(page, 'real_name_auth_page');
  await page.getByRole('button', { name: '申请修改' }).click();
  const dialog = page.getByTestId('auth-edit-dialog');
  const name = dialog.getByPlaceholder('请输入真实姓名');
  const number = dialog.getByPlaceholder('请输入证件号码');
  const submit = dialog.getByRole('button', { name: '提交' });
  // Three spaces fill the field but are no name. The number beside them is the one accepted later,
  // so the name alone keeps the button from being ready.
  await name.fill('   ');
  await number.fill('11010119900307001X');
  await expect(submit).toHaveAttribute('data-ready', 'false');

  // Empties the request log, so what is read from it below belongs to the submission that follows.
  await page.request.delete('/__dev/requests');
  await name.fill('林晓');
  // Without the final X the number has 17 characters instead of 18. The refusal comes on the tap,
  // as a toast, and no registration request is sent.
  await number.fill('11010119900307001');
  await submit.click();
  await expect(toast(page, '身份证号无效')).toBeVisible();
  const sent = await (await page.request.get('/__dev/requests?limit=200')).json();
  // Searching the serialised log finds the endpoint wherever it stands in an entry.
  expect(JSON.stringify(sent)).not.toContain('real_name/register');

  // "提交" takes one tap a second.
  await page.waitForTimeout(1100);
  await number.fill('11010119900307001X');
  await submit.click();
  await expect(toast(page, '实名认证成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  // The birth date is taken from characters 7 to 14 of the number: 19900307 becomes 1990-03-07.
  expect((await minors(page, deviceId)).real_name).toEqual({ registered: true, birth_date: '1990-03-07' });

  await page.getByRole('button', { name: supportEmail }).click();
  await expect(toast(page, '已复制邮箱到粘贴板~')).toBeVisible();
  // The toast alone would not prove what was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(supportEmail);
  await page.screenshot({ path: testInfo.outputPath('real_name_auth_page.png') });
  await finish(context, page);
});

/**
 * The loop below runs the same two tests for each entry. The status and visibility checks look for
 * testId, the element of the page that route opens.
 */
const readingPages = [
  {
    name: '《雨夜书店》 on the visual reading page',
    route: 'book_visual_page',
    bookId: '1001',
    testId: 'book-visual-page',
  },
  {
    name: '《灯塔来信》, which has no visual edition',
    route: 'book_details_page',
    bookId: '8101',
    testId: 'book-details-page',
  },
] as const;

for (const reading of readingPages) {
  test.describe(`a minor reading ${reading.name} on an allowed day`, () => {
    // Opens the book as a minor. The order matters: the profile changes on the server, the app
    // reloads its account, and only then is the book pushed. Pushed earlier, the book would open
    // with the account loaded at the start.
    async function openAsMinor(browser: Browser, testInfo: TestInfo, hour: number) {
      const { context, page, start } = await atHour(browser, testInfo, hour);
      // Book and hour in the name, as in minor-1001-19 and minor-1001-20, give each walk its own
      // user, with its own clock and its own chapters already sent.
      const deviceId = await start(`minor-${reading.bookId}-${hour}`);
      await knob(page.request, 'profile', {
        device_id: deviceId,
        fields: { is_under_age: true, is_in_holiday: true },
      });
      // The promise is handed back to evaluate, so this line waits until the account has been
      // reloaded.
      await page.evaluate(() =>
        (
          window as ShellWindow & { __plotvineApp?: { reloadAccount(): Promise<void> } }
        ).__plotvineApp?.reloadAccount(),
      );
      await push(page, reading.route, { book_id: reading.bookId, from: '', childFrom: '', channel: '' });
      // Outside the hour the stand-in refuses a chapter it has not sent before: only the
      // allowed hour is sure to load.
      if (hour === 20)
        await expect(page.getByTestId(reading.testId)).toHaveAttribute('data-load-status', '3', {
          timeout: 15_000,
        });
      else await expect(page.getByTestId(reading.testId)).toBeVisible({ timeout: 15_000 });
      return { context, page };
    }

    test('at 20:00 nothing blocks', async ({ browser }, testInfo) => {
      const { context, page } = await openAsMinor(browser, testInfo, 20);
      // A count of zero would pass immediately; the pause gives a notice time to come up.
      await page.waitForTimeout(1800);
      await expect(page.getByTestId('minors-restriction-dialog')).toHaveCount(0);
      await finish(context, page);
    });

    test('at 19:00 one notice comes; "退出作品" leaves for home', async ({ browser }, testInfo) => {
      const { context, page } = await openAsMinor(browser, testInfo, 19);
      const notice = page.getByTestId('minors-restriction-dialog');
      await expect(notice).toBeVisible({ timeout: 3000 });
      // The notice is already visible; the extra half second would reveal a second one stacked on
      // it, which the count then catches.
      await page.waitForTimeout(500);
      await expect(notice).toHaveCount(1);
      // The back action is refused while it is up.
      await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
      await expect(notice).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('minors_restriction_dialog.png') });
      await notice.getByRole('button', { name: '退出作品' }).click();
      // The stack must hold home alone, so the book page has to be gone as well as the notice.
      await waitForRoutes(page, ['home_screen']);
      await finish(context, page);
    });
  });
}
