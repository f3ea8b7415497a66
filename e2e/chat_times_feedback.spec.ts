// Chat times bought with energy and bad replies reported: the shop sheet from the common
// chip (a buy, one energy short, offline, a double tap, failing offers, a send with no
// times left), the long-press menu over a message, and the feedback page with its reasons
// and text, failing once and then sent.
import type { Page, Request } from '@playwright/test';
import { knob, reports, routeNames } from './home_helpers';
import { chat, input, mine, openChat, replyWritten, send, theirs } from './partner_chat_walk';
import { expect, test } from './test';

const sheet = (page: Page) => page.getByTestId('chat-exchange-sheet');
const prices = (page: Page) => sheet(page).getByTestId('chat-exchange-price');
const commonTimes = (page: Page) => chat(page).getByTestId('chat-common-times');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);
const badge = (page: Page) => page.getByTestId('chat-popup-badge');

/**
 * Call it before the action under test: it records from that moment on, and the returned array
 * keeps growing. The pathname is compared whole, so a query string does not matter but a longer
 * path does not match.
 */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) sent.push(r);
  });
  return sent;
}

async function balance(page: Page, deviceId: string, energy?: number): Promise<number> {
  // Compared with undefined so that 0 can be set as a balance too. The value returned is read back
  // from the server, not echoed from the argument.
  if (energy !== undefined) await knob(page.request, 'balance', { device_id: deviceId, energy });
  const res = await page.request.get(`/__dev/balance?device_id=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/** Back to the roster and into the chat again, which reads the balance and the chat times anew. */
async function reopenChat(page: Page) {
  await page.goBack();
  // Waits for the route stack rather than for a picture of the roster, so the menu is not looked
  // for while the chat is still leaving.
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  // The roster refuses a menu tap within half a second of the last one, as a quick reopen is.
  await page.waitForTimeout(600);
  await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'partner_chat_page']);
}

async function openSheet(page: Page) {
  await commonTimes(page).click();
  await expect(sheet(page)).toBeVisible();
}

async function closeSheet(page: Page) {
  // The point must lie outside the sheet, in the part of the screen above it, or the click would
  // land on its contents.
  await page.mouse.click(200, 100);
  await expect(sheet(page)).toHaveCount(0);
}

/** Presses on the bubble until its menu opens. */
async function longPress(page: Page, bubble: ReturnType<Page['getByTestId']>) {
  // Measured before the press and returned, so the caller can compare the menu's place with the
  // bubble's.
  const box = await bubble.boundingBox();
  if (!box) throw new Error('the bubble is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the menu shows, so the hold time is the app's own and is not
  // repeated here.
  await expect(badge(page)).toBeVisible();
  await page.mouse.up();
  return box;
}

test('the common chip sells chat times for energy as the server prices them', async ({ page, context }) => {
  test.setTimeout(150_000);
  const deviceId = await openChat(page, 'chat-shop');
  // Listening starts before anything is tapped, so the later counts cover the whole test.
  const buys = requestsTo(page, 'character/buyCommonChatTimes');

  // The dedicated chip explains itself and never opens the shop.
  await chat(page).getByTestId('chat-own-times').click();
  await expect(page.getByTestId('chat-not-energy-dialog')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('chat-not-energy-dialog').getByRole('button').first().click();

  await openSheet(page);
  await expect(sheet(page)).toContainText('兑换聊天次数');
  await expect(sheet(page)).toContainText('用能量可以兑换全平台伙伴通用的聊天次数');
  await expect(sheet(page).getByTestId('chat-exchange-offer')).toHaveCount(3);
  // Amount and price run together in the text: 'X 510' is 5 times for 10 energy, 'X 2035' is 20
  // times for 35. The buys further down rely on these two.
  await expect(sheet(page).getByTestId('chat-exchange-offer')).toHaveText(['X 510', 'X 2035', 'X 05']);
  await expect(sheet(page).getByTestId('energy-badge')).toBeVisible();
  await expect(prices(page).nth(2)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/chat-times-sheet.png' });
  await closeSheet(page);

  // One energy short: the energy-short dialog, no buy.
  await balance(page, deviceId, 34);
  await reopenChat(page);
  await expect(commonTimes(page)).toHaveText('0');
  await openSheet(page);
  await prices(page).nth(1).click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  expect(buys).toHaveLength(0);
  const short = await reports(page, 'chat_shop_pay');
  // `btn` counts from 1, so the offer at `nth(1)` is reported as 2.
  expect(short.at(-1)).toMatchObject({ state: '兑换失败', reason: '余额不足', btn: 2, from: '通用聊天次数' });
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  await closeSheet(page);

  // Exactly the price, tapped twice: one buy, the sheet closes, the chip rises.
  await balance(page, deviceId, 35);
  await reopenChat(page);
  await expect(commonTimes(page)).toHaveText('0');
  await openSheet(page);
  await prices(page).nth(1).dblclick();
  await expect(toast(page, '聊天次数购买成功，可以继续聊天啦')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(commonTimes(page)).toHaveText('20');
  // The double click must come out as a single request; the balance alone would not show a second
  // one that the server turned down.
  expect(buys).toHaveLength(1);
  expect(await balance(page, deviceId)).toBe(0);
  // The refused try above was reported under the same name, so the list is narrowed to successes.
  // Comparing with a one-element array also proves that success was reported once.
  const paid = (await reports(page, 'chat_shop_pay')).filter((r) => r.state === '兑换成功');
  expect(paid).toEqual([expect.objectContaining({ cost: 35, btn: 2, character_id: 'ch-an' })]);

  // Offline: the toast and nothing sent.
  await openSheet(page);
  // The offers come after the sheet's first frame: the network goes once they are in.
  await expect(prices(page).first()).toBeVisible();
  await context.setOffline(true);
  // Energy is 0 by now and this offer costs 10, yet the network toast has to appear, so being
  // offline takes precedence over being short of energy.
  await prices(page).first().click();
  await expect(toast(page, '当前网络不佳，请稍后再试')).toBeVisible();
  await context.setOffline(false);
  // Still the one buy from before; the offline tap added none.
  expect(buys).toHaveLength(1);
  await closeSheet(page);

  // Failing offers: the server's text and the empty area.
  await knob(page.request, 'chat/next', { device_id: deviceId, fail_offers: true });
  await openSheet(page);
  await expect(toast(page, '兑换配置暂时无法加载')).toBeVisible();
  await expect(sheet(page).getByTestId('chat-exchange-empty')).toBeVisible();
  await knob(page.request, 'chat/next', { device_id: deviceId, fail_offers: false });
  await closeSheet(page);
});

test('with both counters at 0 a send opens the shop, and after a buy the same line goes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await openChat(page, 'chat-shop-send');
  // Both counters must be 0, since times left in either one could pay for the message and the shop
  // would not open.
  await knob(page.request, 'chat/next', {
    device_id: deviceId,
    character_id: 'ch-an',
    own_chat_times: 0,
    common_chat_times: 0,
  });
  // Exactly the price of the first offer, which brings 5 times.
  await balance(page, deviceId, 10);
  await reopenChat(page);
  await expect(chat(page).getByTestId('chat-own-times')).toHaveText('0');
  await send(page, '还能聊吗');
  await expect(sheet(page)).toBeVisible();
  expect((await reports(page, 'chat_shop_visit')).at(-1)).toMatchObject({ from: '点击发送对话' });
  await prices(page).first().click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(commonTimes(page)).toHaveText('5');
  // The buy does not send the line by itself: it stays in the input, and a second tap on send is
  // needed.
  await expect(input(page)).toHaveValue('还能聊吗');
  await chat(page).getByTestId('chat-send').click();
  await replyWritten(page);
  await expect(mine(page).last()).toHaveText('还能聊吗');
  // 5 bought, 1 spent on the line: 4 left.
  await expect(commonTimes(page)).toHaveText('4');
});

test('a long press reports a reply; the feedback page sends reasons and text once the server takes it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const deviceId = await openChat(page, 'chat-report');
  await send(page, '你说得不对');
  await replyWritten(page);
  // A locator is resolved anew at each use, so this means the newest reply at that moment; no
  // other message is sent during the test, which keeps it on the same bubble.
  const reply = theirs(page).last();

  // Above the newest reply; a tap elsewhere closes it.
  const box = await longPress(page, reply);
  const badgeBox = await badge(page).boundingBox();
  // The menu's bottom edge may pass the bubble's top by 1 pixel at most, to allow for rounding. A
  // missing box makes the value null and fails the check.
  expect(badgeBox && badgeBox.y + badgeBox.height <= box.y + 1).toBe(true);
  await expect(badge(page)).not.toHaveAttribute('data-inverted');
  await page.screenshot({ path: 'test-results/chat-popup-menu.png' });
  await page.mouse.click(30, 400);
  await expect(badge(page)).toHaveCount(0);
  // Closing the menu without choosing must not start the selection mode.
  await expect(chat(page).getByTestId('chat-feedback-header')).toHaveCount(0);

  // A bubble near the top gets its menu below it.
  const bubbles = chat(page).locator('[data-testid="chat-theirs"], [data-testid="chat-mine"]');
  let nearTop: ReturnType<Page['getByTestId']> | undefined;
  // Takes the first bubble whose top lies between 80 and 190 pixels: on screen, but with little
  // room above it. It depends on where the list is scrolled, so finding none is an error and not a
  // skip.
  for (let i = 0; i < (await bubbles.count()) && !nearTop; i++) {
    const b = await bubbles.nth(i).boundingBox();
    if (b && b.y > 80 && b.y < 190) nearTop = bubbles.nth(i);
  }
  if (!nearTop) throw new Error('no bubble near the top');
  const topBox = await longPress(page, nearTop);
  await expect(badge(page)).toHaveAttribute('data-inverted', 'true');
  // The mirror of the earlier check: the menu starts at the bubble's bottom edge or lower, again
  // within 1 pixel. A missing box counts as 0, which fails because the bubble itself starts below
  // 80.
  expect(((await badge(page).boundingBox())?.y ?? 0) >= topBox.y + topBox.height - 1).toBe(true);
  await page.mouse.click(30, 700);
  await expect(badge(page)).toHaveCount(0);

  // The closing keyboard takes the menu away.
  await longPress(page, reply);
  // Imitates the keyboard by shadowing the viewport's `height` with an own property; null deletes
  // it and the browser's real value shows through again. The property must be configurable, or
  // neither the delete nor a second define would work. Redefining it fires nothing, so the resize
  // event is sent by hand.
  const inset = (height: number | null) =>
    page.evaluate((h) => {
      const vv = window.visualViewport as VisualViewport;
      if (h === null) delete (vv as unknown as { height?: number }).height;
      else Object.defineProperty(vv, 'height', { configurable: true, get: () => h });
      vv.dispatchEvent(new Event('resize'));
    }, height);
  // Shrinking to 500 stands for the keyboard opening and must leave the menu alone; the growth
  // back is what closes it.
  await inset(500);
  await expect(badge(page)).toBeVisible();
  await inset(null);
  await expect(badge(page)).toHaveCount(0);
  await page.mouse.click(200, 420);

  // The badge ticks that reply; the user's line just sent (no id yet) is ticked too.
  await longPress(page, reply);
  await badge(page).click();
  await expect(chat(page).getByTestId('chat-select-count')).toHaveText('选中(1)');
  await expect(chat(page).getByTestId('chat-feedback-submit')).toHaveAttribute('data-active', 'true');
  await mine(page).last().click();
  await expect(chat(page).getByTestId('chat-select-count')).toHaveText('选中(2)');
  await chat(page).getByTestId('chat-feedback-submit').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['home_screen', 'partner_chat_page', 'partner_chat_feedback_page']);

  const form = page.getByTestId('chat-feedback-page');
  const questions = form.getByTestId('chat-feedback-question');
  await expect(questions).toHaveCount(5);
  // Four taps, but three reasons are the limit: those at 3, 0 and 4 are taken and the fourth, at
  // 1, is ignored.
  for (const i of [3, 0, 4, 1]) await questions.nth(i).click();
  await expect(questions.nth(1)).not.toHaveAttribute('data-selected');
  const text = form.getByTestId('chat-feedback-text');
  // The emoji is dropped from the input while the text around it stays.
  await text.fill('不太对😀');
  await expect(text).toHaveValue('不太对');
  // 310 characters are cut to 300, and the counter shows the length after the cut.
  await text.fill('a'.repeat(310));
  await expect(form.getByTestId('chat-feedback-count')).toHaveText('300/300');
  await page.screenshot({ path: 'test-results/chat-feedback-page.png' });

  // A failing submit keeps everything for another try.
  await knob(page.request, 'chat/next', { device_id: deviceId, fail_feedback: true });
  await form.getByTestId('chat-feedback-submit').click();
  await expect(toast(page, '反馈提交失败，请稍后再试')).toBeVisible();
  // The three reasons and the 300 characters must survive the failure, because the next tap sends
  // them without filling anything in again.
  await expect(form.locator('[data-selected]')).toHaveCount(3);
  await expect(text).toHaveValue('a'.repeat(300));
  await knob(page.request, 'chat/next', { device_id: deviceId, fail_feedback: false });

  await form.getByTestId('chat-feedback-submit').click();
  await expect(toast(page, '反馈建议提交成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'partner_chat_page']);
  await expect(chat(page).getByTestId('chat-feedback-header')).toHaveCount(0);
  // Asks the server what it stored, since the toast alone says nothing about the contents.
  const kept = (await (await page.request.get(`/__dev/chat/feedback?device_id=${deviceId}`)).json()) as {
    feedback: { chatIds: string[]; questionIds: number[]; suggest: string; lastChatContent: string }[];
  };
  // One entry after two submits: the failed one left nothing behind.
  expect(kept.feedback).toHaveLength(1);
  // The ids follow the order of the taps, not of the list: positions 3, 0 and 4 give 4, 1 and -1.
  // `lastChatContent` is the line the user sent at the start of the test.
  expect(kept.feedback[0]).toMatchObject({
    questionIds: [4, 1, -1],
    suggest: 'a'.repeat(300),
    lastChatContent: '你说得不对',
  });
  // Two bubbles were ticked but one id arrives: the user's own line had none to send.
  expect(kept.feedback[0]?.chatIds).toHaveLength(1);
  expect((await reports(page, 'chat_button')).some((r) => r.button_name === '提交反馈')).toBe(true);
});
