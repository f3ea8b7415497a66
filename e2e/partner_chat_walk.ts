// The partner chat's shared steps for the browser walks: a new device with the sample
// roster in the chat of 阿岚 (level 2), and sending a line and waiting for its reply.
import type { Page, Request } from '@playwright/test';
import { openPartnerTabWithRoster, routeNames, startAtHome } from './home_helpers';
import { expect } from './test';

export const screen = { width: 390, height: 844 };
export const chat = (page: Page) => page.getByTestId('partner-chat-page');
export const mine = (page: Page) => chat(page).getByTestId('chat-mine');
export const theirs = (page: Page) => chat(page).getByTestId('chat-theirs');
export const input = (page: Page) => chat(page).getByTestId('chat-input');
export const ownTimes = (page: Page) => chat(page).getByTestId('chat-own-times');

/** The chat's GET requests from now on. */
export function chatStreams(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/character/chat') sent.push(r);
  });
  return sent;
}

/**
 * A new device with the sample roster, in the chat of 阿岚 (level 2). A new reader's chat
 * shows its topic hint five seconds after it opens, over the whole page, and the hint takes
 * the tap that hides it: the reader waits for it and taps it away, unless `keepHint`.
 */
export async function openChat(
  page: Page,
  name: string,
  { tryLocked = false, keepHint = false } = {},
): Promise<string> {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(screen);
  await openPartnerTabWithRoster(page, deviceId);
  await page.getByTestId('partner-arrow-right').click();
  if (tryLocked) {
    // 林小满 is at level 1: the chat is not open yet.
    await expect(page.getByTestId('partner-counter')).toHaveText('2/4');
    await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
    const notice = page.getByTestId('character-unlock-alert');
    await expect(notice).toContainText('可解锁"聊天"');
    await notice.getByRole('button', { name: '关闭' }).click();
    await expect(notice).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['home_screen']);
    // The roster refuses a second menu tap within its fast-tap pause.
    await page.waitForTimeout(600);
  }
  await page.getByTestId('partner-arrow-right').click();
  await expect(page.getByTestId('partner-counter')).toHaveText('3/4');
  await page.getByTestId('partner-menu').getByRole('button', { name: '聊天' }).click();
  await expect
    .poll(() => routeNames(page), { timeout: 20_000 })
    .toEqual(['home_screen', 'partner_chat_page']);
  await expect(ownTimes(page)).toHaveText('10', { timeout: 15_000 });
  if (!keepHint) {
    const tips = chat(page).getByTestId('chat-topic-tips');
    await expect(tips).toBeVisible({ timeout: 10_000 });
    await tips.click();
    await expect(tips).toHaveCount(0);
  }
  return deviceId;
}

/** Waits for the reply being written to come and to be written out. */
export async function replyWritten(page: Page) {
  const writing = chat(page).locator('[data-testid="chat-entering"], [data-testid="chat-typing"]');
  await expect(writing).toBeVisible({ timeout: 15_000 });
  await expect(writing).toHaveCount(0, { timeout: 20_000 });
}

export async function send(page: Page, text: string) {
  await input(page).fill(text);
  await chat(page).getByTestId('chat-send').click();
}
