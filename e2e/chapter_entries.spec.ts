// Around the chapter on the reading page, at phone size: the chapter-end task panel under
// the star-task group (its stars, its line, its two choices, and an empty panel when the
// tips fail), the partner badge for a one-goal and a two-goal partner with its guide
// bubble, and the wardrobe entry by its name; the wardrobe's info card and corner mark on
// a harness page until the wardrobe page shows them.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, openBook, row, startDevice, tapOn, topRoute } from './archive_walk';
import { bundleHarness, type HarnessBundle } from './bundle_harness';
import { reports, type ShellWindow, walkMustRead } from './home_helpers';
import { expect, test } from './test';

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', bypassCSP: true });

const serialId = '8701';
/**
 * The clock and a random number below a million make each id new, so what the knobs store under a
 * `device_id` in one test doesn't leak into another test or a later run.
 */
const newDevice = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

/**
 * Suits pages opened straight from the reading page: it takes off one route and waits until the
 * reading page is on top, so the caller's next click doesn't race the change.
 */
async function backToReading(page: Page) {
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
}

/** Opens the serial under the star-task group and reads to the end of its first chapter. */
async function toFirstChapterEnd(page: Page, request: APIRequestContext, name: string, failing = false) {
  const deviceId = newDevice(name);
  // The group and the star count are both stored before the switches are reloaded and the book
  // opened, so the reading page starts with them in place. Sent later, they could miss the panel.
  await knob(request, 'ab', { device_id: deviceId, switches: { welfare_star: '_b' } });
  await startDevice(page, deviceId);
  // Three stars gathered today, which a new reader has not.
  await knob(request, 'stars', { device_id: deviceId, stars: 3, ...(failing ? { failing: true } : {}) });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await openBook(page, serialId);
  await expect(row(page, 'sr1-m1')).toBeVisible();
  // Two taps finish the chapter: the first brings `sr1-m2`, the second goes past it. The wait
  // between them keeps the second tap from landing before the first has taken effect. The panel
  // itself is left for the caller to wait for, since one test expects it empty.
  await tapOn(page);
  await expect(row(page, 'sr1-m2')).toBeVisible();
  await tapOn(page);
  return deviceId;
}

test.describe('the chapter-end task panel', () => {
  test('3 of 10 stars: the stars, the line, the welfare page and the next chapter', async ({
    page,
    request,
  }) => {
    await toFirstChapterEnd(page, request, 'entries-task');
    const panel = page.getByTestId('task-progress');
    await expect(panel).toHaveAttribute('data-stars', '3');
    // The picture's file name tells a gathered star from a missing one: 3 yellow and 7 grey make
    // the ten.
    await expect(panel.locator('[src*="icon_star_yellow.webp"]')).toHaveCount(3);
    await expect(panel.locator('[src*="icon_star_grey.webp"]')).toHaveCount(7);
    await expect(panel.getByTestId('task-progress-text')).toHaveText(
      '再获得 2 颗，再读7章，今日星星全部到手',
    );
    await expect
      .poll(() => reports(page, 'b_entry_page'))
      .toContainEqual(expect.objectContaining({ page_id: 'change_chapter_task' }));
    await page.screenshot({ path: 'test-results/chapter-entries-task.png' });

    await panel.getByRole('button', { name: '前往福利页面' }).click();
    await expect.poll(() => topRoute(page)).toBe('task_center_page');
    // One press, one report: a length of 1 also fails if merely showing the panel had reported a
    // click.
    expect(await reports(page, 'e_task_click')).toHaveLength(1);
    // The same panel must still stand after the visit, because its other button is pressed next;
    // going to the welfare page doesn't use up the chapter end.
    await backToReading(page);

    await panel.getByRole('button', { name: '前往下一章节' }).click();
    await expect(row(page, 'sr2-m1')).toBeVisible();
    // `toHaveCount(0)` asks that the panel has left the DOM; one that was just hidden would still
    // be counted.
    await expect(panel).toHaveCount(0);
  });

  test('when the tips fail the panel stays empty, and a tap goes on', async ({ page, request }) => {
    await toFirstChapterEnd(page, request, 'entries-task-fail', true);
    const panel = page.getByTestId('task-progress');
    // Asks for presence in the DOM and no more: a panel without content may have no size, which
    // `toBeVisible` would refuse.
    await expect(panel).toBeAttached();
    // The checks below are for things that are absent and would pass at once. The pause gives
    // buttons or stars that come late the time to appear and fail them.
    await page.waitForTimeout(500);
    await expect(panel.getByRole('button')).toHaveCount(0);
    // `/./` needs at least one character, so the check passes for a missing attribute as well as
    // for an empty one.
    await expect(panel).not.toHaveAttribute('data-stars', /./);
    await tapOn(page);
    await expect(row(page, 'sr2-m1')).toBeVisible();
  });
});

/** Opens 《雨夜书店》 from the guide with the given partner locked for this reader. */
async function rainWithPartner(page: Page, request: APIRequestContext, name: string, characterId: string) {
  const deviceId = newDevice(name);
  await startDevice(page, deviceId);
  // Stored before the walk opens the book, so the badge is drawn from the locked card. The
  // character chosen here decides the case: `ch-lin` gives one goal, `ch-guest` two.
  await knob(request, 'partner_card', { device_id: deviceId, character_id: characterId, status: 0 });
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  const entry = page.getByTestId('character-entry');
  await expect(entry).toBeVisible();
  return entry;
}

test.describe('the partner badge', () => {
  test('one goal at 3 of 10: the grey count and the ring at 0.3; a tap opens the partner guide', async ({
    page,
    request,
  }) => {
    const entry = await rainWithPartner(page, request, 'entries-partner-one', 'ch-lin');
    await expect(entry).toContainText('林小满');
    const line = entry.getByTestId('goal-line');
    await expect(line).toHaveText('猫的年龄: 3/10');
    await expect(line.locator('span')).toHaveCSS('color', 'rgb(177, 177, 177)');
    // 3 of 10 is 0.3, written with two decimals. The attribute is compared as text, so "0.3" would
    // not match.
    await expect(entry).toHaveAttribute('data-progress', '0.30');
    // The ring runs up to its value in 1.2 s.
    await expect(entry.getByTestId('character-avatar')).toHaveAttribute('data-ring', '0.30', {
      timeout: 3000,
    });
    // The single goal is still open at 3 of 10, and no bubble shows; the two-goal partner in the
    // next test, with one goal held, gets one.
    await expect(entry.getByTestId('collect_guide')).toHaveCount(0);
    await expect
      .poll(() => reports(page, 'partner_intro_show'))
      .toContainEqual(expect.objectContaining({ from: '详情页' }));
    await page.screenshot({ path: 'test-results/chapter-entries-partner.png' });

    await entry.getByTestId('character-plate').click();
    await expect.poll(() => topRoute(page)).toBe('partner_guide_page');
    expect(await reports(page, 'partner_list_visit')).toContainEqual(
      expect.objectContaining({ from: '详情页' }),
    );
  });

  test('two goals, one held: the split line and the guide bubble, gone after 2 s and after a reload', async ({
    page,
    request,
  }) => {
    const entry = await rainWithPartner(page, request, 'entries-partner-two', 'ch-guest');
    await expect(entry).toContainText('沈砚');
    const runs = entry.getByTestId('goal-line').locator('span');
    // A list of texts checks the number of spans and their order too. The count has a span of its
    // own, which lets the next line check its colour apart from the words around it.
    await expect(runs).toHaveText(['已完成目标:(', '1', '/2)']);
    await expect(runs.nth(1)).toHaveCSS('color', 'rgb(120, 225, 162)');
    // With two goals the value is the share of goals held, 1 / 2 = 0.50, and not the progress
    // inside one goal as in the test above.
    await expect(entry).toHaveAttribute('data-progress', '0.50');
    const bubble = entry.getByTestId('collect_guide');
    await expect(bubble).toBeVisible();
    await expect(bubble).toContainText('当前达成');
    await expect(bubble).toContainText('达成目标：猫的年龄');
    await page.screenshot({ path: 'test-results/chapter-entries-guide.png' });
    // The bubble goes by itself, so its texts and the picture have to come first. Four seconds
    // leave room beyond its two.
    await expect(bubble).toHaveCount(0, { timeout: 4000 });

    // A reload drops what the page holds in memory, so a bubble that stays away afterwards shows
    // that having seen it is remembered beyond the page.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
    await openBook(page, '1001');
    await expect(page.getByTestId('character-entry')).toBeVisible();
    // The badge can be there before its bubble, so a count taken at once might be 0 too early.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('collect_guide')).toHaveCount(0);
  });
});

test.describe('the wardrobe entry', () => {
  test('《雨夜书店》 shows the wardrobe picture, 《雨巷小铺》 the shop one, each reporting 衣橱; 《灰瓦人家》 none', async ({
    page,
  }) => {
    await startDevice(page, newDevice('entries-wardrobe'));
    await walkMustRead(page);
    // One locator serves all three books, because it searches the page again at each use.
    const entry = page.getByTestId('wardrobe-entry');
    await expect(entry.locator('img')).toHaveAttribute('src', /icon_wardrobe/);
    await entry.click();
    await expect.poll(() => topRoute(page)).toBe('wardrobe_page_new');
    await backToReading(page);
    // `backToReading` took off the wardrobe; this pop takes off the book as well, so the next one
    // isn't opened on top of it.
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    await openBook(page, '8702');
    await expect(entry.locator('img')).toHaveAttribute('src', /icon_shop/);
    await entry.click();
    await expect.poll(() => topRoute(page)).toBe('wardrobe_page_new');
    const items = (await reports(page, 'e_chat_menu_item_click')).map((r) => r.item);
    // The report names the menu item, so others are filtered out. Two presses, one per book, make
    // 2, whichever picture the entry wore.
    expect(items.filter((i) => i === '衣橱')).toHaveLength(2);
    await backToReading(page);
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    await openBook(page, '8703');
    await expect(row(page, '8703-m1')).toBeVisible();
    // The bar must be drawn before the missing entry is checked; otherwise a count of 0 could just
    // mean that the controls had not come yet.
    await expect(page.getByTestId('controls-bottom')).toBeVisible();
    await expect(entry).toHaveCount(0);
  });
});

test.describe('the wardrobe info card and corner mark', () => {
  let harness: HarnessBundle;
  test.beforeAll(async () => {
    // Called inside the hook, this sets the hook's own time limit, which the bundling needs; the
    // tests keep theirs.
    test.setTimeout(90_000);
    harness = await bundleHarness('wardrobe_views_harness.tsx', 'plotvineWardrobeViewsHarness');
  });

  type HarnessWindow = Window & { __plotvineWardrobeViews?: { show(goods: unknown): Promise<void> } };
  // The function runs in the browser and can't see the test's variables, so the goods travel as an
  // argument. If the harness has not loaded, `?.` makes the call do nothing and the next
  // expectation fails instead.
  const show = (page: Page, goods: Record<string, string>) =>
    page.evaluate((g) => (window as HarnessWindow).__plotvineWardrobeViews?.show(g), goods);

  test('the card folds for goods of another id and stays for the same; a digit is drawn larger', async ({
    page,
  }) => {
    // An empty page under the app's own address: root-relative paths such as the coat's picture
    // resolve against the same server, with no app code running beside the harness. The route has
    // to be set before `goto`.
    await page.route('**/__harness/wardrobe.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head></head><body></body></html>',
      }),
    );
    await page.goto('/__harness/wardrobe.html');
    // Styles and script go in after the navigation, which would otherwise discard them.
    await page.addStyleTag({ content: harness.css });
    await page.addScriptTag({ content: harness.code });
    const coat = {
      id: 'coat-yellow',
      name: '明黄雨衣',
      describe: '下雨天也要亮亮的。',
      corner_mark_url: '/assets/images/subscribe/subscribe_vip_chapter_icon.webp',
      corner_mark_content: '限时3天',
    };
    await show(page, coat);
    const info = page.getByTestId('wardrobe-info');
    await info.getByTestId('wardrobe-info-button').click();
    const card = page.getByTestId('wardrobe-info-card');
    await expect(card).toContainText('明黄雨衣');
    await expect(card).toContainText('下雨天也要亮亮的。');

    // New text under the same id: the open card must take the text and stay open, so folding
    // depends on the id and not on receiving a new goods object.
    await show(page, { ...coat, describe: '同一件，换了说明。' });
    await expect(card).toContainText('同一件，换了说明。');
    await show(page, { ...coat, id: 'coat-navy', name: '藏青风衣' });
    await expect(card).toHaveCount(0);
    await expect(info).toHaveAttribute('data-expanded', 'false');

    const chars = page.getByTestId('goods-corner-text').locator('span');
    // This waits until the mark is split into one span per character. The `evaluateAll` below
    // reads once without retrying, so it relies on the four spans being there: 限, 时 and 天 at 10px,
    // 3 at 11px.
    await expect(chars).toHaveText(['限', '时', '3', '天']);
    const sizes = await chars.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
    expect(sizes).toEqual(['10px', '10px', '11px', '10px']);
    await page.screenshot({ path: 'test-results/chapter-entries-wardrobe-harness.png' });
  });
});
