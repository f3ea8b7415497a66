// How the dungeon walks reach 《夜市选择题》's trial, as a reader thirteen levels in: the option
// "直奔猜谜台" opens the male level list with level 3's dialog; and how a walk reads what a
// saved archive holds.
import type { APIRequestContext, Page } from '@playwright/test';
import { topRoute } from './archive_walk';
import { openOptionBook, readToGroup } from './options_walk';
import { afterDoubleTapInterval, expect } from './test';

/**
 * A new reader has passed none of the trial's levels; these walks play a reader thirteen
 * levels in, where the priced levels begin, so they seed that first.
 */
export async function toLevelThree(page: Page) {
  const deviceId = await page.evaluate(() => localStorage.getItem('plotvine_host_device_id'));
  const seeded = await page.request.post('/__dev/dungeon', {
    data: { device_id: deviceId, book_id: '1010', duplicate_id: 'dup-night', finished: 13 },
  });
  expect(seeded.ok(), await seeded.text()).toBe(true);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await readToGroup(page, 'n-g2');
  await page.locator('[data-option-group-id="n-g2"] [data-option-id="n-dungeon-3"]').click();
  await expect.poll(() => topRoute(page)).toBe('dungeon_level_list_page');
}

interface ArchiveView {
  records: { index: number; inner: unknown }[];
}

/** Saves the reading page's state into slot 1 and answers the stand-in's copy as JSON text. */
export async function savedArchive(
  page: Page,
  request: APIRequestContext,
  deviceId: string,
): Promise<string> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-save').click();
  await page
    .getByTestId('archive-dialog')
    .locator('[data-testid="archive-save-page"] [data-slot="1"]')
    .click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const res = await request.get(`/__dev/archive?device_id=${deviceId}&book_id=1010`);
  return JSON.stringify(((await res.json()) as ArchiveView).records.find((r) => r.index === 1)?.inner);
}

/** Opens a level's dialog and starts it, as a reader does. */
export async function challengeLevel(page: Page, index: number) {
  const info = page.getByTestId('dungeon-level-info');
  await page.getByTestId('dungeon-level-cell').nth(index).click();
  await expect(info).toBeVisible();
  await afterDoubleTapInterval(page);
  await info.getByRole('button', { name: '挑战' }).click();
}
