// The reading page's content as a reader meets it in 《半页车站》 at phone size: portraits
// coming and going, the look-back history, the video row, a variable tip and the
// click-effect scene.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, onNewDevice, openBookPastSplash, reports } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

const stationBookId = '31196120369596743';
const hugOption = '46006437879286203';

/** A fresh device (with the given switches) opens the side story's reading page. */
async function openStation(page: Page, request: APIRequestContext, switches: Record<string, string> = {}) {
  const deviceId = await onNewDevice(page, 'content');
  if (Object.keys(switches).length > 0) await knob(request, 'ab', { device_id: deviceId, switches });
  await page.goto('/');
  await openBookPastSplash(page, stationBookId);
  await expectRow(page, 'st-m1');
}

const tapOn = (page: Page) => tapReading(page, 120);

async function expectRow(page: Page, id: string) {
  await expect(page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`)).toBeVisible({
    timeout: 10_000,
  });
}

/** The animations ever started on a portrait side (finished ones included while they hold). */
function portraitAnimations(page: Page, side: 'left' | 'right') {
  return page
    .getByTestId(`portrait-${side}`)
    .evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length);
}

/** From the first narration to the guest's line before the options, the video row waited out. */
async function readToOptions(page: Page) {
  for (const id of ['st-m2', 'st-m3', 'st-m4', 'st-m5', 'st-v1']) {
    await tapOn(page);
    await expectRow(page, id);
  }
  await expect(page.getByTestId('chat-video')).toHaveAttribute('data-ignore-taps', 'true');
  await tapOn(page);
  await expectRow(page, 'st-m6');
}

test('portraits come in on their sides, stay for the same speaker and leave for narration', async ({
  page,
  request,
}) => {
  await openStation(page, request);
  await tapOn(page);
  await expectRow(page, 'st-m2');
  const right = page.getByTestId('portrait-right');
  await expect(right).toHaveAttribute('data-character-id', 'st-lin');
  await expect(right).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('portrait-left')).toHaveCount(0);

  await tapOn(page);
  await expectRow(page, 'st-m3');
  // The same speaker again: her portrait stands where it stood, nothing slides.
  await expect(right).toHaveAttribute('data-character-id', 'st-lin');
  expect(await portraitAnimations(page, 'right')).toBe(0);
  await expect(right).toHaveCSS('opacity', '1');

  await tapOn(page);
  await expectRow(page, 'st-m4');
  const left = page.getByTestId('portrait-left');
  await expect(left).toHaveAttribute('data-character-id', 'st-guest');
  await expect(left).toHaveCSS('opacity', '1');
  await expect(left.locator('[data-mirrored="true"]')).toHaveCount(1);
  await expect(page.getByTestId('portrait-right')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/content-portraits.png' });

  await tapOn(page);
  await expectRow(page, 'st-m5');
  await expect(page.getByTestId('chat-character')).toHaveCount(0);
});

test('the video row holds taps for 1200 ms on the page clock, then lets them through', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openStation(page, request);
  for (const id of ['st-m2', 'st-m3', 'st-m4', 'st-m5']) {
    await tapOn(page);
    await expectRow(page, id);
  }
  await tapOn(page);
  await expectRow(page, 'st-v1');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 20);
  const video = page.getByTestId('chat-video');
  await expect(video).toHaveAttribute('data-ignore-taps', 'false');
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 120 } });
  await page.clock.runFor(200);
  await expectRow(page, 'st-v1');
  expect(await reports(page, 'fg_v_pre')).toHaveLength(1);

  await page.clock.runFor(1200);
  await expect(video).toHaveAttribute('data-ignore-taps', 'true');
  await expect.poll(async () => (await reports(page, 'fg_v_play')).length, { timeout: 10_000 }).toBe(1);
  await page.screenshot({ path: 'test-results/content-video.png' });
  await page.clock.resume();
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 120 } });
  await expectRow(page, 'st-m6');
  const done = await reports(page, 'fg_v_done');
  expect(done).toHaveLength(1);
  // Clips come as full addresses at the stand-in's origin, as the real server sends them.
  expect(done[0]).toMatchObject({
    item_id: 'st-v1',
    item_video_url: expect.stringMatching(/\/static\/bg\/loop\.mp4$/),
  });
  expect(['playing', 'stoped']).toContain(done[0].item_video_status);
});

test('the look-back history and a variable tip after a choice', async ({ page, request }) => {
  await openStation(page, request, { review_recent: '_a' });
  await readToOptions(page);
  await tapOn(page);
  await expect(page.getByTestId('chat-option')).toBeVisible();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: '给他一个拥抱' }).click();
  // The handler raised a shown variable: its tip floats up.
  await expect(page.getByTestId('var-change-tip')).toContainText('勇气');
  await expectRow(page, 'st-m7');
  await tapOn(page);
  await expectRow(page, 'st-m8');

  await page.getByTestId('look-back-button').click();
  const dialog = page.getByTestId('look-back-dialog');
  await expect(dialog).toContainText('剧情回看');
  const rows = dialog.locator('[data-history-index]');
  // Newest at the bottom: index 0 is the last visible row and holds the line now on screen.
  await expect(rows.last()).toHaveAttribute('data-history-index', '0');
  await expect(rows.last()).toContainText('下一站，见。');
  const option = dialog.getByTestId('look-back-option');
  await expect(option).toContainText('我选择');
  await expect(option.locator('[data-chosen="true"]')).toHaveText('给他一个拥抱');
  await page.screenshot({ path: 'test-results/content-look-back.png' });
  expect(await reports(page, 'e_open_review_recent')).toHaveLength(1);

  await page.mouse.click(180, 770);
  await expect(dialog).toHaveCount(0);
  const closed = await reports(page, 'e_close_review_recent');
  expect(closed).toHaveLength(1);
  expect(closed[0]).toMatchObject({ enter_type: 'chat_item', enter_subtype: 'text' });
});

test('in the click-effect book the option group becomes the effect scene', async ({ page, request }) => {
  await openStation(page, request, { motion_tzjl: '_a' });
  await readToOptions(page);
  await tapOn(page);
  const scene = page.getByTestId('click-effect-options');
  await expect(scene).toBeVisible();
  const overlay = page.getByTestId('click-effect-overlay');
  await expect(overlay).toHaveAttribute('data-image', /\/static\/effect\/scene_hall\.svg/);
  await page.screenshot({ path: 'test-results/content-click-effect.png' });
  await page.waitForTimeout(800);
  // The round bubble draws no words; a screen reader still hears the option.
  const hug = scene.locator(`[data-option-id="${hugOption}"] [data-testid="click-effect-button"]`);
  await expect(hug).toHaveAccessibleName('拥抱');
  await hug.click();
  await expect(overlay).toHaveAttribute('data-image', /\/static\/effect\/hug\.svg/);
  await expectRow(page, 'st-m7');
  await tapOn(page);
  await expectRow(page, 'st-m8');
  // The effect picture ends at its end message.
  await expect(overlay).toHaveAttribute('data-image', '');
});
