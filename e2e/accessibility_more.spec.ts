// axe-core over the screens the first accessibility walks leave out, at phone size: the
// mine tab's pages (reading history, cards, account, dress-up), home's search and rankings,
// a help answer, the recommendation switch, the VIP store, a book's detail reading page, the
// phone login and its code page, the fan ranking, a partner's introduction; a few again in
// zh-TW. Taps where a reader has a way there; a push where the way runs through a switch this
// system keeps off or through the reading of a whole book. The colours excused are the
// design's, as in accessibility.spec.ts.
import type { Locator, Page } from '@playwright/test';
import { checkScreen, designColour, type Excuse, sharedColours } from './axe_check';
import { openDetail } from './detail_walk';
import { toLevelThree } from './dungeon_walk';
import {
  knob,
  openPartnerTabWithRoster,
  pop,
  pushRoute,
  type ShellWindow,
  startAtHome,
  tab,
  waitForTop,
} from './home_helpers';
import { startDevice } from './options_walk';
import { codeSentTo, phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
// The limit holds for each test. The zh-TW walk scans eight screens, and one call of `check` alone
// may take 15 s of waiting plus a 900 ms rest before its scan starts.
test.setTimeout(180_000);

/**
 * Passed to each scan in this file, on top of the shared excuses. Each entry pairs a selector with
 * the reason for it. Where a state attribute is part of the selector it narrows the excuse:
 * `[aria-selected="false"]` leaves the chosen ranking tab unmatched, so its colours are still
 * checked. Widening a selector excuses more text on all the screens scanned here.
 */
const colours: Excuse[] = [
  ...sharedColours,
  designColour(
    '[data-testid="login-agreement"]',
    'the login agreement line is the design’s grey (#888) with its links in the design’s blue (#3C7BF6)',
  ),
  designColour(
    '[data-testid="book-ranking-page"] [role="tab"][aria-selected="false"]',
    'a ranking tab not chosen is the design’s grey (#8B8F95) on its pale chip',
  ),
  designColour(
    '[data-testid="account-setting-page"]',
    'the account page’s headings and values are the design’s secondary grey (#999)',
  ),
  designColour(
    '[data-testid="introduce-slide"] [data-state]',
    'a partner’s collected tag is white on the design’s orange (#FF8A3D)',
  ),
  designColour('[data-testid="dress-user-id"]', 'the reader’s ID under the name is the design’s grey (#999)'),
  designColour(
    '[data-testid="dress-tab"][data-current="false"]',
    'a dress-up tab not chosen is the design’s grey (#999)',
  ),
  designColour('[data-testid="dress-cell-validity"]', 'an item’s term of use is the design’s grey (#999)'),
  designColour(
    '[data-testid="pay-vip-plan"]',
    'a VIP plan’s struck-out price is the design’s grey (#AAA), its corner tag white on the design’s orange (#FF6A2B)',
  ),
  designColour('[data-testid="card-desc"]', 'a card’s description is the design’s grey (#888)'),
  designColour('[data-testid="card-validity"]', 'a card’s term is the design’s light grey (#B5B5B5)'),
  designColour(
    '[data-testid="code-sent-to"]',
    'the line naming the number the code went to is the design’s grey (#888)',
  ),
  designColour('[data-testid="resend-countdown"]', 'the resend countdown is the design’s grey (#888)'),
  designColour(
    '[data-testid="teen-mode-info-page"] button[class*="link"]',
    'the minors’ notice link is the design’s blue (#5F7FA8)',
  ),
  designColour(
    '[data-testid="bookcase-progress"]',
    'a bookcase book’s progress is the design’s grey (#9A9AA0) on the shelf’s paper',
  ),
  designColour('[data-testid="pay-vip-hint"]', 'the VIP offer hint is the design’s grey (#999)'),
  designColour('[data-testid="pay-vip-terms"]', 'the VIP terms line is the design’s light grey (#BBB)'),
];

/** Waits for the screen to come to rest, then checks it. */
async function check(page: Page, name: string, shown: Locator) {
  // `shown` has to match exactly one element, since `toBeVisible` is strict and throws on several.
  // Callers with a list pass `.first()`.
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // Playwright counts an element as visible even at opacity 0, so the wait above can end while a
  // page is still coming in. A scan at that moment could measure contrast on half-faded colours.
  await page.waitForTimeout(900);
  await checkScreen(page, name, colours);
}

/**
 * The house rule for a dialog or sheet: it takes focus, Tab never reaches a control outside
 * it (past its last control it goes round to the first), Escape closes it and focus goes back
 * (to `opener` where a control opened it).
 */
async function holdsFocus(page: Page, dialog: Locator, opener?: Locator) {
  // Asked afresh on each call. Focus on the dialog element itself counts as 'inside', because
  // `contains` is true for the node itself. 'body' and 'outside' both fail the checks below, but
  // they tell focus that was dropped from focus that went to another control.
  const where = () =>
    dialog.evaluate((el) => {
      const active = document.activeElement;
      return el.contains(active)
        ? 'inside'
        : active === null || active === document.body
          ? 'body'
          : 'outside';
    });
  // Polled, because focus may move in a little after the dialog shows. Once it is in, the loop
  // below reads it a single time after each key and allows no delay.
  await expect.poll(where).toBe('inside');
  // Ten presses take a small dialog past its last control more than once: with three controls in
  // the Tab order, the round is made at least three times.
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    expect(await where(), `Tab ${i + 1} stays in the dialog`).toBe('inside');
  }
  await page.keyboard.press('Escape');
  // The dialog must leave the DOM, not just be hidden. Where no `opener` is passed, nothing is
  // checked about where focus goes afterwards.
  await expect(dialog).toHaveCount(0);
  if (opener) await expect(opener).toBeFocused();
}

/**
 * Waits for the route below to be on top, so that the next push or tap doesn't land on a page
 * still leaving. The default fits each call here, as they all start one page above the home
 * screen.
 */
async function back(page: Page, to = 'home_screen') {
  await pop(page);
  await waitForTop(page, to);
}

test('the mine tab’s pages, search, rankings and a help answer', async ({ page }) => {
  await startAtHome(page, 'a11y-more-mine');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByTestId('home-search-button').click();
  await check(page, 'search', page.getByTestId('home-search-page'));
  await back(page);

  // The bookcase's reading history: each book is named by what its cell shows, progress too.
  await tab(page, '书架').click();
  const shelf = page.getByTestId('bookcase-page');
  await shelf.getByRole('tab', { name: '阅读历史' }).click();
  // Waiting for a book cell, not just the page, means the scan runs over a filled grid; an empty
  // history fails here after 15 s.
  await check(page, 'bookcase-history', shelf.getByTestId('bookcase-grid').locator('[data-book-id]').first());
  // The tabs switch within the home screen, so there is no route to pop here, and `back` still
  // finds `home_screen` on top after a push from another tab.
  await tab(page, '书城').click();

  await pushRoute(page, 'ranking_list_page', { type: 1 });
  await check(page, 'book-ranking', page.getByTestId('book-ranking-page'));
  await back(page);

  await pushRoute(page, 'card_list');
  await check(page, 'card-list', page.getByTestId('card-list-page'));
  await back(page);
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();

  // The page is handed its question and answer with the push, so this scan needs no walk through a
  // help list.
  await pushRoute(page, 'help_question_page', {
    model: { question: '充值未到账怎么办？', answer: '请先检查网络，再重新打开应用。' },
  });
  await check(page, 'help-question', page.getByTestId('help-question-page'));
  await back(page);

  await pushRoute(page, 'recommend_control_page');
  await check(page, 'recommend-control', page.getByTestId('recommend-control-page'));
  await back(page);

  await openDetail(page, '1001');
  await check(page, 'book-details', page.getByTestId('book-details-page'));
  // The rows' tap area is no control of its own; the keyboard reads on from a named one.
  const step = page.getByTestId('detail-reading-step');
  await expect(step).toHaveAccessibleName('继续阅读');
  // Focus is set directly, since this part is about the control's name and its Enter key, not its
  // place in the Tab order. After Enter the focus must still be there, so that a reader can press
  // again for the next line.
  await step.focus();
  await page.keyboard.press('Enter');
  await expect(step).toBeFocused();
});

test('a signed-in reader: login pages, account, the VIP store, dress-up and auto-renewal', async ({
  page,
  request,
}) => {
  await startAtHome(page, 'a11y-more-account');
  await page.setViewportSize({ width: 390, height: 844 });
  await pushRoute(page, 'phone_login_page');
  // Scanned while still signed out, then popped, so that `phoneLogin` starts from the home screen.
  // The account pages come after the login.
  await check(page, 'phone-login', page.getByTestId('phone-login-page'));
  await back(page);
  const phone = uniquePhone('136');
  await phoneLogin(page, request, phone);
  await waitForTop(page, 'home_screen');

  // Route names and test ids don't follow one another (`count_setting_page` shows
  // `account-setting-page`), so both are listed. `as const` keeps each pair a tuple, which gives
  // `route` and `id` their exact types.
  for (const [route, id] of [
    ['count_setting_page', 'account-setting-page'],
    ['my_dress', 'my-dress-page'],
    ['my_cards', 'my-cards-page'],
  ] as const) {
    await pushRoute(page, route, {});
    await waitForTop(page, route);
    await check(page, route, page.getByTestId(id));
    await back(page);
  }
  await pushRoute(page, 'auto_subscribe_page', {});
  await check(page, 'auto-subscribe', page.getByTestId('auto-subscribe-page'));
  // The store opens on top of the renewal page, so the test ends two pages above home. A step
  // added after this has to go back twice.
  await page.getByTestId('renewal-open').click();
  await waitForTop(page, 'pay_vip_page');
  await check(page, 'pay-vip', page.getByTestId('pay-vip-page'));
});

test('the fan ranking and a partner’s introduction', async ({ page, request }) => {
  const deviceId = await startAtHome(page, 'a11y-more-partner');
  await page.setViewportSize({ width: 390, height: 844 });
  // The knobs are set by device id, which is why the id from `startAtHome` is kept.
  await knob(request, 'in_activity', { device_id: deviceId, answer: 'true' });
  await knob(request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  // The app was already running when the switches were set, so it is told to load them again
  // before the ranking is opened. The call's value is returned from the callback, so `evaluate`
  // waits for it if it is a promise.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  const home = page.getByTestId('home-page');
  await home.getByRole('tab', { name: '角色榜', exact: true }).click();
  await page.getByTestId('character-leaderboard-page').getByTestId('fan-ranking-entry').click();
  await waitForTop(page, 'dabang_page');
  await check(page, 'dabang', page.getByTestId('dabang-page'));
  await back(page);

  await openPartnerTabWithRoster(page, deviceId);
  await page.getByTestId('partner-menu').getByRole('button', { name: '介绍' }).click();
  await waitForTop(page, 'character_introduce_page');
  // Here the route is waited for instead of an element, so the rest and the scan that `check`
  // would do are written out.
  await page.waitForTimeout(900);
  await checkScreen(page, 'character-introduce', colours);
});

test.describe('in Taiwan’s script', () => {
  // Overrides the locale for this group only; the phone-size viewport set for the whole file still
  // applies.
  test.use({ locale: 'zh-TW' });

  test('home, search, a book’s cover, the mine tab, settings and the account page', async ({
    page,
    request,
  }) => {
    await startAtHome(page, 'a11y-more-tw');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(800);
    await checkScreen(page, 'tw-home', colours);
    await page.getByTestId('home-search-button').click();
    await check(page, 'tw-search', page.getByTestId('home-search-page'));
    await back(page);
    await page.getByTestId('featured-grid-1').locator('[data-book-id="1001"]').first().click();
    await check(page, 'tw-book-cover', page.getByTestId('book-visual-cover-page'));
    await back(page);
    await tab(page, '我的').click();
    await check(page, 'tw-mine', page.getByTestId('mine-page'));
    // The cell is found by its Traditional Chinese label, so the walk itself stops here if the
    // menu isn't shown in that script.
    await page.getByTestId('mine-menu-cell').filter({ hasText: '設定' }).click();
    await waitForTop(page, 'setting_page');
    await page.waitForTimeout(900);
    await checkScreen(page, 'tw-settings', colours);
    await back(page);
    await pushRoute(page, 'phone_login_page');
    await check(page, 'tw-phone-login', page.getByTestId('phone-login-page'));
    await back(page);
    await openDetail(page, '1001');
    await check(page, 'tw-book-details', page.getByTestId('book-details-page'));
    await back(page);
    // The login comes last: the screens above are scanned signed out, and only the account page
    // follows it.
    await phoneLogin(page, request, uniquePhone('135'));
    await waitForTop(page, 'home_screen');
    await pushRoute(page, 'count_setting_page');
    await check(page, 'tw-account', page.getByTestId('account-setting-page'));
  });
});

test('the code page and the energy dialog', async ({ page, request }) => {
  await startAtHome(page, 'a11y-more-dialogs');
  await page.setViewportSize({ width: 390, height: 844 });
  await pushRoute(page, 'phone_login_page');
  const phone = uniquePhone('134');
  // Taken before the code is asked for and set back by a second, so the code's own time is still
  // later if the two clocks differ by less than that.
  const asked = Date.now() - 1000;
  await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The scan has to come before the code is typed: no button is pressed after `fill`, and the page
  // then goes away by itself.
  await check(page, 'verification-code', page.getByTestId('verification-code-page'));
  await page.getByLabel('请输入验证码').fill(await codeSentTo(request, phone, asked));
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0, { timeout: 15_000 });
  // A new account is offered the sex and age dialog on the home screen.
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  // The dialog may not come. The second handler turns the timeout into `false`, so the test goes
  // on after 5 s instead of failing.
  if (
    await skip.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click();
  await waitForTop(page, 'home_screen');

  // `void` keeps the dialog's promise from being returned. `evaluate` would otherwise wait for it
  // to settle before the test could look at the open dialog.
  await page.evaluate(
    () =>
      void (
        window as unknown as { __plotvineApp?: { diamondDialog(o: unknown): Promise<unknown> } }
      ).__plotvineApp?.diamondDialog({}),
  );
  const diamond = page.getByTestId('diamond-dialog');
  await check(page, 'diamond-dialog', diamond);
  // Found by role over the whole page, so just one dialog may be open here: a second would make
  // the focus reading throw, and one left behind would fail the closing count.
  await holdsFocus(page, page.getByRole('dialog'));
});

test('a dungeon’s level list and its level dialog', async ({ page, request }) => {
  // The id is built here because `startDevice` and the energy knob must name the same device; the
  // time in it keeps runs apart.
  const deviceId = `a11y-more-dungeon-${Date.now()}`;
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await knob(request, 'balance', { device_id: deviceId, energy: 50 });
  await toLevelThree(page);
  const info = page.getByTestId('dungeon-level-info');
  await check(page, 'dungeon-level-info', info);
  // This also closes the dialog with Escape, which leaves the level list uncovered for the scan
  // below. Swapping the two would scan the list with the dialog over it.
  await holdsFocus(page, page.getByRole('dialog'));
  await page.waitForTimeout(500);
  await checkScreen(page, 'dungeon-levels', colours);
});

test('the feedback thread and the teen mode page', async ({ page }) => {
  await startAtHome(page, 'a11y-more-pages');
  await page.setViewportSize({ width: 390, height: 844 });
  await pushRoute(page, 'message_feedback_page', { rootId: '' });
  await check(page, 'message-feedback', page.getByTestId('message-feedback-page'));
  await back(page);
  await tab(page, '我的').click();
  await pushRoute(page, 'teen_mode_info_page', { teenModeStatus: false, from: '我的' });
  // The page is recognised by its route, so the rest before the scan is spelled out again.
  await waitForTop(page, 'teen_mode_info_page');
  await page.waitForTimeout(900);
  await checkScreen(page, 'teen-mode-info', colours);
});
