// A book's cover page and its end: the cover header's status line, the cut introduction and
// its pop, the update bar (with and without a recent update), the VIP-content tip; then the
// end page of a finished book with its rating card, and the page-turn book's end.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, openBook, row, startDevice, tapOn, topRoute } from './archive_walk';
import { reports, type ShellWindow } from './home_helpers';
import { expect, test } from './test';

const rainId = '1001';
const letterId = '8241';
const lampId = '1011';

const push = (page: Page, route: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([r, a]) => {
      void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a });
    },
    [route, args] as const,
  );

async function openCover(page: Page, bookId: string, isDetail = false) {
  void push(page, 'book_visual_cover_page', { book_id: bookId, isDetail });
  const cover = page.getByTestId('book-visual-cover-page');
  await expect(cover.getByTestId('cover-base-info')).toBeVisible();
  return cover;
}

async function newDevice(page: Page, name: string): Promise<string> {
  const deviceId = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await startDevice(page, deviceId);
  return deviceId;
}

const today = () => {
  const d = new Date(Date.now() - 86400000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test.describe('the cover page', () => {
  test('status line, cut intro, its pop and the update bar', async ({ page }) => {
    await newDevice(page, 'cover-intro');
    const cover = await openCover(page, rainId);
    await expect(cover.getByTestId('cover-status')).toHaveText('连载中·1.2万 字·3456热度');
    const intro = cover.getByTestId('visual-cover-intro');
    const more = intro.getByRole('button', { name: '全部' });
    await expect(more).toBeVisible();
    await expect(intro.getByTestId('read-more-text').locator('p').last()).toContainText('… 全部');
    // Cut after four lines: the shown text is no taller than four lines of 14 × 1.8.
    const lines = await intro
      .getByTestId('read-more-text')
      .locator('p')
      .last()
      .evaluate(
        (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
      );
    expect(Math.round(lines)).toBe(4);
    await page.screenshot({ path: 'test-results/cover-rain.png' });

    await more.click();
    const pop = page.getByTestId('book-intro-pop');
    await expect(pop.getByTestId('book-intro-text')).toContainText('把这本书读完');
    await expect
      .poll(() => reports(page, 'b_entry_page'))
      .toContainEqual(expect.objectContaining({ page_id: 'p_book_intro' }));
    await page.screenshot({ path: 'test-results/cover-intro-pop.png' });
    // A tap beside the card leaves it open.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(300);
    await expect(pop).toBeVisible();
    await pop.getByTestId('book-intro-close').click();
    await expect(pop).toHaveCount(0);
    await expect
      .poll(() => reports(page, 'b_leave_page'))
      .toContainEqual(expect.objectContaining({ page_id: 'p_book_intro' }));

    await expect(cover.getByTestId('visual-cover-update-text')).toHaveText(
      `${today()}  更新至 第二章 明天的车票`,
    );
  });

  test('an old update shows no date; the update bar closes a page opened from the reading page', async ({
    page,
  }) => {
    await newDevice(page, 'cover-update');
    let cover = await openCover(page, letterId);
    await expect(cover.getByTestId('cover-status')).toHaveText('已完结·9999字·12.0万 热度');
    await expect(cover.getByTestId('visual-cover-update-text')).toHaveText('  更新至 第一章 回信');
    // Without "isDetail" the bar opens the drawer over the cover.
    await cover.getByTestId('visual-cover-update-bar').click();
    const drawer = page.getByTestId('chapter-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawer).toHaveAttribute('data-from-cover', 'true');
    await page.getByTestId('cover-drawer-layer').click({ position: { x: 340, y: 400 } });
    await expect(drawer).toHaveCount(0);
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    // Opened over the reading page with "isDetail", the bar closes the page with 1.
    await openBook(page, letterId);
    await expect(row(page, 'll-m1')).toBeVisible();
    await page.evaluate((id) => {
      const w = window as ShellWindow & { coverResult?: unknown };
      void w.__plotvineApp
        ?.pushNamed('book_visual_cover_page', { arguments: { book_id: id, isDetail: true } })
        .then((r) => {
          w.coverResult = r;
        });
    }, letterId);
    cover = page.getByTestId('book-visual-cover-page');
    await expect(cover.getByTestId('cover-base-info')).toBeVisible();
    await cover.getByTestId('visual-cover-update-bar').click();
    await expect.poll(() => topRoute(page)).toBe('book_visual_page');
    expect(await page.evaluate(() => (window as { coverResult?: unknown }).coverResult)).toBe(1);
  });

  test('a VIP sees the VIP-content tip on a book with VIP plots, a guest none', async ({ page, request }) => {
    const tip = '本书含VIP专属剧情哦~目录下可查看，快来阅读吧！';
    // The VIP plots are asked for only while the VIP offer is open on the device.
    const deviceId = `cover-vip-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_b' } });
    await startDevice(page, deviceId);
    await page.evaluate(() =>
      (
        window as ShellWindow & { __plotvineApp?: { reloadAbConfig(): Promise<void> } }
      ).__plotvineApp?.reloadAbConfig(),
    );
    let cover = await openCover(page, letterId);
    await expect(cover.getByTestId('visual-cover-intro')).toBeVisible();
    await expect(cover.getByTestId('subscribe-bar-mine-task')).toBeVisible();
    await expect(cover.getByText(tip)).toHaveCount(0);
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
    await page.evaluate(() =>
      (
        window as ShellWindow & { __plotvineApp?: { reloadAccount(): Promise<void> } }
      ).__plotvineApp?.reloadAccount(),
    );
    cover = await openCover(page, letterId);
    await expect(cover.getByTestId('cover-vip-tip')).toHaveText(tip);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/cover-vip-tip.png' });
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    // The book without VIP plots shows no tip, even to a VIP.
    cover = await openCover(page, rainId);
    await expect(cover.getByTestId('visual-cover-intro')).toBeVisible();
    await expect(cover.getByTestId('cover-vip-tip')).toHaveCount(0);
  });
});
