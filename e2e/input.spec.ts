// Filling in the names in 《雨夜书店》's input box as a reader does, at phone size: the sheet's
// rules, the random buttons, the refused and the successful confirm, and what the story
// and the analytics make of it.
import type { Page, Request } from '@playwright/test';
import { fieldNamed, inputBox, inputField, readToInputBox, typeInto } from './input_box';
import { reopenFromHome } from './reading_home';
import { expect, test } from './test';

// The walks read in simplified Chinese; one of them switches to the traditional locale.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const sheet = (page: Page) => page.getByTestId('input-sheet');
/**
 * The text is matched as a substring, so a caller may give only part of the message.
 */
const toast = (page: Page, text: string) => page.locator('.pv-toast', { hasText: text });

/** The row of an item, found by its field's label. */
const itemRow = (page: Page, label: string) =>
  inputBox(page)
    .getByTestId('input-item')
    .filter({ has: fieldNamed(page, label) });
/**
 * Matches nothing for an item that offers no random button, so the same locator also serves to
 * assert that the button is absent.
 */
const randomOf = (page: Page, label: string) => itemRow(page, label).getByRole('button', { name: '随机' });

/** The plain JSON bodies the app posted to an endpoint. */
function postsTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener. Callers therefore set it up
  // before the first tap, and read it after something on screen has shown that the step is over.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The whole pathname is compared, so a longer endpoint with the same beginning is not counted,
    // and a query string makes no difference.
    if (new URL(r.url()).pathname === `/api/${path}`)
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Reads the events held on the page's window at the moment of the call, oldest first as they stand
 * in the list. If the host is not there the result is an empty list, which looks the same as
 * nothing reported.
 */
function reports(page: Page, event: string): Promise<Record<string, unknown>[]> {
  // The function runs in the browser and can't see this scope, so the event name goes in as an
  // argument.
  return page.evaluate(
    (name) =>
      (
        (window as { __plotvineHost?: { events: { method: string; args: unknown }[] } }).__plotvineHost
          ?.events ?? []
      )
        .filter((e) => e.method === 'report')
        .map((e) => e.args as Record<string, unknown>)
        .filter((a) => a.event_name === name),
    event,
  );
}

// The parts build on each other: 团团, confirmed in the first part, is the value that the abandoned
// edit in the second must leave standing.
test('the sheet takes a name only within its rules, and a tap outside changes nothing', async ({ page }) => {
  await readToInputBox(page);
  const box = inputBox(page);
  await expect(box.getByText('给店里的猫起个名字')).toBeVisible();
  // The label's characters spread over its box: first at the left, last at the right.
  const label = box.getByTestId('input-item-label').first();
  // Read once, without retrying, so the wait for the title above has to come first.
  const chars = await label
    .locator('span > span')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  const labelBox = await label.boundingBox();
  expect(chars).toHaveLength(4);
  // With precision 0 the two may differ by less than half a pixel, which leaves room for subpixel
  // layout.
  expect(chars[0]).toBeCloseTo(labelBox?.x ?? 0, 0);
  expect(chars[3] - chars[2]).toBeCloseTo(chars[1] - chars[0], 0);
  await expect(inputField(page, '猫的名字')).toHaveText('墨墨');
  await page.screenshot({ path: 'test-results/input-box-rain.png' });

  await inputField(page, '猫的名字').click();
  await expect(sheet(page).getByText('猫的名字:')).toBeVisible();
  const field = sheet(page).getByRole('textbox');
  await expect(field).toBeFocused();
  // The selection from 0 to 2 covers both characters of 墨墨, so typing replaces the old name
  // instead of adding to it. typeInto relies on this too.
  expect(await field.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([0, 2]);
  // Five characters, one over the limit of four. The refusal leaves the sheet open, so the next
  // attempts go into the same field.
  await page.keyboard.type('一二三四五');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入1～4个字符')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // Two characters are within the length, so only the exclamation mark can cause this refusal.
  await field.fill('墨!');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '仅支持输入汉字、英文或数字')).toBeVisible();
  await field.fill('团团');
  await page.screenshot({ path: 'test-results/input-sheet.png' });
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(inputField(page, '猫的名字')).toHaveText('团团');

  await inputField(page, '猫的名字').click();
  // 豆包 would be accepted if confirmed, so the field keeping 团团 shows that the tap outside dropped
  // the text, not a rule.
  await page.keyboard.type('豆包');
  await page.mouse.click(180, 60);
  await expect(sheet(page)).toHaveCount(0);
  await expect(inputField(page, '猫的名字')).toHaveText('团团');

  await inputField(page, '年龄').click();
  await expect(sheet(page).getByRole('textbox')).toHaveAttribute('inputmode', 'numeric');
  // These are full-width digits. The input mode only suggests a keyboard, so such text can still
  // arrive and is refused at the confirm.
  await page.keyboard.type('１２');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入数字')).toBeVisible();
});

test('random: a word of the item, a word from the server, and every random value fits its box', async ({
  page,
}) => {
  const randomPosts = postsTo(page, 'customnaming/random_name');
  await readToInputBox(page);
  const random = (label: string) => randomOf(page, label);

  await random('猫的名字').click();
  // 墨墨, the starting name, is among the words, so the text may stay the same and the walk can't
  // ask for a change.
  await expect(inputField(page, '猫的名字')).toHaveText(/^(墨墨|书签|豆包|团子)$/);
  // No request so far: this item's word was picked in the page.
  expect(randomPosts).toEqual([]);

  // The wait starts before the tap, because a quick reply could otherwise pass unseen.
  const reply = page.waitForResponse((r) => r.url().includes('customnaming/random_name'));
  await random('小名').click();
  const name = ((await (await reply).json()) as { data: { text: string } }).data.text;
  await expect(inputField(page, '小名')).toHaveText(name);
  expect(randomPosts).toEqual([expect.objectContaining({ word_ids: ['cat-nicknames'], name: '小名' })]);

  // The origin comes from the server's list of origins, the age is a number, the code a word.
  await random('来历').click();
  await expect(inputField(page, '来历')).toHaveText(/^(巷口|旧书箱里|隔壁花店|雨夜的门口|老街的屋檐下)$/);
  await random('年龄').click();
  await expect(inputField(page, '年龄')).toHaveText(/^\d+$/);
  await random('暗号').click();
  await expect(inputField(page, '暗号')).toHaveText(/^(喵喵|咕噜|喵呜)$/);
  await expect(toast(page, '网络较差，未获取到随机姓名')).toHaveCount(0);
  // The row is checked first; without it, the missing button below would also pass if the whole
  // item were gone.
  await expect(itemRow(page, '店名')).toHaveCount(1);
  await expect(randomOf(page, '店名')).toHaveCount(0);
});

test('confirm: an empty name and a refused one save nothing', async ({ page }) => {
  const checks = postsTo(page, 'customnaming/sensitive_words');
  await readToInputBox(page);
  const confirm = () => inputBox(page).getByTestId('input-box-confirm').click();

  // 猫的名字 already holds 墨墨, so the first item without a value is 小名, and the message names that
  // one.
  await confirm();
  await expect(toast(page, '还未输入小名')).toBeVisible();
  expect(checks).toEqual([]);

  await typeInto(page, '猫的名字', '团团');
  // Three plain characters pass the sheet's own rules, so this name gets as far as the server's
  // check.
  await typeInto(page, '小名', '小禁词');
  await typeInto(page, '来历', '巷口');
  await randomOf(page, '暗号').click();
  await typeInto(page, '年龄', '5');
  await confirm();
  await expect(toast(page, '名字里有不合适的词，换一个吧')).toBeVisible();
  // Exactly one, since the confirm with an empty name ended before any request.
  expect(checks).toHaveLength(1);
  expect(checks[0].texts).toMatchObject({ cat_name: '团团', cat_nick: '小禁词', cat_age: '5' });
  await expect(inputBox(page)).toHaveAttribute('data-enabled', 'true');

  // Nothing of the refused confirm was kept: after a reload the cat still has its old name.
  await page.reload();
  await reopenFromHome(page);
  await expect(inputBox(page)).toBeVisible();
  // 团团 was acceptable in itself, yet it is gone as well: one refused name keeps the whole box from
  // being saved.
  await expect(inputField(page, '猫的名字')).toHaveText('墨墨');
  await expect(inputField(page, '小名')).toHaveText('叫起来顺口的');
});

test('a good confirm saves once, the box goes quiet, and the story names the cat as typed', async ({
  page,
}) => {
  const checks = postsTo(page, 'customnaming/sensitive_words');
  await readToInputBox(page);
  const random = (label: string) => randomOf(page, label);

  await typeInto(page, '猫的名字', '团团');
  await typeInto(page, '小名', '阿墨');
  await typeInto(page, '来历', '巷口');
  await typeInto(page, '暗号', '喵呜');
  await expect(inputField(page, '暗号')).toHaveText('喵呜');
  await random('年龄').click();
  await expect(inputField(page, '年龄')).toHaveText(/^\d+$/);
  // Two quick taps on purpose: the second must not send another check, which the count after the
  // story lines proves.
  await inputBox(page).getByTestId('input-box-confirm').dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Saved, the box offers nothing more (and the story's forced tap takes its place).
  await expect(inputBox(page).getByTestId('input-box-confirm')).toHaveCount(0);
  await expect(inputBox(page).getByRole('button', { name: '随机' })).toHaveCount(0);
  const line = page.locator('[data-testid="reading-content"] [data-chat-id="c1-m6"]');
  await expect(line).toContainText('团团从柜台上跳下来');
  await expect(line).toContainText('暗号是喵呜。');
  expect(checks).toHaveLength(1);
  await page.screenshot({ path: 'test-results/input-box-saved.png' });

  expect((await reports(page, 'option_show')).filter((e) => e.type === 'input').length).toBeGreaterThan(0);
  const clicks = (await reports(page, 'click_input')).map((e) => e.event_type);
  // Compared as sets because four sheets were confirmed here, so kinds repeat; only which kinds
  // occur matters.
  expect(new Set(clicks)).toEqual(new Set(['random', 'input_sure', 'mark_sure']));
  const selected = (await reports(page, 'select_option')).filter((e) => e.type === 'input');
  // One entry for each item in the box's order, even for the untouched 店名. A typed item reads true
  // and 0, while 年龄, filled by one tap on its random button, reads false and 1.
  expect(selected.map((e) => [e.option_name, e.clicked_input_sure, e.random_count])).toEqual([
    ['猫的名字', true, 0],
    ['小名', true, 0],
    ['年龄', false, 1],
    ['店名', false, 0],
    ['来历', true, 0],
    ['暗号', true, 0],
  ]);
});

test.describe('under the traditional-Chinese locale', () => {
  // Replaces only the locale for this group; the phone-size viewport set at the top still applies.
  test.use({ locale: 'zh-TW' });
  test('the starting texts show converted', async ({ page }) => {
    await readToInputBox(page);
    // The label 店名 is written the same in both scripts, so the field is found by it, while 頁 and 書
    // in its text show the conversion.
    await expect(inputField(page, '店名')).toHaveText('半頁書店');
  });
});
