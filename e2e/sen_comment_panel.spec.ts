// The sentence-comment panel as a reader meets it in 《雨夜书店》: a count opens the line's
// comments over the reading page, hottest first, paged as the list scrolls; latest reports the
// hot list it leaves; the panel closes by its arrow or the backdrop, and back closes it
// before the reading page.
import type { Locator, Page } from '@playwright/test';
import { openDating } from './dating_walk';
import { openDetail } from './detail_walk';
import { openBookPastSplash, reports, routeNames, startAtHome } from './home_helpers';
import { commentRequests, dismissTips, entry, openRainComments, readTo } from './sen_comment_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
test.use({ viewport: screen });
// The writing walk changes a line's count that the other walks here read: one at a time.
test.describe.configure({ mode: 'serial' });

const panel = (page: Page) => page.getByTestId('sen-comment-page');

/** The panel has come to rest fully open: its backdrop at its full dimming. */
async function fullyOpen(page: Page) {
  const layer = page.getByTestId('sliding-up-panel').filter({ has: panel(page) });
  await expect(layer.getByTestId('panel-backdrop')).toHaveCSS('opacity', '0.5');
}

/** A long press on the comment's text, held until its sheet rises. */
async function longPress(page: Page, item: Locator) {
  await item.getByTestId('comment-text').hover();
  await page.mouse.down();
  await expect(page.getByTestId('comment-action-sheet')).toBeVisible();
  await page.mouse.up();
}

async function openOn(page: Page, id: string) {
  await entry(page, id).click();
  await expect(panel(page)).toBeInViewport();
  await expect(page.getByTestId('sen-comment-item').first()).toBeVisible();
}

test('the "99+" line opens its hottest comments, pages on, switches to latest and closes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const sent = await openRainComments(page, 'sen-panel', screen);
  await readTo(page, ['c1-m2', 'c1-m3', 'c1-m4']);
  await expect(entry(page, 'c1-m4')).toHaveText('99+');

  await openOn(page, 'c1-m4');
  await expect(panel(page).getByText('句评', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sen-comment-sentence')).toContainText('我找一本书');
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 250');
  // The comments loaded so far.
  const rows = panel(page);
  await expect(rows).toHaveAttribute('data-count', '20');
  // Markup in a reader's text stays text: no picture, no script run.
  const first = page.getByTestId('comment-text').first();
  await expect(first).toContainText('<img src=x onerror=__cp=1>');
  await expect(first).toContainText('<script>alert(1)</script>');
  await expect(first.locator('img, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __cp?: number }).__cp)).toBeUndefined();
  await fullyOpen(page);
  await page.screenshot({ path: 'test-results/sen-comment-panel-hot.png' });
  const lists = () => sent.filter((r) => r.path === 'sentence_comments/list');
  expect(lists().map((r) => [r.body.page, r.body.sort_mode])).toEqual([[1, 1]]);

  // Scrolling down asks for page 2.
  const box = await panel(page).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12 && lists().length < 2; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => lists().map((r) => r.body.page)).toEqual([1, 2]);
  await expect(rows).toHaveAttribute('data-count', '40');

  // A thread opened from down the list comes back to the list where it was.
  const listTop = () =>
    page.evaluate(() => {
      const root = document.querySelector('[data-testid="sen-comment-page"]');
      const scroller = [...(root?.querySelectorAll('*') ?? [])].find(
        (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
      );
      return scroller?.scrollTop ?? -1;
    });
  let last = -2;
  await expect
    .poll(async () => {
      const now = await listTop();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const scrolled = await listTop();
  expect(scrolled).toBeGreaterThan(0);
  const listBox = await panel(page).boundingBox();
  let opened = false;
  for (const preview of await panel(page).getByTestId('comment-reply-preview').all()) {
    const b = await preview.boundingBox();
    if (!b || !listBox || b.y < listBox.y + 150 || b.y + b.height > listBox.y + listBox.height - 80) continue;
    await preview.click();
    opened = true;
    break;
  }
  expect(opened).toBe(true);
  const thread = page.getByTestId('sen-comment-detail');
  await expect(thread).toBeVisible();
  await thread.getByTestId('sen-comment-detail-back').click();
  await expect(thread).toHaveCount(0);
  await expect.poll(listTop).toBe(scrolled);

  const exposures = () => reports(page, 'sen_comment_exposure');
  const before = (await exposures()).length;
  await page.getByRole('tab', { name: '最新' }).click();
  await expect.poll(() => lists().at(-1)?.body.sort_mode).toBe(2);
  await expect.poll(async () => (await exposures()).length).toBe(before + 1);
  expect((await exposures()).at(-1)).toMatchObject({ list_type: '最热', one_level_num: 40 });
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  const count = lists().length;
  // The label already chosen neither reports nor reloads: the close's own report comes next.
  await page.getByRole('tab', { name: '最新' }).click();
  await page.screenshot({ path: 'test-results/sen-comment-panel-latest.png' });

  // The arrow closes the panel with one look reported; the reader stays.
  const looks = (await reports(page, 'sen_comment_dialog_exposure')).length;
  await page.getByTestId('sen-comment-close').click();
  await expect(panel(page)).not.toBeInViewport();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect.poll(async () => (await exposures()).length).toBe(before + 2);
  expect((await exposures()).at(-1)).toMatchObject({ list_type: '最新' });
  expect(lists()).toHaveLength(count);
  await expect.poll(async () => (await reports(page, 'sen_comment_dialog_exposure')).length).toBe(looks + 1);

  // Dragged down by its title bar, the panel closes too, with one look more.
  await openOn(page, 'c1-m4');
  await fullyOpen(page);
  const title = await panel(page).getByText('句评', { exact: true }).boundingBox();
  if (!title) throw new Error('no title bar');
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  await page.mouse.move(title.x + title.width / 2, title.y + 500, { steps: 12 });
  await page.mouse.up();
  await expect(panel(page)).not.toBeInViewport();
  await expect.poll(async () => (await reports(page, 'sen_comment_dialog_exposure')).length).toBe(looks + 2);
});

test('a guest is sent to log in; signed in, the reader writes, replies, likes and deletes his own', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const sent = await openRainComments(page, 'sen-write', screen);

  await openOn(page, 'c1-m1');
  await page.getByTestId('comment-write-bar').click();
  await expect(page.locator('.pv-toast')).toHaveText('请先登录后再评论~');
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('login_page');
  await page.goBack();
  await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('login_page');
  await page.getByTestId('sen-comment-close').click();
  await expect(panel(page)).not.toBeInViewport();

  // Logging in leads home; the book opens again where it was.
  await phoneLogin(page, request, uniquePhone('139'));
  await openBookPastSplash(page, '1001');
  await expect(entry(page, 'c1-m1')).toHaveText('1');
  await dismissTips(page);
  await openOn(page, 'c1-m1');
  const field = page.getByTestId('comment-input-field');
  await page.getByTestId('comment-write-bar').click();
  await expect(field).toBeVisible();
  await field.fill('雨'.repeat(301));
  await expect(page.locator('.pv-toast')).toHaveText('句评不可超过300字哦');
  await expect(field).toHaveValue('');

  // A sensitive word is refused and the text stays.
  await field.fill('这里有违禁词');
  await page.getByTestId('comment-send').click();
  await expect(page.locator('.pv-toast')).toHaveText('评论内容违规');
  await expect(field).toHaveValue('这里有违禁词');

  await field.fill('  雨声真好听  ');
  await page.getByTestId('comment-send').click();
  await expect(page.locator('.pv-toast')).toHaveText('评论成功！');
  const save = sent.filter((r) => r.path === 'sentence_comments/save').at(-1);
  expect(save?.body.comments).toBe('雨声真好听');
  expect(save?.body).not.toHaveProperty('commenter_id');
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  const mine = page.getByTestId('sen-comment-item').filter({ hasText: '雨声真好听' });
  await expect(mine).toHaveCount(1);
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 2');

  // The backdrop closes the panel with one look reported; the line reads the new count.
  const looks = (await reports(page, 'sen_comment_dialog_exposure')).length;
  await page.getByTestId('panel-backdrop').click({ position: { x: 195, y: 5 } });
  await expect(panel(page)).not.toBeInViewport();
  await expect(entry(page, 'c1-m1')).toHaveText('2');
  await expect.poll(async () => (await reports(page, 'sen_comment_dialog_exposure')).length).toBe(looks + 1);
  await openOn(page, 'c1-m1');

  // A draft stays on its own target; a reply to one's own comment shows as its preview.
  const other = page.getByTestId('sen-comment-item').filter({ hasNotText: '雨声真好听' }).first();
  await other.getByTestId('comment-text').click();
  await expect(field).toHaveAttribute('placeholder', /^回复 .+：$/);
  await field.fill('草稿');
  await page.getByTestId('sen-comment-dim').click();
  await page.getByTestId('comment-write-bar').click();
  await expect(field).toHaveValue('');
  // The dim layer takes one tap a second.
  await page.waitForTimeout(1100);
  await page.getByTestId('sen-comment-dim').click();
  await other.getByTestId('comment-text').click();
  await expect(field).toHaveValue('草稿');
  await page.waitForTimeout(1100);
  await page.getByTestId('sen-comment-dim').click();
  await mine.getByTestId('comment-text').click();
  await expect(field).toHaveAttribute('placeholder', /^回复 读者\d+：$/);
  await field.fill('同意');
  await page.getByTestId('comment-send').click();
  await expect(page.locator('.pv-toast')).toHaveText('回复成功！');
  await expect(mine.getByTestId('comment-reply-preview')).toContainText('同意');
  await expect(mine.getByTestId('comment-reply-preview')).not.toContainText('查看全部');
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 3');
  // A second reply: the preview offers the whole thread.
  await mine.getByTestId('comment-text').click();
  await expect(field).toHaveValue('');
  await field.fill('我也觉得');
  await page.getByTestId('comment-send').click();
  await expect(mine.getByTestId('comment-reply-preview')).toContainText('查看全部2条回复');
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 4');
  await page.screenshot({ path: 'test-results/sen-comment-panel-written.png' });
  // The publish events say where the writing started: the write bar, then a comment.
  const published = (await reports(page, 'sen_comment_publish')).map((e) => JSON.stringify(e));
  expect(
    published.some((e) => e.includes('"from":"点击句评底部入口"') && e.includes('"state":"发布成功"')),
  ).toBe(true);
  expect(published.some((e) => e.includes('"from":"点击一级句评"') && e.includes('"state":"发布成功"'))).toBe(
    true,
  );

  // The preview opens the thread on the panel's own page; its arrow comes back to the list.
  await mine.getByTestId('comment-reply-preview').click();
  const thread = page.getByTestId('sen-comment-detail');
  await expect(thread.getByText('句评详情')).toBeVisible();
  // The thread has slid in from the right.
  await page
    .getByTestId('sen-comment-detail-page')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/sen-comment-panel-thread.png' });
  await thread.getByTestId('sen-comment-detail-back').click();
  await expect(thread).toHaveCount(0);
  await expect(panel(page)).toBeInViewport();

  // The heart: one request for a double tap, red with the count up, again grey and down.
  const heart = other.getByTestId('comment-like');
  const count = Number((await heart.getByTestId('comment-like-count').textContent()) || '0');
  await heart.dblclick();
  await expect(heart).toHaveAttribute('data-liked', 'true');
  const loves = () => sent.filter((r) => r.path === 'sentence_comments/love');
  expect(loves()[0]?.body.love).toBe(true);
  await expect(heart.getByTestId('comment-like-count')).toHaveText(String(count + 1));
  await expect(heart.getByTestId('comment-like-count').locator('span')).toHaveCSS(
    'color',
    'rgb(254, 84, 59)',
  );
  await expect(heart.getByTestId('comment-like-add-one')).toBeAttached();
  await page.screenshot({ path: 'test-results/sen-comment-panel-liked.png' });
  // A tap while the count still rolls is dropped: the next one waits for the roll.
  await heart.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await heart.click();
  await expect(heart).toHaveAttribute('data-liked', 'false');
  await expect(heart.getByTestId('comment-like-count')).toHaveText(count === 0 ? '' : String(count));
  await expect(heart.getByTestId('comment-like-count').locator('span')).toHaveCSS(
    'color',
    'rgb(137, 137, 137)',
  );
  expect(loves().map((r) => r.body.love)).toEqual([true, false]);

  // Long press on one's own comment deletes it with its replies.
  await longPress(page, mine);
  const sheet = page.getByTestId('comment-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['回复', '删除', '取消']);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.pv-toast')).toHaveText('删除成功~');
  // One for the comment, two for its replies.
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 1');

  // Back closes the panel before the reading page.
  await page.goBack();
  await expect(panel(page)).not.toBeInViewport();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect(entry(page, 'c1-m1')).toHaveText('1');
});

test('another’s comment is reported with the reasons in the order ticked; leaving unsent gives up', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const sent = await openRainComments(page, 'sen-report', screen);
  await phoneLogin(page, request, uniquePhone('139'));
  await openBookPastSplash(page, '1001');
  await expect(entry(page, 'c1-m1')).toBeVisible();
  await dismissTips(page);
  await openOn(page, 'c1-m1');

  const first = page.getByTestId('sen-comment-item').first();
  await longPress(page, first);
  const sheet = page.getByTestId('comment-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['回复', '举报', '取消']);
  await sheet.getByRole('button', { name: '举报' }).click();
  const reportPage = page.getByTestId('comment-report-page');
  await expect(reportPage).toBeVisible();
  await reportPage.getByRole('button', { name: '广告' }).click();
  await page.screenshot({ path: 'test-results/sen-comment-report.png' });
  // Leaving unsent is giving up; focus goes back to the panel the sheet was opened over.
  await page.goBack();
  await expect(reportPage).toHaveCount(0);
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.closest('[data-testid="sliding-up-panel"]') ? 'panel' : (active?.tagName ?? 'none');
    });
  await expect.poll(focused).toBe('panel');
  await expect
    .poll(async () => JSON.stringify(await reports(page, 'sen_comment_report')))
    .toContain('"reason":"放弃举报"');

  await longPress(page, first);
  await sheet.getByRole('button', { name: '举报' }).click();
  await reportPage.getByTestId('comment-report-submit').click();
  await expect(page.locator('.pv-toast')).toHaveText('请选择举报原因~');
  for (const reason of ['广告', '言语辱骂', '广告', '广告']) {
    await reportPage.getByRole('button', { name: reason }).click();
  }
  await reportPage.getByTestId('comment-report-submit').click();
  await expect(page.locator('.pv-toast')).toHaveText('举报成功');
  await expect(reportPage).toHaveCount(0);
  const report = sent.filter((r) => r.path === 'sentence_comments/report').at(-1);
  expect(report?.body.reason).toBe('言语辱骂/广告');
  await expect(panel(page)).toBeInViewport();
});

test('the older chat page and the level page lay the panel over their lines; back closes it first', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'sen-pages');
  await page.setViewportSize(screen);
  const sent = commentRequests(page);

  // The older chat page: a count badge opens the panel on its line.
  await openDetail(page, '8101');
  const badges = page.getByTestId('detail-chat-list').getByTestId('sen-comment-badge');
  await expect(badges.first()).toBeVisible({ timeout: 15_000 });
  await badges.first().click();
  await expect(panel(page)).toBeInViewport();
  await expect(page.getByTestId('sen-comment-item').first()).toBeVisible();
  expect(sent.filter((r) => r.path === 'sentence_comments/list').at(-1)?.body.chat_id).toBe('l1-m1');
  await expect(page.getByTestId('sen-comment-sentence')).toHaveText('海岛的最北端，有一座早已停用的灯塔。');
  // The panel settles fully open before the picture and the back step.
  await fullyOpen(page);
  await page.screenshot({ path: 'test-results/sen-comment-panel-detail-page.png' });
  await page.goBack();
  await expect(panel(page)).not.toBeInViewport();
  await expect(page.getByTestId('book-details-page')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('home_screen');

  // The level page over the reading page: its own panel, on the dating line.
  await openDating(page);
  const levelEntry = page
    .locator('[data-testid="level-reading-content"] [data-chat-id="rd-m2"]')
    .getByTestId('sen-comment-entry');
  for (let i = 0; i < 3 && !(await levelEntry.isVisible()); i++) {
    await page.getByTestId('level-reading-content').click({ position: { x: 180, y: 120 } });
    await page.waitForTimeout(600);
  }
  await levelEntry.click();
  await expect(panel(page)).toBeInViewport();
  expect(sent.filter((r) => r.path === 'sentence_comments/list').at(-1)?.body.chat_id).toBe('rd-m2');
  // A long comment folds after three lines; its link opens it whole.
  const long = page.locator('[data-testid="sen-comment-item"][data-comment-id="sc-date-long"]');
  await expect(long.getByTestId('read-more-text')).toHaveAttribute('data-cut', /^\d+$/);
  await expect(long.getByTestId('read-more-text')).toContainText('… 展开');
  await fullyOpen(page);
  await page.screenshot({ path: 'test-results/sen-comment-panel-level-page.png' });
  await long.getByRole('button', { name: '展开' }).click();
  await expect(long.getByTestId('read-more-text')).not.toHaveAttribute('data-cut', /.*/);
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  await page.goBack();
  await expect(panel(page)).not.toBeInViewport();
  await expect(page.getByTestId('book-visual-level-page')).toBeVisible();
});
