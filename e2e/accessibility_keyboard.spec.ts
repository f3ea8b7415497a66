// A chapter of 《雨夜书店》 played with the keyboard alone, at phone size: Tab to the story,
// Enter reads on and the log says each new line once, the fill-in box filled field by field,
// a choice picked, the comment panel opened from a line's entry, a comment written, its actions
// opened from its row and put away, the panel closed with Escape and focus back on the entry,
// the chapter drawer opened and closed.
import type { Locator, Page } from '@playwright/test';
import { onNewDevice, openBookPastSplash, walkMustRead } from './home_helpers';
import { inputBox, inputField } from './input_box';
import { typingRows } from './reading_tap';
import { dismissTips, entry, row } from './sen_comment_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
test.setTimeout(120_000);

const focused = (page: Page) => page.locator(':focus');

/** Presses Tab (Shift+Tab with `back`) until `target` has focus. */
async function tabTo(page: Page, target: Locator, { back = false } = {}) {
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Enter on the story's own control, once no line is typing, until the row is there. */
async function readOn(page: Page, id: string) {
  await expect(typingRows(page)).toHaveCount(0);
  await page.waitForTimeout(80);
  await expect(page.getByTestId('reading-step')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(row(page, id)).toBeVisible();
}

const storyLog = (page: Page) => page.getByRole('log');

test('a chapter read, filled in, chosen and commented with the keyboard alone', async ({ page, request }) => {
  // Set-up: a signed-in reader (a comment needs an account) back on the book's first line.
  await onNewDevice(page, 'a11y-keys');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await walkMustRead(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  await phoneLogin(page, request, uniquePhone('137'));
  await openBookPastSplash(page, '1001');
  await expect(entry(page, 'c1-m1')).toBeVisible();
  await dismissTips(page);

  // Tab to the story; Enter reads on, and each new line is said once in the log.
  const step = page.getByTestId('reading-step');
  await expect(step).toHaveAccessibleName('继续阅读');
  await tabTo(page, step);
  await readOn(page, 'c1-m2');
  await expect(storyLog(page)).toContainText('林小满');
  await readOn(page, 'c1-m3');
  await readOn(page, 'c1-m4');
  await readOn(page, 'c1-m5');
  // The story opened at its first message, which is said too; the box is said by its title.
  await expect(storyLog(page).locator('p')).toHaveText([
    '雨下到第三个小时，旧街上只剩「半页书店」还亮着灯。',
    '林小满：十一点了。周伯说今晚早点打烊，我把门口的书架先搬进来吧。',
    '门铃响了。一个穿灰风衣的人站在门口，雨水顺着衣角滴在木地板上。',
    '灰衣客人：打扰了。我找一本书——一本不在目录上的书。',
    '给店里的猫起个名字',
  ]);

  // The fill-in box: each empty field opens its editor, and 确定 gives focus back to the field.
  await expect(inputBox(page)).toBeVisible();
  for (const [label, text] of [
    ['小名', '阿墨'],
    ['来历', '巷口'],
    ['暗号', '喵喵'],
  ] as const) {
    const field = inputField(page, label);
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('input-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox')).toBeFocused();
    await page.keyboard.type(text);
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(field).toHaveText(text);
  }
  const submit = inputBox(page).getByRole('button', { name: '提交' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expect(row(page, 'c1-m6')).toBeVisible();

  // A choice: its own control, reached by Tab and named by its text.
  await tabTo(page, step, { back: true });
  await expect(typingRows(page)).toHaveCount(0);
  await page.keyboard.press('Enter');
  const choice = page.getByTestId('chat-option').getByRole('button', { name: '先递给他一条干毛巾' });
  await expect(choice).toBeVisible();
  // The guard after an option group shows keeps the key that showed it from choosing.
  await page.waitForTimeout(750);
  await tabTo(page, choice);
  await page.keyboard.press('Enter');
  await expect(row(page, 'c1-m7')).toBeVisible();
  await expect(storyLog(page)).toContainText('先递给他一条干毛巾');

  // The comment panel from the line's entry: focus goes in and stays in.
  const lineEntry = entry(page, 'c1-m7');
  await tabTo(page, lineEntry);
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: '句评' });
  await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }

  // A comment written from the panel's write bar.
  await tabTo(page, panel.getByTestId('comment-write-bar'));
  await page.keyboard.press('Enter');
  const input = page.getByTestId('comment-input-field');
  await expect(input).toBeVisible();
  await input.focus();
  await page.keyboard.type('键盘也能读完这一章');
  await tabTo(page, page.getByTestId('comment-send'));
  await page.keyboard.press('Enter');
  await expect(page.locator('.pv-toast')).toHaveText('评论成功！');
  await expect(page.getByTestId('sen-comment-item').filter({ hasText: '键盘也能读完这一章' })).toHaveCount(1);
  // The input gone, focus is back on the write bar, still inside the panel.
  await expect(panel.getByTestId('comment-write-bar')).toBeFocused();

  // A row's actions from its key, as a long press opens them: the sheet takes focus and keeps
  // Tab, and Escape closes the sheet alone, with focus back on the row.
  const ownRowKey = page
    .getByTestId('sen-comment-item')
    .filter({ hasText: '键盘也能读完这一章' })
    .getByTestId('comment-row-key');
  for (const key of ['Shift+F10', 'ContextMenu']) {
    await tabTo(page, ownRowKey);
    await page.keyboard.press(key);
    const sheet = page.getByRole('dialog', { name: '评论操作' });
    await expect(sheet).toBeFocused();
    await expect(sheet.getByRole('button')).toHaveText(['回复', '删除', '取消']);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
    await expect(ownRowKey).toBeFocused();
  }

  // Escape steps back as the system back does: the panel closes, focus is on the entry again.
  await tabTo(page, panel.getByTestId('sen-comment-close'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sen-comment-page')).not.toBeInViewport();
  await expect(lineEntry).toBeFocused();
  // Closed, the panel is out of the tree and of Tab.
  await expect(page.getByTestId('panel-body')).toHaveJSProperty('inert', true);

  // The drawer: focus in, Tab kept inside, Escape closes it, focus back on the page.
  await tabTo(page, page.getByTestId('menu-button'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('menu-chapters'));
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '目录' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(drawer.locator('[aria-current="true"]')).toHaveCount(1);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chapter-drawer')).toHaveCount(0);
  await expect(focused(page)).toHaveCount(1);
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  await page.screenshot({ path: 'test-results/a11y-keyboard-end.png' });
});
