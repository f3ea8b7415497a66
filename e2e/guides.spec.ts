// The reading page's first-use tips as a reader meets them: on a new device the tap hint
// and the sound tip greet the first book, a tap ends the hint, and the same book opened again
// shows neither. At a book's end the reader starts it over through its dialog.
import type { Page } from '@playwright/test';
import {
  knob,
  openBook,
  optionBookId,
  readToOptions,
  row,
  startDevice,
  tapOn,
  topRoute,
} from './archive_walk';
import { reports } from './home_helpers';
import { openRainBookshopFromHome, reopenFromHome } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

const back = (page: Page) => page.evaluate(() => history.back());

test('a new device sees the tap hint and the sound tip on its first book, and not when it opens again', async ({
  page,
}) => {
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  const hint = page.getByTestId('click-tip');
  await expect(hint).toBeVisible();
  // The hint is an animation drawn for it, not an empty box.
  await expect(
    hint.locator('[data-lottie="assets/images/lottie/continue_read/data.json"] svg'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/guides-first-open.png' });

  // A tap reads on and ends the hint; the sound tip has its turn.
  await tapOn(page);
  await expect(row(page, 'c1-m2')).toBeVisible();
  await expect(hint).toHaveCount(0);
  const sound = page.getByTestId('sound-tip');
  await expect(sound).toBeVisible();
  await expect(sound.locator('img')).toHaveJSProperty('complete', true);
  expect(await sound.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(sound).toHaveCount(0, { timeout: 5000 });

  await back(page);
  await reopenFromHome(page);
  await expect(row(page, 'c1-m2')).toBeVisible();
  await expect(page.getByTestId('reading-content')).toBeVisible();
  // Both would have been queued the moment the story showed: give them the time they would take.
  await page.waitForTimeout(600);
  await expect(hint).toHaveCount(0);
  await expect(sound).toHaveCount(0);
  await page.screenshot({ path: 'test-results/guides-second-open.png' });
  await tapOn(page);
  await expect(row(page, 'c1-m3')).toBeVisible();
});

test('at the book end the reader starts the book over after confirming, and it stays started over', async ({
  page,
  request,
}) => {
  const deviceId = `guides-end-${Date.now()}`;
  await startDevice(page, deviceId);
  // A reader who has told sex and age: the home screen offers no dialog of its own after the reload.
  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '女', age_group: '18-25岁' } });
  const options = await readToOptions(page);
  // The save-slot guide points at the menu the first time an option group shows.
  await expect(page.getByTestId('archive-guide')).toBeVisible();
  await page.waitForTimeout(750);
  await options.getByRole('button', { name: /把底片放回柜台/ }).click();
  await expect(row(page, 's1-m4')).toBeVisible();
  await tapOn(page);
  const end = page.getByTestId('book-end');
  await expect(end).toBeVisible();

  // Cancelling keeps the end where it is.
  await end.getByRole('button', { name: /从头再来|從頭再來/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(/(清除对话和选择记录，从头来过|清除對話和選擇記錄，從頭來過)？/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/guides-start-over.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(end).toBeVisible();

  await end.getByRole('button', { name: /从头再来|從頭再來/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /确定|確定/ })
    .click();
  await expect(row(page, 's1-m1')).toBeVisible();
  await expect(end).toHaveCount(0);
  const replays = (await reports(page, 'e_replay')).map((r) => r.type);
  expect(replays).toEqual(['cancel', 'confirm']);
  expect(await reports(page, 'e_reset_confirm')).toHaveLength(1);

  // The start-over is the reading now: a reload opens the book at its start.
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await openBook(page, optionBookId);
  await expect(row(page, 's1-m1')).toBeVisible();
  await tapOn(page);
  await expect(row(page, 's1-m2')).toBeVisible();
});
