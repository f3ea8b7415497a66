// The partner chat's walks: opened from the roster's menu on a level-2 partner, the history
// with its time labels and older pages; a line sent and its reply typed out; the topic
// hint and a topic; a recalled reply and a refused word; a reply broken off and sent again;
// the network gone and back; the reset and the feedback selection; leaving mid-reply.
import type { Page, Request } from '@playwright/test';
import { knob, routeNames, startAtHome, tab } from './home_helpers';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
const chat = (page: Page) => page.getByTestId('partner-chat-page');
const mine = (page: Page) => chat(page).getByTestId('chat-mine');
const theirs = (page: Page) => chat(page).getByTestId('chat-theirs');
const input = (page: Page) => chat(page).getByTestId('chat-input');
const ownTimes = (page: Page) => chat(page).getByTestId('chat-own-times');

/** The chat's GET requests from now on. */
function chatStreams(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/character/chat') sent.push(r);
  });
  return sent;
}

/** A new device with the sample roster, in the chat of 阿岚 (level 2). */
async function openChat(page: Page, name: string): Promise<string> {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', { device_id: deviceId });
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
  await expect(tab(page, '伙伴')).toBeVisible({ timeout: 15_000 });
  await tab(page, '伙伴').click();
  await expect(page.getByTestId('partner-list-page')).toHaveAttribute('data-load-state', '2', {
    timeout: 15_000,
  });
  await page.getByTestId('partner-arrow-right').click();
  await page.getByTestId('partner-arrow-right').click();
  await expect(page.getByTestId('partner-counter')).toHaveText('3/4');
  await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
  await expect
    .poll(() => routeNames(page), { timeout: 20_000 })
    .toEqual(['home_screen', 'partner_chat_page']);
  await expect(ownTimes(page)).toHaveText('10', { timeout: 15_000 });
  return deviceId;
}

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await chat(page).getByTestId('chat-send').click();
}

test('the history shows its labels and pages back to its start; a line is answered and typed out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openChat(page, 'chat-history');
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
    /^\d{2}:\d{2}$/.test(l) ? 'today' : /^\d{2}月\d{2}日 \d{2}:\d{2}$/.test(l) ? 'year' : /^\d{4}年/.test(l) ? 'older' : l,
  );
  expect(new Set(forms)).toEqual(new Set(['today', 'year', 'older']));

  for (const count of ['40', '46']) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(chat(page).getByTestId('chat-content')).toHaveAttribute('data-count', count);
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(chat(page).getByTestId('chat-all-loaded')).toHaveText('已加载全部聊天记录');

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

  // A line while the reply is typed is refused and nothing goes out.
  await send(page, '还在吗');
  await expect(page.getByText('对方正在输入中，请稍后再发送')).toBeVisible();
  await expect(input(page)).toHaveValue('还在吗');
  expect(streams).toHaveLength(1);

  await expect(entering).toHaveCount(0, { timeout: 15_000 });
  await expect(theirs(page).last()).toHaveText('你来啦！我刚还在想，今天会不会见到你呢。');
  await expect(ownTimes(page)).toHaveText('9');
  const request = streams[0] as Request;
  const headers = await request.allHeaders();
  expect(headers).toHaveProperty('authorization');
  const url = new URL(request.url());
  expect(url.searchParams.get('sign')).toBeTruthy();
  expect(url.search).toContain('input=%E4%BD%A0%E5%A5%BD%20%E5%B0%8F%E6%BB%A1');
  expect(url.searchParams.get('is_topic')).toBe('false');
});
