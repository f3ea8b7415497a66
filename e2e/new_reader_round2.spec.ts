// What a new reader meets on the newer screens at phone size (390×844), in simplified and in
// traditional Chinese, with a screenshot of each: every text in the reader's script, every
// price in yuan, partner states that agree between the book's guide, home's 伙伴 tab and the
// partner page, the card event's pool, no floating button over a match day, and first steps
// that ask once and take a random name.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import * as OpenCC from 'opencc-js';
import { setEnergy } from './archive_walk';
import { settled } from './card_helpers';
import { knob, onNewDevice, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { fieldNamed, inputBox, inputField, readToInputBox } from './input_box';
import { walkMustRead } from './reading_home';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Files go to the running test's own output folder, so equal names in different tests do not
 * overwrite one another. Nothing is compared with a stored picture; the shots are for looking at.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toast = (page: Page, text: RegExp | string) => page.locator('.pv-toast', { hasText: text });
/**
 * evaluate hands over a single argument, so route and arguments travel as one tuple. The void
 * drops what pushNamed returns, so the call does not wait on the pushed route. Without the app
 * handle on window this does nothing, and the failure shows at the next expectation.
 */
const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );
const pop = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
/**
 * Unnamed routes, such as dialogs, are skipped, so this is the last named route even while a
 * dialog covers it, and undefined when no route has a name.
 */
const topRoute = async (page: Page) => (await routeNames(page)).filter((r) => r !== '').at(-1);

/**
 * The 'tw' target changes character forms without swapping in Taiwanese vocabulary. simplifiedIn
 * relies on that, because it compares the text before and after position by position.
 */
const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
// The character forms the app's traditional table prefers over the converter's (臺 → 台, …).
const forms = (
  JSON.parse(readFileSync('src/l10n/tables/zh_TW_rules.json', 'utf8')) as {
    characterForms: [string, string][];
  }
).characterForms;
/**
 * The converter runs first because the pairs correct its output: a 台 that it turned into 臺 is
 * turned back, so a 台 on the screen counts as traditional. Pairs apply in table order, each to
 * every occurrence.
 */
const toTraditional = (text: string) =>
  forms.reduce((t, [from, to]) => t.split(from).join(to), convert(text));
// The app's own name is kept as it is written in every script.
const keptNames = /藤语[書书]/g;

/** The characters of the shown text that Taiwan's script writes otherwise: none under zh-TW. */
async function simplifiedIn(scope: Locator): Promise<string[]> {
  // ariaTexts is sent to the browser as source, so it must not use anything declared outside
  // itself. The app's name is cut out before converting, otherwise its 语 would be reported under
  // zh-TW.
  const shown = ((await scope.innerText()) + (await scope.evaluate(ariaTexts))).replace(keptNames, '');
  const converted = toTraditional(shown);
  // A character that the conversion leaves alone is fine; one that it changes is simplified. 书城
  // becomes 書城, so 书 is reported, while 書城 stays as it is and gives an empty list. The set names
  // each character once, however often it is shown.
  const odd = new Set<string>();
  for (let i = 0; i < shown.length; i++) if (shown[i] !== converted[i]) odd.add(shown[i]);
  return [...odd];
}
/** Labels a reader's screen reader speaks: aria-labels and pictures' alternative texts. */
function ariaTexts(root: Element): string {
  // An element may match through either attribute, so the absent one becomes an empty string and
  // no literal "null" enters the checked text.
  return [...root.querySelectorAll('[aria-label], img[alt]')]
    .map((e) => `${e.getAttribute('aria-label') ?? ''}${e.getAttribute('alt') ?? ''}`)
    .join(' ');
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when one ends before the other begins on either axis. Touching edges count
 * as apart: a box from x 0 with width 100 and another starting at x 100 pass, since 100 <= 100.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

// The block is registered once for each locale. Device names carry the locale as well, so the two
// runs do not share a device's state.
for (const locale of ['zh-CN', 'zh-TW'] as const) {
  const tw = locale === 'zh-TW';
  /** Under zh-TW: no simplified character on the screen; in both: no dollar price. */
  async function expectScript(scope: Locator) {
    // The text is read once, without retrying, so callers first wait until the screen shows its
    // content. An array is compared, not a count, so a failure names the offending characters.
    if (tw) expect(await simplifiedIn(scope)).toEqual([]);
    // A plain string is matched literally, so '$' here is the dollar sign and not a pattern's end
    // of line.
    await expect(scope).not.toContainText('$');
  }

  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('reading, the book guide, the partner tab and page, and the cover count the same partners', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const deviceId = await onNewDevice(page, `round2-partners-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      const reading = page.getByTestId('book-visual-page');
      await expect(reading).toBeVisible({ timeout: 20_000 });
      // The first line: the dungeon guide stands on the bottom row, clear of the line shown.
      const guide = page.getByTestId('dungeon-guide');
      await expect(guide).toBeVisible();
      const line = page.locator(
        '[data-testid="reading-content"] [data-chat-id="c1-m1"] [data-testid="html-text"]',
      );
      const [guideBox, lineBox] = [await guide.boundingBox(), await line.boundingBox()];
      // boundingBox gives null for an element that is not visible. The chain then yields null
      // instead of true, so the check fails too, and the message prints both boxes.
      expect(guideBox && lineBox && apart(guideBox, lineBox), JSON.stringify([guideBox, lineBox])).toBe(true);
      // The reward badge shows no time while nothing counts one.
      await expect(page.getByTestId('energy-time')).toHaveCount(0);
      await shot(page, `${locale}-reading-first-line`);
      await expectScript(guide);

      // The book's partner guide: a new account has collected nobody.
      await setEnergy(page, page.request, { device_id: deviceId }, 100);
      await page.getByTestId('partner-icon').click();
      const book = page.getByTestId('partner-guide-page');
      await expect(book.getByTestId('guide-cell')).toHaveCount(3);
      // One pattern serves both scripts, 获得 and 獲得; which of them belongs on this screen is left
      // to expectScript. The anchors keep the count exact.
      await expect(book.getByTestId('guide-obtained')).toHaveText(/^獲?获?得:0\/3$/);
      // Status 2 marks a collected partner: no cell has it here, and exactly one has it after the
      // collecting below. count() does not wait, so it comes after the retrying checks on the
      // cells.
      expect(await book.locator('[data-testid="guide-cell"][data-status="2"]').count()).toBe(0);
      // 周伯 has a figure of his own.
      const zhou = book.getByTestId('guide-cell').filter({ hasText: '周伯' });
      await expect(zhou.locator('img[src*="fig_zhou"]').first()).toBeVisible();
      await settled(page);
      await shot(page, `${locale}-book-guide-new`);
      await expectScript(book);

      // Collecting 林小满 opens the partner page, at the reader's own chapter of the book.
      const lin = book.getByTestId('guide-cell').filter({ hasText: /林小[满滿]/ });
      await lin.getByTestId('guide-action').click();
      await expect(page.getByTestId('get-new-partner')).toBeVisible();
      // Nothing is tapped here: the announcement has to leave by itself within seven seconds, and
      // the partner page follows it.
      await expect(page.getByTestId('get-new-partner')).toHaveCount(0, { timeout: 7000 });
      const partnerPage = page.getByTestId('screen-partner-list-page');
      // The page's contents are read only after its load state reaches 2, so a half-loaded list is
      // not judged.
      await expect(partnerPage).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
      await expect(partnerPage.getByTestId('partner-reading').first()).toContainText('1/2');
      await settled(page);
      await shot(page, `${locale}-partner-page`);
      await expectScript(partnerPage);
      await partnerPage.getByTestId('screen-partner-back').click();
      // The guide was open underneath all along, so its count must move from 0/3 to 1/3 without
      // the guide being opened again. Waiting for it also makes the one-time read of the cells
      // below dependable.
      await expect(book.getByTestId('guide-obtained')).toHaveText(/^獲?获?得:1\/3$/);
      const collectedInGuide = await book
        .locator('[data-testid="guide-cell"][data-status="2"]')
        .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      expect(collectedInGuide).toHaveLength(1);

      // Home's 伙伴 tab holds the same one partner.
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      // The tab is found by its visible label, which differs by script, so a label left
      // unconverted under zh-TW fails here.
      const partnerTab = tab(page, tw ? '夥伴' : '伙伴');
      await expect(partnerTab).toBeVisible({ timeout: 15_000 });
      await partnerTab.click();
      const roster = page.getByTestId('partner-list-page');
      await expect(roster).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
      // The total is not the guide's: the same single partner reads 1/1 here and 1/3 there.
      await expect(page.getByTestId('partner-counter')).toHaveText('1/1');
      // A single expected text demands a single matching element, so a second partner in the
      // roster would fail this line as well.
      await expect(roster.getByTestId('partner-name')).toHaveText(/林小[满滿]/);
      await expect(roster.getByTestId('partner-reading')).toContainText('1/2');
      await settled(page);
      await shot(page, `${locale}-partner-tab`);

      // The cover's 伙伴介绍 lists the partners the guide counts.
      await tab(page, tw ? '書城' : '书城').click();
      await page.getByTestId('featured-grid-1').locator('[data-book-id="1001"]').first().click();
      const block = page.getByTestId('character-collection');
      await block.scrollIntoViewIfNeeded();
      // Three is the number of cells the guide showed above; the two screens must stay equal.
      await expect(block.getByTestId('collection-card')).toHaveCount(3);
      await expect(page.getByTestId('visual-cover-personnel').filter({ hasText: /配角/ })).toHaveCount(0);
      await settled(page);
      await shot(page, `${locale}-cover-partners`);
      await expectScript(page.getByTestId('book-visual-cover-page'));
    });

    test('the welfare page, the wishing stars, the card event and the card shop', async ({ page }) => {
      test.setTimeout(120_000);
      const deviceId = await onNewDevice(page, `round2-welfare-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      // Pops one route at a time and asks again after each. It ends only with home_screen as the
      // top named route, so home must already lie somewhere below.
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      const bar = page.getByTestId('home-bottom-bar');
      await expectScript(bar);
      // Chosen by position, so the same line works whatever script the label is in.
      await bar.getByRole('tab').nth(1).click();
      const checkIn = page.getByTestId('checked-dialog');
      // The check-in dialog opens by itself over the welfare page and has to be closed before the
      // page beneath can be used.
      await expect(checkIn).toBeVisible({ timeout: 15_000 });
      await expectScript(checkIn);
      await checkIn.getByRole('button', { name: /关闭|關閉/ }).click();
      await expect(checkIn).toHaveCount(0);
      const welfare = page.getByTestId('welfare-page').first();
      await settled(page);
      await shot(page, `${locale}-welfare`);
      await expectScript(welfare);
      await page.getByTestId('daily7-read').scrollIntoViewIfNeeded();
      const bubble = page.getByTestId('day7-bubble');
      // The bubble may be absent, which is accepted; when it is there, its text must end in hours,
      // in either script.
      if ((await bubble.count()) > 0) await expect(bubble).toHaveText(/小[时時]$/);
      await shot(page, `${locale}-welfare-seven-days`);

      // The wishing stars: nothing got, nothing listed.
      await page.getByTestId('my-energy-wish-star').click();
      const wish = page.getByTestId('wish-star-page');
      await expect(wish).toBeVisible();
      await expect(wish.getByTestId('wish-star-balance')).toHaveText('0');
      await expect(wish.getByTestId('wish-star-record')).toHaveCount(0);
      await settled(page);
      await shot(page, `${locale}-wishing-stars`);
      await expectScript(wish);
      await pop(page);

      // The card event shows its pool's picture with its featured cards.
      await push(page, 'guoqing_card_main_page', { from: 'myCard' });
      // A locator is resolved at each use, so this one also serves the second opening of the page
      // further down.
      const event = page.getByTestId('guo-qing-card-main-page');
      await expect(event.getByTestId('pool-title')).toBeVisible({ timeout: 15_000 });
      await expect(event.locator('img[src*="/static/card_event/bg_"]').first()).toBeVisible();
      await page.waitForTimeout(800);
      await shot(page, `${locale}-card-event`);
      await expectScript(event);
      // Past the first-visit guides, the pools entry opens the catalogue.
      await knob(page.request, 'cards', { device_id: deviceId, guided: true });
      // The page is left and pushed again so that it opens with the guided setting already in
      // place.
      await pop(page);
      await push(page, 'guoqing_card_main_page', { from: 'myCard' });
      await expect(event.getByTestId('pool-title')).toBeVisible({ timeout: 15_000 });
      // 全部卡池 is written alike in both scripts, so the name needs no variant.
      await event.getByRole('button', { name: '全部卡池' }).click();
      const catalogue = page.getByTestId('all-cards-page');
      await expect(catalogue).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await shot(page, `${locale}-catalogue`);
      await expectScript(catalogue);
      // Two pops: the first leaves the catalogue, the second the card event beneath it.
      await pop(page);
      await pop(page);

      await push(page, 'card_shop_page', { from: 'myPray' });
      const shop = page.getByTestId('card-shop-page');
      await expect(shop).toBeVisible({ timeout: 15_000 });
      await expect(shop.getByTestId('goods-button').filter({ hasText: '¥' }).first()).toBeVisible();
      // The half-width ¥ expected above and this full-width ￥ are different characters; the shop
      // may show only the former.
      await expect(shop).not.toContainText('￥');
      await settled(page);
      await shot(page, `${locale}-card-shop`);
      await expectScript(shop);
      await pop(page);
    });

    test('the fan ranking: no floating button over a match day, a band under the pinned switch', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const deviceId = await onNewDevice(page, `round2-fans-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      await knob(request, 'in_activity', { device_id: deviceId, answer: 'true' });
      await knob(request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
      // The switch was changed while the app was already running, so the app must reload its
      // configuration before the leaderboard is opened.
      await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
      await knob(request, 'fan_ranking', { device_id: deviceId });
      await page.getByTestId('home-page').getByRole('tab', { name: '角色榜', exact: true }).click();
      await page.getByTestId('character-leaderboard-page').getByTestId('fan-ranking-entry').click();
      const ranking = page.getByTestId('dabang-page');
      const days = ranking.getByTestId('match-day');
      await expect(days).toHaveCount(7, { timeout: 15_000 });
      await expect(ranking.getByTestId('countdown')).toHaveText(/秒$/);
      const floating = ranking.getByRole('button', {
        name: /领取玫瑰|領取玫瑰|我的奖励|我的獎勵|回到顶部|回到頂部/,
      });
      // toJSON turns each rectangle into a plain object that survives the trip out of the browser
      // with the x, y, width and height that apart reads. Days and buttons are both measured
      // before any scrolling, so their coordinates are comparable.
      const dayBoxes = await days.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      const buttonBoxes = await floating.evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON()),
      );
      // Each day is checked against each button found; the message gives the overlapping pair.
      for (const d of dayBoxes)
        for (const b of buttonBoxes) expect(apart(d, b), JSON.stringify([d, b])).toBe(true);
      await shot(page, `${locale}-fan-ranking`);
      await expectScript(ranking);
      // The send dialog of the first place.
      await ranking
        .locator('[data-testid="ranked-character"][data-position="1"]')
        .getByTestId('send-rose')
        .click();
      const send = page.getByTestId('send-rose-dialog');
      await expect(send).toBeVisible();
      await settled(page);
      await shot(page, `${locale}-send-roses`);
      await expectScript(send);
      // The dialog must be gone before the list behind it is scrolled.
      await send.getByRole('button', { name: /关闭|關閉/ }).click();
      await expect(send).toHaveCount(0);
      // The list has its own scroll area, so the element itself is scrolled and not the window. At
      // this depth the switch is pinned and its band must show.
      await ranking.getByTestId('dabang-list').evaluate((el) => el.scrollTo({ top: 1200 }));
      await expect(ranking.getByTestId('ranking-switch-band')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${locale}-fan-ranking-pinned`);
    });

    test('settings show the app name, and the dungeon list reads in the script', async ({ page }) => {
      await onNewDevice(page, `round2-settings-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('dungeon-icon').click();
      const list = page.getByTestId('dungeon-list');
      await expect(list.getByTestId('dungeon-card')).toHaveCount(4);
      // A new account has played nothing: its first dungeon is at its first level.
      await expect(list.getByTestId('dungeon-card').first().getByTestId('dungeon-progress')).toHaveText(
        /1\/5$/,
      );
      await page.waitForTimeout(400);
      await shot(page, `${locale}-dungeon-list`);
      await expectScript(page.getByTestId('dungeon-list-page'));
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      await push(page, 'setting_page');
      const logo = page.getByTestId('setting-logo');
      // The whole text must match. Under zh-TW the name keeps 语 and changes only the last
      // character, which is the mixed form that keptNames removes from the script check.
      await expect(logo).toHaveText(tw ? '藤语書' : '藤语书');
      await expect(logo).not.toContainText('com.');
      await shot(page, `${locale}-settings`);
    });
  });
}

const toastOf = toast;

test('the input box: a random name on every empty item, then one tap on 确定 saves them', async ({
  page,
}) => {
  await onNewDevice(page, 'round2-input');
  await readToInputBox(page, { x: 195 });
  const rows = inputBox(page).getByTestId('input-item');
  // The first is tapped at once after its random: the server's draw is still on the way.
  const nickname = rows.filter({ has: fieldNamed(page, '小名') });
  await nickname.getByRole('button', { name: '随机' }).click();
  // At this tap 来历 and 暗号 are still empty, so a notice about them is no failure. The check after
  // the loop concerns 小名 alone.
  await inputBox(page).getByTestId('input-box-confirm').click();
  for (const label of ['来历', '暗号']) {
    const row = rows.filter({ has: fieldNamed(page, label) });
    // What the field shows before the draw has to be read before the tap: the draw counts as
    // arrived once the text differs from it.
    const hint = await inputField(page, label).textContent();
    await row.getByRole('button', { name: '随机' }).click();
    await expect(inputField(page, label)).not.toHaveText(hint ?? '');
  }
  await expect(toastOf(page, /还未输入小名/)).toHaveCount(0);
  await shot(page, 'input-random');
  await inputBox(page).getByTestId('input-box-confirm').click();
  await expect(toastOf(page, /还未输入/)).toHaveCount(0);
  // evaluateAll reads once without waiting, so the poll repeats it until the box is disabled. Data
  // attributes are strings, hence the comparison with 'false'. every is also true for an empty
  // list, so a box that has left the page passes too.
  await expect
    .poll(() =>
      inputBox(page).evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.enabled === 'false')),
    )
    .toBe(true);
});

test('after a login the sex and age prompt opens over home, and one 跳过 closes it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await startAtHome(page, 'round2-login');
  await page.setViewportSize({ width: 390, height: 844 });
  // Taken before the code is requested, and a second early, so that codeSentTo gets a moment
  // earlier than the message it has to find.
  const asked = Date.now() - 1000;
  await tab(page, '我的').click();
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('phone_login_page'));
  const phone = uniquePhone('137');
  await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  // No button follows: filling in the code is what completes the login. The exact route list
  // checked below then requires the login screens to have left the stack, not merely to be
  // covered.
  await page.getByLabel('请输入验证码').fill(await codeSentTo(request, phone, asked));
  const dialog = page.getByTestId('sex-age-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await shot(page, 'login-sex-age');
  // The prompt (a dialog route, unnamed) stands over home, not over a login screen.
  expect((await routeNames(page)).filter((r) => r !== '')).toEqual(['home_screen']);
  await dialog.getByRole('button', { name: '跳过' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
