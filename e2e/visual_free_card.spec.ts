// A free card on the visual page of 《夜市选择题》, as a reader meets it: the card is put to use
// from the wallet; each chapter's load asks for its card state; a priced option then shows 0,
// counts its time left, costs no energy on the stand-in and is reported at 0. Without a card
// the same option charges its price and the group invites to earn a card; an option its ad
// limit freed once is charged when the chapter is read again after a reload; the book's
// version goes up with the archive once the book has opened. A replay of 《半页车站》 takes the
// click-effect scene back to its untouched buttons.
import type { APIRequestContext, Page } from '@playwright/test';
import { openBook, topRoute } from './archive_walk';
import { button, openScene, readToScene, row } from './click_effect_walk';
import { savedArchive } from './dungeon_walk';
import { knob, onNewDevice, reports, type ShellWindow, walkMustRead } from './home_helpers';
import { typingRows } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

async function homeAfterGuide(page: Page, request: APIRequestContext, name: string, energy: number) {
  const deviceId = await onNewDevice(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  await knob(request, 'energy', { device_id: deviceId, energy });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  return deviceId;
}

/** A tap on the reading page once no line is typing. */
async function tapScreen(page: Page) {
  await expect(typingRows(page)).toHaveCount(0);
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 420 } });
}

async function readToGroup(page: Page, groupId: string) {
  const group = page.locator(`[data-option-group-id="${groupId}"]`);
  for (let i = 0; i < 8 && !(await group.isVisible()); i++) await tapScreen(page);
  await expect(group).toBeVisible();
  // The controller takes a tap on a group only once it has been up a moment.
  await page.waitForTimeout(800);
  return group;
}

/** The balance the stand-in answers, as the welfare page's energy block shows it. */
async function balance(page: Page) {
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('task_center_page', {
        arguments: { from: 'e2e', isTip: false },
      }),
  );
  const centre = page.locator('[data-testid="welfare-page"][data-from="e2e"]');
  await expect(centre).toBeVisible();
  const dialog = page.getByTestId('checked-dialog');
  await dialog.or(centre.getByTestId('my-energy-balance')).first().waitFor();
  await page.waitForTimeout(300);
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '关闭' }).click();
  const value = Number(await centre.getByTestId('my-energy-balance').innerText());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  return value;
}

/** Puts the wallet's free card to use, as a reader does from the card list. */
async function useWalletCard(page: Page) {
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('card_list'));
  await expect.poll(() => topRoute(page)).toBe('card_list');
  const wallet = page.getByTestId('card-list-page');
  await wallet
    .locator('[data-testid="card-row"][data-card-id="c_free_1"]')
    .locator('..')
    .getByRole('button', { name: '使用' })
    .click();
  await expect(page.getByText('限免卡已生效')).toBeVisible();
  expect(await reports(page, 'free_card')).toEqual([
    expect.objectContaining({ state: '使用', card_id: 'c_free_1', from: '卡包' }),
  ]);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
}

function cardRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('my_card/card_chapter_options'))
      seen.push(url.searchParams.get('chapter_id') ?? '');
  });
  return seen;
}

test('a wallet card frees a priced option: shown at 0, no energy spent, reported at 0', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await homeAfterGuide(page, request, 'visual-card', 30);
  const asked = cardRequests(page);
  await useWalletCard(page);

  await openBook(page, '1010');
  await expect.poll(() => asked).toContain('1010-c1');
  const group = await readToGroup(page, 'n-g1');
  const paid = group.locator('[data-option-id="n-paid"]');
  await expect(paid.getByTestId('option-price')).toHaveText('0');
  await expect(group.getByTestId('free-card-tip')).toHaveText(/^剩余免费时间:23:59:[0-5]\d$/);
  await page.screenshot({ path: 'test-results/visual-free-card-group.png' });
  const spent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('energy/handle_user_energy')) spent.push(r.url());
  });
  await paid.click();
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  // One request, which the stand-in's card pays as a free buy: no energy notice on it.
  expect(spent).toHaveLength(1);
  // The tip over the page (the story log says it too, for a screen reader).
  await expect(page.getByTestId('var-change-tip').getByText('免费次数 -1')).toBeVisible();
  await expect(page.getByText(/消耗能量/)).toHaveCount(0);
  const chosen = (await reports(page, 'select_option')).filter((r) => r.option_id === 'n-paid');
  expect(chosen).toEqual([expect.objectContaining({ cost: 0, pre: false, is_free: true })]);

  // On to the second chapter, whose load asks for its own card state before its group shows.
  await readToGroup(page, 'n-g2');
  await page.locator('[data-option-id="n-on"]').click();
  const cat = page.locator('[data-testid="image-option"][data-option-id="p-cat"]');
  for (let i = 0; i < 6 && !(await cat.isVisible()); i++) await tapScreen(page);
  await expect(cat).toBeVisible();
  await page.waitForTimeout(800);
  await cat.click();
  await expect(page.locator('[data-chat-id="n1-m5"]')).toBeVisible();
  expect(asked).not.toContain('1010-c2');
  await readToGroup(page, 'n-g4');
  expect(asked).toContain('1010-c2');
  expect(await balance(page)).toBe(30);
});

test('without a card a paid option charges its price and says so in the report', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await homeAfterGuide(page, request, 'visual-no-card', 30);
  await openBook(page, '1010');
  const group = await readToGroup(page, 'n-g1');
  await expect(group.getByTestId('free-card-tip')).toHaveText('获取限免卡,全部选项免能量');
  await group.locator('[data-option-id="n-paid"]').click();
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  const chosen = (await reports(page, 'select_option')).filter((r) => r.option_id === 'n-paid');
  expect(chosen).toEqual([expect.objectContaining({ cost: 12, pre: false })]);
  expect(await balance(page)).toBe(18);
});

/** Replays the book from its first chapter through the reading menu. */
async function replayFirstChapter(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-replay').click();
  await page
    .getByTestId('replay-list')
    .getByRole('button', { name: /第一章/ })
    .click();
  const confirm = page.getByTestId('reread-short-dialog');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(confirm).toHaveCount(0);
}

test('a priced option the card paid for is charged when read again after a reload; the version goes up with the archive', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await homeAfterGuide(page, request, 'visual-read-again', 30);
  await useWalletCard(page);
  const spent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('energy/handle_user_energy')) spent.push(r.url());
  });
  await openBook(page, '1010');
  let group = await readToGroup(page, 'n-g1');
  await group.locator('[data-option-id="n-paid"]').click();
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  // Once the book has opened its version is held, and a save slot's archive carries it.
  expect(JSON.parse(await savedArchive(page, request, deviceId))).toMatchObject({ version: 1 });

  // After a reload the app has forgotten what the card paid for; the chapter's card state,
  // the stand-in's own record, tells it, and the option is charged the second time.
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await openBook(page, '1010');
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  await replayFirstChapter(page);
  group = await readToGroup(page, 'n-g1');
  await expect(group.getByTestId('free-card-tip')).toHaveText(/^剩余免费时间:/);
  await expect(group.locator('[data-option-id="n-paid"]').getByTestId('option-price')).toHaveText('12');
  await group.locator('[data-option-id="n-paid"]').click();
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  // Both choices went to the stand-in; the card paid the first, energy the second.
  expect(spent).toHaveLength(2);
  expect(await balance(page)).toBe(18);
});

test('a replay takes the click-effect scene back to its untouched buttons', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openScene(page, request, 50);
  const buttons = await page.getByTestId('click-effect-button').count();
  await button(page, '33226425315690462').getByTestId('click-effect-button').click();
  const overlay = page.getByTestId('click-effect-overlay');
  await expect(overlay).toHaveAttribute('data-image', /lantern\.svg/);
  await expect(row(page, 'st-m7')).toBeVisible();

  await replayFirstChapter(page);
  await expect(row(page, 'st-m1')).toBeVisible();
  await expect(row(page, 'st-m7')).toHaveCount(0);
  await expect(overlay).toHaveAttribute('data-image', '');
  await readToScene(page);
  await expect(page.getByTestId('click-effect-button')).toHaveCount(buttons);
  await expect(page.getByTestId('click-effect-press')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/visual-replay-scene.png' });
});
