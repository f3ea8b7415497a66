// Dressing 阿岚 in 《夜市选择题》 at phone size: the worn layers loaded with the book and the
// rest paced in the background; the wardrobe page's tabs, modules, prices and preview; a
// purchase with energy and its encrypted request; the once-only attribute bonus; the lock
// veil; the energy-short dialog; a price the stand-in changed; the wardrobe option; the
// VIP-only goods under the VIP switches.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { aesDecode } from '../server/crypto/aes';
import { readSigningKeys } from '../server/crypto/signing_keys';
import { setEnergy } from './archive_walk';
import {
  knob,
  type OptionsWindow,
  openOptionBook,
  readToGroup,
  reports,
  startDevice,
  topRoute,
  waitForHome,
} from './options_walk';
import { codeSentTo } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

const wardrobeArt = '/static/cdn.com/wardrobe/option_night/';
const openingLayers = ['an_body', 'hair_short', 'top_plain', 'acc_bell'];

const page$ = (page: Page) => page.getByTestId('wardrobe-page');
const cell = (page: Page, id: string) =>
  page$(page).locator(`[data-testid="wardrobe-cell"][data-goods-id="${id}"]`);
const moduleTab = (page: Page, name: string) =>
  page$(page)
    .getByTestId('wardrobe-module')
    .filter({ hasText: new RegExp(`^${name}$`) });
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').getByText(text);

/** The layer pictures of the lead's figure on the reading page (or of the room). */
async function layersOf(page: Page, scope: 'reading' | 'room'): Promise<string[]> {
  const root =
    scope === 'room'
      ? page.getByTestId('wardrobe-figure')
      : page
          .locator('[data-testid="book-visual-page"] [data-testid="avatar"][data-character-id="ch-an"]')
          .last();
  const urls = await root
    .locator('[data-layer-url]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-layer-url') ?? ''));
  return urls.map((u) => (u.match(/option_night\/([a-z_]+)\.webp/) ?? [])[1] ?? u);
}

/** Opens the book as a fresh guest with the energy given and reads to 阿岚's first line. */
async function toLeadLine(
  page: Page,
  request: APIRequestContext,
  device: string,
  energy: number,
): Promise<void> {
  await startDevice(page, device);
  await setEnergy(page, request, { device_id: device }, energy);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="n1-m3"]')).toBeVisible();
}

async function openWardrobe(page: Page): Promise<void> {
  await page.getByTestId('wardrobe-entry').click();
  await expect.poll(() => topRoute(page)).toBe('wardrobe_page_new');
  await expect(page$(page)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page$(page).getByTestId('wardrobe-back').click();
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
}

/** The decrypted bodies of the app's wardrobe purchases from now on. */
function purchases(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (!new URL(r.url()).pathname.endsWith('/book/wardrobe/buy')) return;
    const sealed = r.postDataJSON() as { data?: string };
    bodies.push({
      sealed: Object.keys(sealed),
      ...JSON.parse(aesDecode(sealed.data ?? '', readSigningKeys())),
    });
  });
  return bodies;
}

async function energyOf(request: APIRequestContext, who: string): Promise<number> {
  const res = await request.get(`/__dev/balance?${who}`);
  return ((await res.json()) as { energy: number }).energy;
}

test('opening the book: the progress climbs, the worn layers come first, the rest follows paced', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const device = `wardrobe-open-${Date.now()}`;
  const starts: { name: string; at: number }[] = [];
  let running = 0;
  let mostRunning = 0;
  const isGoods = (r: Request) => new URL(r.url()).pathname.startsWith(wardrobeArt);
  const nameOf = (r: Request) => (new URL(r.url()).pathname.match(/([a-z_]+)\.webp$/) ?? [])[1] ?? '';
  await startDevice(page, device);
  await knob(request, 'energy', { device_id: device, energy: 100 });
  page.on('request', (r) => {
    if (!isGoods(r)) return;
    starts.push({ name: nameOf(r), at: Date.now() });
    running++;
    mostRunning = Math.max(mostRunning, running);
  });
  const done = (r: Request) => {
    if (isGoods(r)) running--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  const seen: number[] = [];
  const progress = page.getByTestId('loading-progress');
  await openOptionBook(page);
  await expect(progress).toBeVisible();
  for (let i = 0; i < 30; i++) {
    const text = await progress.textContent({ timeout: 100 }).catch(() => null);
    const n = Number((text ?? '').match(/\d+/)?.[0] ?? Number.NaN);
    if (Number.isFinite(n)) seen.push(n);
    if (!(await progress.isVisible().catch(() => false))) break;
    await page.waitForTimeout(60);
  }
  const first = page.locator('[data-testid="reading-content"] [data-chat-id="n1-m1"]');
  await expect(first).toBeVisible();
  const firstShownAt = Date.now();
  expect(seen.length).toBeGreaterThan(1);
  expect(seen.at(-1)).toBeGreaterThan(seen[0]);
  for (const layer of openingLayers) {
    const start = starts.find((s) => s.name === layer);
    expect(start, layer).toBeTruthy();
    expect(start?.at ?? Number.POSITIVE_INFINITY).toBeLessThan(firstShownAt);
  }
  // The other pictures of the wardrobes: about 5 s later, one start per 200 ms, at most 5 at once.
  await expect.poll(() => starts.filter((s) => s.name === 'hair_braid').length, { timeout: 20_000 }).toBe(1);
  await expect.poll(() => starts.some((s) => s.name === 'cat_collar_blue'), { timeout: 20_000 }).toBe(true);
  const opening = starts.filter((s) => s.at < firstShownAt);
  const later = starts.filter((s) => s.at >= firstShownAt);
  expect(later.length).toBeGreaterThan(5);
  expect(later[0].at - Math.max(...opening.map((s) => s.at))).toBeGreaterThan(4000);
  for (let i = 1; i < later.length; i++) expect(later[i].at - later[i - 1].at).toBeGreaterThan(150);
  expect(mostRunning).toBeLessThanOrEqual(5 + openingLayers.length);

  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="n1-m3"]')).toBeVisible();
  await expect
    .poll(() => layersOf(page, 'reading'))
    .toEqual(['an_body', 'top_plain', 'hair_short', 'acc_bell']);
  await page.screenshot({ path: 'test-results/wardrobe-reading-figure.png' });
});

test('the page, a preview left unbought, then the 30-energy top bought and worn', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const device = `wardrobe-buy-${Date.now()}`;
  await toLeadLine(page, request, device, 100);
  const before = await layersOf(page, 'reading');
  expect(before).toContain('top_plain');

  await openWardrobe(page);
  await expect(page$(page).getByTestId('wardrobe-tab-name')).toHaveText(['阿岚', '摊主', '灯笼猫']);
  await expect(page$(page).getByTestId('wardrobe-modules')).toHaveText(/^发型上衣饰品$/);
  await expect(moduleTab(page, '发型')).toHaveAttribute('data-selected', 'true');
  await expect(cell(page, 'hair-short')).toHaveAttribute('data-selected', 'true');
  await expect(cell(page, 'hair-short')).toContainText('已拥有');
  await expect(cell(page, 'hair-braid')).toContainText('免费');
  await expect(cell(page, 'hair-bun')).toContainText('10');
  await page.screenshot({ path: 'test-results/wardrobe-page.png' });

  await moduleTab(page, '上衣').click();
  await expect(cell(page, 'top-plain')).toHaveAttribute('data-selected', 'true');
  await cell(page, 'top-lantern').click();
  await expect(cell(page, 'top-lantern')).toContainText('30');
  await expect.poll(() => layersOf(page, 'room')).toContain('top_lantern');
  await expect(page$(page).getByTestId('wardrobe-price')).toHaveText('30');
  await expect(page$(page).getByTestId('wardrobe-main-button')).toHaveAttribute('data-state', 'buy');
  await back(page);
  await expect.poll(() => layersOf(page, 'reading')).toEqual(before);

  const bought = purchases(page);
  await openWardrobe(page);
  await moduleTab(page, '上衣').click();
  await page.waitForTimeout(250);
  await cell(page, 'top-lantern').click();
  await page$(page).getByTestId('wardrobe-main-button').click();
  await expect(toast(page, '消耗30能量，穿戴成功')).toBeVisible();
  expect(bought).toEqual([
    expect.objectContaining({ sealed: ['data'], book_id: '1010', good_ids: ['top-lantern'] }),
  ]);
  expect(await energyOf(request, `device_id=${device}`)).toBe(70);
  await expect(page$(page).getByTestId('wardrobe-main-button')).toHaveAttribute('data-state', 'used');
  await back(page);
  await expect.poll(() => layersOf(page, 'reading')).toContain('top_lantern');

  await openWardrobe(page);
  await moduleTab(page, '上衣').click();
  await expect(cell(page, 'top-lantern')).toContainText('已拥有');
  await expect(cell(page, 'top-lantern')).toHaveAttribute('data-selected', 'true');
});

test('the bonus goods grants 信任+5 once; the locked goods only explains its condition', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const device = `wardrobe-bonus-${Date.now()}`;
  await toLeadLine(page, request, device, 100);
  await openWardrobe(page);
  const bought = purchases(page);

  await expect(cell(page, 'hair-bun').getByTestId('wardrobe-veil')).toHaveText(
    /^信\u200B?任\u200B?>\u200B?=\u200B?3\u200B?时\u200B?解\u200B?锁$/,
  );
  await cell(page, 'hair-bun').click();
  await page$(page).getByTestId('wardrobe-main-button').click();
  await expect(toast(page, /信.*任.*>.*=.*3.*时.*解.*锁/)).toBeVisible();
  expect(bought).toEqual([]);
  // The worn hair is chosen again, so that only the charm is bought below.
  await page.waitForTimeout(250);
  await cell(page, 'hair-short').click();

  await page.waitForTimeout(250);
  await moduleTab(page, '饰品').click();
  await page.waitForTimeout(250);
  await cell(page, 'acc-charm').click();
  await expect(page$(page).getByTestId('goods-attr-lines')).toHaveText('信任+5');
  await page$(page).getByTestId('wardrobe-main-button').click();
  const panel = page.getByTestId('wardrobe-attribute-toast');
  await expect(panel).toContainText('购买成功 (永久获得以下属性)');
  await expect(panel).toContainText('信任+5');
  await expect(toast(page, /穿戴成功/)).toHaveCount(0);
  expect(bought).toHaveLength(1);
  // 信任 is 5 now: the bun (3) opens, the rainy-night wardrobe (9) stays shut.
  await page.waitForTimeout(2600);
  await moduleTab(page, '发型').click();
  await expect(cell(page, 'hair-bun').getByTestId('wardrobe-veil')).toHaveCount(0);
  await expect(page$(page).getByTestId('wardrobe-tab-name')).toHaveText(['阿岚', '摊主', '灯笼猫']);
  await back(page);

  // A reload shows the charm bought and grants nothing more.
  await page.reload();
  await waitForHome(page);
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await openOptionBook(page);
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="n1-m3"]')).toBeVisible();
  await openWardrobe(page);
  await expect(page.getByTestId('wardrobe-attribute-toast')).toHaveCount(0);
  await expect(page$(page).getByTestId('wardrobe-tab-name')).toHaveText(['阿岚', '摊主', '灯笼猫']);
  await expect(cell(page, 'hair-bun').getByTestId('wardrobe-veil')).toHaveCount(0);
  await moduleTab(page, '饰品').click();
  await expect(cell(page, 'acc-charm')).toContainText('已拥有');
});

test('short of energy: the energy-short dialog, energy bought through the store, then the purchase', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const phone = `139${String(Date.now()).slice(-8)}`;
  const device = `wardrobe-short-${phone}`;
  await startDevice(page, device);
  const asked = Date.now() - 1000;
  await page.evaluate(() => void (window as OptionsWindow).__plotvineApp?.pushNamed('phone_login_page'));
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await page.getByLabel(/请输入验证码/).fill(await codeSentTo(request, phone, asked));
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
  const skip = page.getByRole('dialog').getByRole('button', { name: /^跳过$/ });
  if (
    await skip.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click();
  await setEnergy(page, request, { phone }, 10);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="n1-m3"]')).toBeVisible();
  await openWardrobe(page);
  await moduleTab(page, '上衣').click();
  await page.waitForTimeout(250);
  await cell(page, 'top-lantern').click();
  const bought = purchases(page);
  await page$(page).getByTestId('wardrobe-main-button').click();
  const dialog = page.getByTestId('diamond-dialog');
  await expect(dialog).toBeVisible();
  expect(bought).toEqual([]);
  await dialog.getByTestId('pay-goods-item').first().click();
  await page.getByTestId('store-billing-sheet').getByTestId('store-pay').click();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toBeVisible({ timeout: 20_000 });
  await success.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  const balance = await energyOf(request, `phone=${phone}`);
  expect(balance).toBeGreaterThan(30);
  await page$(page).getByTestId('wardrobe-main-button').click();
  await expect(toast(page, '消耗30能量，穿戴成功')).toBeVisible();
  expect(await energyOf(request, `phone=${phone}`)).toBe(balance - 30);
});

test('a price the stand-in changed: the server refuses with its text, the next visit shows the new price', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const device = `wardrobe-price-${Date.now()}`;
  await toLeadLine(page, request, device, 100);
  await openWardrobe(page);
  await moduleTab(page, '饰品').click();
  await page.waitForTimeout(250);
  await cell(page, 'acc-flower').click();
  await expect(cell(page, 'acc-flower')).toContainText('10');
  await knob(request, 'wardrobe_price', { device_id: device, good_id: 'acc-flower', energy: 20 });
  await page$(page).getByTestId('wardrobe-main-button').click();
  await expect(toast(page, '服装价格有变动，请重新选择')).toBeVisible();
  expect(await energyOf(request, `device_id=${device}`)).toBe(100);
  await back(page);
  await openWardrobe(page);
  await moduleTab(page, '饰品').click();
  await expect(cell(page, 'acc-flower')).toContainText('20');
});

test('the wardrobe option opens the lead on 上衣 with its goods first; VIP-only goods under the VIP switches', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const device = `wardrobe-option-${Date.now()}`;
  await startDevice(page, device);
  await knob(request, 'ab', { device_id: device, switches: { vip_0510: '_b', pay_vip_0305: '_b' } });
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.reloadAbConfig());
  await setEnergy(page, request, { device_id: device }, 100);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await readToGroup(page, 'n-g2');
  await page.locator('[data-option-id="n-wardrobe"]').click();
  await expect.poll(() => topRoute(page)).toBe('wardrobe_page_new');
  await expect(moduleTab(page, '上衣')).toHaveAttribute('data-selected', 'true');
  const ids = await page$(page)
    .getByTestId('wardrobe-cell')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
  expect(ids).toEqual(['top-gold', 'top-lantern', 'top-plain']);
  const gold = cell(page, 'top-gold');
  await expect(gold).toHaveAttribute('data-vip', 'true');
  await expect(gold).toHaveCSS('border-top-color', 'rgb(226, 182, 90)');
  await expect
    .poll(async () => (await reports(page, 'vip_entry_exposure')).filter((r) => r.from === '衣橱').length)
    .toBe(1);
  await page.screenshot({ path: 'test-results/wardrobe-option-vip.png' });
  await gold.click();
  await expect(page$(page).getByTestId('wardrobe-main-button')).toHaveAttribute('data-state', 'vip');
  await page$(page).getByTestId('wardrobe-main-button').click();
  await expect.poll(() => topRoute(page)).toBe('pay_vip_page');
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '衣橱');
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('wardrobe_page_new');
  await page.waitForTimeout(300);
  expect((await reports(page, 'vip_entry_exposure')).filter((r) => r.from === '衣橱')).toHaveLength(1);
});
