// The steps both sentence-comment walks take on 《雨夜书店》's reading page: a line and its
// count, the comment requests sent, a tap that steps the story on, the counts' first-use tip.
import type { Page, Request } from '@playwright/test';
import { onNewDevice, walkMustRead } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect } from './test';

export const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);
export const entry = (page: Page, id: string) => row(page, id).getByTestId('sen-comment-entry');

/** The comment requests the page sends, with their bodies or queries. */
export function commentRequests(page: Page) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const path = url.pathname.replace(/^\/api\//, '');
    if (!/^(sentence_comments|comments)\//.test(path)) return;
    // The message centre counts its notices under the same family whenever it likes.
    if (path === 'sentence_comments/notify_list') return;
    const body =
      r.method() === 'GET'
        ? Object.fromEntries(url.searchParams)
        : ((r.postDataJSON() ?? {}) as Record<string, unknown>);
    sent.push({ path, body });
  });
  return sent;
}

/** Waits until the row's typing is done, then taps the reading area where no count is. */
export const tapOn = (page: Page) => tapReading(page, 380, { x: 195 });

export async function readTo(page: Page, ids: readonly string[]) {
  for (const id of ids) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
}

/** The first-use tip of the counts, if it is up, goes with a tap on it. */
export async function dismissTips(page: Page) {
  const tip = page.getByTestId('sen-comment-tip');
  if (await tip.isVisible()) await tip.click();
}

/**
 * A new reader on a device of its own picks 《雨夜书店》 on the must-read guide and stands on
 * its first line, counted "1", with the counts' tip put away. Answers the comment requests
 * the page sends from the start.
 */
export async function openRainComments(
  page: Page,
  device: string,
  viewport: { width: number; height: number },
) {
  await onNewDevice(page, device);
  await page.setViewportSize(viewport);
  const sent = commentRequests(page);
  await page.goto('/');
  await walkMustRead(page);
  await expect(entry(page, 'c1-m1')).toHaveText('1');
  await dismissTips(page);
  return sent;
}
