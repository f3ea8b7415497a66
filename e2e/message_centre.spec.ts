// The message centre walks: new likes acknowledged on their tab and the history paged back
// in time; replies opening their comment or book after the server's check; the notices
// with a feedback thread, its pictures and a follow-up with screenshots.
import type { Page, Request } from '@playwright/test';
import {
  knob,
  pop,
  routeNames,
  type ShellWindow,
  settleAnimations as settle,
  startAtHome,
  tab,
  toastOf as toast,
  waitForTop,
} from './home_helpers';
import { expect, test } from './test';

const tallPhone = { width: 390, height: 844 };
const endsWith = (r: Request, path: string) => new URL(r.url()).pathname.endsWith(path);
/**
 * Tabs count from 0: replies, likes, notices. The list test ids run one ahead, so tab 0 holds
 * message-list-1 and tab 1 holds message-list-2.
 */
const messageTab = (page: Page, i: number) =>
  page.getByTestId('message-page').locator(`[data-tab-index="${i}"]`);

/** Scrolls a list to its end, as a reader's swipe would. */
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

async function openMessages(
  page: Page,
  name: string,
  request: Parameters<typeof knob>[0],
  seed: Record<string, unknown> = {},
) {
  // Taken apart because the two halves go out at different times: sample_replies before the app
  // starts, the remaining fields after it. With sample_replies alone, as in the replies walk, rest
  // is empty and no second call is made.
  const { sample_replies: sampleReplies, ...rest } = seed;
  // The app reads the lists at its start and keeps them: the sample history comes first.
  const deviceId = await startAtHome(page, name, async (id) => {
    if (sampleReplies) await knob(request, 'messages', { device_id: id, sample_replies: true });
  });
  await page.setViewportSize(tallPhone);
  if (Object.keys(rest).length > 0) await knob(request, 'messages', { device_id: deviceId, ...rest });
  if (seed.notices) {
    // The switch is changed after the app has started, so the running app has to read its
    // configuration again. The arrow returns the promise of reloadAbConfig and page.evaluate waits
    // for it, which keeps the tap on the mine tab behind the reload.
    await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_b' } });
    await page.evaluate(() =>
      (
        window as ShellWindow & { __plotvineApp?: { reloadAbConfig(): Promise<void> } }
      ).__plotvineApp?.reloadAbConfig(),
    );
  }
  await tab(page, '我的').click();
  return deviceId;
}

test('new likes: acknowledged on their tab, then the history back in time', async ({ page, request }) => {
  // Both listeners are attached before openMessages, so requests the app sends during its start
  // are recorded too.
  const windows: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (endsWith(r, '/sentence_comments/notify_list'))
      windows.push(r.postDataJSON() as Record<string, unknown>);
  });
  const windowReplies: { start_time: string }[] = [];
  page.on('response', async (r) => {
    if (!new URL(r.url()).pathname.endsWith('/sentence_comments/notify_list')) return;
    const reply = (await r.json().catch(() => null)) as { data?: { start_time: string } } | null;
    if (reply?.data) windowReplies.push(reply.data);
  });
  // Three likes of this very minute make the badge and the toast say 3. The first name carries
  // markup, the others become 新读者1 and 新读者2.
  await openMessages(page, 'msg-likes', request, {
    sample_replies: true,
    notices: [0, 1, 2].map((i) => ({
      type: 2,
      minutes_ago: 0,
      notify_model: 3,
      reply_name: i === 0 ? '<i>斜体</i>' : `新读者${i}`,
      notify_content: '赞了你的句评',
      replied_content: '第一句就下雨了',
      book_id: '1001',
      book_name: '雨夜书店',
      cover_url: '/static/covers/1001.webp',
      reply_avatar: '/static/dress/avatar_star.webp',
    })),
  });
  // Waits for the counts before the tap: the page chooses its opening tab from them, and with
  // likes as the only news that is tab 1.
  await expect(page.getByTestId('mine-message').getByTestId('message-pop')).toHaveText('3');
  await page.getByTestId('mine-message').click();
  await waitForTop(page, 'message_list_page');
  await expect(toast(page)).toHaveText('本次新获得3条点赞');
  await expect(messageTab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(messageTab(page, 1).getByTestId('message-pop')).toHaveCount(0);
  await expect(messageTab(page, 2).getByTestId('message-pop')).toHaveCount(0);

  const list = page.getByTestId('message-list-2');
  const rows = list.getByTestId('message-item');
  // Three new rows and, at once, the first page of the history before them.
  await expect(rows).toHaveCount(23);
  // Requests for other notice types are left out. The last two for likes must be the one for the
  // new rows, with true, and then the history page, with false. Waiting for 23 rows first (3 new
  // and 20 older) means both have been sent.
  const readFlags = windows.filter((w) => w.notify_type === 2).map((w) => w.update_check_time);
  expect(readFlags.slice(-2)).toEqual([true, false]);
  // The tags must come out as text. Rendered as markup, the name would read just 斜体 and this exact
  // comparison would fail.
  await expect(rows.filter({ hasText: '斜体' }).getByTestId('message-name')).toHaveText('<i>斜体</i>');
  // The name is cut after ten characters and the three dots are part of the text itself; an
  // ellipsis drawn by CSS would not show up in this comparison.
  await expect(list.getByTestId('message-name').filter({ hasText: '一位名字特别特别长的' })).toHaveText(
    '一位名字特别特别长的...',
  );
  await expect(rows.first().getByTestId('message-book')).toHaveText('《雨夜书店》');
  await expect(list.getByTestId('message-name').filter({ hasText: '金色会员' })).toHaveCSS(
    'color',
    'rgb(214, 163, 67)',
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/message-likes.png' });

  // The list's end asks for the window before the last one shown.
  const lastShown = windowReplies.at(-1)?.start_time;
  expect(lastShown).toBeTruthy();
  // The wait has to begin before the scroll, because waitForRequest sees only requests sent after
  // it. Asking for an end_time tells this request from one without an upper limit.
  const older = page.waitForRequest(
    (r) => endsWith(r, '/sentence_comments/notify_list') && r.postDataJSON()?.end_time != null,
  );
  await scrollToEnd(page, 'message-list-2');
  expect((await older).postDataJSON()).toMatchObject({
    notify_type: 2,
    end_time: lastShown,
    start_time: null,
  });
  await expect(rows).toHaveCount(28);
  await expect(list.getByText('没有更多数据了～')).toBeVisible();
});

test('replies open their comment after the check, a deleted one toasts, the book box the cover', async ({
  page,
  request,
}) => {
  // Besides the sample's three, an older reply to a comment deleted since.
  const deviceId = await openMessages(page, 'msg-replies', request, { sample_replies: true });
  await knob(request, 'messages', {
    device_id: deviceId,
    notices: [
      {
        type: 1,
        minutes_ago: 1800,
        notify_model: 3,
        book_id: '1001',
        book_name: '雨夜书店',
        content_id: 'sen-gone',
        reply_name: '删掉的回复',
        reply_content: '这条已经不在了',
        replied_content: '我删掉的句评',
      },
    ],
  });
  await page.getByTestId('mine-message').click();
  await waitForTop(page, 'message_list_page');
  // Nothing new anywhere: the replies come first, and no toast tells of new ones.
  await expect(messageTab(page, 0)).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('message-list-1').getByTestId('message-item');
  await expect(rows).toHaveCount(4);
  await expect(toast(page)).toHaveCount(0);

  const check = page.waitForRequest((r) => endsWith(r, '/sentence_comments/check'));
  await rows.filter({ hasText: '撑伞的人' }).click();
  // The notice points at the reply it announces, in a thread the reader wrote.
  expect((await check).postDataJSON()).toMatchObject({
    comment_id: expect.stringMatching(/^sen-/),
    book_id: '1001',
  });
  await waitForTop(page, 'sen_comment_detail_normal_page');
  const detail = page.getByTestId('comment-detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('全部回复 · 1');
  const announced = detail.getByTestId('reply-item').filter({ hasText: '我也是，读到这句就被雨声拉进去了' });
  await expect(announced).toBeVisible();
  // The highlight is a class on the row and may arrive after the row itself is visible, hence the
  // poll.
  await expect.poll(() => announced.evaluate((e) => e.className)).toMatch(/shine/);
  await page.screenshot({ path: 'test-results/message-sen-detail.png' });
  await pop(page);
  await waitForTop(page, 'message_list_page');

  await rows.filter({ hasText: '作者本人' }).click();
  await waitForTop(page, 'book_comment_detail_page');
  await expect(page.getByTestId('comment-detail')).toBeVisible();
  await page.screenshot({ path: 'test-results/message-book-detail.png' });
  await pop(page);
  await waitForTop(page, 'message_list_page');

  await rows.filter({ hasText: '猫在柜台上' }).click();
  await waitForTop(page, 'sen_comment_detail_normal_page');
  await expect(
    page.getByTestId('comment-detail').getByTestId('reply-item').filter({ hasText: '墨墨这个名字真好听' }),
  ).toBeVisible();
  await pop(page);
  await waitForTop(page, 'message_list_page');

  await rows.filter({ hasText: '删掉的回复' }).click();
  await expect(toast(page)).toHaveText('该条评论已被删除~');
  // Read after the toast, when the check has been answered: the stack still ends with the list, so
  // no detail page was pushed.
  expect((await routeNames(page)).at(-1)).toBe('message_list_page');

  await rows.filter({ hasText: '撑伞的人' }).getByTestId('message-book').click();
  await waitForTop(page, 'book_visual_cover_page');
});

/** A small picture drawn by the page's own canvas, as PNG or JPEG bytes. */
async function drawn(page: Page, type: 'image/png' | 'image/jpeg', colour: string) {
  // Only serialisable values cross from the page to the test, so the picture travels as base64 and
  // becomes a Buffer on this side.
  const base64 = await page.evaluate(
    ([t, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const g = canvas.getContext('2d');
      if (!g) return '';
      g.fillStyle = c;
      g.fillRect(0, 0, 64, 64);
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(32, 32, 16, 0, Math.PI * 2);
      g.fill();
      return canvas.toDataURL(t).split(',')[1];
    },
    [type, colour] as const,
  );
  return { name: 'IMG_0001', mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

test('notices: a feedback thread, its pictures, and a follow-up with screenshots', async ({
  page,
  request,
}) => {
  const deviceId = await openMessages(page, 'msg-notices', request, { feedback_unread: true });
  // The page opens on the tab the counts name when it opens: a reader taps once the badge shows.
  await expect(page.getByTestId('mine-message').getByTestId('message-pop')).toBeVisible();
  await page.getByTestId('mine-message').click();
  await waitForTop(page, 'message_list_page');
  await expect(messageTab(page, 2)).toHaveAttribute('aria-selected', 'true');
  const notices = page.getByTestId('message-notice');
  // The list comes in pages: 20 rows at first, 3 more after the scroll, and then the end text.
  await expect(notices).toHaveCount(20);
  await scrollToEnd(page, 'message-notices');
  await expect(notices).toHaveCount(23);
  await expect(page.getByTestId('message-notices').getByText('没有更多数据了～')).toBeVisible();
  // Back at the top for the screenshot and the tap on the first notice. Reading through the list
  // leaves the badge at 3; it is expected to be gone after the visit to the thread.
  await page.getByTestId('message-notices').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(messageTab(page, 2).getByTestId('message-pop')).toHaveText('3');
  await settle(page);
  await page.screenshot({ path: 'test-results/message-notices.png' });

  await notices.first().click();
  await waitForTop(page, 'message_feedback_page');
  const thread = page.getByTestId('message-feedback-page');
  const entries = thread.getByTestId('feedback-thread-entry');
  await expect(entries).toHaveCount(3);
  await expect(thread.getByText('手机号：13800000000')).toBeVisible();
  await expect(thread.getByText('QQ：10001')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/message-thread.png' });
  await entries.nth(2).getByTestId('feedback-thread-picture').nth(1).click();
  await waitForTop(page, 'gallery_view_page');
  await pop(page);
  await waitForTop(page, 'message_feedback_page');

  // Recording starts before the first submission, so the list can later prove that neither the
  // empty form nor the failed upload created a ticket.
  const creates: unknown[] = [];
  page.on('request', (r) => {
    if (endsWith(r, '/ticket_feedback/create')) creates.push(r.postDataJSON());
  });
  await thread.getByRole('button', { name: '继续反馈' }).click();
  const dialog = page.getByTestId('follow-up-dialog');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('还未描述问题哦');
  await dialog.getByRole('textbox', { name: '问题描述' }).fill('换了手机还是看不到');
  await expect(dialog.getByText('9/300')).toBeVisible();

  const png = await drawn(page, 'image/png', '#3cc68a');
  const jpeg = await drawn(page, 'image/jpeg', '#ff8a4c');
  const input = dialog.getByTestId('feedback-picture-input');
  // Five files against a limit of four: the toast tells of the limit, and four are kept rather
  // than the whole choice refused.
  await input.setInputFiles([
    { ...png, name: 'a.png' },
    { ...jpeg, name: 'b.jpg' },
    { ...png, name: 'c.png' },
    { ...jpeg, name: 'd.jpg' },
    { ...png, name: 'e.png' },
  ]);
  await expect(toast(page)).toHaveText('最多可选4张');
  await expect(dialog.getByTestId('feedback-picture')).toHaveCount(4);
  // Removing the fourth, d.jpg, leaves a.png, b.jpg and c.png and frees a place. The next file can
  // then be refused only for what it is, not for the limit.
  await dialog.getByTestId('feedback-picture-remove').nth(3).click();
  await expect(dialog.getByTestId('feedback-picture')).toHaveCount(3);
  // Name and type say PNG but the bytes are plain text, far below 2 MB, so the refusal has to come
  // from looking at the content.
  await input.setInputFiles([
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') },
  ]);
  await expect(toast(page)).toHaveText('只能选择2MB以内的图片');
  await expect(dialog.getByTestId('feedback-picture')).toHaveCount(3);
  await settle(page);
  await page.screenshot({ path: 'test-results/message-follow-up.png' });

  await knob(request, 'messages', { device_id: deviceId, upload_fails: true });
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('上传图片失败，请稍后重试！');
  await expect(dialog).toBeVisible();
  // Pictures are uploaded before the ticket is created, so a failed upload leaves no ticket
  // behind, and the dialog stays open for another try.
  expect(creates).toEqual([]);

  await knob(request, 'messages', { device_id: deviceId, upload_fails: false });
  // One tap sets off the upload, its answer and the ticket, so the three waits are in place before
  // it.
  const upload = page.waitForRequest((r) => endsWith(r, '/help_page/images'));
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/help_page/images'));
  const create = page.waitForRequest((r) => endsWith(r, '/ticket_feedback/create'));
  await dialog.getByRole('button', { name: '提交' }).click();
  expect((await upload).method()).toBe('PUT');
  // The answer maps each part name to its stored picture; the ticket must carry those values in
  // the order of the parts.
  const list = ((await (await uploaded).json()) as { data: { list: Record<string, string> } }).data.list;
  // One part per kept picture, named by place and kind.
  expect(Object.keys(list)).toEqual(['1.png', '2.jpg', '3.png']);
  expect((await create).postDataJSON()).toMatchObject({
    root_id: expect.stringMatching(/-fb1$/),
    opinion_desc: '换了手机还是看不到',
    images: [list['1.png'], list['2.jpg'], list['3.png']],
  });
  await expect(page.getByRole('dialog').getByText('提交成功')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Three entries become four with the new one on top: its three pictures are the ones kept in the
  // dialog.
  await expect(entries).toHaveCount(4);
  await expect(entries.first().getByTestId('feedback-thread-picture')).toHaveCount(3);
  await expect(entries.first().locator('img').first()).toHaveJSProperty('complete', true);

  await pop(page);
  await waitForTop(page, 'message_list_page');
  await expect(messageTab(page, 2).getByTestId('message-pop')).toHaveCount(0);
  await expect(notices.first().locator('img')).toHaveCount(1);
});
