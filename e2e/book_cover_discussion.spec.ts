// A visual book's cover page as a reader meets it: 《雨夜书店》's card opens the cover with its
// cross picture and "详情"; "讨论" loads the book's comments (the first hot page settles the
// sort, then the list's own page) with the total on the tab, and scrolling fades the name into
// the bar; the write button opens the input over a dim; a reply preview opens the thread
// "书评详情", where a reply to a reply names who it answers; the bar shelves, hearts and
// reads. In the reader's comment panel a preview slides in "句评详情".
import type { Page } from '@playwright/test';
import {
  onNewDevice,
  pop,
  pressBack,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
  walkMustRead,
} from './home_helpers';
import { homeBookEntry } from './reading_home';
import { commentRequests, dismissTips, entry, readTo } from './sen_comment_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { standsStill } from './standing_box';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
test.use({ viewport: screen });
// The writing walk adds to 《雨夜书店》's comments, whose total the first walk reads.
test.describe.configure({ mode: 'serial' });

const cover = (page: Page) => page.getByTestId('book-visual-cover-page').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/book-cover-${name}.png` });
const toast = (page: Page) => page.locator('.pv-toast');
const sortTab = (page: Page, name: string) =>
  cover(page).getByTestId('cover-sort-tabs').getByRole('tab', { name });

async function openCover(page: Page, bookId: string) {
  await page.evaluate(
    (id) =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('book_visual_cover_page', {
        arguments: { book_id: id },
      }),
    bookId,
  );
  await expect(cover(page)).toHaveAttribute('data-book-id', bookId);
  await expect(cover(page).getByTestId('cover-tabs')).toBeVisible();
}

async function openDiscussion(page: Page) {
  await cover(page).getByRole('tab', { name: /讨论/ }).click();
  await expect(cover(page).getByTestId('book-comment-loading')).toHaveCount(0);
}

async function longPress(page: Page, target: ReturnType<Page['getByTestId']>) {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function scrollCover(page: Page, dy: number) {
  const box = await cover(page).getByTestId('cover-tabs').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.wheel(0, dy);
}

test('the discussion tab: hot first with the total on the tab, the name fading in, latest reported', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'cover-talk');
  await page.setViewportSize(screen);
  const sent = commentRequests(page);
  await homeBookEntry(page).click();
  await expect(cover(page).getByTestId('cover-cross-image')).toBeVisible();
  await expect(cover(page).getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'details');

  await openDiscussion(page);
  await expect(cover(page).getByTestId('book-comment-item').first()).toBeVisible();
  const lists = () => sent.filter((r) => r.path === 'comments/list');
  expect(lists().map((r) => [r.body.page, r.body.sort_mode])).toEqual([
    [1, 1],
    [1, 1],
  ]);
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveText('33');
  await expect(sortTab(page, '热门')).toHaveAttribute('aria-selected', 'true');
  const title = cover(page).getByTestId('cover-app-bar-title');
  await expect(title).toHaveText('雨夜书店');
  await expect(title).toHaveCSS('opacity', '0');
  await page.waitForTimeout(400);
  await shot(page, 'discussion');

  // Scrolling up the list fades the book's name into the bar; the end of the page loads page 2.
  await scrollCover(page, 300);
  await expect.poll(async () => Number(await title.evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
  for (let i = 0; i < 10 && lists().length < 3; i++) {
    await scrollCover(page, 1500);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => lists().at(-1)?.body.page).toBe(2);
  await shot(page, 'scrolled');

  const before = (await reports(page, 'e_exposure_comment')).length;
  await sortTab(page, '最新').click();
  await expect.poll(() => lists().at(-1)?.body.sort_mode).toBe(2);
  const exposures = await reports(page, 'e_exposure_comment');
  expect(exposures).toHaveLength(before + 1);
  expect(exposures.at(-1)).toMatchObject({ list_type: 'hot', type: '书评', from: '简介页', num: 27 });
  await expect(sortTab(page, '最新')).toHaveAttribute('aria-selected', 'true');

  // A book whose comments are none of them hot opens on latest; a book without any stays on hot.
  await openCover(page, '7001');
  await openDiscussion(page);
  await expect(sortTab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  await expect(cover(page).getByTestId('book-comment-item')).toHaveCount(2);
  await openCover(page, '7002');
  await openDiscussion(page);
  await expect(sortTab(page, '热门')).toHaveAttribute('aria-selected', 'true');
  await expect(cover(page).getByTestId('book-comment-empty')).toHaveText(
    '这里还没有热门评论，快去\n发表评论抢占热门～',
  );
  await sortTab(page, '最新').click();
  await expect(cover(page).getByTestId('book-comment-empty')).toHaveText(
    '这本书还没人评论诶，快去\n抢先占领评论区吧～',
  );
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveCount(0);
  await shot(page, 'empty');
});

test('writing on the cover, and a thread of replies on its own page', async ({ page, request }) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'cover-write');
  await page.setViewportSize(screen);
  await phoneLogin(page, request, uniquePhone('135'));
  const sent = commentRequests(page);
  const saves = () => sent.filter((r) => r.path === 'comments/save');
  await openCover(page, '1001');
  await openDiscussion(page);

  // The input opens over a dim; a tap on the dim puts it away and sends nothing.
  await cover(page).getByTestId('cover-write-comment').click();
  await expect(page.getByTestId('comment-input-field')).toBeVisible();
  await expect(cover(page).getByTestId('cover-write-comment')).toHaveCount(0);
  await shot(page, 'input');
  await cover(page)
    .getByTestId('cover-comment-dim')
    .click({ position: { x: 20, y: 300 } });
  await expect(page.getByTestId('comment-input-field')).toHaveCount(0);
  expect(saves()).toHaveLength(0);

  await page.waitForTimeout(1100);
  await cover(page).getByTestId('cover-write-comment').click();
  await page.getByTestId('comment-input-field').fill('  雨夜很适合读书  ');
  await page.getByTestId('comment-send').click();
  await expect(toast(page)).toHaveText('评论成功！');
  expect(saves().at(-1)?.body).toMatchObject({ comment: '雨夜很适合读书', parent_comment_id: '' });
  await expect(sortTab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  const first = cover(page).getByTestId('book-comment-item').first();
  await expect(first.getByTestId('comment-text')).toContainText('雨夜很适合读书');
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveText('34');

  // The preview of the VIP reader's comment opens its thread.
  const vip = cover(page).locator('[data-testid="book-comment-item"][data-comment-id="bc-vip"]');
  await vip.getByTestId('comment-reply-preview').click();
  const detail = page.getByTestId('book-comment-detail-page');
  await expect(page.getByRole('heading', { name: '书评详情' })).toBeVisible();
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 3');
  const reply = (id: string) => detail.locator(`[data-testid="reply-item"][data-comment-id="${id}"]`);
  await expect(reply('bc-vip-r1').getByTestId('reply-author')).toHaveText('纸灯');
  await expect(reply('bc-vip-r1').getByText('作者', { exact: true })).toBeVisible();
  await expect(reply('bc-vip-r2').getByTestId('reply-shown-text')).toHaveText('回复 纸灯：同一个下雨天');
  const long = reply('bc-vip-r3').getByTestId('reply-shown-text');
  await expect(long).toContainText('… 展开');
  await expect(long).not.toContainText('第12行');
  await page.waitForTimeout(300);
  await shot(page, 'thread');
  await long.getByRole('button', { name: '展开' }).click();
  await expect(long).toContainText('第12行');

  // A reply's heart likes it: the love request, the count one up in red.
  const heart = reply('bc-vip-r2').getByTestId('comment-like');
  await expect(heart).toHaveAttribute('data-liked', 'false');
  const likes = Number((await heart.getByTestId('comment-like-count').textContent()) || '0');
  await heart.click();
  await expect(heart).toHaveAttribute('data-liked', 'true');
  await expect(heart.getByTestId('comment-like-count')).toHaveText(String(likes + 1));
  expect(sent.filter((r) => r.path === 'comments/love').at(-1)?.body).toMatchObject({
    comment_id: 'bc-vip-r2',
    love: true,
  });

  // A reply to the author's reply names him, and heads the thread.
  await reply('bc-vip-r1').getByTestId('reply-text').click();
  await expect(page.getByTestId('comment-input-field')).toHaveAttribute('placeholder', '回复 纸灯：');
  await page.getByTestId('comment-input-field').fill('作者好！');
  await page.getByTestId('comment-send').click();
  await expect(toast(page)).toHaveText('回复成功！');
  expect(saves().at(-1)?.body).toMatchObject({
    comment: '作者好！',
    parent_comment_id: 'bc-vip-r1',
    level_1_comment_id: 'bc-vip',
  });
  const mine = detail.getByTestId('reply-item').first();
  await expect(mine.getByTestId('reply-shown-text')).toHaveText('回复 纸灯：作者好！');
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 4');
  await shot(page, 'thread-reply');

  // Back on the cover the preview shows the new reply.
  await pop(page);
  await expect(vip.getByTestId('comment-reply-preview')).toContainText('作者好！');
  await expect(vip.getByTestId('comment-reply-preview')).toContainText('查看全部4条回复');
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveText('35');

  // Deleting one's own reply in the thread lowers its total. The grown preview has the list lay
  // its rows out again from their measured heights a frame later: the tap waits until the row
  // stands still, so it lands on the preview, not on what moved under the pointer.
  const preview = vip.getByTestId('comment-reply-preview');
  await standsStill(page, preview);
  await preview.click();
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 4');
  const own = detail.getByTestId('reply-item').filter({ hasText: '作者好！' });
  await longPress(page, own.getByTestId('reply-text'));
  const sheet = page.getByTestId('comment-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['回复', '删除', '取消']);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功~');
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 3');
  await pop(page);
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveText('34');

  // A reply on one's own comment, then the comment deleted from its thread: the thread closes.
  await page.waitForTimeout(1100);
  await first.getByTestId('comment-text').click();
  await page.getByTestId('comment-input-field').fill('自己回自己');
  await page.getByTestId('comment-send').click();
  await expect(toast(page)).toHaveText('回复成功！');
  expect(saves().at(-1)?.body).toMatchObject({
    parent_comment_id: expect.any(String),
    comment: '自己回自己',
  });
  await first.getByTestId('comment-reply-preview').click();
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 1');
  await longPress(page, detail.getByTestId('comment-text').first());
  await expect(sheet.getByRole('button')).toHaveText(['回复', '删除', '取消']);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功~');
  await expect(detail).toHaveCount(0);
  await expect(
    cover(page).getByTestId('book-comment-item').first().getByTestId('comment-text'),
  ).not.toContainText('雨夜很适合读书');
  await expect(cover(page).getByTestId('cover-comment-badge')).toHaveText('33');
});

test('the bar shelves the book, sends its heart and starts reading; leaving reports once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'cover-bar');
  await page.setViewportSize(screen);
  const shelf: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api\//, '');
    if (['book/bs_add', 'book/bs_remove', 'book/love_book'].includes(path)) shelf.push(path);
  });
  await openCover(page, '7001');
  const bar = cover(page).getByTestId('cover-bottom-bar');
  await expect(bar.getByTestId('cover-read')).toHaveText('开始阅读');
  await bar.getByTestId('cover-bookcase').click();
  await expect(bar.getByTestId('cover-bookcase')).toHaveText('已加书架');
  expect(shelf).toContain('book/bs_add');
  await bar.getByTestId('cover-like').getByRole('button').first().click();
  await expect.poll(() => shelf).toContain('book/love_book');
  await shot(page, 'bar');

  await bar.getByTestId('cover-read').click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await pop(page);
  await expect(bar.getByTestId('cover-read')).toHaveText('继续阅读');

  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await openCover(page, '7001');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await expect.poll(async () => (await reports(page, 'book_cover_dismiss')).length).toBe(1);
});

test('in the reader’s panel a reply preview slides in the thread; back walks out step by step', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await onNewDevice(page, 'cover-panel');
  await page.setViewportSize(screen);
  const sent = commentRequests(page);
  await page.goto('/');
  await walkMustRead(page);
  await expect(entry(page, 'c1-m1')).toHaveText('1');
  await dismissTips(page);
  await readTo(page, ['c1-m2', 'c1-m3']);
  await entry(page, 'c1-m3').click();
  const list = page.getByTestId('sen-comment-page');
  await expect(list).toBeInViewport();
  const thread = list.locator('[data-testid="sen-comment-item"][data-comment-id="sc-long-thread"]');
  await thread.getByTestId('comment-reply-preview').click();
  const detail = page.getByTestId('sen-comment-detail');
  await expect(detail.getByText('句评详情')).toBeVisible();
  await expect(detail.getByTestId('comment-detail-count')).toHaveText('全部回复 · 25');
  await page.waitForTimeout(400);
  await shot(page, 'panel-thread');
  const details = () => sent.filter((r) => r.path === 'sentence_comments/level1info');
  expect(details().map((r) => [r.body.comment_id, r.body.page])).toEqual([['sc-long-thread-r1', 1]]);
  const box = await detail.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 10 && details().length < 2; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => details().at(-1)?.body.page).toBe(2);

  // A swipe from the left edge goes back to the list, the panel still open.
  const edge = await page.getByTestId('sen-comment-detail-page').boundingBox();
  if (!edge) throw new Error('the thread is not on screen');
  await page.mouse.move(edge.x + 6, edge.y + 300);
  await page.mouse.down();
  await page.mouse.move(edge.x + 120, edge.y + 300, { steps: 5 });
  await page.mouse.move(edge.x + 300, edge.y + 300, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('sen-comment-detail')).toHaveCount(0);
  await expect(list).toBeInViewport();
  await expect(thread).toBeInViewport();

  // The taken-down comment's thread answers without it: the detail's empty view.
  const gone = list.locator('[data-testid="sen-comment-item"][data-comment-id="sc-taken-down"]');
  await gone.getByTestId('comment-reply-preview').click();
  await expect(page.getByTestId('sen-comment-detail').getByTestId('comment-empty')).toHaveText(
    '这句话还没人评论诶\n快抢先占领评论区吧～',
  );
  await shot(page, 'panel-empty');

  // Back: the thread, then the list, then the reading page.
  await pressBack(page);
  await expect(page.getByTestId('sen-comment-detail')).toHaveCount(0);
  await expect(list).toBeInViewport();
  await pressBack(page);
  await expect(list).not.toBeInViewport();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('book_visual_page');
});
