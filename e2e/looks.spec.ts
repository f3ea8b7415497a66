// How the reading road looks at phone size: each walk saves its screenshot under
// test-results/ for a person to look at, and checks what a reader would notice first:
// that every cover, background and figure picture really arrived.
import type { Locator, Page } from '@playwright/test';
import { openBook, readToChapterFour, row, startDevice as startArchiveDevice, tapOn } from './archive_walk';
import {
  knob,
  onNewDevice,
  openBookPastSplash,
  phone,
  pop,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { readToGroup, readToPictures } from './options_walk';
import { typingRows } from './reading_tap';
import { expect, test } from './test';

// Walks the app with the imported helpers to one reading state after another and photographs each.
// The usual order is to navigate, wait for a known row or test id, let expectScene or
// expectPicturesLoaded confirm the images, and only then call shot. The screenshots are written
// and not compared with a baseline, so a test fails through its assertions and not through a
// changed picture. Button names and titles are matched in simplified characters, which is why the
// locale is pinned here.
test.use({ viewport: phone, locale: 'zh-CN' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/looks-${name}.png` });

/**
 * Every picture inside has finished loading with real pixels; the addresses of any that did
 * not. Pictures scrolled out of view wait to load, so they are asked to load now.
 */
async function expectPicturesLoaded(where: Locator) {
  // evaluateAll acts on the images present at this moment and does not wait for more, so a caller
  // first waits for the part of the page it wants checked.
  await where.locator('img').evaluateAll((imgs) => {
    for (const img of imgs as HTMLImageElement[]) img.loading = 'eager';
  });
  // Both conditions are needed: an image whose request failed also reports complete, but with a
  // naturalWidth of 0. Comparing addresses with an empty list makes a failure name the broken
  // pictures. An area without images passes too, so callers that need a picture assert its count
  // or visibility separately.
  await expect
    .poll(
      () =>
        where
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((img) => !(img.complete && img.naturalWidth > 0))
              .map((img) => img.currentSrc || img.src),
          ),
      { timeout: 10_000 },
    )
    .toEqual([]);
}

/** The scene picture behind the chat, once its cross-fade has ended. */
async function expectScene(page: Page) {
  const current = page.getByTestId('chat-bg-current');
  // The count comes first because expectPicturesLoaded would accept a background that has no image
  // yet.
  await expect(current.locator('img')).toHaveCount(1, { timeout: 10_000 });
  await expectPicturesLoaded(current);
  await expect(current.locator('[data-fade="current"]')).toHaveCSS('opacity', '1');
}

test('the must-read pick shows the guide book’s cover; home scrolled keeps its covers', async ({ page }) => {
  await onNewDevice(page, 'looks-must-read');
  await page.goto('/');
  const guide = page.getByTestId('new-user-must-read-page');
  // The guide is followed by its data-step: it stands at 1 until tapped, and after the two answers
  // it must have reached 4, where the books are offered.
  await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
  await page.getByTestId('newer-step1').click();
  // Without exact, a role name matches as a substring, so any longer button name containing this
  // character would match too.
  await page.getByRole('button', { name: '女', exact: true }).click();
  await page.getByRole('button', { name: /^18-25/ }).click();
  await expect(guide).toHaveAttribute('data-step', '4');
  const pick = page.getByTestId('newer-choose-book');
  await expect(pick.getByRole('button', { name: '雨夜书店' })).toBeVisible();
  await expectPicturesLoaded(pick);
  await shot(page, 'must-read');

  await pick.getByRole('button', { name: '雨夜书店' }).click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('book_visual_page');
  await expect(row(page, 'c1-m1')).toBeVisible();
  await expectScene(page);
  await shot(page, 'scene-1001');
  // 林小满 speaks: her figure stands at the foot of the scene.
  await tapOn(page);
  await expect(row(page, 'c1-m2')).toBeVisible();
  await expect(page.getByTestId('portrait-right')).toBeVisible();
  await expectPicturesLoaded(page.getByTestId('chat-character'));
  // Waits until no row is still typing, so the screenshot holds the whole line.
  await expect(typingRows(page)).toHaveCount(0);
  await shot(page, 'figure-1001');
  // The doorbell: the scene cross-fades from the street into the shop.
  await tapOn(page);
  await expect(row(page, 'c1-m3')).toBeVisible();
  await expect(page.getByTestId('chat-bg-current').locator('img')).toHaveAttribute('src', /bookshop\.webp/);
  // The street stays underneath while the shop fades in over it.
  await expect(page.getByTestId('chat-bg-last').locator('img')).toHaveAttribute('src', /rain_street\.webp/);
  await expectScene(page);
  await shot(page, 'scene-1001-shop');

  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  const list = page.getByTestId('featured-list');
  await list.evaluate((el) => {
    el.scrollTop = 420;
  });
  // Gives the list time to render what the jump brought into view, since the check below covers
  // only images already in the grid.
  await page.waitForTimeout(600);
  await expectPicturesLoaded(page.getByTestId('featured-grid-1'));
  await shot(page, 'home-scrolled');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expectPicturesLoaded(page.getByTestId('ranking-card'));
  await shot(page, 'home-top');
});

test('the book city’s cards and the cover pages of the written books show their covers', async ({ page }) => {
  test.setTimeout(60_000);
  await startAtHome(page, 'looks-covers');
  const featured = page.getByTestId('book-ranking-recommend-page');
  // A book can stand on more than one card, and Playwright's strict mode rejects an action on
  // several matches, hence first(). The count of one image after the load check rules out a card
  // that passed by having none.
  for (const id of ['7001', '7002', '1010', '1011', '31196120369596743', '2020']) {
    const card = featured.locator(`[data-book-id="${id}"]`).first();
    await card.scrollIntoViewIfNeeded();
    await expectPicturesLoaded(card);
    await expect(card.locator('img')).toHaveCount(1);
  }
  await shot(page, 'home-old-book');
  await featured.locator('[data-book-id="7001"]').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'home-written-books');
  for (const id of ['1001', '7001']) {
    // The void matters: evaluate waits for a promise it is given back, so returning the one from
    // pushNamed would tie this step to whatever that promise waits for. The checks below wait for
    // the page instead.
    await page.evaluate(
      (bookId) =>
        void (window as ShellWindow).__plotvineApp?.pushNamed('book_visual_cover_page', {
          arguments: { book_id: bookId },
        }),
      id,
    );
    const cover = page.getByTestId('book-visual-cover-page');
    await expect(cover).toHaveAttribute('data-book-id', id);
    // The page has slid all the way in.
    await expect.poll(() => cover.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await expect(cover.locator('img').first()).toBeVisible();
    await expectPicturesLoaded(cover);
    await shot(page, `cover-page-${id}`);
    // Going back to a lone home_screen before the next id keeps one cover page on the stack, so
    // its test id goes on matching a single element.
    await pop(page);
    await waitForRoutes(page, ['home_screen']);
  }
});

/**
 * Each entry holds the book id, the title used in the test's name, and the id of the row that must
 * show once the book opens.
 */
const firstScenes: readonly (readonly [string, string, string])[] = [
  ['7001', '夜班电车', 't1-m1'],
  ['7002', '旧照相馆', 's1-m1'],
  ['1010', '夜市选择题', 'n1-m1'],
  ['31196120369596743', '半页车站', 'st-m1'],
  // A catalogue book: a scene of its category.
  ['2001', '灯塔守夜人', '2001-c1-m0'],
];

// The loop runs while the file loads and registers a separate test per book, so one failing scene
// does not stop the others. Each test starts under a device id built from its book id and the
// time.
for (const [bookId, name, firstRow] of firstScenes) {
  test(`《${name}》 opens on its own scene`, async ({ page }) => {
    await startArchiveDevice(page, `looks-scene-${bookId}-${Date.now()}`);
    await openBook(page, bookId);
    await expect(row(page, firstRow)).toBeVisible({ timeout: 15_000 });
    await expectScene(page);
    await shot(page, `scene-${bookId}`);
  });
}

test('《灯下翻页》: the lamp-lit room behind a page-turn page', async ({ page, request }) => {
  test.setTimeout(60_000);
  const deviceId = await startAtHome(page, 'looks-turn-page');
  // The switch is set under the id that startAtHome returned, and before the book is opened, so
  // that the page-turn layout is already chosen for this device when the book loads.
  await knob(request, 'ab', { device_id: deviceId, switches: { ue2024_3: '_a' } });
  await openBookPastSplash(page, '1011');
  const content = page.getByTestId('turn-page-content');
  await expect(content).toHaveAttribute('data-kind', 'stage', { timeout: 15_000 });
  await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0);
  await expectScene(page);
  await shot(page, 'scene-1011');
  // The next page: the lead and 周伯 side by side.
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 200 } });
  // The pause has to come before the typing check: right after the tap nothing may be typing yet,
  // and a count of zero would then pass too early.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'turn-page');
});

test('the option groups of 《夜市选择题》 over the market', async ({ page }) => {
  test.setTimeout(60_000);
  await startArchiveDevice(page, `looks-options-${Date.now()}`);
  await openBook(page, '1010');
  await readToGroup(page, 'n-g1');
  await shot(page, 'options-paid');
  // A choice must be made before the story goes on, so each group is photographed first and then
  // answered to reach the next one.
  await page.getByRole('button', { name: '什么也不买，继续往前走' }).click();
  await readToGroup(page, 'n-g2');
  await shot(page, 'options-doors');
  await page.getByRole('button', { name: '哪儿也不去，跟着灯笼走' }).click();
  await readToPictures(page);
  await shot(page, 'options-pictures');
});

test('the chapter unlock sheet over the tram', async ({ page, request }) => {
  test.setTimeout(60_000);
  const deviceId = `looks-unlock-${Date.now()}`;
  await startArchiveDevice(page, deviceId);
  // The balance is fixed for this device before the reading starts, so the sheet at chapter four
  // is photographed with a known amount of energy.
  await knob(request, 'balance', { device_id: deviceId, energy: 50 });
  await readToChapterFour(page);
  await expect(page.getByTestId('chapter-unlock-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'unlock-sheet');
});
