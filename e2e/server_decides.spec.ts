/*
 * These walks drive the app in a browser and check that what it shows agrees with what the server
 * is asked and answers. Each begins by bringing a device to a known place in the app through the
 * shared helpers, then acts through taps or a pushed route. Where the network matters, a page
 * listener collects paths or reply codes into an array local to the test, and it has to be
 * attached before the step it watches. Two walks also go past the page: one reads the saved
 * archive, the other sets and reads back a balance through `knob`.
 */
import { knob, startDevice, topRoute } from './archive_walk';
import { isPath, push, waitForTop } from './card_helpers';
import { toLevelThree } from './dungeon_walk';
import { pop, reports, type ShellWindow, startAtHome, walkMustRead } from './home_helpers';
import { openChat, ownTimes, replyWritten, send, theirs } from './partner_chat_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { newDevice, toFirstChoice } from './story_unlock_walk';
import { afterDoubleTapInterval, expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

/**
 * Just the part of the archive reply that the unlock walk reads. `inner` may be null and
 * `var_records` absent, so the lookup goes through optional chaining. Values are strings, even for
 * a number-like "1".
 */
interface ArchiveView {
  records: { index: number; inner: { var_records?: { id: string; value: string }[] } | null }[];
}

test('a chat with the reader’s partner at its chat level is answered and spends one time', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openChat(page, 'decides-chat');
  await send(page, '今晚夜市热闹吗');
  await replyWritten(page);
  await expect(theirs(page).last()).not.toBeEmpty();
  await expect(ownTimes(page)).toHaveText('9');
  await page.screenshot({ path: 'test-results/server-decides-chat.png' });
});

test('a clue unlocks 温言: the reading state goes up first, and the server unlocks by it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await toFirstChoice(page, 'decides-unlock');

  // Filled in the order the requests leave the page. The listener is attached after the walk to
  // the first choice, so saves made on the way there are not counted.
  const order: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/book/book_save_progress') || path.endsWith('/character/unlock_full')) {
      // Keeps the last path segment, so a path ending in "/character/unlock_full" is stored as
      // "unlock_full".
      order.push(path.split('/').at(-1) ?? '');
    }
  });
  await page.getByTestId('chat-option').getByRole('button', { name: '问他书名' }).click();
  const unlock = page.getByTestId('unlock-new-partner-page');
  await expect(unlock).toBeVisible({ timeout: 10_000 });
  await expect(unlock.getByTestId('unlock-title')).toHaveText('已达成了 温言 的全部目标，获得新伙伴啦~');
  // Only the first two entries are compared, so further saves after the unlock do not matter,
  // while an unlock sent ahead of the save fails here.
  expect(order.slice(0, 2)).toEqual(['book_save_progress', 'unlock_full']);
  // The account's save holds the clue the choice gave, which is what the unlock was judged on.
  const saved = (await (
    await request.get(`/__dev/archive?device_id=${deviceId}&book_id=1001`)
  ).json()) as ArchiveView;
  // The record with index -1 is the one checked. If it is missing, `auto` is undefined and the
  // next expectation fails instead of passing by default.
  const auto = saved.records.find((r) => r.index === -1);
  expect(auto?.inner?.var_records).toContainEqual({ id: 'v-clue', value: '1' });
  await page.screenshot({ path: 'test-results/server-decides-unlock.png' });
});

test('a dungeon level reached the app’s own way starts', async ({ page }) => {
  test.setTimeout(120_000);
  const deviceId = newDevice('decides-dungeon');
  const starts: number[] = [];
  page.on('response', async (r) => {
    // The code is pushed only once the body has been parsed, which can be after the level page
    // shows; that is why the check below polls.
    if (isPath('/duplicate/subchapter')(r)) starts.push(((await r.json()) as { code: number }).code);
  });
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await toLevelThree(page);
  // Level 3 is passed already: it is played again.
  await page.getByTestId('dungeon-level-info').getByRole('button', { name: '再次挑战' }).click();
  await expect(page.getByTestId('book-visual-level-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => starts).toEqual([1]);
  await page.screenshot({ path: 'test-results/server-decides-dungeon.png' });
});

test('opened by its route name, a dungeon waiting for the one before it leads to the list; an open one shows its levels', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDevice(page, newDevice('decides-dungeon-order'));
  await page.setViewportSize({ width: 390, height: 844 });
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  // Shared by both halves of the test: it must still be empty after the waiting dungeon, so the
  // single entry at the end belongs to the open one.
  const levelLists: string[] = [];
  page.on('request', (r) => {
    if (isPath('/duplicate/duplicate_level_list')(r)) levelLists.push(r.url());
  });
  // 《雨夜书店》's "dup-roof" opens after "dup-cellar", which stands at 0 of 3.
  await push(page, 'dungeon_level_list_page', {
    duplicateId: 'dup-roof',
    duplicateLevelId: '',
    from: 'option',
  });
  await waitForTop(page, 'dungeon_list_page');
  await expect(page.getByTestId('dungeon-level-list')).toHaveCount(0);
  expect(levelLists).toEqual([]);
  // Back to the book page first, so that the second push starts from the same place as the first.
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await push(page, 'dungeon_level_list_page', {
    duplicateId: 'dup-night',
    duplicateLevelId: '',
    from: 'option',
  });
  await waitForTop(page, 'dungeon_level_list_page');
  await expect(page.getByTestId('dungeon-level-list')).toBeVisible({ timeout: 15_000 });
  expect(levelLists).toHaveLength(1);
});

test('the exchange dialog’s recommended pack, paid, credits its 60 wishing stars', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const phoneNum = uniquePhone('137');
  await startAtHome(page, 'decides-pack');
  await phoneLogin(page, request, phoneNum);
  // Login may leave a varying number of pages on the stack, so they are popped until the home
  // screen is on top.
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  // Merges the phone number into every call. With fields it sets them; with an empty body it
  // serves to read the account back, as the last check does.
  const buyer = (body: Record<string, unknown>) => knob(request, 'cards', { phone: phoneNum, ...body });
  await buyer({ guided: true, wishing_star: 4 });
  // The stars were changed behind the app's back, so it has to load the account again before the
  // card page opens.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
  await waitForTop(page, 'guoqing_card_main_page');
  const pool = page
    .getByTestId('guo-qing-card-main-page')
    .locator('[data-testid="card-pool-page"][data-book-id="1001"]');
  await expect(pool.getByTestId('pool-title')).toBeVisible();
  await pool.getByRole('button', { name: '抽1次' }).click();
  const dialog = page.getByTestId('exchange-love-dialog');
  await expect(dialog.getByTestId('exchange-gift')).toBeVisible();
  await dialog.getByTestId('exchange-gift').click();
  const payDialog = page.getByTestId('pay-card-shop-dialog');
  await expect(payDialog.getByTestId('pay-order-title')).toHaveText('60祈愿星');
  // Keeps the pay tap from falling within the double-tap interval of the tap on the gift.
  await afterDoubleTapInterval(page);
  await payDialog.getByTestId('pay-order-button').click();
  await page.getByTestId('store-billing-sheet').getByTestId('store-pay').click();
  // The exact list is awaited, so by the next lines the click report is at index 0 and the payment
  // has been reported a success.
  await expect
    .poll(async () => (await reports(page, 'gacha_pay')).map((r) => r.state), { timeout: 20_000 })
    .toEqual(['click', 'success']);
  expect((await reports(page, 'gacha_pay'))[0]).toMatchObject({ goods_id: 'wish_60', total: 600 });
  // Read from the server, not from the page: 4 set at the start plus 60 from the pack makes 64.
  expect(((await buyer({})) as { wishing_star: number }).wishing_star).toBe(4 + 60);
  await page.screenshot({ path: 'test-results/server-decides-pack.png' });
});
