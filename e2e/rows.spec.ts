/*
 * Drives the chat rows of the sample book in a browser, drawn by a separate bundle laid over the
 * running app instead of by walking the app's own screens. The bundle is built once before the
 * tests and shared through `harness`; each test calls `mount` first, which loads it and renders
 * the rows, then acts by clicking or through `window.__plotvineRows`. Outcomes are read from
 * element boxes and attributes, from the harness's player snapshot and from the host events that
 * `reports` filters. The order matters: until `mount` has run that global does not exist, and the
 * optional calls on it would quietly yield undefined.
 */
import type { Page } from '@playwright/test';
import { bundleHarness, type HarnessBundle } from './bundle_harness';
import { expect, test } from './test';

let harness: HarnessBundle;

test.beforeAll(async () => {
  // Called inside a hook, this raises the time limit of the hook itself, which has to cover the
  // bundling; the tests keep their own limit.
  test.setTimeout(90_000);
  harness = await bundleHarness('rows_harness.tsx', 'plotvineRowsHarness');
});

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', bypassCSP: true });

async function mount(page: Page, options: { dark?: boolean; sound?: boolean } = {}): Promise<void> {
  // A page that already holds the harness only gets its rows mounted again. Running the script a
  // second time would repeat its start-up and replace the global with one that has lost the
  // earlier React root.
  if (!(await page.evaluate(() => Boolean(window.__plotvineRows)))) {
    await page.goto('/');
    await page.addStyleTag({ content: harness.css });
    await page.addScriptTag({ content: harness.code });
  }
  // Waits for the promise of the harness's own mount, which resolves two animation frames after
  // rendering, so callers can measure rows straight away.
  await page.evaluate((o) => window.__plotvineRows?.mount(o), options);
}

type Reported = { event_name?: string } & Record<string, unknown>;
/**
 * The filter runs in the page, so the name travels as an argument: a function sent there cannot
 * see this scope. With no host installed the result is an empty list.
 */
const reports = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window.__plotvineHost?.events ?? [])
        .filter((e) => e.method === 'report')
        .map((e) => e.args as Reported)
        .filter((a) => a.event_name === n),
    name,
  );

test('the sample chapter as rows: narration centred, lines on their sides, the picture at 180×135, safe HTML', async ({
  page,
}) => {
  await mount(page);
  const row = (id: string) => page.locator(`[data-msg-id="${id}"]`);
  // Narration stands in the middle of the screen.
  const pb = await row('c1-m1').getByTestId('chat-pb').locator('div').first().boundingBox();
  expect(pb).not.toBeNull();
  // The viewport is 360 wide, so its middle is 180: a box at x 30 and 300 wide gives 30 + 150 -
  // 180 = 0.
  if (pb) expect(Math.abs(pb.x + pb.width / 2 - 180)).toBeLessThan(20);
  // The lead's line with its avatar on the right, the guest's on the left.
  // The side's first child is the avatar, before the name and the bubble.
  const avatarX = async (id: string) =>
    (await row(id).getByTestId('chat-line').locator(':scope > div > div').first().boundingBox())?.x ?? -1;
  expect(await avatarX('c1-m2')).toBeGreaterThan(300);
  expect(await avatarX('c1-m4')).toBeLessThan(30);
  await expect(row('c1-m2').getByTestId('chat-line')).toHaveAttribute('data-side', 'right');
  // The 400×300 picture fits its 180 box.
  const picture = row('c2-img1').getByTestId('chat-image');
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  // Scaling 400 down to 180 is a factor of 0.45, and 300 × 0.45 = 135, so the proportions hold.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([180, 135]);
  // A picture that failed to load has a natural width of 0, so this shows the file arrived and not
  // just its box.
  await expect(picture.locator('img').first()).toHaveJSProperty('naturalWidth', 400);
  // The markup line keeps its bold and colour, and nothing of its picture or script.
  const html = page.locator('[data-testid="chat-bubble"]:has(b)');
  await html.scrollIntoViewIfNeeded();
  await expect(html.locator('b')).toHaveText('明日 23:00');
  expect(await html.locator('img, script').count()).toBe(0);
  // In the harness's own markup line the picture's error handler would set 1 and the script 2;
  // undefined means neither ran.
  expect(await page.evaluate(() => (window as { __rainPayload?: number }).__rainPayload)).toBeUndefined();
  await page.screenshot({ path: 'test-results/rows-chapter.png' });
});

test('with sound on three quick taps start the clip once; the sheet shows its text and seeks', async ({
  page,
}) => {
  await mount(page, { sound: true });
  const card = page.locator('[data-msg-id="c2-au1"]').getByTestId('chat-audio-card');
  await card.scrollIntoViewIfNeeded();
  const play = card.getByTestId('chat-audio-play');
  for (let i = 0; i < 3; i++) await play.click({ delay: 10, timeout: 5000 });
  await expect.poll(() => page.evaluate(() => window.__plotvineRows?.player().playing)).toBe(true);
  expect(await page.evaluate(() => window.__plotvineRows?.player().url)).toBe('/static/audio/rain_note.wav');
  const started = await reports(page, 'item_play_audio');
  expect(started.map((r) => r.ak_url)).toEqual(['/static/audio/rain_note.wav']);
  // The ring follows the clip, and the card turns to its pause button.
  await expect(card.getByRole('button', { name: '暂停' })).toBeVisible();
  // A missing attribute turns into 0 here, so the poll goes on until the clip has really advanced.
  await expect
    .poll(async () => Number(await card.locator('svg').getAttribute('data-fraction')))
    .toBeGreaterThan(0);
  // The card opens the sheet with the whole text.
  await card.click({ position: { x: 20, y: 20 }, timeout: 5000 });
  const sheet = page.getByTestId('chat-audio-sheet');
  await expect(sheet).toContainText('记得把门口那盏灯留着');
  await page.screenshot({ path: 'test-results/rows-audio-sheet.png' });
  expect((await reports(page, 'audio_item_detail_show')).length).toBe(1);
  await sheet.getByRole('button', { name: '关闭' }).click({ timeout: 5000 });
  await expect(sheet).toHaveCount(0);
  // Still one report: opening and closing the sheet must not count as another play.
  expect((await reports(page, 'item_play_audio')).length).toBe(1);
});

test('with sound off the card asks for sound and plays nothing', async ({ page }) => {
  await mount(page, { sound: false });
  const card = page.locator('[data-msg-id="c2-au1"]').getByTestId('chat-audio-card');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('chat-audio-play').click();
  await expect(page.getByText('请先在↗右上角打开声音')).toBeVisible();
  // An empty list would pass at once, so a play that starts late gets half a second to show
  // itself.
  await page.waitForTimeout(500);
  expect(await reports(page, 'item_play_audio')).toEqual([]);
  expect(await page.evaluate(() => window.__plotvineRows?.player().playing)).toBe(false);
});

test('the like "+" rises over the page, fades and is removed', async ({ page }) => {
  await mount(page);
  await page.evaluate(() => window.__plotvineRows?.plus());
  const plus = page.getByTestId('like-plus');
  await expect(plus).toBeVisible();
  const first = await plus.boundingBox();
  await page.waitForTimeout(500);
  const later = await plus.boundingBox();
  expect(later?.y ?? 0).toBeLessThan(first?.y ?? 0);
  await page.screenshot({ path: 'test-results/rows-like-plus.png' });
  await expect(plus).toHaveCount(0, { timeout: 3000 });
});

test('a variable notice rises, flies into the menu button the first time only', async ({ page }) => {
  await mount(page);
  await page.evaluate(() => window.__plotvineRows?.menuButton());
  // Left unawaited on purpose: the promise resolves when the animation is over, and the notice and
  // its flight have to be seen before that.
  const first = page.evaluate(() => window.__plotvineRows?.variable('信任 +1'));
  await expect(page.getByTestId('var-notice')).toContainText('信任 +1');
  await expect(page.getByTestId('var-notice-flight')).toBeVisible({ timeout: 4000 });
  await first;
  await expect(page.getByTestId('var-notice-flight')).toHaveCount(0);
  // The second change on this device only rises.
  await page.evaluate(() => window.__plotvineRows?.variable('线索 +2'));
  await expect(page.getByTestId('var-notice')).toHaveCount(0);
  await expect(page.getByTestId('var-notice-flight')).toHaveCount(0);
});
