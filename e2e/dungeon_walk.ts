// How the dungeon walks reach 《夜市选择题》's trial: the option "直奔猜谜台" opens the male level
// list with level 3's dialog; and how a walk reads what a saved archive holds.
import type { APIRequestContext, Page } from '@playwright/test';
import { topRoute } from './archive_walk';
import { openOptionBook, readToGroup } from './options_walk';
import { expect } from './test';

export async function toLevelThree(page: Page) {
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
