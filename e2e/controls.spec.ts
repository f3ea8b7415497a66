// The reading controls on 《雨夜书店》 at phone size: the menu and text size, save slots,
// auto-read, the book's music and the target panel following the story.
import type { Page } from '@playwright/test';
import { confirmRainInputBox } from './input_box';
import { openRainBookshopFromHome } from './reading_home';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

// The texts below are the simplified-Chinese ones.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

/**
 * The second argument is the height of the tap on the page: 420 here, lower down than the 120 the
 * station walks pass.
 */
const tapOn = (page: Page) => tapReading(page, 420);

async function expectRow(page: Page, id: string) {
  await expect(page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`)).toBeVisible();
}

/**
 * The ids must follow on from the row now on screen, in story order. Each row is waited for before
 * the next step, so a tap cannot run ahead of the story. The row c1-m6 comes from confirming the
 * input box instead of a tap: c1-m4, c1-m5, c1-m6 means two taps and one confirmation.
 */
async function readUpTo(page: Page, ids: readonly string[]) {
  for (const id of ids) {
    if (id === 'c1-m6') {
      await confirmRainInputBox(page);
    } else await tapOn(page);
    await expectRow(page, id);
  }
}

/**
 * Returns only once the menu is visible, so callers can click an entry straight away.
 */
async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('controller-menu')).toBeVisible();
}

/**
 * Gives an empty list while the app's handle is absent. Callers then find no BGM track and fall
 * back on a value that keeps their poll waiting.
 */
async function audioTracks(page: Page) {
  return page.evaluate(() => window.__plotvineApp?.bookAudio() ?? []);
}

test('the menu opens; in settings "A+" enlarges the row text up to 22 and then is disabled', async ({
  page,
}) => {
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await openMenu(page);
  await page.getByTestId('menu-settings').click();
  const sheet = page.getByTestId('book-setting');
  await expect(sheet.getByTestId('font-size')).toHaveText('18');
  // Evaluating a locator needs exactly one match, so the text is measured while the first message
  // is on screen.
  const text = page.locator('[data-testid="chat-pb"] [data-testid="html-text"]');
  const before = await text.evaluate((n) => Number.parseFloat(getComputedStyle(n).fontSize));
  const plus = sheet.getByRole('button', { name: 'A+' });
  // From 18 this makes four clicks, to 19, 20, 21 and 22. Waiting for each number keeps a click
  // from landing before the last one has taken effect.
  for (let size = 19; size <= 22; size++) {
    await plus.click();
    await expect(sheet.getByTestId('font-size')).toHaveText(String(size));
  }
  await expect(plus).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'A-' })).toBeEnabled();
  // Only growth is checked, so the number on the sheet need not equal the drawn pixel size.
  const after = await text.evaluate((n) => Number.parseFloat(getComputedStyle(n).fontSize));
  expect(after).toBeGreaterThan(before);
  await page.screenshot({ path: 'test-results/controls-settings.png' });
});

test('save to slot 1, read on, load it back and go on from it; unlock slot 3', async ({ page }) => {
  // Filled by a listener set before the book opens, so a save or unlock request cannot slip by
  // unrecorded.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/book/book_save_progress' || path === '/api/book/book_unlock_block') {
      try {
        sent.push({ path, ...(r.postDataJSON() as Record<string, unknown>) });
      } catch {
        // A body that is not JSON makes the parse throw. The path alone is still kept, which is
        // enough for the unlock check but not for the save check, which also needs index 1.
        sent.push({ path });
      }
    }
  });
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await readUpTo(page, ['c1-m2', 'c1-m3']);

  await openMenu(page);
  await page.getByTestId('menu-save').click();
  const dialog = page.getByTestId('archive-dialog');
  // The locator is looked up anew at each use, so the same helper still works after the dialog has
  // been closed and opened again.
  const slot = (n: number) => dialog.locator(`[data-testid="archive-save-page"] [data-slot="${n}"]`);
  await expect(slot(1)).toContainText('点击存档');
  await slot(1).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(sent.find((s) => s.path === '/api/book/book_save_progress' && s.index === 1)).toBeTruthy();
  await expect(slot(1)).toHaveAttribute('data-state', 'saved');
  // A tap on the dialog outside the cells closes it once the save is done.
  const size = await dialog.boundingBox();
  // Twelve pixels in from the bottom left corner: a dialog 780 high is clicked at y 768. If no box
  // is measured, 500 stands in and gives 488.
  await dialog.click({ position: { x: 12, y: (size?.height ?? 500) - 12 } });
  await expect(dialog).toHaveCount(0);

  // Moves past the saved line c1-m3, so that loading has progress to undo.
  await readUpTo(page, ['c1-m4', 'c1-m5', 'c1-m6']);

  await openMenu(page);
  await page.getByTestId('menu-load').click();
  const loadSlot = page.locator('[data-testid="archive-load-page"] [data-slot="1"]');
  await expect(loadSlot.getByTestId('archive-chapter')).toHaveText('第一章 打烊前的客人');
  await expect(loadSlot.getByTestId('archive-chat')).toContainText('门铃响了');
  await expect(loadSlot.getByTestId('archive-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await page.screenshot({ path: 'test-results/controls-load-tab.png' });
  await loadSlot.click();
  await expect(page.getByRole('heading', { name: '读取进度' })).toBeVisible();
  await page.getByRole('button', { name: /确定|确认/ }).click();
  await expect(page.getByTestId('archive-dialog')).toHaveCount(0);
  await expectRow(page, 'c1-m3');
  // The tap shows that the story itself went back and not just the picture: after c1-m3 comes
  // c1-m4 again.
  await tapOn(page);
  await expectRow(page, 'c1-m4');

  await openMenu(page);
  await page.getByTestId('menu-save').click();
  await expect(slot(3)).toContainText('尚未解锁');
  await slot(3).click();
  await expect(page.getByRole('heading', { name: '解锁提示' })).toBeVisible();
  await page.getByRole('button', { name: /确定|确认/ }).click();
  await expect(page.getByText('解锁成功')).toBeVisible();
  expect(sent.find((s) => s.path === '/api/book/book_unlock_block')).toBeTruthy();
  await expect(slot(3)).toContainText('点击存档');
  await page.screenshot({ path: 'test-results/controls-unlocked.png' });
});

test('auto-read brings messages without taps, stops at the options, goes on after a choice, stops on the button', async ({
  page,
}) => {
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await readUpTo(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5', 'c1-m6']);
  await page.getByTestId('auto-read-button').click();
  await expect(page.getByTestId('auto-read-button')).toHaveAttribute('data-status', 'autoing');
  const options = page.getByTestId('chat-option');
  await expect(options).toBeVisible({ timeout: 8000 });
  // It waits at the option group for the reader.
  await page.waitForTimeout(2500);
  await expect(options).toBeVisible();
  // Auto-read stays on through the choice: c1-m7 and c1-m8 must then appear with no tap from the
  // test.
  await options.getByRole('button', { name: '先递给他一条干毛巾' }).click();
  await expectRow(page, 'c1-m7');
  await expectRow(page, 'c1-m8');
  await page.getByTestId('auto-read-button').click();
  await expect(page.getByTestId('auto-read-button')).toHaveAttribute('data-status', 'close');
  const shown = await page
    .locator('[data-testid="reading-content"] [data-chat-id]')
    .last()
    .getAttribute('data-chat-id');
  // Without this wait the comparison would pass at once, even if auto-read were still running.
  await page.waitForTimeout(4000);
  expect(
    await page.locator('[data-testid="reading-content"] [data-chat-id]').last().getAttribute('data-chat-id'),
  ).toBe(shown);
});

test('the chapter music plays, pauses while the page is left, resumes, and follows the volume slider', async ({
  page,
}) => {
  const audioFiles: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/static/audio/')) audioFiles.push(new URL(r.url()).pathname);
  });
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  await expect.poll(() => audioFiles).toContain('/static/audio/rain_loop.wav');
  await expect
    .poll(async () => (await audioTracks(page)).find((t) => t.track === 'BGM')?.playing ?? false)
    .toBe(true);

  // Another page over the reading page pauses the music; back again, it resumes.
  await page.evaluate(() => void window.__plotvineApp?.pushNamed('task_center_page'));
  // There is no fallback here: a track that had vanished would give undefined, so the music must
  // still be present and paused.
  await expect.poll(async () => (await audioTracks(page)).find((t) => t.track === 'BGM')?.paused).toBe(true);
  await page.evaluate(() => window.__plotvineApp?.pop());
  await expect
    .poll(async () => (await audioTracks(page)).find((t) => t.track === 'BGM')?.playing ?? false)
    .toBe(true);

  await openMenu(page);
  await page.getByTestId('menu-settings').click();
  const slider = page.getByRole('slider', { name: '音乐音量' });
  await expect(slider).toBeVisible();
  // The sheet rises first; the slider is measured where it stays.
  await page.waitForTimeout(500);
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  // A quarter along the track: a slider 200 wide starting at x 80 is clicked at x 130.
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
  // Accepts 20 to 29 %, since the click need not land on exactly 25. Even 29 % of the event's 0.6
  // is 0.174, under the 0.2 limit below, while the event's volume alone would exceed it.
  await expect(page.getByTestId('volume-percent').first()).toHaveText(/^2\d%$/);
  // The event asks for 60 %; the reader's 25 % makes about 15 %.
  await expect
    .poll(async () => (await audioTracks(page)).find((t) => t.track === 'BGM')?.volume ?? 1)
    .toBeLessThan(0.2);
  await page.screenshot({ path: 'test-results/controls-volume.png' });
});

test('choosing "问他书名" raises the clue and the panel shows the next target', async ({ page }) => {
  await openRainBookshopFromHome(page);
  await expectRow(page, 'c1-m1');
  const panel = page.getByTestId('target-panel');
  await expect(panel).toContainText('问清客人要找什么书');
  await readUpTo(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5', 'c1-m6']);
  // With c1-m6 on screen, one more tap brings up the option group.
  await tapOn(page);
  const options = page.getByTestId('chat-option');
  await expect(options).toBeVisible();
  // Leaves a gap between the tap that showed the group and the choice, as the station walks do.
  await page.waitForTimeout(750);
  await options.getByRole('button', { name: '问他书名' }).click();
  // Both texts are awaited in the same panel, so the new target and the raised clue may arrive one
  // after the other.
  await expect(panel).toContainText('找到那本不在目录上的书');
  await expect(panel).toContainText('线索 1');
  await page.screenshot({ path: 'test-results/controls-target.png' });
});
