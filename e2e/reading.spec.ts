// Reading 《雨夜书店》 on the visual reading page as a reader does, at phone size.
import type { Page } from '@playwright/test';
import { confirmRainInputBox } from './input_box';
import { openRainBookshopFromHome, reopenFromHome } from './reading_home';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

// Walks one book from the home screen row by row and takes the row id that becomes visible as
// proof of each step. The tests share one rhythm: open or reopen the book, tap once, wait for the
// next row, then tap again. The input box and the option groups interrupt it and are answered
// explicitly before the tapping goes on. Request listeners and the loading recorder are set up
// before the book opens, because they cannot see what has already happened. The tap height and the
// name plate check both depend on the 360 by 780 viewport.
test.use({ viewport: { width: 360, height: 780 } });

/** Waits until the row's typing is done, then taps the screen once. */
const tapOn = (page: Page) => tapReading(page, 420);

/**
 * Keeps every text the loading view shows in the pages opened from now on: it stands only
 * while the book's resources load, which on a fast (or a very busy) run can be over between
 * two looks.
 */
async function recordLoadingTexts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in documents loaded after this call, before their own scripts, so this
  // must come before the first goto. A reload starts a fresh, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __loadingTexts: string[] }).__loadingTexts = seen;
    const look = () => {
      const text = document.querySelector('[data-testid="loading-progress"]')?.textContent;
      // Only a change from the last entry is kept: 10%, 10%, 20% is stored as two texts. A missing
      // or empty element adds nothing.
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    // Observing the document itself works before any body exists, and characterData also catches a
    // percentage rewritten inside the same text node.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __loadingTexts: string[] }).__loadingTexts.slice());
}

async function expectRow(page: Page, id: string) {
  await expect(page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`)).toBeVisible();
}

test('a new device reads 《雨夜书店》 from home into its second chapter', async ({ page, request }) => {
  const chapterRequests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/book/book_chapter_detail')
      chapterRequests.push(url.searchParams.get('chapter_id') ?? '');
  });
  const loadingTexts = await recordLoadingTexts(page);
  await openRainBookshopFromHome(page);
  // Polls the recorded list instead of the view, so a load that is already over still counts.
  // Either script's wording matches, but a number must follow the dots, as in 资源加载中...35%.
  await expect
    .poll(async () => (await loadingTexts()).some((t) => /(资源加载中|資源載入中)\.\.\.\d+%/.test(t)))
    .toBe(true);

  // The first narration types in.
  await expectRow(page, 'c1-m1');
  await expect(page.locator('[data-testid="chat-pb"] [data-testid="html-text"]')).toHaveAttribute(
    'data-typing',
    'done',
  );
  // This locator spans the whole page and a single expected string needs exactly one match, so a
  // second text row would fail here too.
  await expect(page.getByTestId('html-text')).toHaveText(
    '雨下到第三个小时，旧街上只剩「半页书店」还亮着灯。',
  );

  await tapOn(page);
  await expectRow(page, 'c1-m2');
  const lead = page.locator('[data-testid="chat-msg"]');
  await expect(lead).toHaveAttribute('data-lead', 'true');
  await expect(lead.getByTestId('name-plate')).toHaveText('林小满');
  const plate = await lead.getByTestId('name-plate').boundingBox();
  // 180 is half the viewport width, so the lead's plate must start in the right half: x of 200
  // passes, 100 fails. A null box also fails, without throwing.
  expect(plate && plate.x > 180).toBe(true);

  await tapOn(page);
  await expectRow(page, 'c1-m3');
  await tapOn(page);
  await expectRow(page, 'c1-m4');
  // The guest's hidden name stays hidden.
  await expect(page.locator('[data-testid="chat-msg"]').getByTestId('name-plate')).toHaveText('灰衣客人');

  await tapOn(page);
  await expectRow(page, 'c1-m5');
  // No tapOn comes before the input box, so its 80 ms pause after the last tap is repeated by
  // hand.
  await page.waitForTimeout(80);
  await confirmRainInputBox(page);
  // Confirming the box brings this row by itself; an extra tap here would run ahead of the walk.
  await expectRow(page, 'c1-m6');

  await tapOn(page);
  const options = page.getByTestId('chat-option');
  await expect(options).toBeVisible();
  // The guard after an option group shows keeps the tap that showed it from choosing.
  await page.waitForTimeout(750);
  await options.getByRole('button', { name: '先递给他一条干毛巾' }).click();
  await expectRow(page, 'c1-m7');
  await tapOn(page);
  await expectRow(page, 'c1-m8');
  await tapOn(page);
  await expectRow(page, 'c1-m9');
  await tapOn(page);
  const second = page.getByTestId('chat-option');
  const key = second.getByRole('button', { name: /请他帮忙举灯，你去柜台拿钥匙/ });
  await expect(key).toHaveAttribute('data-locked', 'false');
  await page.waitForTimeout(750);
  await key.click();
  await expectRow(page, 'c1-m10');
  // The tap that follows c1-img1 must land beside the picture, since a tap on the picture opens
  // the viewer instead of moving the story on.
  for (const id of ['c1-img1', 'c1-m10h', 'c1-m11', 'c1-m12']) {
    await tapOn(page);
    await expectRow(page, id);
  }
  await tapOn(page);
  await expectRow(page, 'c2-m1');
  expect(chapterRequests).toContain('1001-c2');
  // The server's own log shows how the chapter calls were answered, which the browser listener
  // above does not record.
  const log = (await (await request.get('/__dev/requests?limit=500')).json()) as {
    requests: { path: string; code: number | null }[];
  };
  expect(log.requests.some((r) => r.path === '/api/book/book_chapter_detail' && r.code === 1)).toBe(true);
  await page.screenshot({ path: 'test-results/reading-chapter-two.png' });
});

/** Reads from the first narration up to the given row, tap by tap (the input box continues). */
async function readUpTo(page: Page, ids: readonly string[]) {
  // The list starts after the row already showing and must stop before an input box or option
  // group, because this loop only taps. From c1-m1, the ids c1-m2 and c1-m3 mean two taps.
  for (const id of ids) {
    await tapOn(page);
    await expectRow(page, id);
  }
}

test('back home and in again, and after a reload: the same newest message, then the one after it', async ({
  page,
}) => {
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await readUpTo(page, ['c1-m2', 'c1-m3']);

  await page.getByTestId('reading-back').click();
  await reopenFromHome(page);
  await expectRow(page, 'c1-m3');
  await tapOn(page);
  await expectRow(page, 'c1-m4');

  // Reload right after a tap: the position is written as the page goes.
  await page.reload();
  await reopenFromHome(page);
  // The last tap before the reload brought c1-m4, so a position that was not written in time would
  // come back as c1-m3.
  await expectRow(page, 'c1-m4');
  await tapOn(page);
  await expectRow(page, 'c1-m5');
  await page.screenshot({ path: 'test-results/reading-come-back.png' });
});

test('the picture opens the viewer; the HTML line shows bold and colour and nothing of its payload', async ({
  page,
}) => {
  const payloadRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('never_fetched')) payloadRequests.push(r.url());
  });
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await readUpTo(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
  await page.waitForTimeout(80);
  await confirmRainInputBox(page);
  await expectRow(page, 'c1-m6');
  await tapOn(page);
  await page.waitForTimeout(750);
  // Both choices in this test differ from the first test's, yet the same rows c1-m7 and c1-m10
  // follow, so the row ids hold for either branch.
  await page.getByTestId('chat-option').getByRole('button', { name: '问他书名' }).click();
  await expectRow(page, 'c1-m7');
  await readUpTo(page, ['c1-m8', 'c1-m9']);
  await tapOn(page);
  await page.waitForTimeout(750);
  await page
    .getByTestId('chat-option')
    .getByRole('button', { name: /打开手机照明/ })
    .click();
  await expectRow(page, 'c1-m10');
  await readUpTo(page, ['c1-img1']);

  const picture = page.getByTestId('chat-img');
  await expect(picture.locator('img').first()).toHaveAttribute('src', /w=560&h=320/);
  await picture.click();
  const viewer = page.getByTestId('photo-view-simple-screen');
  await expect(viewer.locator('img')).toHaveAttribute('src', /rain_ticket\.svg/);
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await expectRow(page, 'c1-img1');
  // The picture's tap opened the viewer only: the story did not step on under it.
  await page.waitForTimeout(300);
  // toBeHidden passes at once for a row that is not there yet, so without the pause above a late
  // step would go unnoticed.
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="c1-m10h"]')).toBeHidden();
  await readUpTo(page, ['c1-m10h']);
  const line = page.locator('[data-chat-id="c1-m10h"] [data-testid="html-text"]');
  await expect(line.locator('b')).toHaveText('明日 23:00');
  // The computed style is compared, so the expected colour is in rgb form however the line itself
  // writes it.
  await expect(line.locator('span').first()).toHaveCSS('color', 'rgb(184, 50, 42)');
  await expect(line.locator('img, script')).toHaveCount(0);
  expect(await line.evaluate((el) => el.innerHTML.includes('url('))).toBe(false);
  expect(await page.evaluate(() => (window as { __rainPayload?: unknown }).__rainPayload)).toBeUndefined();
  // Listening began before the book opened, so this covers the whole walk, including the drawing
  // of the HTML line.
  expect(payloadRequests).toEqual([]);
  await page.screenshot({ path: 'test-results/reading-html-line.png' });
});
