// The dress-up page and the auto-renewal page, each reached by its route name from the home
// screen of a fresh device, against the stand-in's sample items (given to the walk's reader,
// as a new reader has none) and renewal contracts.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, phone, pop, reports, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { expect, test } from './test';

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
/**
 * The arguments are copied into the page as data, so they must be serialisable; void keeps
 * evaluate from waiting on what pushNamed returns.
 */
const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );
/**
 * Returns the promise to evaluate, so unlike push this waits until the reload is done. With no
 * __plotvineApp on the window the optional chain turns it into a silent no-op.
 */
const reloadAccount = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __plotvineApp?: { reloadAccount(): Promise<void> } }
    ).__plotvineApp?.reloadAccount(),
  );
const toast = (page: Page) => page.locator('.pv-toast');

/**
 * The pattern is tied to the whole text, because 头像 alone would also match the 头像挂件 tab.
 */
const dressTab = (page: Page, name: string) =>
  page.getByTestId('dress-tab').filter({ hasText: new RegExp(`^${name}$`) });
const cell = (page: Page, id: string) => page.locator(`[data-testid="dress-cell"][data-id="${id}"]`);
/**
 * A cell's name and validity lie outside the dress-cell element, so they are looked up from its
 * parent.
 */
const cellBlock = (page: Page, id: string) => cell(page, id).locator('xpath=..');
const useButton = (page: Page) => page.getByTestId('dress-use');

/** A new device at home whose reader holds the sample items, some limited, one expired. */
async function startWithSampleItems(page: Page, request: APIRequestContext, name: string) {
  const deviceId = await startAtHome(page, name);
  await knob(request, 'mine', { device_id: deviceId, dress_up: 'sample' });
  return deviceId;
}

/**
 * Call it after startWithSampleItems: it waits for a first cell, and a new reader has no items.
 * The reload comes last, so a test starts with the sample items in use on the profile as well.
 */
async function openDress(page: Page) {
  await push(page, 'my_dress');
  await expect(page.getByTestId('my-dress-page')).toBeVisible();
  await expect(page.getByTestId('dress-cell').first()).toBeVisible();
  // The knob put the sample items in use on the profile: read it as the app would.
  await reloadAccount(page);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

test.describe('my_dress', () => {
  test('the item in use is selected; the default frame is put to use and the profile loses its frame', async ({
    page,
    request,
  }) => {
    await startWithSampleItems(page, request, 'dress-frame');
    await openDress(page);
    // Avatar tab first, its item in use selected.
    await expect(page.getByTestId('my-dress-page')).toHaveAttribute('data-tab', 'avatar');
    await expect(cell(page, 'a1')).toHaveAttribute('data-selected', 'true');
    await expect(useButton(page)).toHaveText('已装扮');
    await expect(page.getByTestId('dress-name')).toHaveText(/^游客 \S+/);

    await dressTab(page, '头像挂件').click();
    await expect(cell(page, 'f1')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('dress-header').getByTestId('avatar-frame')).toHaveCount(1);
    // The merged frame names the book's cat; with no saved variable it is the stored name.
    await expect(cellBlock(page, 'f1').getByTestId('dress-cell-name')).toHaveText('书店的猫头像挂件');
    await expect(page.getByTestId('dress-header').getByTestId('avatar-frame-name')).toContainText('书店的猫');

    await page.screenshot({ path: 'test-results/dress-frame-tab.png' });
    // Tapping a cell only previews it: the header loses its frame and the button offers 立即使用
    // again, while the replace request is expected from the press on that button.
    await cell(page, 'f0').click();
    await expect(cell(page, 'f0')).toHaveAttribute('data-selected', 'true');
    await expect(cellBlock(page, 'f0').getByTestId('dress-cell-validity')).toHaveText('不使用挂件');
    await expect(page.getByTestId('dress-header').getByTestId('avatar-frame')).toHaveCount(0);
    await expect(useButton(page)).toHaveText('立即使用');

    const sent = page.waitForRequest((r) => r.url().includes('dress_up/replace_widgets'));
    // Both waits are set up before the press, as the request and the profile read that follows it
    // could otherwise be missed. openDress has already awaited its own reload, so the reply caught
    // here belongs to this change.
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/account/info'));
    await useButton(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ id: 'f0', widgets_id: 'w-f0', model: 2, is_default: true });
    // toMatchObject ignores key order, so the order of the first four fields needs its own check.
    expect(Object.keys(body).slice(0, 4)).toEqual(['id', 'widgets_id', 'model', 'is_default']);
    await expect(toast(page)).toHaveText('装扮成功');
    await expect(useButton(page)).toHaveText('已装扮');
    await expect(cell(page, 'f0')).toHaveAttribute('data-selected', 'true');
    const info = (await (await profile).json()) as { data: Record<string, unknown> };
    expect(info.data.avatar_frame).toBe('');
    expect((await reports(page, 'my_decoration_use')).at(-1)).toMatchObject({
      status: '点击使用',
      type: '头像挂件',
      name: '无挂件',
    });

    await pop(page);
    await expect.poll(() => topRoute(page)).toBe('home_screen');
    await tab(page, '我的').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByTestId('mine-page').getByTestId('avatar-frame')).toHaveCount(0);
  });

  test('titles: an expired one does nothing, a limited one shows its days; backgrounds preview', async ({
    page,
    request,
  }) => {
    await startWithSampleItems(page, request, 'dress-title');
    await openDress(page);
    await dressTab(page, '称号').click();
    await expect(cell(page, 't1')).toHaveAttribute('data-selected', 'true');

    await cell(page, 't3').click();
    await expect(cellBlock(page, 't3').getByTestId('dress-cell-validity')).toHaveText('已过期');
    await expect(cell(page, 't3').getByTestId('dress-cell-veil')).toHaveCount(1);
    await expect(useButton(page)).toHaveText('已过期');
    // The flag is set by any replace request from here on. A request that must not come can't be
    // awaited, so the test gives it 500 ms and then looks.
    let replaced = false;
    page.on('request', (r) => {
      if (r.url().includes('dress_up/replace_widgets')) replaced = true;
    });
    // A faint button is disabled for assistive tools; the tap still reaches it.
    await useButton(page).click({ force: true });
    await page.waitForTimeout(500);
    expect(replaced).toBe(false);
    expect(await reports(page, 'my_decoration_use')).toHaveLength(0);

    await cell(page, 't2').click();
    await expect(cellBlock(page, 't2').getByTestId('dress-cell-validity')).toHaveText('剩余有效期: 5日');
    expect((await reports(page, 'my_decoration_click')).at(-1)).toMatchObject({
      status: '点击选中',
      type: '称号',
      name: '夜读者',
      time: '5日',
    });

    // The two backgrounds are shown in different ways: b1 ends in .json and is drawn as an
    // animated svg, b2 ends in .webp and becomes an image source.
    await dressTab(page, '主页背景').click();
    await expect(cell(page, 'b1')).toHaveAttribute('data-selected', 'true');
    const background = page.getByTestId('dress-background');
    await expect(background).toHaveAttribute('data-url', /bg_rain\.json$/);
    // The light player draws the animation's shapes into the box.
    await expect(background.getByTestId('network-lottie').locator('svg')).toHaveCount(1);
    await cell(page, 'b2').click();
    await expect(background.getByTestId('dress-background-image')).toHaveAttribute('src', /bg_sky\.webp$/);
  });

  test('each cell reports its exposure once per appearance', async ({ page, request }) => {
    await startWithSampleItems(page, request, 'dress-exposure');
    await push(page, 'my_dress');
    await expect(page.getByTestId('dress-cell')).toHaveCount(3);
    // The tabs report under one event name, so the type field tells them apart.
    const exposures = async (type: string) =>
      (await reports(page, 'my_decoration_exposure')).filter((r) => r.type === type);
    await expect.poll(async () => (await exposures('头像')).length).toBe(3);
    expect((await exposures('头像')).map((r) => r.name).sort()).toEqual(['星河', '月光', '默认头像'].sort());
    expect((await exposures('头像')).every((r) => r.status === '曝光')).toBe(true);

    // Selecting rebuilds the grid; the cells still in view stay the same appearance.
    await cell(page, 'a2').click();
    await expect(cell(page, 'a2')).toHaveAttribute('data-selected', 'true');
    // The 600 ms give a repeated exposure time to arrive; the count then has to stay at 3.
    await page.waitForTimeout(600);
    expect(await exposures('头像')).toHaveLength(3);

    await dressTab(page, '称号').click();
    await expect.poll(async () => (await exposures('称号')).length).toBe(4);
    await cell(page, 't2').click();
    await page.waitForTimeout(600);
    expect(await exposures('称号')).toHaveLength(4);
    expect(await exposures('头像')).toHaveLength(3);
  });
});

test.describe('auto_subscribe_page', () => {
  // Four values in a fixed order: the goods name, the amount, the renewal time and the payment
  // method. Comparing the locator with an array checks their number as well.
  const rows = (page: Page) => page.getByTestId('renewal-value');

  test('a new user has no contract and is sent to the VIP page; the query runs again on return', async ({
    page,
  }) => {
    await startAtHome(page, 'renewal-new');
    await push(page, 'auto_subscribe_page', { from: 'walk' });
    await expect(rows(page)).toHaveText(['未开通', '— —', '— —', '— —']);
    await expect(page.getByTestId('renewal-open')).toHaveText('开启自动付费');
    // Comparing with a one-entry array makes a second exposure a failure. The source reported is
    // 开启自动续订, not the walk value handed to the route.
    await expect
      .poll(() => reports(page, 'vip_entry_exposure'))
      .toEqual([expect.objectContaining({ from: '开启自动续订' })]);

    await page.getByTestId('renewal-open').click();
    await expect.poll(() => topRoute(page)).toBe('pay_vip_page');
    // The query runs when the page comes back into view, so the wait must be set up before the
    // pop.
    const again = page.waitForRequest((r) => r.url().includes('subscribe/renewal/query'));
    await pop(page);
    await again;
    await expect.poll(() => topRoute(page)).toBe('auto_subscribe_page');
    await expect.poll(async () => (await reports(page, 'vip_entry_exposure')).length).toBe(2);
  });

  test('a contract beyond 48 hours is switched off this month; the reload shows none', async ({
    page,
    request,
  }) => {
    const device = await startAtHome(page, 'renewal-far');
    // In whole seconds: 5 * 24 * 3600 is 432,000 s or 120 hours ahead, well beyond the 48-hour
    // limit.
    const renewal = Math.floor(Date.now() / 1000) + 5 * 24 * 3600;
    await knob(request, 'renewal', {
      device_id: device,
      contract: {
        goods_name: '连续包月会员',
        amount: 1990,
        renewal_time: renewal,
        pay_method: '微信支付',
        pay_method_en: 'wechat_pay',
      },
    });
    await push(page, 'auto_subscribe_page');
    // Date takes milliseconds, hence the factor of 1000, and months count from 0, so March gives 2
    // + 1 and pads to 03. The parts are local time, so the test process and the browser must share
    // a time zone.
    const d = new Date(renewal * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const when = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    // The amount is in hundredths: 1990 shows as $19.9, with the closing zero dropped.
    await expect(rows(page)).toHaveText(['连续包月会员', '$19.9', when, '微信支付']);
    await expect(page.getByTestId('renewal-note')).toHaveText('关闭自动付费服务需在48小时前取消');
    await page.screenshot({ path: 'test-results/renewal-contract.png' });

    await page.getByTestId('renewal-cancel').click();
    await expect(toast(page)).toHaveText('自动续费已关闭');
    await expect(rows(page).first()).toHaveText('未开通');
    const states = (await reports(page, 'cancel_auto_renewal')).map((r) => r.state);
    expect(states).toEqual(['页面点击关闭续费', '下月取消成功']);
  });

  test('inside 48 hours the note warns and a cancel counts for the month after next', async ({
    page,
    request,
  }) => {
    const device = await startAtHome(page, 'renewal-near');
    // 3600 * 5 puts the renewal 5 hours ahead, under the 48-hour limit, so the coming renewal
    // still goes through and the outcome is reported as 下下月取消成功.
    await knob(request, 'renewal', {
      device_id: device,
      contract: {
        goods_name: '连续包月会员',
        amount: 1990,
        renewal_time: Math.floor(Date.now() / 1000) + 3600 * 5,
        pay_method: '支付宝',
        pay_method_en: 'alipay',
      },
    });
    await push(page, 'auto_subscribe_page');
    // toHaveText collapses white space in a plain string, so the line break here matches any white
    // space in the note.
    await expect(page.getByTestId('renewal-note')).toHaveText(
      '距离本次续订时间不足48小时，关闭自动付费将\n在本次续订后生效',
    );
    await page.getByTestId('renewal-cancel').click();
    await expect(rows(page).first()).toHaveText('未开通');
    expect((await reports(page, 'cancel_auto_renewal')).map((r) => r.state)).toEqual([
      '页面点击关闭续费',
      '下下月取消成功',
    ]);
  });

  test('a store contract and a lost connection send nothing', async ({ page, request, context }) => {
    const device = await startAtHome(page, 'renewal-store');
    await knob(request, 'renewal', {
      device_id: device,
      contract: {
        goods_name: '连续包月会员',
        amount: 1990,
        renewal_time: 0,
        pay_method: 'Google',
        pay_method_en: 'google_pay',
      },
    });
    await push(page, 'auto_subscribe_page');
    // No renewal time: no epoch date.
    await expect(rows(page)).toHaveText(['连续包月会员', '$19.9', '— —', 'Google']);
    let cancels = 0;
    page.on('request', (r) => {
      if (r.url().includes('subscribe/renewal/cancel')) cancels++;
    });
    await page.getByTestId('renewal-cancel').click();
    await expect(toast(page)).toHaveText('苹果订阅需要到App Store内取消');

    // The contract is changed to a payment method the page can cancel itself; with the store one
    // still there, its check would answer before the network mattered.
    await knob(request, 'renewal', {
      device_id: device,
      contract: {
        goods_name: '连续包月会员',
        amount: 1990,
        renewal_time: 0,
        pay_method: '微信支付',
        pay_method_en: 'wechat_pay',
      },
    });
    // Reopening the page makes it query again. The new values must be on screen before the
    // connection is cut, or the press would act on the old contract.
    const again = page.waitForResponse((r) => r.url().includes('subscribe/renewal/query'));
    await pop(page);
    await push(page, 'auto_subscribe_page');
    await again;
    await expect(rows(page).last()).toHaveText('微信支付');
    await context.setOffline(true);
    await page.getByTestId('renewal-cancel').click();
    // The store message may still be on screen, so the newest toast is read.
    await expect(toast(page).last()).toHaveText('当前网络不佳');
    await context.setOffline(false);
    expect(cancels).toBe(0);
    // Neither attempt may get as far as the 页面点击关闭续费 report that the earlier tests saw on a press.
    expect(await reports(page, 'cancel_auto_renewal')).toHaveLength(0);
  });
});
