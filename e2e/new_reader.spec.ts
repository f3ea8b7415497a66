// What a new reader meets at phone size (390×844), with a screenshot of each screen: the
// browser's back at the root of home and of a must-read step never leaves an empty page,
// back on an open chapter drawer closes the drawer, tap mode's middle tap brings the detail
// page's bars back, and the store page reads traditional under zh-TW with one currency.
import type { Locator, Page } from '@playwright/test';
import { openBook, row, setEnergy, startDevice, tapOn, topRoute } from './archive_walk';
import { openDetail, quietMiddle, showBars } from './detail_walk';
import {
  decodedPictures,
  onNewDevice,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { knob, openOptionBook, readToGroup, readToNightPictures } from './options_walk';
import { expect, test } from './test';

// Many tests set this same size again after their start helper, so it holds whatever the helper
// did to the page. The height of 844 is also the limit the tap mode test measures its bars
// against.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * test.info() is asked at each call, so the picture lands in the output folder of the test then
 * running and equal names in different tests do not collide. It works only while a test runs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The browser's own back, as the phone's back gesture gives it: no test hook. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

type Box = { x: number; y: number; width: number; height: number };
/**
 * Measures all matches at one moment, in viewport coordinates. evaluateAll does not wait for
 * elements: with none there the result is an empty list, which expectApart accepts. Wait for the
 * elements, or for their count, before relying on it.
 */
const boxesOf = (locator: Locator) =>
  locator.evaluateAll((els) =>
    els.map((e) => {
      // The values are copied into a plain object because those of a DOMRect are getters on its
      // prototype, not properties of its own that would be carried out of the page.
      const { x, y, width, height } = e.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
/**
 * Two boxes are apart when a gap separates them on at least one axis. Touching edges count as
 * apart: a box at x 0 with width 50 clears one at x 50, since 0 + 50 <= 50.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
/** No box of the list stands over another. */
function expectApart(boxes: readonly Box[]) {
  // slice(i + 1) leaves out the box itself and the pairs already seen: three boxes give 0-1, 0-2
  // and 1-2. The failing pair is printed as the message.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) expect(apart(a, b), JSON.stringify([a, b])).toBe(true);
}

/** Something of the app is on screen: not the blank page the browser leaves after the app. */
async function expectAppShown(page: Page) {
  // Both checks are needed: the address shows that the browser has not left the app, the filled
  // root that the app still draws something.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await expect(page.locator('#root')).not.toBeEmpty();
}

test.describe('the system back at the root', () => {
  test('on a must-read step back does nothing, however often it is pressed', async ({ page }) => {
    await onNewDevice(page, 'reader-back-guide');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    const guide = page.getByTestId('new-user-must-read-page');
    await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
    // The pause lets the app handle one back before the next. Repeating it matters: a guard that
    // absorbs only the first back would pass a single press.
    for (let i = 0; i < 3; i++) {
      await browserBack(page);
      await page.waitForTimeout(200);
    }
    await expectAppShown(page);
    await expect(guide).toHaveAttribute('data-step', '1');
    await page.getByTestId('newer-step1').click();
    await expect(guide).toHaveAttribute('data-step', '2');
    // Tried again after moving on, because a step change could leave something for back to undo;
    // step 2 must neither return to step 1 nor close.
    await browserBack(page);
    await page.waitForTimeout(200);
    await expect(guide).toHaveAttribute('data-step', '2');
    // The guide is the only route, so the presses neither removed it nor opened anything beside
    // it.
    expect(await routeNames(page)).toEqual(['new_user_must_read_page']);
    await shot(page, 'back-on-must-read');
  });

  test('on home the first back asks for a second, and neither empties the app', async ({ page }) => {
    test.setTimeout(60_000);
    await startAtHome(page, 'reader-back-home');
    await page.setViewportSize({ width: 390, height: 844 });
    await browserBack(page);
    await expect(page.getByText('双击退出')).toBeVisible();
    await shot(page, 'back-on-home');
    // This is the second press the hint asks for. Even so the page must stay in the app with home
    // showing.
    await browserBack(page);
    await page.waitForTimeout(300);
    await expectAppShown(page);
    await waitForRoutes(page, ['home_screen']);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The app still follows back once a page is opened over home.
    await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的', exact: true }).click();
    // The tab belongs to home's own bottom bar, so after switching to it back must still end on a
    // visible home screen.
    await browserBack(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test('back on an open chapter drawer closes the drawer, and the book stays', async ({ page }) => {
  await startDevice(page, `reader-drawer-${Date.now()}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await openBook(page, '8701');
  await expect(row(page, 'sr1-m1')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-chapters').click();
  await expect(page.getByTestId('chapter-drawer')).toBeVisible();
  await shot(page, 'drawer-open');
  await browserBack(page);
  await expect(page.getByTestId('chapter-drawer')).toBeHidden();
  expect(await topRoute(page)).toBe('book_visual_page');
  await shot(page, 'drawer-closed-by-back');
  // The first back was spent on the drawer alone, with the book still the top route. This second
  // one must leave the book, which shows that closing the drawer did not leave back stuck.
  await browserBack(page);
  await expect.poll(() => topRoute(page)).not.toBe('book_visual_page');
});

test('in tap mode the middle tap brings back the detail bars: back arrow, 阅读模式 and 目录', async ({
  page,
}) => {
  await startDevice(page, `reader-tap-bars-${Date.now()}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDetail(page, '8101');
  const bar = page.getByTestId('detail-bottom-bar');
  const top = page.getByTestId('detail-top-bar');
  // Tap mode, as a reader picks it on the bars; then the bars hide themselves.
  await showBars(page);
  await page.getByTestId('bar-mode').click();
  // The mode is chosen by position, 60 px across and 25 px down from the panel's top left corner,
  // so a change to the panel's layout moves what this click hits.
  await page.getByTestId('read-mode-panel').click({ position: { x: 60, y: 25 } });
  // The bars must be seen hidden first, or finding them shown after the middle tap would prove
  // nothing.
  await expect(bar).toHaveAttribute('data-shown', 'false', { timeout: 10_000 });
  // Tap mode's first-read guide takes the first tap.
  await page.getByTestId('first-read-guide').click();
  await expect(page.getByTestId('first-read-guide')).toHaveCount(0);
  await page.waitForTimeout(400);
  const { x, y } = await quietMiddle(page);
  // A raw mouse click goes to whatever lies on top at that point, as a finger would, without the
  // checks a locator's click makes on its target.
  await page.mouse.click(x, y);
  await expect(bar).toHaveAttribute('data-shown', 'true');
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByTestId('bar-mode')).toBeVisible();
  await expect(page.getByTestId('bar-directory')).toBeVisible();
  // Once the bars have slid in, both stand inside the screen.
  await page.waitForTimeout(400);
  // toBeVisible also holds for an element outside the screen, so the box is compared with the
  // height: one at y 800 with height 60 ends at 860, past 844, and fails. A null box means the
  // element is not displayed.
  const inside = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 844;
  };
  // Compared as a pair, so a failure shows which of the two bars is outside.
  expect([await inside('detail-top-bar'), await inside('detail-bottom-bar')]).toEqual([true, true]);
  await shot(page, 'tap-mode-bars');
});

test('the preference page shows its girl and boy pictures, and the chosen one in its chosen form', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startAtHome(page, 'reader-sex-age');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('sex_age_page'));
  const girl = page.getByRole('button', { name: '女', exact: true });
  await expect(girl).toBeVisible();
  // Each picture is a real image the browser decoded, not a 404 behind a grey disc.
  const decoded = (name: string) =>
    page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // decode() rejects for a missing or broken picture. The second callback turns that into
      // width 0, so the expectation fails under the picture's name instead of evaluate throwing.
      return img.decode().then(
        () => img.naturalWidth,
        () => 0,
      );
    }, `/assets/images/home/${name}.webp`);
  // Fetched by address, not looked up on the page, so both forms of each picture are checked
  // whichever one is showing.
  for (const name of ['sex_age_girl', 'sex_age_girl_sel', 'sex_age_boy', 'sex_age_boy_sel'])
    expect(await decoded(name), name).toBeGreaterThan(0);
  await girl.click();
  await expect(girl).toHaveAttribute('aria-pressed', 'true');
  // aria-pressed could change while the old picture stays, so the computed background must name
  // the chosen form.
  await expect(girl).toHaveCSS('background-image', /sex_age_girl_sel\.webp/);
  await page.waitForTimeout(300);
  await shot(page, 'sex-age-page');
});

test.describe('under zh-TW', () => {
  // Applies to this group alone; the viewport set for the whole file still holds here.
  test.use({ locale: 'zh-TW' });
  test('the store page reads traditional, and its goods and custom amount share one currency', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startDevice(page, `reader-tw-store-${Date.now()}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('pay_page'));
    const store = page.getByTestId('pay-page');
    await expect(store).toBeVisible();
    const custom = page.getByTestId('pay-custom');
    // 自定義 and 輸入金額 are the traditional forms of 自定义 and 输入金额, so simplified text left on the page
    // fails here.
    await expect(custom).toContainText('自定義');
    await expect(custom.getByTestId('pay-custom-input')).toHaveAttribute('placeholder', /^輸入金額\(/);
    await expect(custom).toContainText('元');
    const prices = await store.getByTestId('pay-goods-price').allTextContents();
    // With no prices the loop below would pass without checking anything.
    expect(prices.length).toBeGreaterThan(0);
    // The sign must come first with a digit right after it: "¥6" passes, "$6" does not.
    for (const price of prices) expect(price).toMatch(/^¥\d/);
    // Looks at the whole store page, so a dollar sign outside the price cells is caught as well.
    await expect(store).not.toContainText('$');
    await page.waitForTimeout(300);
    await shot(page, 'store-zh-tw');
  });
});

test("the rain bookshop's wardrobe dresses 林小满: her figure, the 外套 module and the coats' pictures", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startDevice(page, `reader-wardrobe-${Date.now()}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await openBook(page, '1001');
  await page.getByTestId('wardrobe-entry').click();
  const wardrobe = page.getByTestId('wardrobe-page');
  await expect(wardrobe).toContainText('明黄雨衣');
  // The figure is drawn from its layers, the body and the worn coat, each a decoded picture
  // (from the device's copies, so by blob address).
  const figure = wardrobe.getByTestId('wardrobe-figure');
  await expect(figure).toBeVisible();
  // The figure's element can be visible before its layers have decoded, so the count is polled.
  await expect.poll(() => decodedPictures(figure)).toBeGreaterThanOrEqual(2);
  // Given an array, toHaveText also demands the number of matches: exactly one module, with this
  // label.
  await expect(wardrobe.getByTestId('wardrobe-module')).toHaveText(['外套']);
  // The English word would appear if a key were shown in place of its label.
  await expect(wardrobe).not.toContainText('coat');
  // Every cell shows its picture once the background load fetched it, none waits on.
  await expect(wardrobe.getByTestId('wardrobe-item-picture')).toHaveCount(2, { timeout: 20_000 });
  // Checked after the two pictures are there: before the cells exist, a count of zero would hold
  // just as well.
  await expect(wardrobe.getByTestId('wardrobe-item-wait')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'rain-wardrobe');
});

test("a guest's purchase from the energy-short dialog goes through the login and on at the chapter", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = `reader-guest-buy-${Date.now()}`;
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  // With no energy, tapping the paid option brings up the energy-short dialog the walk starts
  // from.
  await setEnergy(page, request, { device_id: deviceId }, 0);
  await openBook(page, '8401');
  await readToGroup(page, 'tk-g1');
  const group = page.locator('[data-option-group-id="tk-g1"]');
  await group.locator('[data-option-id="tk-paid"]').click();
  const dialog = page.getByTestId('diamond-dialog');
  await expect(dialog).toBeVisible();
  // The boxes below are measured once, without retries, so the dialog has to come to rest first.
  await page.waitForTimeout(600);
  // Nothing stands over the dialog's goods: no tip of the option tapped, no cell over another.
  await expect(page.getByTestId('free-op-tips')).toHaveCount(0);
  const cells = await boxesOf(dialog.getByTestId('pay-goods-item'));
  // Makes sure the overlap check has pairs to compare; an empty or single-cell list would pass it.
  expect(cells.length).toBeGreaterThan(2);
  expectApart(cells);
  await shot(page, 'guest-energy-short');
  await dialog.locator('[data-testid="pay-goods-item"][data-good-id="1"]').click();

  // The login the purchase asked for: Google, as a reader picks it.
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: /Google/ }).click();
  await page.getByRole('button', { name: /同意并登录/ }).click();
  await page.getByTestId('google-account-chooser').getByRole('button', { name: /林晚/ }).click();
  // A new account is asked its reading preference, back at the chapter.
  const skip = page.getByRole('dialog').getByRole('button', { name: /^跳过$/ });
  // The question may or may not come. A rejection after five seconds is turned into false, so the
  // walk goes on either way instead of failing here.
  if (
    await skip.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    // Asked over the screen the reader came back to, not over the login screen; one skip.
    expect(await routeNames(page)).not.toContain('login_page');
    await shot(page, 'guest-preference-after-login');
    await skip.click();
    // The one skip must settle it: the question may not stand open or be asked a second time.
    await expect(page.getByTestId('sex-age-dialog')).toHaveCount(0);
  }
  await expect.poll(() => routeNames(page)).not.toContain('login_page');
  // With the login gone, the top route must not be home and the book must still be in the stack:
  // the reader is back where the purchase began.
  expect((await routeNames(page)).at(-1)).not.toBe('home_screen');
  expect(await routeNames(page)).toContain('book_visual_page');

  // The purchase goes on with the goods chosen: the store's sheet, then the energy.
  const sheet = page.getByTestId('store-billing-sheet');
  // The goods are not tapped again. The sheet has to open by itself, from the choice made before
  // the login.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('store-pay').click();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await shot(page, 'guest-purchase-done');
  await success.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  // The same option group is still on screen, so the reader can go on at the choice the missing
  // energy interrupted.
  await expect(group).toBeVisible();
});

test('after reading a whole book, its reading-history row counts its chapters read', async ({ page }) => {
  test.setTimeout(60_000);
  await startAtHome(page, 'reader-history');
  await page.setViewportSize({ width: 390, height: 844 });
  // 《最后一封信》: one chapter of two lines, then the book's end.
  await openBook(page, '8241');
  await expect(row(page, 'll-m1')).toBeVisible();
  // Each tap brings one step: this one the second line, the next one the book's end. Waiting for
  // each result keeps the taps from running together.
  await tapOn(page);
  await expect(row(page, 'll-m2')).toBeVisible();
  await tapOn(page);
  await expect(page.getByTestId('book-end')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '书架', exact: true }).click();
  await page.getByRole('tab', { name: '阅读历史' }).click();
  // The row is picked by book id inside the grid, so other entries of the history do not affect
  // the count.
  const progress = page
    .getByTestId('bookcase-grid')
    .locator('[data-book-id="8241"]')
    .getByTestId('bookcase-progress');
  // A book of one chapter: the chapter read of the one there is (not "未读").
  await expect(progress).toHaveText('已读·1章/1章');
  // The minutes depend on the run, so the pattern accepts whatever number stands there.
  await expect(page.getByTestId('bookcase-page')).toContainText(/今日已读\s*\d+\s*分钟/);
  await page.waitForTimeout(300);
  await shot(page, 'history-after-whole-book');
});

test.describe('no badge over another', () => {
  // The two cases differ in what the purchase takes. The ticket leaves energy 0 at 0, so having
  // none does not stop it; the tea costs 20 and leaves 100 - 20 = 80.
  for (const { energy, goods } of [
    { energy: 0, goods: 'goods-ticket' },
    { energy: 100, goods: 'goods-tea' },
  ])
    test(`the shop's success dialog after ${goods} with energy ${energy}: one energy badge, one balance`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const deviceId = `reader-shop-${energy}-${Date.now()}`;
      await startDevice(page, deviceId);
      await page.setViewportSize({ width: 390, height: 844 });
      await knob(request, 'energy', { device_id: deviceId, energy });
      await openOptionBook(page);
      await readToGroup(page, 'n-g1');
      await page.locator('[data-option-id="n-walk"]').click();
      // The energy was set on the server after the app had started, so the account is reloaded
      // before the shop shows a balance.
      await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
      await page.getByTestId('shop-icon').click();
      // A click on a locator with several matches is refused, so first() settles on one should the
      // goods be listed more than once.
      await page
        .locator(`[data-testid="shop-goods"][data-group-id="gg-night"] [data-goods-id="${goods}"]`)
        .first()
        .click();
      await page.getByTestId('shop-detail-action').click();
      const success = page.getByTestId('shop-success-dialog');
      await expect(success).toBeVisible();
      // The goods dialog's badge lies exactly over the page's: the dimmed one stays hidden under it.
      const [pageBadge] = await boxesOf(page.getByTestId('shop-energy'));
      const [dialogBadge] = await boxesOf(page.getByTestId('shop-detail-energy'));
      // With 0 digits toBeCloseTo allows a difference below half a pixel: fractions from the
      // layout pass, a shift of one whole pixel fails.
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(dialogBadge[key]).toBeCloseTo(pageBadge[key], 0);
      await expect(page.getByTestId('shop-detail-balance')).toHaveText(
        String(energy === 0 ? 0 : energy - 20),
      );
      // Inside the badge the balance stands clear of the plus.
      const badge = page.getByTestId('shop-detail-energy');
      expectApart([
        ...(await boxesOf(badge.getByTestId('shop-detail-balance'))),
        ...(await boxesOf(badge.locator('img').last())),
      ]);
      // ":scope > span" takes only spans directly under the dialog. A span nested in an entry
      // would always overlap the entry around it and fail the check.
      expectApart(await boxesOf(success.locator('[data-testid="shop-success-entry"], :scope > span')));
      await page.waitForTimeout(300);
      await shot(page, `shop-success-${goods}`);
    });

  for (const locale of ['zh-CN', 'zh-TW'])
    test.describe(locale, () => {
      // test.use cannot be called inside a test, so each locale gets a group of its own.
      test.use({ locale });
      test(`the picture options under ${locale}: one reward badge, the price badges apart, no "-0"`, async ({
        page,
        request,
      }) => {
        test.setTimeout(60_000);
        const deviceId = `reader-pictures-${locale}-${Date.now()}`;
        await startDevice(page, deviceId);
        await page.setViewportSize({ width: 390, height: 844 });
        await knob(request, 'energy', { device_id: deviceId, energy: 0 });
        await readToNightPictures(page);
        // The reading-reward badge of the pictures' upsell row, and no second one under it.
        const reward = page.locator('[data-testid="energy-badge"]:visible');
        await expect(reward).toHaveCount(1);
        const badges = page.getByTestId('image-option-badge');
        // Waiting for the count comes first, since measuring the boxes does not wait.
        await expect(badges).toHaveCount(3);
        // Both lists go in together, so the price badges are checked against each other and
        // against the reward badge.
        expectApart([...(await boxesOf(badges)), ...(await boxesOf(reward))]);
        // The whole text is compared, so "-10" passes and only a minus before a bare zero fails.
        for (const text of await badges.allTextContents()) expect(text).not.toBe('-0');
        await shot(page, `pictures-${locale}`);
      });
    });

  test("8401's locked option shows its lock text beside its price, each row apart", async ({
    page,
    request,
  }) => {
    const deviceId = `reader-locked-${Date.now()}`;
    await startDevice(page, deviceId);
    await page.setViewportSize({ width: 390, height: 844 });
    await setEnergy(page, request, { device_id: deviceId }, 0);
    await openBook(page, '8401');
    await readToGroup(page, 'tk-g1');
    const locked = page.locator('[data-testid="option-row"][data-option-id="tk-locked"]');
    // The lock's reason stands where the option's text goes, and the price of 12 is still shown
    // beside it.
    await expect(locked.getByTestId('option-text')).toHaveText('掌柜经验还不够');
    await expect(locked.getByTestId('option-price')).toHaveText('12');
    const group = page.locator('[data-option-group-id="tk-g1"]');
    // Rows are compared with rows first, then the parts within the locked row. A row and its own
    // parts must not share a list, because they overlap by nature.
    expectApart(await boxesOf(group.getByTestId('option-row')));
    expectApart([
      ...(await boxesOf(locked.getByTestId('option-text'))),
      ...(await boxesOf(locked.getByTestId('option-energy'))),
    ]);
    // The top bar's reward badge and the group's stand apart.
    const rewards = page.locator('[data-testid="energy-badge"]:visible');
    await expect(rewards).toHaveCount(2);
    expectApart(await boxesOf(rewards));
    await page.waitForTimeout(300);
    await shot(page, 'teahouse-locked-option');
  });
});

test("the account deletion's screens keep their way back: the arrows of the account pages, the dialog's close mark", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startAtHome(page, `reader-deletion-${Date.now()}`);
  await page.setViewportSize({ width: 390, height: 844 });
  const pushNamed = (route: string) =>
    page.evaluate((r) => void (window as ShellWindow).__plotvineApp?.pushNamed(r), route);
  // Reads the routes again after each pop and stops once home is on top. Home must be somewhere in
  // the stack, or the loop runs until the test's time is up.
  const popToHome = async () => {
    while ((await routeNames(page)).at(-1) !== 'home_screen')
      await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  };
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('login_page', {
        arguments: { from: 'settings', canBack: true },
      }),
  );
  await page
    .getByTestId('login-page')
    .getByRole('button', { name: /Google/ })
    .click();
  await page.getByRole('button', { name: /同意并登录/ }).click();
  await page.getByTestId('google-account-chooser').getByRole('button', { name: /林晚/ }).click();
  await expect.poll(() => routeNames(page)).not.toContain('login_page');
  // Drops whatever the login left above home, so the exact route lists compared below hold.
  await popToHome();
  for (const route of ['count_setting_page', 'setting_page']) {
    await pushNamed(route);
    await expect.poll(() => routeNames(page)).toEqual(['home_screen', route]);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // Only the first page is left by its arrow here. The setting page stays open after the loop,
    // because the deletion dialog opens from it; its arrow is used at the end.
    if (route === 'count_setting_page') {
      await page.getByRole('button', { name: '返回' }).click();
      await waitForRoutes(page, ['home_screen']);
    }
  }
  await page.getByTestId('setting-page').getByRole('button', { name: '不想用了？注销账号' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('注销账户')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'deletion-dialog');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must leave the setting page in place: its own arrow is used here, and home
  // alone must remain.
  await page.getByTestId('setting-page').getByRole('button', { name: '返回' }).click();
  await waitForRoutes(page, ['home_screen']);
});
