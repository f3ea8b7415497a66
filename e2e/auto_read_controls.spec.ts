// Auto-read's controls on 《雨夜书店》 at phone size, in the two "auto_opt_1" arms that show them:
// under "_a" the waiting line, pause and resume by tap with their once-only tips, and the speed
// pill and slider; under "_b" only the line, whose tap ends auto-read.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, onNewDevice, reports, type ShellWindow } from './home_helpers';
import { confirmRainInputBox, inputBox } from './input_box';
import { openRainBookshopFromHome, reopenFromHome } from './reading_home';
import { typingRows } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);

async function openInArm(page: Page, request: APIRequestContext, arm: string) {
  const deviceId = await onNewDevice(page, `auto-read${arm}`);
  await knob(request, 'ab', { device_id: deviceId, switches: { auto_opt_1: arm } });
  await openRainBookshopFromHome(page);
  // The switches came with the first "home/config", before this device was known: ask again.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await expect(row(page, 'c1-m1')).toBeVisible();
  await expect(typingRows(page)).toHaveCount(0);
}

const fraction = async (page: Page) =>
  Number(await page.getByTestId('auto-read-progress').getAttribute('data-fraction'));

test('under "_a": the line, pause and resume with their tips once, and the speed slider', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openInArm(page, request, '_a');
  await page.getByTestId('auto-read-button').click();
  const progress = page.getByTestId('auto-read-progress');
  await expect(progress).toBeVisible();
  await expect(page.getByTestId('auto-read-tip')).toHaveText('点击对话框暂停自动阅读');
  // The line moves down the newest message as its wait runs out.
  await expect.poll(() => fraction(page)).toBeGreaterThan(0);
  const first = await fraction(page);
  await expect.poll(() => fraction(page)).toBeGreaterThan(first);

  await progress.click();
  const mark = page.getByTestId('auto-read-mark');
  await expect(mark).toHaveAttribute('data-status', 'pause');
  await expect(page.getByTestId('auto-read-tip')).toHaveText('再次点击继续自动阅读');

  // The pill lines up with the auto-read button, 38 to its left (never past the screen's edge).
  const pill = page.getByTestId('auto-read-speed-pill');
  const pillBox = await pill.boundingBox();
  const buttonBox = await page.getByTestId('auto-read-button').boundingBox();
  expect(pillBox?.x).toBeCloseTo(Math.max(0, (buttonBox?.x ?? 0) - 38), 0);
  await pill.click();
  const slider = page.getByTestId('auto-read-slider');
  await expect(slider).toHaveAttribute('data-index', '3');
  const track = await page.getByTestId('auto-read-track').boundingBox();
  if (!track) throw new Error('no track');
  await page.mouse.click(track.x + track.width - 2, track.y + track.height / 2);
  await expect(slider).toHaveAttribute('data-index', '10');
  const knobBox = await page.getByTestId('auto-read-knob').boundingBox();
  if (!knobBox) throw new Error('no knob');
  await page.mouse.move(knobBox.x + knobBox.width / 2, knobBox.y + knobBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(knobBox.x - 150, knobBox.y + knobBox.height / 2, { steps: 5 });
  await page.mouse.move(knobBox.x - 500, knobBox.y + knobBox.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('data-index', '0');
  await page.screenshot({ path: 'test-results/auto-read-slider.png' });

  await mark.click();
  await expect(mark).toHaveAttribute('data-status', 'autoing');
  await expect(page.getByTestId('auto-read-tip')).toHaveCount(0);
  const clicks = await reports(page, 'e_auto_read_click_screen');
  expect(clicks.map((r) => r.type)).toEqual(['pause', 'resume']);
  expect(clicks[0]).toMatchObject({ item_id: 'c1-m1' });

  // Three messages on without a touch, the slider folds and the pill dims.
  await expect(row(page, 'c1-m4')).toBeVisible({ timeout: 30_000 });
  await expect(pill).toHaveAttribute('data-dimmed', 'true');
  await expect(slider).toHaveCount(0);
  // Auto-read reads on to the name box, where it waits for the reader.
  await expect(inputBox(page)).toBeVisible({ timeout: 30_000 });

  // Another start of the app: neither tip again, and the slow speed kept. It comes back at the
  // box; the names given, the story goes on.
  await page.reload();
  await reopenFromHome(page);
  await expect(inputBox(page)).toBeVisible();
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await page.getByTestId('auto-read-button').click();
  await expect(page.getByTestId('auto-read-progress')).toBeVisible();
  await page.getByTestId('auto-read-speed-pill').click();
  await expect(page.getByTestId('auto-read-slider')).toHaveAttribute('data-index', '0');
  await expect(page.getByTestId('auto-read-tip')).toHaveCount(0);
  await page.getByTestId('auto-read-progress').click();
  await expect(page.getByTestId('auto-read-mark')).toHaveAttribute('data-status', 'pause');
  await expect(page.getByTestId('auto-read-tip')).toHaveCount(0);
});

test('under "_b": the line shows and a tap on it ends auto-read; no mark and no slider', async ({
  page,
  request,
}) => {
  await openInArm(page, request, '_b');
  await page.getByTestId('auto-read-button').click();
  const progress = page.getByTestId('auto-read-progress');
  await expect(progress).toBeVisible();
  await expect(page.getByTestId('auto-read-mark')).toHaveCount(0);
  await expect(page.getByTestId('auto-read-speed-control')).toHaveCount(0);
  await expect(page.getByTestId('auto-read-slider')).toHaveCount(0);
  await progress.click();
  await expect(page.getByTestId('auto-read-button')).toHaveAttribute('data-status', 'close');
  await expect(progress).toHaveCount(0);
});
