// How the screens look to a reader, at the two common phone sizes: nothing on them covers
// anything else, no screen shows debugging text, and a reader in Taiwan reads traditional
// Chinese throughout, the sample books included. Each walk saves its screenshots under
// test-results/ for review.
import type { Locator, Page } from '@playwright/test';
import { walkToBookPick } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

/**
 * Measures the real screens: it drives the app through the handle on window, reads bounding boxes
 * and compares their edges, so a layout that covers something fails with numbers and not only in a
 * picture. The first group of tests is registered once per entry of sizes, the last one runs at
 * the first size in the zh-TW locale. Tests start on a fresh device, pass the new reader's guide
 * to the book pick, and open further pages by route. Boxes are in viewport pixels, so two of them
 * may be compared only while nothing moves between the readings.
 */
type LooksWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    pop(result?: unknown): Promise<void>;
    routeNames(): string[];
  };
};

/**
 * The first size is also the one the traditional-Chinese test uses, and its width of 360 is the
 * base of the design pixels in the cover page check.
 */
const sizes = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without a null check each time.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * Strict comparisons make touching edges count as apart. With a at x 0, width 100, and b at x 100,
 * the test 100 < 0 + 100 is false, so the boxes do not overlap; with b at x 99 they do, if their
 * heights also meet.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The last name in the list is the page on top. The empty string stands in while the app handle is
 * absent, so a poll keeps trying instead of throwing.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => (window as LooksWindow).__plotvineApp?.routeNames().at(-1) ?? '');

/**
 * Route and arguments travel as evaluate's second parameter because the function runs in the
 * browser and cannot see variables of the test. The void keeps evaluate from waiting on
 * pushNamed's promise; pop below does hand its promise back and is waited for.
 */
const push = (page: Page, route: string, args: Record<string, unknown>) =>
  page.evaluate(([r, a]) => void (window as LooksWindow).__plotvineApp?.pushNamed(r, { arguments: a }), [
    route,
    args,
  ] as const);

const pop = (page: Page) => page.evaluate(() => (window as LooksWindow).__plotvineApp?.pop());

/** A device of the walk's own: the once-only guides show to it. */
async function onNewDevice(page: Page, name: string): Promise<void> {
  // The random part keeps ids apart when two tests start in the same millisecond. The init script
  // must be added before goto, since it only runs on navigations that follow it, ahead of the
  // page's own scripts.
  const id = `looks-${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await page.addInitScript((d) => localStorage.setItem('plotvine_host_device_id', d), id);
  await page.goto('/');
}

/**
 * Accepts the title in either script, followed by a space or the end of the name, so a button with
 * more text after the title matches while a longer title that merely begins this way does not.
 */
const rainBook = (page: Page) => page.getByRole('button', { name: /^雨夜[书書]店( |$)/ });

/** Pages slide in: the pictures are of the settled screen. */
const settle = (page: Page) => page.waitForTimeout(700);

const tapOn = (page: Page) => tapReading(page, 420);

/** Taps on until the locator shows. */
async function readUntil(page: Page, target: Locator, maxTaps = 10): Promise<void> {
  // isVisible answers at once without waiting, and it is asked before each tap, so a target
  // already on screen gets no tap that could carry the story past it. After the last tap the
  // expectation still waits for a late target, and fails if ten taps were not enough.
  for (let i = 0; i < maxTaps && !(await target.isVisible()); i++) await tapOn(page);
  await expect(target).toBeVisible();
}

for (const size of sizes) {
  const at = `${size.width}x${size.height}`;

  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the must-read pick, the reading page and the book city: nothing covers anything', async ({
      page,
    }) => {
      await onNewDevice(page, 'layout');
      await walkToBookPick(page);
      // Each blurb stays inside its pill.
      const blurbs = page.getByTestId('newer-book-blurb');
      // Without this count the loop below would pass on a screen that has no blurbs at all.
      expect(await blurbs.count()).toBeGreaterThan(0);
      for (const blurb of await blurbs.all()) {
        const pill = await boxOf(blurb);
        const text = await boxOf(blurb.locator('p'));
        // The text keeps 8 pixels clear on both sides. For a pill at x 20 and 200 wide, it must
        // lie between 28 and 212. Vertically it may touch the pill's edges.
        expect(text.x).toBeGreaterThanOrEqual(pill.x + 8);
        expect(text.x + text.width).toBeLessThanOrEqual(pill.x + pill.width - 8);
        expect(text.y).toBeGreaterThanOrEqual(pill.y);
        expect(text.y + text.height).toBeLessThanOrEqual(pill.y + pill.height);
      }
      await page.screenshot({ path: `test-results/looks-must-read-${at}.png` });

      await rainBook(page).click();
      await expect(page.getByTestId('book-visual-page')).toBeVisible();
      // The target panel names its target in words; its guide stands under it, pointing up.
      const panel = page.getByTestId('target-panel');
      await expect(panel).toContainText('当前目标');
      await expect(panel).not.toContainText('first');
      const guide = page.getByTestId('attribute-guide');
      await expect(guide).toBeVisible();
      const panelBox = await boxOf(panel);
      expect((await boxOf(guide)).y).toBeGreaterThanOrEqual(panelBox.y + panelBox.height);
      // The dungeon guide says what it is and stands above the bottom row.
      const dungeon = page.getByTestId('dungeon-guide');
      await expect(dungeon).toBeVisible();
      await expect(page.getByTestId('dungeon-guide-caption')).toHaveText('副本开启啦，点这里闯关');
      const dungeonBox = await boxOf(dungeon);
      for (const id of ['menu-button', 'dungeon-icon']) {
        const icon = await boxOf(page.getByTestId(id));
        // Two pixels of overlap are tolerated: with an icon at y 700 the guide may end at 702 but
        // not at 703.
        expect(dungeonBox.y + dungeonBox.height).toBeLessThanOrEqual(icon.y + 2);
      }
      // The stand-in's reading goals give the reward badge a goal: it shows its time as m:ss
      // once the reading counts (nothing before, rather than "0:00"), never a bare count
      // beside the energy icon.
      const badge = page.getByTestId('energy-badge').first();
      await expect(badge).toBeVisible();
      // Empty text and "0:35" both pass; a bare "35" does not.
      await expect(badge).toHaveText(/^(\d+:\d\d)?$/);
      await page.screenshot({ path: `test-results/looks-reader-${at}.png` });

      await pop(page);
      await expect.poll(() => topRoute(page)).toBe('home_screen');
      const header = page.getByTestId('home-page').locator('[role="tablist"]').first();
      const list = page.getByTestId('featured-list');
      await expect(page.getByTestId('ranking-card')).toBeVisible();
      // The ranking tabs all stand clear of "完整榜单"; the last one has its books.
      const more = await boxOf(page.getByTestId('ranking-card').getByRole('button', { name: /完整榜单/ }));
      const tabs = page.getByTestId('ranking-card').getByRole('tab');
      // Given an array, toHaveText checks the number of tabs and their order as well as their
      // names, so last() below is certain to be the newest-books tab.
      await expect(tabs).toHaveText(['人气榜', '女生榜', '完结榜', '新书榜']);
      const last = await boxOf(tabs.last());
      expect(last.x + last.width).toBeLessThanOrEqual(more.x);
      await tabs.last().click();
      const newest = page.locator('[data-ranking="新书榜"]');
      // The list being in the document is not enough; being in the viewport shows that the tab
      // switch really brought it across.
      await expect(newest.locator('[data-book-id]').first()).toBeInViewport();
      expect(await newest.locator('[data-book-id]').count()).toBeGreaterThan(0);
      await settle(page);
      await page.screenshot({ path: `test-results/looks-home-ranking-${at}.png` });

      // Scrolled, the list passes under nothing: it starts below the header row.
      await list.evaluate((el) => {
        el.scrollTop = 700;
      });
      const headerBox = await boxOf(header);
      // The box is that of the scrolling container, which stays in place while its content moves,
      // so this compares where the list area begins with where the header ends.
      expect((await boxOf(list)).y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height);
      await settle(page);
      await page.screenshot({ path: `test-results/looks-home-scrolled-${at}.png` });

      // The categories tab too.
      await page.getByTestId('home-page').getByRole('tab', { name: '分类' }).click();
      const discover = page.getByTestId('discover-page');
      await expect(discover).toBeInViewport();
      await discover.evaluate((el) => {
        el.scrollTop = 500;
      });
      await settle(page);
      // Uses the header box measured on the featured tab, so both tabs are held to the same line.
      expect((await boxOf(discover)).y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height);
      await page.screenshot({ path: `test-results/looks-home-categories-${at}.png` });
    });

    test('the input box title fits its ribbon', async ({ page }) => {
      await onNewDevice(page, 'input');
      await walkToBookPick(page);
      await rainBook(page).click();
      const box = page.getByTestId('book-input-box');
      await readUntil(page, box);
      const ribbon = box.getByText('给店里的猫起个名字', { exact: true });
      await expect(ribbon).toBeVisible();
      // scrollWidth grows beyond clientWidth when the text is wider than its element, so equality
      // means the title just fits.
      const fits = await ribbon.evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits).toBe(true);
      await page.screenshot({ path: `test-results/looks-input-box-${at}.png` });
    });

    test('the free-by-ad tip hides no option', async ({ page }) => {
      await onNewDevice(page, 'options');
      await walkToBookPick(page);
      await rainBook(page).click();
      await expect.poll(() => topRoute(page)).toBe('book_visual_page');
      await pop(page);
      await expect.poll(() => topRoute(page)).toBe('home_screen');
      await push(page, 'book_visual_page', { book_id: '1010' });
      const group = page.locator('[data-option-group-id="n-g1"]');
      await readUntil(page, group);
      const tip = page.getByTestId('free-op-tips');
      await expect(tip).toBeVisible();
      // The tip is measured only after a pause, so that a box taken while it is still moving does
      // not decide the result.
      await page.waitForTimeout(600);
      const tipBox = await boxOf(tip);
      for (const row of await group.getByTestId('option-row').all()) {
        const id = await row.getAttribute('data-option-id');
        // The message names the option, because the loop would otherwise not tell which row was
        // covered.
        expect(overlaps(tipBox, await boxOf(row)), `the tip covers ${id}`).toBe(false);
      }
      // It still points at its own row, just above it.
      const free = await boxOf(group.locator('[data-option-id="n-free"]'));
      // The two bounds pin the tip's bottom edge to a narrow band. With the free row at y 500, the
      // tip must end after 490 and no later than 501, so it can neither cover the row nor drift
      // away from it.
      expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(free.y + 1);
      expect(tipBox.y + tipBox.height).toBeGreaterThan(free.y - 10);
      await page.screenshot({ path: `test-results/looks-options-tip-${at}.png` });
    });

    test('the cover page shows the name on its light ground; the search and dungeon screens show no route data', async ({
      page,
    }) => {
      await onNewDevice(page, 'cover');
      await walkToBookPick(page);
      await rainBook(page).click();
      await expect(page.getByTestId('book-visual-page')).toBeVisible();
      await pop(page);
      await expect.poll(() => topRoute(page)).toBe('home_screen');

      await push(page, 'book_visual_cover_page', { book_id: '1001' });
      const cover = page.getByTestId('book-visual-cover-page');
      const name = cover.getByRole('heading', { name: '雨夜书店' });
      await expect(name).toBeVisible();
      // The dark band behind the cover ends 170 design pixels down: the dark name stands below it.
      const nameTop = await name.evaluate((el) => {
        const page = el.closest('[data-testid="book-visual-cover-page"]') as HTMLElement;
        return el.getBoundingClientRect().top - page.getBoundingClientRect().top;
      });
      // Design pixels scale with the screen width: the limit is 170 on a 360 wide screen and about
      // 194.6 on a 412 wide one.
      expect(nameTop).toBeGreaterThanOrEqual((170 * size.width) / 360);
      await settle(page);
      await page.screenshot({ path: `test-results/looks-cover-${at}.png` });
      await pop(page);

      // The search button opens the search page, which shows no route name either.
      await page.getByTestId('home-search-button').click();
      const search = page.getByTestId('home-search-page');
      await expect(search).toBeVisible();
      // useInnerText limits the check to text that is rendered; the default also reads text hidden
      // by CSS.
      for (const debug of ['home_search_page', 'from'])
        await expect(search).not.toContainText(debug, { useInnerText: true });
      await settle(page);
      await page.screenshot({ path: `test-results/looks-search-${at}.png` });
      await search.getByTestId('search-field').blur();
      await search.getByTestId('search-back').click();
      await expect.poll(() => topRoute(page)).toBe('home_screen');

      // The dungeon's level list, as a dungeon option opens it, shows no raw ids either.
      await push(page, 'dungeon_level_list_page', {
        duplicateId: 'dup-night',
        duplicateLevelId: '',
        from: 'x',
      });
      const levels = page.getByTestId('dungeon-level-list-page');
      await expect(levels.getByTestId('dungeon-top-bar')).toBeVisible();
      for (const debug of ['dup-night', 'duplicateId'])
        await expect(levels).not.toContainText(debug, { useInnerText: true });
      await settle(page);
      await page.screenshot({ path: `test-results/looks-dungeon-levels-${at}.png` });
    });
  });
}

test.describe('under the traditional-Chinese locale', () => {
  test.use({ viewport: sizes[0], locale: 'zh-TW' });

  test('the welcome, book names, story lines, target panel, input labels and rankings read traditional', async ({
    page,
  }) => {
    await onNewDevice(page, 'tw');
    const welcome = page.getByTestId('new-user-must-read-page');
    await expect(welcome).toContainText('歡迎來到藤语書', { timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: 'test-results/looks-tw-welcome.png' });
    await walkToBookPick(page);
    await expect(page.getByRole('button', { name: /^雨夜書店( |$)/ })).toBeVisible();
    // The class tag is the picture of its class, which the stand-in keeps as the app names it.
    await expect(page.getByTestId('newer-choose-book').locator('img[src*="top_tag_female"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/looks-tw-must-read.png' });
    await rainBook(page).click();

    await expect(page.locator('[data-chat-id="c1-m1"]')).toContainText('雨下到第三個小時');
    const panel = page.getByTestId('target-panel');
    await expect(panel).toContainText('當前目標');
    await expect(panel).toContainText('問清客人要找什麼書');
    await expect(panel).toContainText('線索');
    await page.screenshot({ path: 'test-results/looks-tw-reader.png' });

    await pop(page);
    await expect.poll(() => topRoute(page)).toBe('home_screen');
    await expect(page.getByTestId('ranking-card').getByRole('tab')).toHaveText([
      '人氣榜',
      '女生榜',
      '完結榜',
      '新書榜',
    ]);
    await expect(page.getByTestId('featured-grid-1')).toContainText('雨夜書店');
    await page.screenshot({ path: 'test-results/looks-tw-home.png' });

    // The book was opened once already in this test, so the number of taps to the input box is not
    // fixed, and readUntil stops at whichever tap brings it up.
    await push(page, 'book_visual_page', { book_id: '1001' });
    const box = page.getByTestId('book-input-box');
    await readUntil(page, box);
    await expect(box).toContainText('給店裡的貓起個名字');
    await expect(box.getByRole('button', { name: /^貓的名字( |$)/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/looks-tw-input-box.png' });
  });
});
