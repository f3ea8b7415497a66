// A book's cover page and its end: the cover header's status line, the cut introduction and
// its pop, the update bar (with and without a recent update), the VIP-content tip; then the
// end page of a finished book with its rating card, and the page-turn book's end.
import type { Page } from '@playwright/test';
import { chinaTimeText } from '../server/state/china_time';
import { dayMs } from '../server/state/server_day';
import { knob, openBook, row, startDevice, tapOn, topRoute } from './archive_walk';
import { reports, type ShellWindow } from './home_helpers';
import { expect, test } from './test';

/**
 * The tests lean on how these books differ: rainId is still running with two chapters and a long
 * introduction, letterId is finished after one chapter and has VIP plots, and lampId is read by
 * turning pages.
 */
const rainId = '1001';
const letterId = '8241';
const lampId = '1011';

/**
 * Runs in the browser, so route and args must be serialisable values handed over as the second
 * argument; the function there cannot see this file's variables.
 */
const push = (page: Page, route: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([r, a]) => {
      // The promise of pushNamed settles with the page's result when that page closes. Dropping it
      // lets evaluate return right after the push; returning it would hold the test until the page
      // is popped.
      void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a });
    },
    [route, args] as const,
  );

/**
 * The push is not awaited; the visible base info is the sign that the book's data has arrived. The
 * returned locator is looked up afresh at each use and expects one cover in the DOM, so the tests
 * pop a cover before they open the next.
 */
async function openCover(page: Page, bookId: string, isDetail = false) {
  void push(page, 'book_visual_cover_page', { book_id: bookId, isDetail });
  const cover = page.getByTestId('book-visual-cover-page');
  await expect(cover.getByTestId('cover-base-info')).toBeVisible();
  return cover;
}

/**
 * Time and a random number make the id new on each run, so a retry or a parallel run does not meet
 * the knobs, progress or ratings of an earlier device.
 */
async function newDevice(page: Page, name: string): Promise<string> {
  const deviceId = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await startDevice(page, deviceId);
  return deviceId;
}

/** Yesterday's date in China Standard Time, as the stand-in dates the rain book's second chapter. */
const yesterdayInChina = () => chinaTimeText(Date.now() - dayMs).slice(0, 10);

test.describe('the cover page', () => {
  test('status line, cut intro, its pop and the update bar', async ({ page }) => {
    // The book is asked for between here and the check below: its date is one of the two.
    const before = yesterdayInChina();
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
    // Polled because the report may reach the list later than the card reaches the screen.
    // objectContaining compares the page id alone and lets the report's other fields vary.
    await expect
      .poll(() => reports(page, 'b_entry_page'))
      .toContainEqual(expect.objectContaining({ page_id: 'p_book_intro' }));
    await page.screenshot({ path: 'test-results/cover-intro-pop.png' });
    // A tap beside the card leaves it open.
    await page.mouse.click(20, 20);
    // The card is visible at the moment of the tap, so checking at once would pass even if the tap
    // were closing it. The pause gives a close time to happen.
    await page.waitForTimeout(300);
    await expect(pop).toBeVisible();
    await pop.getByTestId('book-intro-close').click();
    await expect(pop).toHaveCount(0);
    await expect
      .poll(() => reports(page, 'b_leave_page'))
      .toContainEqual(expect.objectContaining({ page_id: 'p_book_intro' }));

    // Usually both dates are equal and the set leaves one. If midnight in China passes during the
    // test, the pattern accepts either, for example 2025-03-01|2025-03-02.
    const dates = [...new Set([before, yesterdayInChina()])].join('|');
    // With a regular expression toHaveText compares the text as it stands, so the two spaces after
    // the date count, and the anchors allow nothing before or after.
    await expect(cover.getByTestId('visual-cover-update-text')).toHaveText(
      new RegExp(`^(${dates})  更新至 第二章 明天的车票$`),
    );
  });

  test('an old update shows no date; the update bar closes a page opened from the reading page', async ({
    page,
  }) => {
    await newDevice(page, 'cover-update');
    let cover = await openCover(page, letterId);
    // A count under ten thousand is written out, as 9999 is here, and a larger one is given in 万
    // with one decimal, so 120000 reads 12.0万. The space before the unit's noun appears only with
    // 万.
    await expect(cover.getByTestId('cover-status')).toHaveText('已完结·9999字·12.0万 热度');
    // A string must match the whole text, so a date in front would fail here. Whitespace is
    // normalised for strings, so the leading spaces themselves decide nothing.
    await expect(cover.getByTestId('visual-cover-update-text')).toHaveText('  更新至 第一章 回信');
    // Without "isDetail" the bar opens the drawer over the cover.
    await cover.getByTestId('visual-cover-update-bar').click();
    const drawer = page.getByTestId('chapter-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawer).toHaveAttribute('data-from-cover', 'true');
    // The position counts from the layer's top left corner. A tap at this point of the layer
    // closes the drawer.
    await page.getByTestId('cover-drawer-layer').click({ position: { x: 340, y: 400 } });
    await expect(drawer).toHaveCount(0);
    // Leaves this cover before the reading page opens, so that the later locator finds just the
    // cover pushed over that page.
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    // Opened over the reading page with "isDetail", the bar closes the page with 1.
    await openBook(page, letterId);
    await expect(row(page, 'll-m1')).toBeVisible();
    // The page's result is only known once the page closes, and the tap that closes it comes later
    // from the test. The result is therefore parked on window and read after the tap.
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
    // Waiting for the reading page to be on top comes first: until the cover has closed,
    // coverResult is still undefined.
    await expect.poll(() => topRoute(page)).toBe('book_visual_page');
    expect(await page.evaluate(() => (window as { coverResult?: unknown }).coverResult)).toBe(1);
  });

  test('a VIP sees the VIP-content tip on a book with VIP plots, a guest none', async ({ page, request }) => {
    const tip = '本书含VIP专属剧情哦~目录下可查看，快来阅读吧！';
    // The VIP plots are asked for only while the VIP offer is open on the device.
    const deviceId = `cover-vip-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    // The switch belongs to a device id and is set before that device starts, so the id is built
    // here; newDevice would hand it back only after the start.
    await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_b' } });
    await startDevice(page, deviceId);
    // evaluate waits for the promise reloadAbConfig returns, so the cover is opened only after the
    // switches have been loaded again.
    await page.evaluate(() =>
      (
        window as ShellWindow & { __plotvineApp?: { reloadAbConfig(): Promise<void> } }
      ).__plotvineApp?.reloadAbConfig(),
    );
    let cover = await openCover(page, letterId);
    // A missing tip proves something only on a loaded page, so the introduction and the task bar
    // must be visible before the tip is counted.
    await expect(cover.getByTestId('visual-cover-intro')).toBeVisible();
    await expect(cover.getByTestId('subscribe-bar-mine-task')).toBeVisible();
    await expect(cover.getByText(tip)).toHaveCount(0);
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

    await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
    // The knob changes the account on the server; the running app learns of it through this
    // reload, which has to finish before the cover opens again.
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

const toast = (page: Page) => page.locator('.pv-toast');

/**
 * Needs the reading page at the chapter's first message. The chapter has two: the first tap brings
 * ll-m2, the second the end page. Waiting for each row before tapping keeps a tap from landing too
 * early.
 */
async function readLetterToEnd(page: Page) {
  await expect(row(page, 'll-m1')).toBeVisible();
  await tapOn(page);
  await expect(row(page, 'll-m2')).toBeVisible();
  await tapOn(page);
  const end = page.getByTestId('book-end');
  await expect(end).toBeVisible();
  return end;
}

/**
 * Stars count from 1 and nth from 0, so 4 stars tap nth(3). The outcome is left to the caller,
 * because a rating can end in the toast or in the store guide.
 */
async function rate(page: Page, stars: number, text: string) {
  const end = page.getByTestId('book-end');
  await end
    .getByTestId('star-item')
    .nth(stars - 1)
    .click();
  await end.getByTestId('feed-back-field').fill(text);
  await end.getByRole('button', { name: '提交评价' }).click();
}

test.describe('the book end', () => {
  test('a finished book: its end page, the rating card, the store guide, and both restarts', async ({
    page,
  }) => {
    await newDevice(page, 'book-end');
    await openBook(page, letterId);
    const end = await readLetterToEnd(page);
    await expect(end.getByTestId('book-end-name')).toHaveText('最后一封信(1章)');
    await expect(end.getByTestId('book-end-status')).toHaveText('全书完，感谢你的陪伴！');
    // Three stars are lit before any tap, so the refusal below is about the empty text and not
    // about a missing rating.
    await expect(end.getByTestId('star-item').and(page.locator('[data-lit="true"]'))).toHaveCount(3);
    await page.screenshot({ path: 'test-results/book-end-letter.png' });

    await end.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page)).toHaveText('请输入评论');
    // Read after the toast, which shows that the tap has been dealt with; an empty list any
    // earlier would say little.
    expect(await reports(page, 'e_book_feed_back')).toEqual([]);

    await rate(page, 4, '信里那句话让我哭了');
    await expect(toast(page)).toHaveText('提交评价成功，感谢反馈');
    // toEqual compares the whole list, so this also proves that the refused attempt added no
    // report.
    expect(await reports(page, 'e_book_feed_back')).toEqual([
      expect.objectContaining({ text: '信里那句话让我哭了', book_rating: 4, from: '章节底部' }),
    ]);
    await expect(end.getByTestId('feed-back-field')).toHaveValue('');
    // The opinion goes into no other event.
    const others = (await reports(page)).filter((r) => r.event_name !== 'e_book_feed_back');
    expect(JSON.stringify(others)).not.toContain('信里那句话让我哭了');

    // Five stars on a device that has a store app and has never seen the guide open it instead of the toast.
    await page.evaluate(() =>
      (
        window as ShellWindow & { __plotvineApp?: { setMarketLinks(links: string[]): void } }
      ).__plotvineApp?.setMarketLinks(['https://store.example/apps/plotvine']),
    );
    // The toast of the four-star rating has to be gone first, or it could be taken for an answer
    // to the next rating.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    await rate(page, 5, '五星');
    const guide = page.getByTestId('market-guide-dialog');
    await expect(guide).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await guide.getByRole('button', { name: /关闭|關閉/ }).click();
    await expect(guide).toHaveCount(0);
    // The guide has now been seen on this device, so the same five stars end in the toast.
    await rate(page, 5, '还是五星');
    await expect(toast(page)).toHaveText('提交评价成功，感谢反馈');
    await expect(guide).toHaveCount(0);

    // Re-reading the chapter reports twice and starts it over.
    await end.getByRole('button', { name: '重读本章' }).click();
    await expect(row(page, 'll-m1')).toBeVisible();
    await expect(end).toHaveCount(0);
    await expect.poll(async () => (await reports(page, 'play_again')).length).toBe(2);

    // Starting over asks first, then shows the book's first message.
    await readLetterToEnd(page);
    await page.getByTestId('book-end').getByRole('button', { name: '从头再来' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(row(page, 'll-m1')).toBeVisible();
    await expect(page.getByTestId('book-end')).toHaveCount(0);
  });

  test('the page-turn book shows the same end page', async ({ page }) => {
    await newDevice(page, 'book-end-turn');
    await openBook(page, lampId);
    const content = page.getByTestId('turn-page-content');
    // Each round looks at the kind of page shown and does what leads past it: choose, confirm or
    // tap. The limit of 20 rounds makes a page that never moves on fail at the check after the
    // loop instead of looping forever.
    for (let i = 0; i < 20; i++) {
      const kind = await content.getAttribute('data-kind');
      if (kind === 'end') break;
      if (kind === 'option') {
        await page.waitForTimeout(800);
        await page.getByTestId('chat-option').getByRole('button', { name: '先翻开旧书' }).click();
      } else if (kind === 'input') {
        await page.getByTestId('input-box-confirm').click();
      } else {
        await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0);
        await page.waitForTimeout(150);
        await page.getByTestId('reading-content').click({ position: { x: 180, y: 200 } });
      }
      // Gives the page time to change before data-kind is read again; a stale kind would repeat
      // the last step on the wrong page.
      await page.waitForTimeout(300);
    }
    const end = page.getByTestId('book-end');
    await expect(end).toBeVisible();
    await expect(end.getByTestId('book-end-name')).toHaveText('灯下翻页(1章)');
    // The book is not finished, so the status promises more chapters where the letter book's said
    // 全书完; the rating card is there all the same.
    await expect(end.getByTestId('book-end-status')).toHaveText('已看到最新章节，作者努力更新中~');
    await expect(end.getByTestId('feed-back')).toBeVisible();
    await page.screenshot({ path: 'test-results/book-end-turn-page.png' });
  });
});
