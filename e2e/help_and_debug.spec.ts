// The help and testers' walks: the feedback form with its screenshots, the help question
// page, the hidden debug entry with its access code, the debug tools and another user's
// archive.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  knob,
  pushRoute as push,
  reports,
  type ShellWindow,
  settleAnimations as settle,
  startAtHome,
  tab,
  toastOf as toast,
  waitForTop,
} from './home_helpers';
import { expect, test } from './test';

/** The walks' screens are taken on a larger phone than the home walks start on. */
const tallPhone = { width: 390, height: 844 };

/**
 * The pictures share one file name, so the names in the upload reply can't come from it. The path
 * is relative, so the tests must run from the project root.
 */
const picture = (n: number) => ({
  name: 'IMG_0001.png',
  mimeType: 'image/png',
  buffer: readFileSync(`server/static/gallery/p${n}.png`),
});
/**
 * Its different extension makes this picture recognisable by its place in the upload reply, where
 * the PNGs differ only by number.
 */
const webp = {
  name: 'IMG_0001.webp',
  mimeType: 'image/webp',
  buffer: readFileSync('public/assets/images/help/icon_add_image.webp'),
};

/**
 * Expects the home screen on top, because it goes in through the home tab bar. It returns once the
 * help page is both the top route and visible, so callers can use the form at once.
 */
async function openHelpCentre(page: Page) {
  await page.setViewportSize(tallPhone);
  await tab(page, '我的').click();
  await page.getByTestId('mine-menu-cell').filter({ hasText: '帮助与反馈' }).click();
  await waitForTop(page, 'help_center_page');
  await expect(page.getByTestId('help-center-page')).toBeVisible();
}

test('feedback: a type, a description and screenshots go up as one upload and one ticket', async ({
  page,
}) => {
  await startAtHome(page, 'help-feedback');
  await openHelpCentre(page);
  const form = page.getByTestId('help-center-page');
  await form.getByRole('button', { name: '账号问题' }).click();
  await expect(form.getByRole('button', { name: '账号问题' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox', { name: '问题描述' }).fill('登录后书架是空的');
  // The description typed above is eight characters long, and the counter shows that against the
  // limit of 300.
  await expect(form.getByText('8/300')).toBeVisible();

  const input = page.getByTestId('feedback-picture-input');
  await input.setInputFiles([picture(1), picture(2), webp]);
  await expect(page.getByTestId('feedback-picture')).toHaveCount(3);
  // Three pictures are already held, so only one of these three fits under the limit of four. The
  // toast tells of the rest, and with four held the add tile goes away.
  await input.setInputFiles([picture(3), picture(4), picture(5)]);
  await expect(toast(page)).toHaveText('最多可选4张');
  await expect(page.getByTestId('feedback-picture')).toHaveCount(4);
  await expect(page.getByTestId('feedback-picture-add')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/help-feedback-form.png' });

  await page.getByTestId('feedback-picture').first().click();
  await waitForTop(page, 'gallery_view_new_page');
  await expect(page.getByTestId('gallery-position')).toHaveText('1/4');
  await settle(page);
  await page.screenshot({ path: 'test-results/help-feedback-viewer.png' });
  // Deleting keeps the viewer open and moves its position from 1/4 to 1/3. The count of three
  // after the pop shows that the form took over the deletion.
  await page.getByTestId('gallery-view-new-page').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('gallery-position')).toHaveText('1/3');
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForTop(page, 'help_center_page');
  await expect(page.getByTestId('feedback-picture')).toHaveCount(3);

  // Listening starts before the form is sent and keeps the method of each upload request. The
  // comparison with a single PUT at the end therefore checks both the method and that three
  // pictures went up in one request.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/help_page/images')) uploads.push(r.method());
  });
  // Both waits are set up before the tap on 提交. Set up afterwards, they could miss a request or
  // reply that had already passed, and the test would hang until its timeout.
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/help_page/images'));
  const ticket = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/ticket_feedback/create'));
  await form.getByRole('button', { name: '提交' }).click();
  const uploadReply = (await (await upload).json()) as {
    code: number;
    data: { list: Record<string, string> };
  };
  expect(uploadReply.code).toBe(1);
  const sent = (await ticket).postDataJSON() as Record<string, unknown>;
  expect(sent).toMatchObject({ opinion_type: 3, opinion_desc: '登录后书架是空的', phone_number: '', qq: '' });
  // The first picture was deleted in the viewer: the second, the WebP and the third remain.
  const list = uploadReply.data.list;
  // The keys are the position in the form after the deletion, plus each picture's own extension.
  // The WebP moved from third to second place, hence 2.webp.
  expect(Object.keys(list)).toEqual(['1.png', '2.webp', '3.png']);
  // The ticket carries the values the upload reply gave for those keys, in form order, so it can
  // only be built after the upload has answered.
  expect(sent.images).toEqual([list['1.png'], list['2.webp'], list['3.png']]);
  expect(uploads).toEqual(['PUT']);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('提交成功')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/help-feedback-success.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'home_screen');
  const [event] = await reports(page, 'e_feed_back');
  expect(event).toMatchObject({ type: '账号问题', text: '登录后书架是空的' });
});

test('feedback: an empty description is refused; a failing upload keeps the form', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'help-feedback-fail');
  await openHelpCentre(page);
  const form = page.getByTestId('help-center-page');
  // Counting starts before the first submit, so the zero checked at the end covers both the
  // refused empty description and the failed upload.
  let tickets = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/ticket_feedback/create')) tickets += 1;
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('还未描述问题哦');

  await form.getByRole('textbox', { name: '问题描述' }).fill('闪退');
  // The second file has a picture's name and MIME type but holds 13 bytes of plain text, so
  // neither its label nor its size gives it away. It is turned down alone: the good picture from
  // the same choice stays.
  await page
    .getByTestId('feedback-picture-input')
    .setInputFiles([
      picture(1),
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
  await expect(toast(page)).toHaveText('只能选择2MB以内的图片');
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
  // Wait for this toast to go, so that the next one read belongs to the upload.
  await expect(toast(page)).toHaveCount(0);

  await knob(request, 'feedback', { device_id: deviceId, upload_fails: true });
  try {
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('上传图片失败，请稍后重试！');
  } finally {
    // Runs even when the check above throws, so the failing upload doesn't stay switched on for
    // this device.
    await knob(request, 'feedback', { device_id: deviceId, upload_fails: false });
  }
  await expect(form.getByRole('textbox', { name: '问题描述' })).toHaveValue('闪退');
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
  expect(tickets).toBe(0);
  await waitForTop(page, 'help_center_page');
});

test('a help answer links the questionnaire each time it names it', async ({ page }) => {
  await startAtHome(page, 'help-question');
  await page.setViewportSize(tallPhone);
  // The port is taken from the running page, so the address follows whichever port the server
  // uses. This needs a loaded page, which startAtHome has left.
  const url = `http://survey.localhost:${new URL(page.url()).port}/h5/questionnaire`;
  await push(page, 'help_question_page', {
    model: {
      question: '充值未到账怎么办？',
      answer: `请先填写问卷：${url}\n如仍未到账，再次打开 ${url} 补充订单号。<b>谢谢</b>`,
    },
  });
  const answer = page.getByTestId('help-question-page');
  await expect(answer.getByText('充值未到账怎么办？')).toBeVisible();
  const links = answer.getByRole('button', { name: url });
  // The answer names the same address twice, and each mention must become its own link. The check
  // below shows that the markup in the answer appears as plain text.
  await expect(links).toHaveCount(2);
  await expect(answer.getByText('<b>谢谢</b>', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/help-question.png' });
  await links.last().click();
  await waitForTop(page, 'webview_new');
  // The questionnaire's host is a setting of the app, so its page is framed.
  const web = page.getByTestId('web-view-new-page');
  await expect(web.getByText('充值相关')).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', url);
});

/**
 * All nine clicks run in one synchronous loop. What follows depends on the network address: the
 * debug tool or the code dialog. Callers wait for the one they expect.
 */
async function tapLogoNine(page: Page) {
  // The taps go in from the page itself, so that a busy machine cannot spread them past the second.
  await page.getByTestId('setting-logo').evaluate((el) => {
    for (let i = 0; i < 9; i++) (el as HTMLElement).click();
  });
}

/**
 * `received` is a running count. It tells a new message from the previous one even when both have
 * the same text; `last` may be null, which staffCode reads as an empty text.
 */
interface StaffMessages {
  last: { content?: { text?: string } } | null;
  received: number;
}

const staffMessages = async (page: Page) =>
  (await (await page.request.get('/__dev/outside/staff_message')).json()) as StaffMessages;

/** The access text the staff address received last, once one more than `before` came. */
async function staffCode(page: Page, before: number): Promise<string> {
  let text = '';
  // Text and count come from the same answer, so the text returned belongs to the poll that
  // passed. With `before` at 4, for example, polling goes on until the count is 5 or more.
  await expect
    .poll(async () => {
      const { last, received } = await staffMessages(page);
      text = last?.content?.text ?? '';
      return received > before;
    })
    .toBe(true);
  return text;
}

test('the hidden debug entry: the office network lets in, elsewhere the access code', async ({ page }) => {
  await startAtHome(page, 'debug-entry');
  await page.setViewportSize(tallPhone);
  await push(page, 'setting_page');
  await waitForTop(page, 'setting_page');
  const tool = page.getByTestId('overlay-debug-tool');
  await tapLogoNine(page);
  await expect(toast(page)).toHaveText('正在使用Plotvine藤语書公司WIFI,验证通过');
  await expect(tool).toBeVisible();
});

test('away from the office: a wrong code is refused a second later, the right one shows the tool', async ({
  page,
}) => {
  await startAtHome(page, 'debug-code');
  await page.setViewportSize(tallPhone);
  // With this cookie the nine taps lead to the code dialog instead of showing the tool straight
  // away, as they do in the test above. It has to be set before the taps.
  await page.context().addCookies([{ name: 'outside_address', value: 'elsewhere', url: page.url() }]);
  await push(page, 'setting_page');
  await waitForTop(page, 'setting_page');
  const tool = page.getByTestId('overlay-debug-tool');
  const dialog = page.getByTestId('debug-password-input');

  // Read before the taps that send the code. Read later, the count could already include the new
  // message, and staffCode would wait for one more that doesn't come.
  let before = (await staffMessages(page)).received;
  await tapLogoNine(page);
  await expect(dialog).toBeVisible();
  // The code is the four characters at positions 3 to 6 of the message: a text of "abc1d2e" would
  // give "1d2e".
  let code = (await staffCode(page, before)).slice(3, 7);
  // Makes a code that is sure to differ. "12ab" becomes "12AB", which also checks that case
  // matters; "1234" has no letters to change, so "zzzz" is typed instead.
  await dialog
    .getByRole('textbox', { name: '输入动态密码' })
    .fill(code.toUpperCase() === code ? 'zzzz' : code.toUpperCase());
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page)).toHaveText('动态密码输入错误');
  await expect(tool).toHaveCount(0);

  before = (await staffMessages(page)).received;
  await tapLogoNine(page);
  await expect(dialog).toBeVisible();
  // The code is read again from the new message, so the test doesn't depend on whether the refused
  // attempt changed it.
  code = (await staffCode(page, before)).slice(3, 7);
  await dialog.getByRole('textbox', { name: '输入动态密码' }).fill(code);
  await expect(toast(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/debug-code-dialog.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(tool).toBeVisible();
});

/**
 * Opens the debug page by a long press on the floating tool: the mouse stays down for 700 ms,
 * where a plain click would release at once. The tool must already be showing. The returned
 * locator is looked up anew at each use, so it still works after pages above it are closed.
 */
async function openDebugPage(page: Page) {
  const tool = page.getByTestId('overlay-debug-tool');
  await expect(tool).toBeVisible();
  const box = (await tool.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  await page.mouse.move(box.x + 30, box.y + 30);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const debug = page.getByTestId('debug-help-page');
  await expect(debug).toBeVisible();
  return debug;
}

/**
 * Doesn't wait for the route to change, so callers follow it with a check that retries.
 */
const popTop = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

test('the debug tools: option ids, the heart switch, the A/B editor and the variable editor', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'debug-tools');
  await page.setViewportSize(tallPhone);
  await knob(request, 'ab', { device_id: deviceId, switches: { vip_0510: '_b' } });
  // The switch was set on the server while the app was already running, so the app has to fetch
  // its configuration again before the editor can show it.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await push(page, 'setting_page');
  await waitForTop(page, 'setting_page');
  await tapLogoNine(page);

  let debug = await openDebugPage(page);
  await expect(debug.getByText('调试助手', { exact: true })).toBeVisible();
  await expect(debug.getByText('玩出的断路（长按复制）：')).toBeVisible();
  await debug.getByRole('button', { name: '显示选项id' }).click();
  await expect(toast(page)).toHaveText('已显示选项id');
  await expect(debug.getByRole('button', { name: '隐藏选项id' })).toBeVisible();
  const heart = debug.getByRole('switch', { name: '角色收集无限送心' });
  await heart.check();
  await settle(page);
  await page.screenshot({ path: 'test-results/debug-help-page.png' });

  await debug.getByRole('button', { name: '高刷设置' }).click();
  const rates = page.getByTestId('high-rate-dialog');
  await expect(rates).toContainText('当前的模式：');
  // Matches a line such as "0  390 x 844  @  60 Hz": the mode's index, its size and its refresh
  // rate.
  await expect(rates).toContainText(/0 {2}\d+ x \d+ {2}@ {2}\d+ Hz/);
  await rates.getByRole('button', { name: '设置为高刷' }).click();
  await expect(rates).toContainText('支持的模式：');
  // A click near the screen's corner, outside the dialog, closes it.
  await page.mouse.click(8, 8);
  await expect(rates).toHaveCount(0);

  await debug.getByRole('button', { name: '分桶修改器' }).click();
  const ab = page.getByTestId('debug-ab-page');
  // The colon ends the switch name, so a longer name beginning with vip_0510 doesn't match.
  const row = ab.getByTestId('debug-ab-row').filter({ hasText: 'vip_0510:' });
  await expect(row).toContainText('_b');
  // Saved without choosing a value, the row goes from _b to _base. The editor is closed and opened
  // again to read what was kept rather than what was on screen.
  await row.getByRole('button', { name: '保存' }).click();
  await popTop(page);
  await debug.getByRole('button', { name: '分桶修改器' }).click();
  await expect(page.getByTestId('debug-ab-row').filter({ hasText: 'vip_0510:' })).toContainText('_base');
  await popTop(page);

  await debug.getByRole('button', { name: '变量修改器' }).click();
  const vars = page.getByTestId('debug-var-page');
  const first = vars.getByTestId('debug-var-row').first();
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '保存变量值' }).click();
  await expect(toast(page)).toHaveText('输入不能为空');
  await first.getByRole('textbox', { name: '输入指定的变量值' }).fill('7');
  await first.getByRole('button', { name: '保存变量值' }).click();
  await expect(toast(page)).toContainText('=');
  await vars.getByRole('textbox', { name: '输入变量名搜索' }).fill('no-such-variable-name');
  await expect(vars.getByTestId('debug-var-row')).toHaveCount(0);
  // Two pops: the first closes the variable editor, the second the debug page, so that the page is
  // opened afresh below.
  await popTop(page);
  await popTop(page);

  // The heart switch and the option ids were turned on before the page closed, so finding them
  // still on shows that they outlive it.
  debug = await openDebugPage(page);
  await expect(debug.getByRole('switch', { name: '角色收集无限送心' })).toBeChecked();
  await expect(debug.getByRole('button', { name: '隐藏选项id' })).toBeVisible();
  await debug.getByRole('button', { name: '读取任一用户存档信息' }).click();
  // The archive reader needs an open book. Here only the settings page lies beneath, so it answers
  // with a toast; the next test opens a book first.
  await expect(toast(page)).toHaveText('请进入书籍详情页使用此功能');
});

test('another user’s archive: a tester reads the sample reader’s slots and reopens the book there', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'debug-archive');
  await page.setViewportSize(tallPhone);
  await knob(request, 'testers', { device_id: deviceId, tester: true });
  await push(page, 'setting_page');
  await waitForTop(page, 'setting_page');
  await tapLogoNine(page);
  await expect(page.getByTestId('overlay-debug-tool')).toBeVisible();
  // Closes the settings page. The tool stays on screen over other pages, which is how it can be
  // used from the book below.
  await popTop(page);
  await push(page, 'book_visual_page', { book_id: '7001' });
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  const chatRow = (id: string) => page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);
  await expect(chatRow('t1-m1')).toBeVisible();

  // Must be called with a book open, and goes through the debug page each time, so every call
  // gives an archive page with nothing queried yet.
  const openArchive = async () => {
    const debug = await openDebugPage(page);
    await debug.getByRole('button', { name: '读取任一用户存档信息' }).click();
    const archive = page.getByTestId('read-user-archive-page');
    await expect(archive).toBeVisible();
    return archive;
  };
  let archive = await openArchive();
  await expect(archive).toContainText('夜班电车');
  await archive.getByRole('button', { name: '跳转到该用户当前阅读进度' }).click();
  await expect(toast(page)).toHaveText('请输入用户Id');
  await archive.getByRole('textbox', { name: 'user_id' }).fill('sample_reader');
  await archive.getByRole('button', { name: '查询存档' }).click();
  const slots = archive.getByTestId('user-archive-slot');
  await expect(slots).toHaveCount(2);
  await expect(slots.first()).toContainText('存档点1');
  await expect(slots.last()).toContainText('存档点2');
  await expect(toast(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/debug-user-archive.png' });
  await slots.first().click();
  await waitForTop(page, 'book_visual_page');
  // The tester's own reading began at t1-m1, so seeing t2-m1 shows that the slot's position was
  // loaded.
  await expect(chatRow('t2-m1')).toBeVisible();

  archive = await openArchive();
  await archive.getByRole('textbox', { name: 'user_id' }).fill('sample_reader');
  // No query comes first this time: the jump needs only the user id.
  await archive.getByRole('button', { name: '跳转到该用户当前阅读进度' }).click();
  await waitForTop(page, 'book_visual_page');
  await expect(chatRow('t2-m1')).toBeVisible();

  // The author library's visual default: the fetches point there while the book is open.
  const debug = await openDebugPage(page);
  const preview = debug.getByRole('button', { name: '进入视觉化书籍' }).nth(1);
  const fromLibrary = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/step1/book_desc/test'),
  );
  const chapterFromLibrary = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/step1/book_chapter_detail/test'),
  );
  await preview.click();
  const libraryBook = await fromLibrary;
  // No book id was typed in this test, so the one requested is the page's own default.
  expect(new URL(libraryBook.url()).searchParams.get('book_id')).toBe('932701188132243');
  expect(await libraryBook.json()).toMatchObject({ code: 1 });
  expect(await (await chapterFromLibrary).json()).toMatchObject({ code: 1 });
  await waitForTop(page, 'book_visual_page');
  // The first pop leaves the library book for the debug page, the second leaves that for the book
  // beneath, where openArchive can start again.
  await popTop(page);
  await expect(debug).toBeVisible();
  await popTop(page);

  // The page still opens for a device that is no longer a tester. It is the query that is refused:
  // the same id that gave two slots above now gives a toast and none.
  await knob(request, 'testers', { device_id: deviceId, tester: false });
  archive = await openArchive();
  await archive.getByRole('textbox', { name: 'user_id' }).fill('sample_reader');
  await archive.getByRole('button', { name: '查询存档' }).click();
  await expect(toast(page)).toHaveText('仅限测试账号使用');
  await expect(archive.getByTestId('user-archive-slot')).toHaveCount(0);
});
