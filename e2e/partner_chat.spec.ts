// The partner chat's walks: opened from the roster's menu on a level-2 partner, the history
// with its time labels and older pages; a line sent and its reply typed out; the topic
// hint and a topic; a recalled reply and a refused word; a reply broken off and sent again;
// the network gone and back; the reset and the feedback selection; leaving mid-reply.
import type { Request } from '@playwright/test';
import { knob, routeNames } from './home_helpers';
import {
  chat,
  chatStreams,
  input,
  mine,
  openChat,
  ownTimes,
  replyWritten,
  send,
  theirs,
} from './partner_chat_walk';
import { expect, test } from './test';

test('the history shows its labels and pages back to its start; a line is answered and typed out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await openChat(page, 'chat-history', { tryLocked: true });
  await expect(chat(page).getByTestId('chat-common-times')).toHaveText('0');
  await expect(chat(page).getByTestId('chat-content')).toHaveAttribute('data-count', '20');
  await page.screenshot({ path: 'test-results/partner-chat-history.png' });
  // The rows are drawn as they come into view: walk up the page, short of its top.
  const scroller = chat(page).getByTestId('chat-scroller');
  const labels = new Set<string>();
  for (;;) {
    for (const l of await chat(page).getByTestId('chat-time-label').allTextContents()) labels.add(l);
    const top = await scroller.evaluate((el) => el.scrollTop);
    if (top <= 10) break;
    await scroller.evaluate((el) => el.scrollBy({ top: -Math.min(200, el.scrollTop - 5) }));
    await page.waitForTimeout(50);
  }
  await expect(chat(page).getByTestId('chat-content')).toHaveAttribute('data-count', '20');
  const forms = [...labels].map((l) =>
    /^\d{2}:\d{2}$/.test(l)
      ? 'today'
      : /^\d{2}月\d{2}日 \d{2}:\d{2}$/.test(l)
        ? 'year'
        : /^\d{4}年/.test(l)
          ? 'older'
          : l,
  );
  expect(new Set(forms)).toEqual(new Set(['today', 'year', 'older']));

  for (const count of ['40', '46']) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(chat(page).getByTestId('chat-content')).toHaveAttribute('data-count', count);
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(chat(page).getByTestId('chat-all-loaded')).toHaveText('已加载全部聊天记录');
  // The screen reader's log: the history, opened and paged in, is not read out.
  const log = chat(page).getByRole('log', { name: '对话' });
  await expect(log).toHaveText('');

  // The partner's first words come a moment after its stream opens: "正在输入中" till then.
  await knob(page.request, 'chat/next', { device_id: deviceId, trigger: 'other_event' });
  const streams = chatStreams(page);
  await send(page, '你好 小满');
  await expect(chat(page).getByTestId('chat-typing')).toBeVisible();
  await expect(mine(page).last()).toHaveText('你好 小满');
  const entering = chat(page).getByTestId('chat-entering');
  await expect(entering).toBeVisible();
  const first = Number(await entering.getAttribute('data-shown'));
  await page.waitForTimeout(450);
  const later = Number(await entering.getAttribute('data-shown'));
  // One character every 90 ms: about five in 450 ms, never a whole piece at once.
  expect(later - first).toBeGreaterThanOrEqual(3);
  expect(later - first).toBeLessThanOrEqual(7);
  await page.screenshot({ path: 'test-results/partner-chat-typing.png' });
  await expect(log).toHaveText('');

  // A line while the reply is typed is refused and nothing goes out.
  await send(page, '还在吗');
  await expect(page.getByText('对方正在输入中，请稍后再发送')).toBeVisible();
  await expect(input(page)).toHaveValue('还在吗');
  expect(streams).toHaveLength(1);

  await expect(entering).toHaveCount(0, { timeout: 15_000 });
  await expect(theirs(page).last()).toHaveText('你来啦！我刚还在想，今天会不会见到你呢。');
  // The finished reply is said once, whole; the reader's own line is not.
  await expect(log.locator('p')).toHaveText(['你来啦！我刚还在想，今天会不会见到你呢。']);
  await expect(ownTimes(page)).toHaveText('9');
  const request = streams[0] as Request;
  const headers = await request.allHeaders();
  expect(headers).toHaveProperty('authorization');
  const url = new URL(request.url());
  expect(url.searchParams.get('sign')).toBeTruthy();
  expect(url.search).toContain('input=%E4%BD%A0%E5%A5%BD%20%E5%B0%8F%E6%BB%A1');
  expect(url.searchParams.get('is_topic')).toBe('false');
});

test('the topic hint shows once; a topic, a recalled reply and a refused word', async ({ page }) => {
  test.setTimeout(120_000);
  const deviceId = await openChat(page, 'chat-topics', { keepHint: true });
  const tips = chat(page).getByTestId('chat-topic-tips');
  await expect(tips).toBeVisible({ timeout: 8_000 });
  await expect(tips).toHaveText('点击这里可以快速开启话题哦~');
  await expect(tips).toBeHidden({ timeout: 4_000 });

  const streams = chatStreams(page);
  await chat(page).getByTestId('chat-topic-button').click();
  const topic = chat(page).getByTestId('chat-topic').first();
  await expect(chat(page).getByTestId('chat-topic')).toHaveCount(3);
  const text = (await topic.textContent()) ?? '';
  await topic.click();
  await expect(mine(page).last()).toHaveText(text);
  await replyWritten(page);
  expect(new URL((streams[0] as Request).url()).searchParams.get('is_topic')).toBe('true');

  // A reply withdrawn while it is written is written again from its start.
  await knob(page.request, 'chat/next', { device_id: deviceId, trigger: 'recall' });
  await send(page, '讲个故事');
  await expect(chat(page).getByTestId('chat-entering')).toHaveText(/^让我/);
  await expect(chat(page).getByTestId('chat-entering')).toHaveCount(0, { timeout: 20_000 });
  await expect(theirs(page).last()).not.toContainText('让我想想');
  await expect(theirs(page).last()).not.toHaveText('');

  await send(page, '这里有违禁词');
  await expect(page.getByText('内容含有敏感词，请修改后再发送')).toBeVisible();
  await expect(input(page)).toHaveValue('这里有违禁词');
  await expect(mine(page).last()).toHaveText('讲个故事');

  // Not on the next visit.
  await chat(page).getByTestId('chat-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
  await expect(ownTimes(page)).toBeVisible();
  await page.waitForTimeout(6_000);
  await expect(tips).toHaveCount(0);
});

test('a reply broken off is sent again once; without network the line stays', async ({ page, context }) => {
  test.setTimeout(120_000);
  const deviceId = await openChat(page, 'chat-broken');
  const streams = chatStreams(page);
  await knob(page.request, 'chat/next', { device_id: deviceId, trigger: 'drop' });
  await send(page, '在吗');
  const retry = chat(page).getByTestId('chat-retry');
  await expect(retry).toHaveText('回复中断，点击重试', { timeout: 15_000 });
  // The two pieces that came, three characters each, stay under the mark.
  const cut = (await theirs(page).last().textContent()) ?? '';
  expect([...cut]).toHaveLength(6);
  await expect(ownTimes(page)).toHaveText('10');
  // The list draws only the rows near the view: the conversation's length is its count.
  const content = chat(page).getByTestId('chat-content');
  const entries = (await content.getAttribute('data-count')) ?? '';
  await retry.click();
  await replyWritten(page);
  await expect(retry).toHaveCount(0);
  await expect(theirs(page).last()).toHaveText(new RegExp(`^${cut}.+`));
  // The retry sends the same line again and rewrites only its own reply.
  await expect(content).toHaveAttribute('data-count', entries);
  await expect(mine(page).last()).toHaveText('在吗');
  expect(streams).toHaveLength(2);
  expect(new URL((streams[1] as Request).url()).searchParams.get('input')).toBe('在吗');
  await expect(ownTimes(page)).toHaveText('9');

  await context.setOffline(true);
  await send(page, '网断了吗');
  await expect(page.getByText('当前网络不佳，请稍后再试')).toBeVisible();
  await expect(input(page)).toHaveValue('网断了吗');
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/character/chat/history');
  const back = Date.now();
  await context.setOffline(false);
  const history = await reload;
  expect(Date.now() - back).toBeGreaterThanOrEqual(1_900);
  expect(history.postDataJSON()).toMatchObject({ page: 1, last_id: null });
});

test('the reset empties the chat; feedback ticks up to ten; leaving mid-reply spends the time its words came on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await openChat(page, 'chat-feedback');
  await chat(page).getByTestId('chat-plus-button').click();
  await chat(page).getByRole('button', { name: '反馈' }).click();
  const count = chat(page).getByTestId('chat-select-count');
  await expect(count).toHaveText('选中(0)');
  const scroller = chat(page).getByTestId('chat-scroller');
  for (let ticked = 0; ticked < 11; ) {
    const rows = chat(page).locator('[data-testid="chat-content"] [data-index]');
    const n = await rows.count();
    let progressed = false;
    for (let i = n - 1; i >= 0 && ticked < 11; i--) {
      const row = rows.nth(i).locator('> div');
      if ((await row.getAttribute('data-selected')) !== null || !(await row.isVisible())) continue;
      const box = await row.boundingBox();
      if (!box || box.y < 80 || box.y + box.height > 760) continue;
      await row.click();
      ticked++;
      progressed = true;
    }
    if (!progressed) await scroller.evaluate((el) => el.scrollBy({ top: -250 }));
  }
  await expect(count).toHaveText('选中(10)');
  await page.screenshot({ path: 'test-results/partner-chat-feedback.png' });
  await expect(chat(page).getByTestId('chat-feedback-submit')).toBeVisible();

  // The back action leaves the feedback mode first.
  await page.goBack();
  await expect(chat(page).getByTestId('chat-feedback-header')).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'partner_chat_page']);

  await chat(page).getByRole('button', { name: '重置聊天' }).click();
  await page.getByTestId('chat-reset-dialog').getByRole('button', { name: '重置' }).click();
  await expect(chat(page).getByTestId('chat-content')).toHaveAttribute('data-count', '0');

  // Leaving while the reply is on its way ends it; the line stays and is answered next time.
  await knob(page.request, 'chat/next', { device_id: deviceId, trigger: 'stall' });
  await send(page, '等等我');
  await expect(chat(page).getByTestId('chat-entering')).toBeVisible({ timeout: 15_000 });
  await chat(page).getByTestId('chat-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
  await expect(ownTimes(page)).toHaveText('9', { timeout: 15_000 });
  await expect(theirs(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(mine(page)).toHaveText(['等等我']);
  await expect(chat(page).getByTestId('chat-entering')).toHaveCount(0, { timeout: 20_000 });
  await expect(ownTimes(page)).toHaveText('8');
});

test.describe('in traditional Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test("a reply is typed out in the reader's script", async ({ page }) => {
    test.setTimeout(90_000);
    await openChat(page, 'chat-tw');
    await send(page, '你好');
    await replyWritten(page);
    await expect(theirs(page).last()).toHaveText('你來啦！我剛還在想，今天會不會見到你呢。');
    await page.screenshot({ path: 'test-results/partner-chat-tw-reply.png' });
  });
});
