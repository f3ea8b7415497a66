// The app's web pages as a reader meets them: the full-screen activity page and what its
// buttons ask of the app, the book jump, the pay dialog, a page that moved to another
// origin and gets no answers; the collection page with its channels and history; the
// privacy policy from the settings. The pages are the stand-in's, on the origin
// "localhost" beside the app's 127.0.0.1.
import type { FrameLocator, Page } from '@playwright/test';
import {
  knob,
  pop,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  tab,
  waitForRoutes,
} from './home_helpers';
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

/**
 * The frame of the top activity page once its page has slid in: a click is aimed inside the
 * frame's own view, which holds still while the whole frame still moves.
 */
async function shownActivity(page: Page): Promise<FrameLocator> {
  await waitForTop(page, 'webview_full_screen');
  const box = page.getByTestId('full-screen-web-page').last();
  await expect.poll(async () => (await box.boundingBox())?.x).toBe(0);
  const frame = box.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '新春书友会' })).toBeVisible();
  return frame;
}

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
  const frame = await shownActivity(page);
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
  // Asked again, the same text.
  const asked = (await posted(frame)).length;
  await tap(frame, 'get_user_info');
  await expect
    .poll(async () => (await posted(frame)).slice(asked).filter((m) => m.method === 'receiveUserInfo'))
    .toEqual([info]);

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

test('the activity page opens the app: a book, the book jump, the task centre, the card event, a report, an update and its close', async ({
  page,
}) => {
  await startAtHome(page, 'web-open');
  await page.setViewportSize(size);
  await openActivity(page, { from: 'activity_welfare_banner' });
  let frame = await shownActivity(page);
  // Opened from elsewhere, the app's back button shows.
  await expect(page.getByTestId('full-screen-web-page').getByRole('button', { name: '返回' })).toBeVisible();

  // Nothing is being read: the book opens at once.
  await tap(frame, 'open_book 雨夜书店');
  await waitForTop(page, 'book_visual_cover_page');
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({ book_id: '1001', from: 'summer-3' });
  await pop(page);
  await waitForTop(page, 'webview_full_screen');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // Reading that book, the page leads back to its reading page.
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('book_visual_page', {
        arguments: { book_id: '1001', from: '', childFrom: '', channel: '' },
      }),
  );
  await waitForTop(page, 'book_visual_page');
  await expect(page.getByTestId('reading-content')).toBeVisible({ timeout: 15_000 });
  await openActivity(page, { from: 'activity_welfare_banner' });
  frame = await shownActivity(page);
  await tap(frame, 'open_book 雨夜书店');
  await waitForTop(page, 'book_visual_page');
  await expect(page.getByTestId('book-intent-dialog')).toHaveCount(0);

  // Reading it, another book asks first; yes leaves home, the page and then the new book.
  await openActivity(page, { from: 'activity_welfare_banner' });
  frame = await shownActivity(page);
  await tap(frame, 'open_book 灯下翻页');
  const dialog = page.getByTestId('book-intent-dialog');
  await expect(dialog).toHaveText('是否跳转至\n《灯下翻页》');
  await dialog.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/web-book-intent-dialog.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'webview_full_screen']);
  await waitForTop(page, 'book_visual_cover_page');
  expect(await routeNames(page)).toEqual(['home_screen', 'webview_full_screen', 'book_visual_cover_page']);
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({ book_id: '1011', from: 'summer-3' });
  await pop(page);
  frame = await shownActivity(page);

  // The task centre, then the energy and a refresh once back.
  await tap(frame, 'goto_task_page');
  await waitForTop(page, 'task_center_page');
  await expect
    .poll(async () => (await reports(page, 'ad_task_center_visit')).at(-1)?.from)
    .toBe('x_activity');
  const before = (await posted(frame)).length;
  // The centre may greet a new reader with a dialog over it: that closes first.
  await expect
    .poll(async () => {
      if ((await topRoute(page)) !== 'webview_full_screen') await pop(page);
      return topRoute(page);
    })
    .toBe('webview_full_screen');
  frame = await shownActivity(page);
  await expect
    .poll(async () => (await posted(frame)).slice(before).map((m) => m.method))
    .toEqual(expect.arrayContaining(['callBackEnergyNum', 'callRefreshPage']));

  await tap(frame, 'goto_chouka');
  await waitForTop(page, 'guoqing_card_main_page');
  await expect.poll(async () => (await reports(page, 'gacha_page_vist')).at(-1)?.from).toBe('空');
  await pop(page);
  frame = await shownActivity(page);

  // A page's event goes out under the page's source, marked as the web's.
  await tap(frame, 'report_info');
  await expect.poll(async () => (await reports(page, 'x')).length).toBe(1);
  expect((await reports(page, 'x'))[0]).toMatchObject({
    from: 'activity_welfare_banner',
    data_from: 'web',
    level: 3,
  });

  const energy = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/energy/user_energy'));
  await tap(frame, 'update');
  await energy;

  // The store, then the energy once back; the last-read book goes on in its reading page.
  const beforeStore = (await posted(frame)).length;
  await tap(frame, 'goto_fuli');
  await waitForTop(page, 'pay_page');
  await pop(page);
  frame = await shownActivity(page);
  await expect
    .poll(async () => (await posted(frame)).slice(beforeStore).map((m) => m.method))
    .toContain('callBackEnergyNum');
  await tap(frame, 'goto_read');
  await waitForTop(page, 'book_visual_page');
  await pop(page);
  frame = await shownActivity(page);

  await tap(frame, 'on_back');
  await waitForRoutes(page, ['home_screen']);
});

test('the activity page sells its pack through the H5 pay dialog, and a page gone to another origin gets no answers', async ({
  page,
  request,
}) => {
  await startAtHome(page, 'web-pay');
  await page.setViewportSize(size);
  const phone = uniquePhone('138');
  await phoneLogin(page, request, phone);
  await expect
    .poll(async () => {
      if ((await topRoute(page)) !== 'home_screen') await pop(page);
      return routeNames(page);
    })
    .toEqual(['home_screen']);
  await knob(request, 'pay/failing_prepare', { phone, failing: true });
  await openActivity(page, { from: 'activity_welfare_banner' });
  const frame = await shownActivity(page);

  await tap(frame, 'pay_and_callback');
  const dialog = page.getByTestId('pay-h5-dialog');
  await expect(dialog.getByTestId('pay-order-title')).toHaveText('新春礼包');
  await expect(dialog.getByTestId('pay-order-price')).toHaveText('9.9元');
  await dialog.getByTestId('pay-order-button').click();
  // The order cannot be prepared: the page hears why, in the stand-in's own words.
  await expect
    .poll(() => answers(frame))
    .toContain('payH5Callback {"success":false,"successMessage":"","failureMessage":"订单服务暂不可用"}');
  await expect(page.getByTestId('store-billing-sheet')).toHaveCount(0);

  // A link to a partner's host, which the app's page does not frame: it opens outside the
  // app (over https), and the activity page stays under the app's bar.
  const outside = page.context().waitForEvent('page');
  const asked = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith(`https://other.localhost:${port}/h5/elsewhere`));
  await frame.getByRole('link', { name: '去合作方的页面看看' }).click();
  expect(await outside).not.toBe(page);
  await asked;
  await expect(frame.getByRole('heading', { name: '新春书友会' })).toBeVisible();

  // The page moves by itself to another of the app's hosts: what it asks there is not answered.
  const activityFrame = page.frames().find((f) => f.url().startsWith(`${h5}/activity`));
  await activityFrame?.evaluate((url) => {
    location.href = url;
  }, `http://survey.localhost:${port}/h5/questionnaire`);
  const elsewhere = page.getByTestId('full-screen-web-page').frameLocator('iframe');
  await expect(elsewhere.getByRole('heading', { name: '充值问题问卷' })).toBeVisible();
  await elsewhere.getByRole('button', { name: 'get_common_params' }).click();
  await elsewhere.getByRole('button', { name: 'get_user_info' }).click();
  const askedOnly = 'asked get_common_params\nasked get_user_info\n';
  await expect(elsewhere.getByRole('log')).toHaveText(askedOnly);
  // Had the app taken the message, its next request would carry the page's source.
  const next = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/account/info'));
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  expect(new URL((await next).url()).searchParams.has('activity_source')).toBe(false);
  await expect(elsewhere.getByRole('log')).toHaveText(askedOnly);

  // An address off the app's hosts is not framed at all.
  for (const url of ['https://elsewhere.example/h5/activity', 'javascript:alert(1)']) {
    await openActivity(page, { url });
    await expect(
      page.getByTestId('full-screen-web-page').last().getByTestId('web-frame-error'),
    ).toBeVisible();
    await expect(page.getByTestId('full-screen-web-page').last().locator('iframe')).toHaveCount(0);
    await pop(page);
  }
});

test('the collection page: its title, a toast, a copy, a book, a sub-page, its own history; the privacy policy from the settings', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAtHome(page, 'web-collection');
  await page.setViewportSize(size);
  const view = page.getByTestId('web-view-page');
  const frame = view.frameLocator('iframe');
  const openCollection = async () => {
    await page.evaluate(
      (url) =>
        void (window as ShellWindow).__plotvineApp?.pushNamed('webview', {
          arguments: { title: '活动', url },
        }),
      `${h5}/collection`,
    );
    await waitForTop(page, 'webview');
    await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
    await expect(frame.getByRole('heading', { name: '收录说明' })).toBeVisible();
  };
  // Until the page names itself, back closes it, whatever history it has.
  await openCollection();
  await frame.getByRole('link', { name: '更多收录作品' }).click();
  await expect(frame.getByRole('heading', { name: '更多收录作品' })).toBeVisible();
  await view.getByRole('button', { name: '返回' }).click();
  await waitForRoutes(page, ['home_screen']);

  await openCollection();
  // Once loaded the progress bar goes.
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  await expect(view.getByRole('heading', { name: '活动' })).toBeVisible();
  // The collection page is no policy page: its loads count as none.
  expect(await reports(page, 'p_user_privacy_show')).toHaveLength(0);

  await frame.getByRole('button', { name: '设置标题' }).click();
  await expect(view.getByRole('heading', { name: '活动收录' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web-collection-page.png' });
  await frame.getByRole('button', { name: '提示一下' }).click();
  await expect(page.locator('.pv-toast')).toHaveText('已收录 12 部作品');
  await frame.getByRole('button', { name: '复制活动链接' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('藤语書Plotvine 新春活动');

  await frame.getByRole('button', { name: '阅读《雨夜书店》' }).click();
  await waitForTop(page, 'book_visual_cover_page');
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({
    book_id: '1001',
    from: '活动收录列表',
    childFrom: '收录页',
  });
  await pop(page);
  await waitForTop(page, 'webview');

  await frame.getByRole('button', { name: '打开子页面' }).click();
  await waitForTop(page, 'webview_new');
  const sub = page.getByTestId('web-view-new-page');
  await expect(sub.getByRole('heading', { name: '收录规则' }).first()).toBeVisible();
  await expect(sub.frameLocator('iframe').getByText('完结且评分 8.5 以上的作品可被收录')).toBeVisible();
  await pop(page);
  await waitForTop(page, 'webview');

  // A link inside the page, then back: first through the page's history, then out.
  await frame.getByRole('link', { name: '更多收录作品' }).click();
  await expect(frame.getByRole('heading', { name: '更多收录作品' })).toBeVisible();
  await view.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '收录说明' })).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('webview');

  await view.getByRole('button', { name: '返回' }).click();
  await waitForRoutes(page, ['home_screen']);

  // The settings' privacy policy shows its page.
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('setting_page'));
  await waitForTop(page, 'setting_page');
  await page.getByText('隐私政策', { exact: true }).click();
  await waitForTop(page, 'webview');
  await expect(view.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  expect(await reports(page, 'p_user_privacy_show')).toHaveLength(1);
  await expect(page.locator('.pv-toast')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web-privacy-page.png' });

  // The teen-mode notice lies on the app's own static host: shown, with nothing run in it.
  await pop(page);
  await waitForTop(page, 'setting_page');
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('webview', {
        arguments: { title: '儿童/青少年使用须知', url: '/static/h5/dev/index.html#/children_agreement' },
      }),
  );
  await waitForTop(page, 'webview');
  const notice = page.getByTestId('web-view-page').last();
  await expect(notice.locator('iframe')).toHaveAttribute('sandbox', '');
  await expect(
    notice.frameLocator('iframe').getByRole('heading', { name: '儿童/青少年使用须知' }),
  ).toBeVisible();
});

test("the VIP page's terms open their page", async ({ page, request }) => {
  const deviceId = await startAtHome(page, 'web-vip-terms');
  await page.setViewportSize(size);
  await knob(request, 'ab', { device_id: deviceId, switches: { vip_0510: '_b', pay_vip_0305: '_b' } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await phoneLogin(page, request, uniquePhone('136'));
  await expect
    .poll(async () => {
      if ((await topRoute(page)) !== 'home_screen') await pop(page);
      return routeNames(page);
    })
    .toEqual(['home_screen']);
  await tab(page, '我的').click();
  await page.getByTestId('subscribe-bar-mine-task').click();
  await waitForTop(page, 'pay_vip_page');
  await page.getByTestId('pay-vip-terms').getByRole('button', { name: '《会员条款》' }).click();
  await waitForTop(page, 'webview');
  const terms = page.getByTestId('web-view-page');
  await expect(terms.getByRole('heading', { name: '会员条款' })).toBeVisible();
  await expect(terms.frameLocator('iframe').getByText(/会员服务为虚拟商品/)).toBeVisible();
});
