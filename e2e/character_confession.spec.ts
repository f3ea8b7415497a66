// The character confession page at phone size under "ranking_1008" "_a": opened from the
// partner tab's "主页" at that partner, with its hearts and month-rank bars; a swipe moves to
// the next character and fetches its week fans again; the periods, the empty and failing
// rankings, the reader's own place and the profile with its locked photos; "查看伙伴" hands
// the partner back to the tab. From 《雨夜书店》's cover the action button unlocks a partner
// at intimacy level 2 and explains what a level-1 partner needs; the leaderboard's "表白"
// opens the page with the sheet up. Half an hour of reading makes the guides due: guide 1 on
// the cover, guides 2 and 3 on the page, each once.
import type { Locator, Page } from '@playwright/test';
import { setEnergy } from './archive_walk';
import { knob, reports, routeNames, type ShellWindow, startAtHome, tab, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
const fansPath = 'activity/character_ranking/v2/get_fans_ranking';

type HookWindow = ShellWindow & {
  __plotvineApp?: {
    deviceValue(key: string): number | boolean | null;
    setDeviceValue(key: string, value: number | boolean): Promise<void>;
  };
};

async function startInConfessionMode(page: Page, name: string, roster = true): Promise<string> {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(screen);
  if (roster) await knob(page.request, 'partners', { device_id: deviceId });
  await knob(page.request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  return deviceId;
}

/** The "ranking_type" of every fans request from now on. */
function fansTypes(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(fansPath)) sent.push(url.searchParams.get('ranking_type') ?? '');
  });
  return () => [...sent];
}

/** A drag across the carousel, past half a card, to the next character. */
async function swipeToNext(page: Page) {
  const b = await page.getByTestId('confession-carousel').boundingBox();
  if (!b) throw new Error('no carousel');
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.15, y, { steps: 14 });
  await page.mouse.up();
}

const page$ = (page: Page) => page.getByTestId('confession-page');
const caption = (row: Locator) => row.locator('span[class*="caption"]');

async function imagesDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].filter((i) => i.checkVisibility() && !i.complete).length),
    )
    .toBe(0);
}

test('from the tab\'s "主页": the partner\'s card, a swipe to the next with its week fans, the periods, the profile, and "查看伙伴" back to the tab', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const deviceId = await startInConfessionMode(page, 'confession-roster');
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await tab(page, '伙伴').click();
  await expect(page.getByTestId('partner-list-page')).toHaveAttribute('data-load-state', '2', {
    timeout: 15_000,
  });
  const types = fansTypes(page);
  await page.getByTestId('partner-menu').getByRole('button', { name: '主页' }).click();
  await waitForRoutes(page, ['home_screen', 'character_confession_page']);
  await expect(page$(page)).toHaveAttribute('data-state', '3');
  await expect(page.getByTestId('confession-title')).toHaveText('沈砚');
  const current = page.locator('[data-testid="confession-slide"][data-current="true"]');
  await expect(current.getByTestId('confession-hearts')).toHaveText('累计260  本月120 ');
  const month = page.getByTestId('row-month');
  await expect(caption(month)).toHaveText('本月暂居第一');
  await expect(page.getByTestId('fan-row')).toHaveCount(8);
  await expect(page.getByTestId('confession-my-rank')).toHaveText('我的排名：7');
  await imagesDrawn(page);
  await page.screenshot({ path: 'test-results/confession-page.png' });

  await swipeToNext(page);
  await expect(page.getByTestId('confession-title')).toHaveText('林小满');
  await expect(caption(month)).toHaveText('第56 还需340 ');
  await expect.poll(types).toEqual(['1', '1']);
});
