// Reading the themed sample books at phone size: 《茶馆账本》 in its skin (option panel,
// rows, input box), its level-up and love-up pop-ups through the stat pop-up queue, a
// restart without pop-ups, leaving during a love-up; 《断线的风筝》, whose theme fails, in
// the plain look.
import type { Page } from '@playwright/test';
import { openBook } from './archive_walk';
import { readToGroup, startDevice, tapOn } from './options_walk';
import { expect, test } from './test';

// The width matters to the raw taps further down: x = 180 is the middle of a 360 px wide page.
test.use({ viewport: { width: 360, height: 780 } });

const themedBook = '8401';

/** Every request the page makes whose address contains `part`. */
function requestsTo(page: Page, part: string): string[] {
  // The listener goes on collecting after this returns, and the caller holds the same array. It
  // sees nothing sent before the call, so call it before the page is opened and read the array
  // last.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

/**
 * Opens the themed book on a fresh device and gives back its theme request. The wait is set up
 * before the book opens, since a request sent earlier would be missed. Returning the promise from
 * an async function makes the caller's `await` last until that request has gone out.
 */
async function openThemed(page: Page, deviceId: string) {
  await startDevice(page, deviceId);
  const themeRequest = page.waitForRequest((r) =>
    r.url().includes('business_configuration/numerical_enhancement'),
  );
  await openBook(page, themedBook);
  return themeRequest;
}

test('the themed book reads in its skin: panel, rows, locked paid row, input box', async ({ page }) => {
  // Collected from before the book opens, so the empty check at the end covers the whole walk.
  const relative = requestsTo(page, 'chat_arrow');
  const themeRequest = await openThemed(page, `theme-skin-${Date.now()}`);
  const sent = await themeRequest;
  expect(sent.postData() ?? '').toContain('8401');
  const themedRows = page.locator('[data-testid="theme-msg"], [data-testid="theme-pb"]');
  // `isVisible()` answers at once without waiting, and it is asked before every tap: a row already
  // on screen costs no tap, and after three taps the loop gives up. The assertion below then waits
  // for a row that the last tap brought late.
  for (let i = 0; i < 3 && !(await themedRows.first().isVisible()); i++) await tapOn(page);
  await expect(themedRows.first()).toHaveCSS('border-image-source', /static\/theme\/(pb|chat)_bg\.webp/);
  // The lead's plate shows the level step reached and its progress.
  const plate = page.locator('[data-testid="theme-name"][data-form="level"]');
  for (let i = 0; i < 3 && !(await plate.first().isVisible()); i++) await tapOn(page);
  await expect(plate.first()).toHaveText('林小满(学徒)掌柜经验:50/100');
  await expect(plate.first()).toHaveCSS('background-image', /static\/theme\/level_1\.webp/);
  await readToGroup(page, 'tk-g1');

  const group = page.locator('[data-option-group-id="tk-g1"]');
  await expect(group.getByTestId('option-panel')).toHaveAttribute('data-look', 'theme');
  await expect(group.getByTestId('theme-option-frame')).toHaveCSS(
    'border-image-source',
    /static\/theme\/option_bg\.webp/,
  );
  // The locked paid row keeps the skin but differs from its neighbour: a lighter text colour than
  // `tk-up`, no `option-lock` element, and the disabled energy picture beside a price in its own
  // colour.
  const locked = group.locator('[data-option-id="tk-locked"]');
  await expect(locked.getByTestId('option-text')).toHaveCSS('color', 'rgb(139, 110, 84)');
  await expect(locked.getByTestId('option-lock')).toHaveCount(0);
  await expect(locked.locator('img[src*="energy_disable"]')).toBeVisible();
  await expect(locked.getByTestId('option-price')).toHaveCSS('color', 'rgb(74, 122, 156)');
  await expect(group.locator('[data-option-id="tk-up"]').getByTestId('option-text')).toHaveCSS(
    'color',
    'rgb(90, 58, 38)',
  );
  await page.screenshot({ path: 'test-results/theme-skin-options.png' });

  // The paid choice's neighbour leads on to the input box, drawn in the skin too.
  await group.locator('[data-option-id="tk-up"]').click();
  // Choosing `tk-up` raises the level, so its pop-up has to be closed before the walk taps on to
  // the input box.
  await closeLevelUp(page);
  await readToInput(page);
  const box = page.getByTestId('book-input-box');
  await expect(box).toHaveAttribute('data-skin', 'themed');
  await expect(box.getByTestId('theme-input-body')).toHaveCSS(
    'border-image-source',
    /static\/theme\/input_bg\.webp/,
  );
  await expect(box.getByTestId('theme-input-title')).toHaveCSS('color', 'rgb(90, 58, 38)');
  await expect(box.getByTestId('input-box-confirm').locator('img')).toHaveAttribute(
    'src',
    /static\/theme\/confirm\.webp/,
  );
  await page.screenshot({ path: 'test-results/theme-skin-input.png' });
  // Checked last because the array fills as the page runs: by now it would hold a `chat_arrow`
  // request from any step above.
  expect(relative).toEqual([]);
});

/** Waits for the level-up, lets its first second pass and closes it with a tap beside it. */
async function closeLevelUp(page: Page) {
  await expect(page.getByTestId('theme-level-up')).toBeVisible();
  // Counted from when the walk saw the pop-up, which is never before it appeared, so 1100 ms is
  // safely past the second in which taps are ignored.
  await page.waitForTimeout(1100);
  await page.mouse.click(180, 100);
  await expect(page.getByTestId('theme-level-up')).toHaveCount(0);
}

/**
 * Taps on at most six times and stops as soon as the box is there, so a box already open gets no
 * tap. It fails if the box has not come by then.
 */
async function readToInput(page: Page) {
  const box = page.getByTestId('book-input-box');
  for (let i = 0; i < 6 && !(await box.isVisible()); i++) await tapOn(page);
  await expect(box).toBeVisible();
}

/** Counts the taps that reach the reading area from here on. */
async function countReadingTaps(page: Page) {
  // Call this once per page view: a second call sets the counter back to 0 but adds another
  // listener, so one click would count as two.
  await page.evaluate(() => {
    const w = window as Window & { __readingTaps?: number };
    w.__readingTaps = 0;
    document.querySelector('[data-testid="reading-content"]')?.addEventListener('click', () => {
      w.__readingTaps = (w.__readingTaps ?? 0) + 1;
    });
  });
  return () => page.evaluate(() => (window as Window & { __readingTaps?: number }).__readingTaps ?? 0);
}

test('a level rise and a love rise: the level-up first, then the love-up, which taps pass through', async ({
  page,
}) => {
  await openThemed(page, `theme-pop-${Date.now()}`);
  await readToGroup(page, 'tk-g1');
  await page.locator('[data-option-id="tk-up"]').click();

  const levelUp = page.getByTestId('theme-level-up');
  await expect(levelUp).toBeVisible();
  await expect(levelUp).toContainText('Lv.2');
  await expect(levelUp).toContainText('账房');
  await expect(levelUp.getByTestId('level-layer-img')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/theme-level-up.png' });
  // A tap beside it within its first second is ignored.
  await page.mouse.click(180, 100);
  // Gives the pop-up time to go, had the early tap counted; checking straight after the tap would
  // prove little.
  await page.waitForTimeout(300);
  await expect(levelUp).toBeVisible();
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0);
  // With the 300 ms above, at least 1200 ms have passed since the ignored tap, so the next one
  // falls after the first second.
  await page.waitForTimeout(900);
  await page.mouse.click(180, 100);
  // Taken once the click has returned; the gap before the love-up and the limit on its whole run
  // are both measured from here.
  const closedAt = Date.now();
  await expect(levelUp).toHaveCount(0);

  const love = page.getByTestId('theme-love-up');
  await expect(love).toBeAttached();
  const shownAfter = Date.now() - closedAt;
  expect(shownAfter).toBeGreaterThanOrEqual(90);
  await expect(love).toContainText('+3');
  await expect(love).toContainText('沈砚');
  await expect(love.getByTestId('love-layer-levelNum')).toHaveCount(0);
  // The plain tip of the same choice leaves the love line to the pop-up.
  // (The tip may be gone by now: ask for a tip with that line, not for the tip to exist.)
  await expect(page.getByTestId('var-change-tip').filter({ hasText: '沈砚好感' })).toHaveCount(0);

  await page.waitForTimeout(900);
  // One digit of precision allows a difference below 0.05, so an opacity of 0.96 passes and 0.9
  // does not.
  expect(Number(await love.evaluate((e) => getComputedStyle(e).opacity))).toBeCloseTo(1, 1);
  const taps = await countReadingTaps(page);
  const at = await love.boundingBox();
  expect(at).toBeTruthy();
  // A click by coordinates goes to whatever the browser finds topmost there. The count of exactly
  // 1 shows that it reached the reading area although the love-up is drawn at that point.
  if (at) await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  expect(await taps()).toBe(1);
  await page.screenshot({ path: 'test-results/theme-love-up.png' });
  // It rises before it goes: a busy machine may start the timeline late, so watch for it.
  await expect
    .poll(() => love.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42), {
      timeout: 2000,
      intervals: [50],
    })
    .toBeLessThan(-5);
  await expect(love).toHaveCount(0, { timeout: 1500 });
  // The limit adds up to 4000 ms from the closing tap, covering the gap, the love-up's run and its
  // removal.
  expect(Date.now() - closedAt).toBeLessThan(2400 + 100 + 1500);
});

test('a choice changing both loves shows two love-ups in display order, and the plain tip keeps the rest', async ({
  page,
}) => {
  await openThemed(page, `theme-two-${Date.now()}`);
  await readToGroup(page, 'tk-g1');
  await page.locator('[data-option-id="tk-up"]').click();
  await closeLevelUp(page);
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0, { timeout: 4000 });
  // The input box stands between the two option groups: it must be confirmed before `tk-g2` can be
  // reached.
  await readToInput(page);
  await page.getByTestId('book-input-box').getByTestId('input-box-confirm').click();
  await readToGroup(page, 'tk-g2');
  await page.locator('[data-option-id="tk-both"]').click();

  const love = page.getByTestId('theme-love-up');
  await expect(love).toContainText('沈砚');
  await expect(love).toContainText('+2');
  const tip = page.getByTestId('var-change-tip');
  await expect(tip).toContainText('铜板+5');
  await expect(tip).not.toContainText('好感');
  // The same locator that showed 沈砚 is now waited on until it shows 顾遥, which is what proves the
  // order of the two.
  await expect(love).toContainText('顾遥', { timeout: 4000 });
  await expect(love).toContainText('+1');
});

test('restarting the chapter shows no pop-up; leaving during a love-up leaves the next book plain and quiet', async ({
  page,
}) => {
  await openThemed(page, `theme-leave-${Date.now()}`);
  await readToGroup(page, 'tk-g1');
  await page.locator('[data-option-id="tk-up"]').click();
  await closeLevelUp(page);
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0, { timeout: 4000 });
  await readToInput(page);
  await page.getByTestId('book-input-box').getByTestId('input-box-confirm').click();
  await readToGroup(page, 'tk-g2');
  await page.locator('[data-option-id="tk-none"]').click();
  const end = page.getByTestId('book-end');
  for (let i = 0; i < 6 && !(await end.isVisible()); i++) await tapOn(page);
  // Accepts the button in simplified or traditional characters.
  await end.getByText(/重读本章|重讀本章/).click();
  await expect(end).toHaveCount(0);
  // A check for absence passes the moment nothing is there, so a pop-up coming late after the
  // restart would slip by without this wait.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('theme-level-up')).toHaveCount(0);
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0);

  // The same choice again rises the level again; the reader leaves while its love-up shows.
  await readToGroup(page, 'tk-g1');
  await page.locator('[data-option-id="tk-up"]').click();
  await closeLevelUp(page);
  await expect(page.getByTestId('theme-love-up')).toBeAttached();
  await page.evaluate(() =>
    (window as Window & { __plotvineApp?: { pop(): Promise<void> } }).__plotvineApp?.pop(),
  );
  await expect(page.getByTestId('book-visual-page')).toHaveCount(0);
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0);
  // Opened in the same page without a reload, so a skin or a queued pop-up left over from the
  // themed book would still show here.
  await openBook(page, '1001');
  const rows = page.locator('[data-testid="reading-content"] [data-chat-id]');
  for (let i = 0; i < 3 && !(await rows.first().isVisible()); i++) await tapOn(page);
  await expect(rows.first()).toBeVisible();
  await tapOn(page);
  await expect(page.locator('[data-testid="theme-msg"], [data-testid="theme-pb"]')).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('theme-love-up')).toHaveCount(0);
  await expect(page.getByTestId('theme-level-up')).toHaveCount(0);
});

test('a book whose theme fails reads in the plain look', async ({ page }) => {
  await startDevice(page, `theme-fail-${Date.now()}`);
  // Set up before the book opens so that the answer is not missed. It is awaited before the rows
  // are checked, so the plain look is judged after the theme's answer, not while it is still
  // pending.
  const reply = page.waitForResponse((r) => r.url().includes('business_configuration/numerical_enhancement'));
  await openBook(page, '8403');
  await reply;
  for (let i = 0; i < 3 && !(await page.getByTestId('chat-msg').first().isVisible()); i++) await tapOn(page);
  await expect(page.getByTestId('chat-msg').first()).toBeVisible();
  await expect(page.getByTestId('theme-msg')).toHaveCount(0);
  await expect(page.getByTestId('name-plate').first()).toBeVisible();
});
