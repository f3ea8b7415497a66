// The chapter drawer over the reading page, on the 300-chapter serial 《星河三百夜》 read at
// its first chapter, at phone size: its header and count, the current chapter in orange,
// the plain and the energy lock, the VIP plot under the second chapter with the VIP gate
// on (a guest opens the VIP page, a VIP is told to read on), the replay of a reached
// chapter, rows built only as they come into view, and the header's way to the cover page.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, openBook, row, startDevice, topRoute } from './archive_walk';
import { reports, type ShellWindow } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const serialId = '8701';

async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-chapters').click();
  const drawer = page.getByTestId('chapter-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

const chapterRow = (page: Page, position: number) =>
  page
    .getByTestId('chapter-drawer')
    .locator(`[data-testid="drawer-chapter-row"][data-position="${position}"]`);

async function openSerial(
  page: Page,
  request: APIRequestContext,
  name: string,
  switches?: Record<string, string>,
) {
  const deviceId = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  if (switches) await knob(request, 'ab', { device_id: deviceId, switches });
  await startDevice(page, deviceId);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await openBook(page, serialId);
  await expect(row(page, 'sr1-m1')).toBeVisible();
  return deviceId;
}

test('the serial read at its first chapter: header, current chapter, the two locks, lazy rows, and the replay of a reached chapter', async ({
  page,
  request,
}) => {
  await openSerial(page, request, 'drawer-locks');
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-status')).toHaveText('连载中 · 更新至第300章');
  await expect(drawer.getByTestId('drawer-header')).toContainText('星河三百夜');

  const first = chapterRow(page, 0);
  await expect(first).toHaveAttribute('data-current', 'true');
  await expect(first).toHaveAttribute('data-locked', 'false');
  await expect(first.locator('span span').first()).toHaveCSS('color', 'rgb(250, 96, 53)');
  await expect(chapterRow(page, 1).locator('span span').first()).toHaveCSS('color', 'rgb(102, 102, 102)');
  // The VIP gate is shut: no plot block under the second chapter.
  await expect(drawer.getByTestId('drawer-vip-block')).toHaveCount(0);
  await expect(chapterRow(page, 2).getByTestId('drawer-lock')).toHaveAttribute('data-mark', 'plain');
  await expect(chapterRow(page, 3).getByTestId('drawer-lock')).toHaveAttribute('data-mark', 'energy');
  await page.screenshot({ path: 'test-results/chapter-drawer.png' });

  await chapterRow(page, 2).click();
  await expect(page.locator('.pv-toast')).toHaveText('读完前一章节即可解锁~');
  await expect(drawer).toBeVisible();

  // Only the rows in view (and a few beyond) are built; the last comes when scrolled to.
  const built = await drawer.getByTestId('drawer-chapter-row').count();
  expect(built).toBeGreaterThan(5);
  expect(built).toBeLessThan(40);
  await expect(chapterRow(page, 299)).toHaveCount(0);
  await drawer.getByTestId('drawer-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(chapterRow(page, 299)).toBeVisible();
  await expect(chapterRow(page, 299)).toContainText('第300夜');
  await drawer.getByTestId('drawer-list').evaluate((el) => {
    el.scrollTop = 0;
  });

  await chapterRow(page, 0).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('reread-short-dialog')).toBeVisible();
  expect(await reports(page, 'play_again')).toContainEqual(
    expect.objectContaining({ button_name: '回溯重玩', from: 'catalog_replay', status: '点击' }),
  );
});

test('with the VIP gate on, the second chapter carries its VIP plot: a guest opens the VIP page, a VIP is told to read on', async ({
  page,
  request,
}) => {
  const deviceId = await openSerial(page, request, 'drawer-vip', { pay_vip_0305: '_b' });
  await openDrawer(page);
  const block = chapterRow(page, 1).getByTestId('drawer-vip-block');
  await expect(block).toBeVisible();
  await expect(block).toContainText('VIP专属');
  await expect(block).toContainText('守夜人没说出口的那盏灯');
  await expect(block).toHaveAttribute('data-key', 'item_sr-vip-2');
  await expect
    .poll(() => reports(page, 'vip_entry_exposure'))
    .toContainEqual(expect.objectContaining({ from: '目录' }));
  await page.screenshot({ path: 'test-results/chapter-drawer-vip.png' });

  await chapterRow(page, 1).click();
  await expect.poll(() => topRoute(page)).toBe('pay_vip_page');
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '目录');
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  // The drawer stayed open under the VIP page.
  await expect(page.getByTestId('chapter-drawer')).toBeVisible();

  await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await chapterRow(page, 1).click();
  await expect(page.locator('.pv-toast')).toHaveText('阅读完前面章节后可以阅读VIP专属剧情哦~');
  expect(await topRoute(page)).toBe('book_visual_page');
  // A locked chapter without a plot toasts the same for a VIP as for anyone.
  await chapterRow(page, 2).click();
  await expect(page.locator('.pv-toast')).toHaveText('读完前一章节即可解锁~');
});

test('the header closes the drawer and opens the book’s cover page', async ({ page, request }) => {
  await openSerial(page, request, 'drawer-cover');
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-header').click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('book_visual_cover_page');
  await expect(page.getByTestId('book-visual-cover-page')).toHaveAttribute('data-book-id', serialId);
});
