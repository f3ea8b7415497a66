// Choosing, paying and going on in the detail reading page, against the stand-in's
// 《雨巷茶馆》 (paid options) and 《山路邮差》 (paid chapters from the fourth on): what each
// option costs and what the reader is told, the energy dialog, the effects of a row that
// changes variables, chapter unlocks with their toasts and reports, the bookcase tip,
// replaying a chapter, the book-data update question, and the book's end.
import type { APIRequestContext, Page } from '@playwright/test';
import { openDetail } from './detail_walk';
import { knob, reports, routeNames, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

/**
 * The tests read one option group in this book: "t-paid" (12), "t-ad" (0), "t-card" (0, with 12
 * struck) and "t-plain" (no price). Its second chapter is its last, so one tap on the next-chapter
 * button leads to the book's end.
 */
const teaBook = '8201';
/**
 * The second and third chapters open free and the fourth costs 12. Reports count chapters from
 * zero and as strings, so the fourth is "chapter_index" '3'.
 */
const postBook = '8202';

type AppWindow = ShellWindow & {
  __plotvineApp?: { reloadAccount(): Promise<void>; reloadAbConfig(): Promise<void> };
};

/**
 * A knob changes only the server's side; the open page keeps its old values until this runs. The
 * switches are awaited before the account, so the account is read with them in place. With no app
 * on the window both calls are skipped silently, and a later price or balance check fails instead.
 */
async function reloadAccount(page: Page) {
  await page.evaluate(async () => {
    const app = (window as AppWindow).__plotvineApp;
    await app?.reloadAbConfig();
    await app?.reloadAccount();
  });
}

/** A fresh device at home with `energy` on its account. */
async function startWith(page: Page, request: APIRequestContext, name: string, energy = 50) {
  // The order is fixed: the home page yields the device id, the knob needs that id, and the reload
  // has to follow the knob for the page to know its new energy.
  const deviceId = await startAtHome(page, name);
  await knob(request, 'energy', { device_id: deviceId, energy });
  await reloadAccount(page);
  return deviceId;
}

/**
 * Asks the server rather than reading a number off the page, so a test sees what was really
 * charged.
 */
async function balance(request: APIRequestContext, deviceId: string): Promise<number> {
  const res = await request.get(`/__dev/balance?device_id=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/**
 * Both attributes sit on the same element, hence one CSS selector: a chained getByTestId would
 * look for the tile inside the element with the option id.
 */
const tile = (page: Page, id: string) =>
  page.locator(`[data-testid="book-option-tile"][data-option-id="${id}"]`);
const list = (page: Page) => page.getByTestId('detail-chat-list');
/**
 * Scrolls to the newest row as a reader's wheel does: the list holds its opening place
 * (the cover) until the reader moves it, so a bare scroll would be put back.
 */
const toBottom = (page: Page) =>
  list(page).evaluate((el) => {
    // A dispatched wheel event moves nothing by itself, so the scroll position is set by hand
    // afterwards. Listeners run during the dispatch, which means the list has already seen the
    // reader's wheel when its position changes.
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: el.scrollHeight }));
    el.scrollTop = el.scrollHeight;
  });

/**
 * Reads on through the open chapter until its end block is there. The end buttons share
 * the app's tap throttle: a tap within 500 ms of the last throttled one is dropped.
 */
async function readToChapterEnd(page: Page) {
  // 600 ms outlasts the 500 ms throttle, so the caller's tap on an end button right after this
  // helper is accepted.
  await page.waitForTimeout(600);
  // Rows may still be arriving, and one scroll could then stop short of the end. Each round
  // scrolls again and gives the button one second, for 15 seconds in all. Either button counts as
  // the end: the next chapter's, or the book's on its last chapter.
  await expect(async () => {
    await toBottom(page);
    await expect(page.getByTestId('next-chapter').or(page.getByTestId('book-end-button'))).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 15_000 });
}

test.describe('paid options', () => {
  test('a paid option charges 12 and tells it; the advert and free-card options show 0', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const deviceId = await startWith(page, request, 'choices-paid');
    await openDetail(page, teaBook);
    await toBottom(page);
    await expect(tile(page, 't-paid').getByTestId('option-price-number')).toHaveText('12');
    await expect(tile(page, 't-ad').getByTestId('option-price-number')).toHaveText('0');
    await expect(tile(page, 't-card').getByTestId('option-price-number')).toHaveText('0');
    await expect(tile(page, 't-card').getByTestId('option-price-struck')).toHaveText('12');
    // A plain option has no price element at all, which differs from the advert and card options,
    // whose number is there and reads 0.
    await expect(tile(page, 't-plain').getByTestId('option-price')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/detail-choices-prices.png' });

    await tile(page, 't-paid').click();
    await expect(tile(page, 't-paid')).toHaveAttribute('data-chosen', 'true', { timeout: 10_000 });
    // 50 - 12 = 38. The balance is polled because the tile's state and the server's balance are
    // separate things to wait for.
    await expect.poll(() => balance(request, deviceId)).toBe(38);
    // The row's own effects play first; the charge's notice comes after them.
    await expect(page.getByTestId('var-notice').filter({ hasText: '消耗能量 -12' })).toBeVisible({
      timeout: 15_000,
    });
    // A screen reader hears the notice once, on the page's story log.
    const log = page.getByRole('log', { name: '故事' });
    await expect(log.locator('p').filter({ hasText: '消耗能量 -12' })).toHaveCount(1);
    const picked = (await reports(page, 'select_option')).at(-1);
    expect(picked).toMatchObject({ option_id: 't-paid', cost: 12, is_free: false });
  });

  test('with too little energy the energy dialog opens and the story waits', async ({ page, request }) => {
    test.setTimeout(120_000);
    // 5 is below the price of 12, so the tap cannot be paid from energy.
    const deviceId = await startWith(page, request, 'choices-short', 5);
    await openDetail(page, teaBook);
    await toBottom(page);
    await tile(page, 't-paid').click();
    await expect(page.getByTestId('diamond-dialog')).toBeVisible();
    await expect
      .poll(async () => (await reports(page, 'ad_dialog')).at(-1))
      .toMatchObject({ status: 'open', option_id: 't-paid' });
    // These checks come after the dialog's report, when the tap has been handled: nothing was
    // taken, the story has not gone on, and the option group is still open for another pick.
    expect(await balance(request, deviceId)).toBe(5);
    await expect(page.getByText('茶来了，趁热喝。')).toHaveCount(0);
    await expect(page.getByTestId('book-option')).toHaveAttribute('data-open', 'true');
  });

  test('a VIP under "pay_vip_0305" "_b" pays 10, with 12 struck', async ({ page, request }) => {
    test.setTimeout(120_000);
    // Energy, switch and VIP flag are all set before a single reload, so the page takes the three
    // together. startWith would reload with the energy alone.
    const deviceId = await startAtHome(page, 'choices-vip');
    await knob(request, 'energy', { device_id: deviceId, energy: 50 });
    await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_b' } });
    await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
    await reloadAccount(page);
    await openDetail(page, teaBook);
    await toBottom(page);
    await expect(tile(page, 't-paid').getByTestId('option-price-number')).toHaveText('10');
    await expect(tile(page, 't-paid').getByTestId('option-price-struck')).toHaveText('12');
    await tile(page, 't-paid').click();
    // 50 - 10 = 40: the server charges the reduced price too, not just the tile.
    await expect.poll(() => balance(request, deviceId)).toBe(40);
  });

  test('the free card charges 0; after a replay the advert opens an option without a charge', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const deviceId = await startWith(page, request, 'choices-free');
    await openDetail(page, teaBook);
    await toBottom(page);
    // Collects the charge requests, listening from before the first tap so that none is missed.
    // The free card still sends one, with the balance staying at 50; the advert's option must add
    // none.
    const charged: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('energy/handle_user_energy')) charged.push(r.url());
    });
    await tile(page, 't-card').click();
    await expect(tile(page, 't-card')).toHaveAttribute('data-chosen', 'true', { timeout: 10_000 });
    await expect.poll(() => charged.length).toBe(1);
    expect(await balance(request, deviceId)).toBe(50);
    expect((await reports(page, 'select_option')).at(-1)).toMatchObject({ option_id: 't-card', cost: 0 });

    // The chapter again: the advert's option costs nothing and asks the server nothing.
    await readToChapterEnd(page);
    await page.getByTestId('reset-chapter').click();
    await expect(page.getByTestId('confirm-title')).toHaveCount(0);
    await toBottom(page);
    // The replay has to clear the earlier pick first; this also keeps the next tap from landing on
    // the group as it stood before the reset.
    await expect(tile(page, 't-ad')).toHaveAttribute('data-chosen', 'false');
    await tile(page, 't-ad').click();
    await expect(tile(page, 't-ad')).toHaveAttribute('data-chosen', 'true', { timeout: 10_000 });
    // A request that must not happen cannot be waited for, so a late one gets 500 ms to show up
    // before the count is checked.
    await page.waitForTimeout(500);
    expect(charged).toHaveLength(1);
    expect(await balance(request, deviceId)).toBe(50);
  });

  test('a charge paid with a free count tells 免费次数 -1 and reports "is_free"', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const deviceId = await startWith(page, request, 'choices-count');
    await knob(request, 'detail/free_counts', { device_id: deviceId, count: 1 });
    await openDetail(page, teaBook);
    await toBottom(page);
    await tile(page, 't-paid').click();
    await expect(page.getByTestId('var-notice').filter({ hasText: '免费次数 -1' })).toBeVisible({
      timeout: 15_000,
    });
    expect((await reports(page, 'select_option')).at(-1)).toMatchObject({
      option_id: 't-paid',
      is_free: true,
    });
    // Still 50: the free count paid for the option in place of the 12 energy.
    expect(await balance(request, deviceId)).toBe(50);
  });

  test('two quick taps on two options take one; the row that changes two variables plays two notices, then one flight', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const deviceId = await startWith(page, request, 'choices-race');
    await openDetail(page, teaBook);
    await toBottom(page);
    // The key flies to the menu button, which is there once the chapter's title has
    // scrolled into the upper half; a flight with no button to land on is skipped.
    await expect(page.getByTestId('detail-menu-button')).toBeVisible();
    // Every effect that comes onto the screen, in order.
    await page.evaluate(() => {
      // The observer and the window share this one array, so each later read from the test gets a
      // copy of everything seen up to then.
      const seen: string[] = [];
      (window as unknown as { __effects: string[] }).__effects = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // A mutation lists only the root of an inserted piece of the page. A notice or key may
            // be that root or lie deeper inside it, so both the node and its descendants are
            // looked at.
            for (const el of [node, ...node.querySelectorAll<HTMLElement>('[data-testid]')]) {
              const id = el.dataset.testid;
              if (id === 'var-notice') seen.push(`notice:${el.textContent ?? ''}`);
              if (id === 'game-key') seen.push('key');
            }
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Both clicks run in one script with no pause between them. Two clicks from the test would
    // each wait for their tile and travel to the browser separately, which is too slow for this
    // race.
    await page.evaluate(() => {
      const paid = document.querySelector<HTMLElement>('[data-option-id="t-paid"]');
      const plain = document.querySelector<HTMLElement>('[data-option-id="t-plain"]');
      paid?.click();
      plain?.click();
    });
    await expect(tile(page, 't-paid')).toHaveAttribute('data-chosen', 'true', { timeout: 10_000 });
    await expect(tile(page, 't-plain')).toHaveAttribute('data-chosen', 'false');
    // 38 means one charge of 12; the second tap cost nothing.
    await expect.poll(() => balance(request, deviceId)).toBe(38);

    const effects = () => page.evaluate(() => (window as unknown as { __effects: string[] }).__effects);
    // The key comes last, so once it is in the list the two variable notices must be there as
    // well.
    await expect.poll(effects, { timeout: 15_000 }).toContain('key');
    // The charge's notice has the same test id as the variable notices. Without it exactly three
    // effects remain: 暖意, 好奇, then the key.
    const seen = (await effects()).filter((e) => !e.includes('消耗能量'));
    expect(seen).toHaveLength(3);
    expect(seen[0]).toContain('暖意');
    expect(seen[1]).toContain('好奇');
    expect(seen[2]).toBe('key');
  });
});

test.describe('chapter ends', () => {
  test('a free chapter opens without an unlock, a paid one with 12, a double tap opens one, and the bookcase tip comes at the fourth', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const deviceId = await startWith(page, request, 'choices-chapters');
    await openDetail(page, postBook);
    const unlocks: string[] = [];
    page.on('request', (r) => {
      // Only POST counts as an unlock; a request to the same address with another method is left
      // out.
      if (r.url().includes('energy/book_chapter_energy') && r.method() === 'POST') unlocks.push(r.url());
    });
    const next = page.getByTestId('next-chapter');
    for (const name of ['第二章 竹林', '第三章 石桥']) {
      await readToChapterEnd(page);
      await expect(next).toHaveAttribute('data-paid', 'false');
      await expect(next).toHaveText(name);
      await next.click();
      // Waiting for the new chapter's own words keeps the next round from taking the end button of
      // the chapter just left for the new one.
      await expect(page.getByTestId('detail-chat-list')).toContainText(
        name === '第二章 竹林' ? '竹林里' : '石桥下',
      );
    }
    expect(unlocks).toHaveLength(0);

    // After the third chapter the button carries the price.
    await readToChapterEnd(page);
    await expect(next).toHaveAttribute('data-paid', 'true');
    await expect(page.getByTestId('next-chapter-price')).toHaveText('12');
    await page.screenshot({ path: 'test-results/detail-choices-paid-chapter.png' });
    await next.click();
    await expect(page.getByText('本章已解锁，能量-12')).toBeVisible();
    await expect.poll(() => unlocks.length).toBe(1);
    // 50 - 12 = 38; the two chapters before this one took nothing.
    await expect.poll(() => balance(request, deviceId)).toBe(38);
    await expect
      .poll(async () => (await reports(page, 'e_next_chapter')).at(-1))
      .toMatchObject({ chapter_index: '3', cost: 12 });

    // The fourth chapter offers the bookcase tip two seconds in; its button shelves the book.
    const tip = page.getByTestId('add-bookcase-tip');
    // Brackets the delay: the tip must be absent after one second and there within the next three.
    await page.waitForTimeout(1_000);
    await expect(tip).toHaveCount(0);
    await expect(tip).toBeVisible({ timeout: 3_000 });
    // The wait is set up before the click and awaited after it, because a request sent at once
    // would otherwise be missed.
    const added = page.waitForRequest((r) => r.url().includes('book/bs_add'));
    await tip.getByRole('button', { name: '加入书架' }).click();
    await added;
    await expect(tip).toHaveCount(0);

    // Two taps within 500 ms open one chapter.
    await readToChapterEnd(page);
    await next.dblclick();
    await expect(page.getByTestId('detail-chat-list')).toContainText('山顶的村子');
    // Gives a second unlock time to appear. The count of 2 is then one for the fourth chapter and
    // one for the fifth, and the fifth's single report has index '4'.
    await page.waitForTimeout(800);
    expect(unlocks).toHaveLength(2);
    expect((await reports(page, 'e_next_chapter')).filter((r) => r.chapter_index === '4')).toHaveLength(1);
  });

  test('a free count opens a paid chapter: 免费次数-1 and cost 0', async ({ page, request }) => {
    test.setTimeout(150_000);
    const deviceId = await startWith(page, request, 'choices-chapter-count');
    await knob(request, 'detail/free_counts', { device_id: deviceId, count: 1 });
    await openDetail(page, postBook);
    const next = page.getByTestId('next-chapter');
    // Two rounds go from the first chapter to the third, both free, so the count of 1 is still
    // unspent at the fourth. The cover leaves with the first chapter.
    for (let i = 0; i < 2; i++) {
      await readToChapterEnd(page);
      await next.click();
      await expect(page.getByTestId('book-cover')).toHaveCount(0);
      await page.waitForTimeout(300);
    }
    await readToChapterEnd(page);
    // The button is marked as paid even though a free count will cover it; the difference shows in
    // the toast, the reported cost of 0 and the untouched 50.
    await expect(next).toHaveAttribute('data-paid', 'true');
    await next.click();
    await expect(page.getByText('本章已解锁，免费次数-1')).toBeVisible();
    await expect
      .poll(async () => (await reports(page, 'e_next_chapter')).at(-1))
      .toMatchObject({ chapter_index: '3', cost: 0 });
    expect(await balance(request, deviceId)).toBe(50);
  });

  test('重读本章 replays the reading chapter at once; a raised version asks to start over', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const deviceId = await startWith(page, request, 'choices-restart');
    await openDetail(page, postBook);
    await readToChapterEnd(page);
    await page.getByTestId('next-chapter').click();
    await expect(page.getByTestId('detail-chat-list')).toContainText('竹林里');
    await readToChapterEnd(page);
    // Earlier reports are counted first and sliced off below, so the two statuses, in that order,
    // belong to this tap alone.
    const played = (await reports(page, 'play_again')).length;
    await page.getByTestId('reset-chapter').click();
    await expect(page.getByTestId('confirm-title')).toHaveCount(0);
    await expect
      .poll(async () => (await reports(page, 'play_again')).slice(played).map((r) => r.status))
      .toEqual(['点击', '执行成功']);
    await expect(page.getByTestId('detail-chat-list')).toContainText('竹林里');

    // The book's data changed: the reader is asked at the next opening.
    await knob(request, 'detail/version', { device_id: deviceId, book_id: postBook });
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    await waitForRoutes(page, ['home_screen']);
    await openDetail(page, postBook);
    const question = page.getByText('书籍数据更新，是否从头来过？');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    // 取消 keeps the reader's place in the second chapter and does not settle the question, which
    // returns at the next opening.
    await expect(page.getByTestId('detail-chat-list')).toContainText('竹林里');

    // Asked again next time; confirmed, the book starts over at its first chapter.
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    await waitForRoutes(page, ['home_screen']);
    await openDetail(page, postBook);
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('book-cover')).toBeVisible();
    await expect(page.getByTestId('detail-chapter-title')).toHaveText('第一章 山脚');
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    await waitForRoutes(page, ['home_screen']);
    await openDetail(page, postBook);
    // Once confirmed, the new version no longer raises the question. The pause gives it time to
    // appear if it were still going to.
    await page.waitForTimeout(800);
    await expect(question).toHaveCount(0);
  });

  test('the book end: 作者努力赶稿中..., a recommended book opens without its cover, 更多 goes to 书城', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await startWith(page, request, 'choices-book-end');
    await openDetail(page, teaBook);
    await toBottom(page);
    // The plain option has no price, so energy plays no part in reaching the end.
    await tile(page, 't-plain').click();
    await readToChapterEnd(page);
    await page.getByTestId('next-chapter').click();
    await readToChapterEnd(page);
    await expect(page.getByTestId('book-end-button')).toHaveText('作者努力赶稿中...');
    await expect(page.getByText('看过《雨巷茶馆》的人还会看')).toBeVisible();
    await page.screenshot({ path: 'test-results/detail-choices-book-end.png' });

    // A recommended book with a visual edition: the page closes and the book opens at its reading page.
    const target = page
      .getByTestId('recommend-books')
      .locator('[data-testid="shelf-row"][data-book-id="1010"]');
    await target.scrollIntoViewIfNeeded();
    await target.click();
    // The exact list shows two things: the detail page has left the stack, and no
    // 'book_visual_cover_page' lies under the reading page.
    await expect
      .poll(() => routeNames(page), { timeout: 15_000 })
      .toEqual(['home_screen', 'book_visual_page']);

    // 更多 from the book end: the page closes on the book city.
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
    await waitForRoutes(page, ['home_screen']);
    await openDetail(page, teaBook);
    // The book reopens where it was left, in its last chapter, so one scroll reaches the book end
    // without reading through again.
    await toBottom(page);
    await page.getByTestId('more-books').click();
    await waitForRoutes(page, ['home_screen']);
    await expect(page.getByRole('tab', { name: '书城', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The report names the book the reader was leaving.
    expect((await reports(page, 'get_more_books')).at(-1)).toMatchObject({ book_id: teaBook });
  });
});
