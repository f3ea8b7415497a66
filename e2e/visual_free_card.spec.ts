// A free card on the visual page of 《夜市选择题》, as a reader meets it: the card is put to use
// from the wallet; the chapter's load asks for its card state; a priced option then shows 0,
// counts its time left, costs no energy on the stand-in and is reported at 0. Without a card
// the same option charges its price and the group invites to earn a card.
import type { APIRequestContext, Page } from '@playwright/test';
import { openBook, topRoute } from './archive_walk';
import { knob, onNewDevice, reports, type ShellWindow, walkMustRead } from './home_helpers';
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

async function readToGroup(page: Page, groupId: string) {
  const group = page.locator(`[data-option-group-id="${groupId}"]`);
  for (let i = 0; i < 8 && !(await group.isVisible()); i++) {
    await expect(
      page.locator('[data-testid="html-text"][data-typing="running"]:not([hidden] *)'),
    ).toHaveCount(0);
    await page.getByTestId('reading-content').click({ position: { x: 180, y: 420 } });
  }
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
  // One request, which the stand-in's card pays; no energy notice on a free option.
  expect(spent).toHaveLength(1);
  await expect(page.getByText(/消耗能量/)).toHaveCount(0);
  const chosen = (await reports(page, 'select_option')).filter((r) => r.option_id === 'n-paid');
  expect(chosen).toEqual([expect.objectContaining({ cost: 0, pre: false })]);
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
