// axe-core over the screens a reader reaches by taps alone, at phone size: the must-read
// steps, home and its tabs, a book's cover, the reading page at a line, a fill-in box and a
// choice, the comment panel and the chapter drawer, login, the store and its sheet, the mine
// tab, settings, help, the message centre, tasks and welfare, a partner's page, the card
// event and a dungeon list. No critical or serious finding may stand but the colours below.
import type { Page } from '@playwright/test';
import { setEnergy, startDevice, topRoute } from './archive_walk';
import { checkScreen, designColour, type Excuse, sharedColours } from './axe_check';
import {
  knob,
  onNewDevice,
  openPartnerTabWithRoster,
  pop,
  type ShellWindow,
  startAtHome,
  tab,
  waitForTop,
} from './home_helpers';
import { confirmRainInputBox, inputBox } from './input_box';
import { tapReading, typingRows } from './reading_tap';
import { entry } from './sen_comment_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

// Applies to each test below. The tests set the same size again once their page is open, so a
// change of phone size has to be made in both places.
test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
// Each walk checks many screens on its way.
test.setTimeout(180_000);

/** Colours the design fixes that fall short of their contrast, with the design's reason. */
const colours: Excuse[] = [
  ...sharedColours,
  designColour(
    '[data-testid="comment-like-count"]',
    'the like count under a comment is the design’s grey (#898989) while not liked',
  ),
];

/**
 * The search stays inside the reading content, so an element elsewhere with the same chat id
 * cannot match and make the locator ambiguous.
 */
const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);

/**
 * Waits for the typing rows to go, then gives the screen a fixed pause before a scan. A count of
 * zero also passes when no row has started typing yet, so callers first wait for the row or box
 * they expect.
 */
async function settle(page: Page) {
  await expect(typingRows(page)).toHaveCount(0);
  await page.waitForTimeout(700);
}

/**
 * Makes a single tap and then waits for the row, so the id must be one that the next tap brings.
 * Naming a row two taps ahead would run into the timeout.
 */
async function readTo(page: Page, id: string) {
  await tapReading(page, 420);
  await expect(row(page, id)).toBeVisible();
}

// One continuous walk: each scan starts from the state the step before it left, so a step cannot
// be moved or dropped without checking those after it.
test('a new reader: the must-read steps, a line, the fill-in box, a choice, the comment panel and the drawer', async ({
  page,
}) => {
  await onNewDevice(page, 'a11y-reader');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const guide = page.getByTestId('new-user-must-read-page');
  await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
  // The step attribute shows that the page has moved on, not that its drawing has finished. The
  // pause keeps the contrast check from measuring colours halfway through a change.
  await page.waitForTimeout(500);
  await checkScreen(page, 'must-read-1', colours);
  await page.getByTestId('newer-step1').click();
  await expect(guide).toHaveAttribute('data-step', '2');
  await page.waitForTimeout(500);
  await checkScreen(page, 'must-read-2', colours);
  // Role names match by substring unless exact is set, so this asks for the whole label. The age
  // button below is matched by the start of its label alone.
  await page.getByRole('button', { name: '女', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '3');
  await page.waitForTimeout(500);
  await checkScreen(page, 'must-read-3', colours);
  await page.getByRole('button', { name: /^18-25/ }).click();
  await expect(guide).toHaveAttribute('data-step', '4');
  await page.waitForTimeout(500);
  await checkScreen(page, 'must-read-4', colours);
  await page.getByRole('button', { name: '雨夜书店' }).click();

  await expect(row(page, 'c1-m1')).toBeVisible();
  const tip = page.getByTestId('sen-comment-tip');
  // isVisible answers at once without waiting, so the walk carries on whether or not the tip is
  // there.
  if (await tip.isVisible()) await tip.click();
  await readTo(page, 'c1-m2');
  await settle(page);
  await checkScreen(page, 'reading-line', colours);

  await entry(page, 'c1-m2').click();
  await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
  await expect(page.getByTestId('sen-comment-item').first()).toBeVisible();
  // The first rows' flash of their first showing is over.
  await page.waitForTimeout(1500);
  await checkScreen(page, 'comment-panel', colours);
  await page.getByTestId('sen-comment-close').click();
  // Asks about the viewport rather than visibility, so it holds even if the closed panel stays in
  // the document outside the screen.
  await expect(page.getByTestId('sen-comment-page')).not.toBeInViewport();

  // The rows are read one by one, since readTo taps once for each; the fill-in box is expected
  // after c1-m5.
  for (const id of ['c1-m3', 'c1-m4', 'c1-m5']) await readTo(page, id);
  await expect(inputBox(page)).toBeVisible();
  await settle(page);
  await checkScreen(page, 'reading-fill-in', colours);
  // Confirming the box is what brings c1-m6, so that row is awaited without a tap. The single tap
  // after it brings the choice.
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  await tapReading(page, 420);
  await expect(page.getByTestId('chat-option')).toBeVisible();
  await settle(page);
  await checkScreen(page, 'reading-choice', colours);

  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-chapters').click();
  await expect(page.getByTestId('chapter-drawer')).toBeVisible();
  await page.waitForTimeout(500);
  await checkScreen(page, 'chapter-drawer', colours);
});

test('home and its tabs, a book’s cover, the mine tab, settings, help and the message centre', async ({
  page,
}) => {
  await startAtHome(page, 'a11y-home');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(800);
  await checkScreen(page, 'home', colours);
  const cityTabs = page.getByTestId('home-tabs').getByRole('tab');
  const count = await cityTabs.count();
  // Starts at 1 because the tab at 0 was already scanned as "home". With three tabs this gives
  // home-tab-1 and home-tab-2.
  for (let i = 1; i < count; i++) {
    await cityTabs.nth(i).click();
    await expect(cityTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(800);
    await checkScreen(page, `home-tab-${i}`, colours);
  }
  // The loop ends on the last tab, so the walk goes back to the first before looking for the
  // featured grid.
  await cityTabs.nth(0).click();
  await page.getByTestId('featured-grid-1').locator('[data-book-id="1001"]').first().click();
  await expect(page.getByTestId('book-visual-cover-page')).toBeVisible();
  await page.waitForTimeout(800);
  await checkScreen(page, 'book-cover', colours);
  await pop(page);
  await waitForTop(page, 'home_screen');

  for (const name of ['书架', '福利']) {
    await tab(page, name).click();
    await page.waitForTimeout(1000);
    const dialog = page.getByRole('dialog');
    // count does not wait, so the pause above gives a dialog its time to appear. One that did is
    // closed first, so that the scan covers the tab itself.
    if (await dialog.count()) {
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
    await checkScreen(page, `tab-${name}`, colours);
  }
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.waitForTimeout(800);
  await checkScreen(page, 'mine', colours);

  await page.getByTestId('mine-menu-cell').filter({ hasText: '设置' }).click();
  await waitForTop(page, 'setting_page');
  await page.waitForTimeout(600);
  await checkScreen(page, 'settings', colours);
  await pop(page);
  await waitForTop(page, 'home_screen');
  // Going back from settings lands on the mine tab again, so the next menu cell is tapped without
  // choosing the tab anew.
  await page.getByTestId('mine-menu-cell').filter({ hasText: '帮助与反馈' }).click();
  await waitForTop(page, 'help_center_page');
  await page.waitForTimeout(600);
  await checkScreen(page, 'help', colours);
  await pop(page);
  await waitForTop(page, 'home_screen');
  await page.getByTestId('mine-message').click();
  await waitForTop(page, 'message_list_page');
  await page.waitForTimeout(600);
  await checkScreen(page, 'message-centre', colours);
});

test('login, the store and its sheet', async ({ page, request }) => {
  await startAtHome(page, 'a11y-login');
  await page.setViewportSize({ width: 390, height: 844 });
  await tab(page, '我的').click();
  await page.getByText('戳我登录').click();
  // topRoute gives a single reading, so it is polled until the route name contains "login".
  await expect.poll(() => topRoute(page)).toMatch(/login/);
  await page.waitForTimeout(600);
  await checkScreen(page, 'login', colours);
  await pop(page);
  const phone = uniquePhone('139');
  await phoneLogin(page, request, phone);
  // Goes back until home is on top, so the walk does not depend on how many pages the login leaves
  // open.
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  await setEnergy(page, request, { phone }, 5);
  await tab(page, '我的').click();
  await page.getByTestId('pay-first-level').getByRole('button', { name: '充值', exact: true }).click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await page.waitForTimeout(600);
  await checkScreen(page, 'store', colours);
  // Takes the element with the button role around the marked node, because that is the one that
  // receives focus and is checked again at the end.
  const pay = page.locator('[role="button"]', { has: page.getByTestId('pay-page-button') });
  // The sheet is opened from the keyboard with focus known to be on this button, which gives the
  // last check a definite place for focus to return to.
  await pay.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('store-billing-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(500);
  await checkScreen(page, 'store-sheet', colours);
  // The sheet holds focus under its heading; Escape (as back) closes it, and focus is back.
  await expect(page.getByRole('dialog', { name: 'Google Play' })).toBeFocused();
  await expect(sheet.getByRole('heading', { name: 'Google Play' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(pay).toBeFocused();
});

test('tasks from the reading page, a partner’s page, the card event and a dungeon list', async ({
  page,
  request,
}) => {
  // The time in the id gives each run its own device, so the knobs set under it do not meet state
  // left by an earlier run.
  const deviceId = `a11y-more-${Date.now()}`;
  // The reading page's reward icon shows under the welfare switches.
  await knob(request, 'ab', { device_id: deviceId, switches: { welfare_star: '_b', task3_0702: '_a' } });
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  // Asks the running app to read its switches again. With no app object on the window, the
  // optional call does nothing and raises no error.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await knob(request, 'dungeon', {
    device_id: deviceId,
    book_id: '1001',
    duplicate_id: 'dup-night',
    finished: 3,
  });
  const guide = page.getByTestId('new-user-must-read-page');
  await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
  // The must-read steps are only passed through here, as the first walk scans them. Each click
  // waits for its own button to appear.
  await page.getByTestId('newer-step1').click();
  await page.getByRole('button', { name: '女', exact: true }).click();
  await page.getByRole('button', { name: /^18-25/ }).click();
  await page.getByRole('button', { name: '雨夜书店' }).click();
  await expect(row(page, 'c1-m1')).toBeVisible();
  await page.getByTestId('rewards-icon').click();
  await expect.poll(() => topRoute(page)).toBe('task_center_page');
  await page.waitForTimeout(800);
  const dialog = page.getByRole('dialog');
  if (await dialog.count()) {
    // If a dialog is open it gets its own scan, then is closed so that the "tasks" scan sees the
    // page without it.
    await checkScreen(page, 'tasks-sign-in', colours);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  await checkScreen(page, 'tasks', colours);
  await pop(page);
  await expect(page.getByTestId('dungeon-icon')).toBeVisible();
  for (let i = 0; i < 3; i++) await tapReading(page, 420);
  await page.getByTestId('dungeon-icon').click();
  await expect(page.getByTestId('dungeon-list')).toBeVisible();
  await page.waitForTimeout(800);
  await checkScreen(page, 'dungeon-list', colours);
  while ((await topRoute(page)) !== 'home_screen') await pop(page);

  await openPartnerTabWithRoster(page, deviceId);
  await page.waitForTimeout(800);
  await checkScreen(page, 'partner', colours);

  // The card event's own button shows only under a switch this system keeps off: the walk
  // opens it as that button does.
  await knob(request, 'cards', { device_id: deviceId, guided: true });
  // The void makes the callback return nothing, so evaluate does not wait on whatever pushNamed
  // gives back; waitForTop below tells when the page has arrived.
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('guoqing_card_main_page', {
        arguments: { from: 'myCard' },
      }),
  );
  await waitForTop(page, 'guoqing_card_main_page');
  await page.waitForTimeout(1000);
  await checkScreen(page, 'card-event', colours);
});
