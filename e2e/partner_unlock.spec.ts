// Partners the story unlocks, and getting them, at phone size: a choice in 《雨夜书店》 that
// reaches a partner's goal unlocks it once and fades in its page; getting it free opens the
// full-screen list at it, and back leads to the same message with the reader's entry on the
// next partner. A paid partner with too little energy opens the energy-short dialog without
// a request, and with enough is collected. The tab's "介绍" browses the roster; the
// introduce page collects an unlocked partner and says what a locked one needs.
import type { Page, Request } from '@playwright/test';
import { knob, row, setEnergy, startDevice, topRoute } from './archive_walk';
import { reports, routeNames, type ShellWindow, walkMustRead } from './home_helpers';
import { confirmRainInputBox } from './input_box';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
const newDevice = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

/** Every request to the partner paths from now on, with its body. */
function partnerRequests(page: Page): { path: string; body: Record<string, unknown> }[] {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/character/')) return;
    let body: Record<string, unknown> = {};
    try {
      body = (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      body = {};
    }
    sent.push({ path: path.slice('/api/'.length), body });
  });
  return sent;
}

const paths = (sent: { path: string; body: Record<string, unknown> }[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => r.body.character_id);

/** A tap on the reading area below the variable panel, once the typing is done. */
async function tapOn(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="html-text"][data-typing="running"]:not([hidden] *)')).toHaveCount(
    0,
  );
  await page.waitForTimeout(80);
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 420 } });
}

/** A new device with story unlocking on, 《雨夜书店》 open at its first choice. */
async function toFirstChoice(page: Page, name: string, options: Record<string, unknown> = {}) {
  const deviceId = newDevice(name);
  await startDevice(page, deviceId);
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', {
    device_id: deviceId,
    roster: false,
    story_unlocks: true,
    ...options,
  });
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect(row(page, 'c1-m1')).toBeVisible();
  for (const id of ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
  await page.waitForTimeout(80);
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  await tapOn(page);
  await page.waitForTimeout(750);
  return deviceId;
}

const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
};

test('a clue unlocks 温言: its page fades in, getting it free opens the list at it, back is the same message', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await toFirstChoice(page, 'unlock-free');
  const sent = partnerRequests(page);
  await page.getByTestId('chat-option').getByRole('button', { name: '问他书名' }).click();

  const unlock = page.getByTestId('unlock-new-partner-page');
  await expect(unlock).toBeVisible({ timeout: 10_000 });
  await expect(unlock.getByTestId('unlock-title')).toHaveText('已达成了 温言 的全部目标，获得新伙伴啦~');
  await expect(unlock.getByTestId('unlock-time')).toHaveText(`解锁时间: ${today()}`);
  await expect(unlock.getByTestId('unlock-get')).toHaveText('获得伙伴');
  await expect(unlock.getByTestId('unlock-energy')).toHaveCount(0);
  expect(paths(sent, 'character/unlock_full')).toEqual(['ch-wen']);
  expect(await reports(page, 'partner_unlock')).toContainEqual(
    expect.objectContaining({ state: '解锁成功', cost: 0, name: '免费获取', character_id: 'ch-wen' }),
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/partner-unlock-free.png' });

  await unlock.getByTestId('unlock-get').click();
  const list = page.getByTestId('screen-partner-list-page');
  await expect(list).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
  await expect(list.getByTestId('partner-name')).toHaveText(['温言']);
  // The collect body goes encrypted: one request, for the partner shown.
  expect(paths(sent, 'character/collect_full')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['home_screen', 'book_visual_page', 'screen_partner_list_page']);
  expect(await reports(page, 'partner_collect_visit')).toContainEqual(
    expect.objectContaining({ from: '伙伴解锁弹窗-免费获得' }),
  );
  expect(await reports(page, 'partner_collect')).toContainEqual(
    expect.objectContaining({ state: '获取成功', from: '伙伴解锁弹窗', cost: 0 }),
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/partner-unlock-list.png' });

  await list.getByTestId('screen-partner-back').click();
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await expect(row(page, 'c1-m7')).toBeVisible();
  // One unlock for one change: the loop does not ask again.
  await page.waitForTimeout(1000);
  expect(paths(sent, 'character/unlock_full')).toEqual(['ch-wen']);
  const entry = page.getByTestId('character-entry');
  await expect(entry).toContainText('陆迟');
});
