// The cultivation books' levels and the skinned books' stat pop-ups, on sample books written
// for this project that the test hook reads with the feature table's entries: the lead's
// level plate, the level-up card and attribute tip, the progress dialog, the yu book's list
// after the tribulation, and the haomen and yangyu pop-ups one at a time through the queue.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, openBook, row, startDevice, topRoute } from './archive_walk';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
test.describe.configure({ timeout: 90_000 });

type Feature = 'xiuxian' | 'xiaoyao' | 'yu' | 'haomen' | 'yangyu';
type HookWindow = Window & {
  __plotvineApp?: {
    addBookToFeature(feature: Feature, bookId: string): void;
    reloadAbConfig(): Promise<void>;
    pop(): Promise<void>;
  };
  __popLog?: { id: string; on: boolean; t: number; text: string }[];
};

const popUpIds = [
  'xiuxian-level-up',
  'xiuxian-attribute-up',
  'normal-var-dialog',
  'love-var-dialog',
  'haomen-attr-up',
  'yangyu-hw-level-up',
  'yangyu-live-over',
  'level-progress-dialog',
];

/** Puts the book into its features (the feature table forgets them on every page load). */
async function addToFeatures(page: Page, bookId: string, features: readonly Feature[]) {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([id, fs]) => {
            try {
              for (const f of fs) (window as HookWindow).__plotvineApp?.addBookToFeature(f, id);
              return true;
            } catch {
              return false;
            }
          },
          [bookId, features] as const,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function openLevelBook(
  page: Page,
  request: APIRequestContext,
  bookId: string,
  features: readonly Feature[],
  { femaleLevel = false, deviceId = `levels-${bookId}-${Date.now()}` } = {},
) {
  await startDevice(page, deviceId);
  // A reader who has told sex and age: no question of the home screen covers the book after a reload.
  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '女', age_group: '18-25岁' } });
  if (femaleLevel) {
    await knob(request, 'ab', { device_id: deviceId, switches: { female_level_2: '_a' } });
    await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAbConfig());
  }
  await addToFeatures(page, bookId, features);
  await openBook(page, bookId);
  await watchPopUps(page);
  return deviceId;
}

/** Records when each pop-up comes onto the screen and when it leaves, with its text. */
async function watchPopUps(page: Page) {
  await page.evaluate((ids) => {
    const w = window as HookWindow;
    if (w.__popLog) return;
    const log: NonNullable<HookWindow['__popLog']> = [];
    w.__popLog = log;
    const seen = new Map<string, boolean>();
    const check = () => {
      for (const id of ids) {
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (!!node !== (seen.get(id) ?? false)) {
          log.push({ id, on: !!node, t: performance.now(), text: node?.textContent ?? '' });
          seen.set(id, !!node);
        }
      }
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, popUpIds);
}

const popLog = (page: Page) => page.evaluate(() => (window as HookWindow).__popLog ?? []);

/** The time a pop-up kind came (or went) the n-th time. */
async function at(page: Page, id: string, on: boolean, n = 0): Promise<number> {
  const log = (await popLog(page)).filter((e) => e.id === id && e.on === on);
  return log[n]?.t ?? Number.NaN;
}

const tapOn = (page: Page) => tapReading(page, 200);

async function readTo(page: Page, id: string, maxTaps = 6) {
  const target = row(page, id);
  for (let i = 0; i < maxTaps && !(await target.isVisible()); i++) {
    await tapOn(page);
    // A tap while a row is still coming in only finishes it: look again before the next.
    await target.waitFor({ timeout: 1200 }).catch(() => undefined);
  }
  await expect(target).toBeVisible();
}

async function choose(page: Page, text: string, maxTaps = 6) {
  const option = page.getByTestId('chat-option').getByRole('button', { name: text });
  for (let i = 0; i < maxTaps && !(await option.isVisible()); i++) await tapOn(page);
  await expect(option).toBeVisible();
  // The controller takes a tap on a group only once it has been up a moment.
  await page.waitForTimeout(800);
  await option.click();
}

const plate = (page: Page) => page.getByTestId('xiuxian-name-plate');

test('cultivation book: the plate, the level-up card, then the attribute and plain tips one at a time; no card again after a fall, a reload or a restart', async ({
  page,
  request,
}) => {
  await openLevelBook(page, request, '8501', ['xiuxian']);
  await readTo(page, 'x1-m2');
  await expect(plate(page)).toContainText('林澈(筑基期)');
  await expect(plate(page)).toContainText('修为:120/500');
  await expect(plate(page)).toHaveAttribute('data-level-index', '2');
  // One condition to the next level: the tap area does nothing, and the chat stays.
  await page.getByTestId('xiuxian-tap-area').click();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('level-progress-dialog')).toHaveCount(0);
  await expect(row(page, 'x1-m2')).toBeVisible();

  await choose(page, '闭关七日，冲击金丹');
  const card = page.getByTestId('xiuxian-level-up');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('xiuxian-level-up-mark')).toHaveAttribute('src', /level_name3\.webp$/);
  await expect(card).toContainText('点击任意空白关闭');
  await page.screenshot({ path: 'test-results/levels-level-up.png' });
  await page.waitForTimeout(600);
  // The card holds the queue: nothing else shows while it is up.
  await expect(page.getByTestId('xiuxian-attribute-up')).toHaveCount(0);
  await page.mouse.click(180, 40);
  await expect(card).toHaveCount(0);

  const tip = page.getByTestId('xiuxian-attribute-up');
  await expect(tip).toBeVisible();
  const rise = tip.getByTestId('xiuxian-attribute-row').filter({ hasText: '修为' });
  await expect(rise).toContainText('+480');
  // 480 falls in the second band of 修为 (100 to 500).
  await expect(rise.locator('span').last()).toHaveCSS('color', 'rgb(120, 172, 246)');
  await page.screenshot({ path: 'test-results/levels-attribute-tip.png' });
  const plain = page.getByTestId('normal-var-dialog');
  await expect(plain).toBeVisible({ timeout: 5000 });
  await expect(plain).toContainText('玉简+1');
  const cardGone = await at(page, 'xiuxian-level-up', false);
  const tipOn = await at(page, 'xiuxian-attribute-up', true);
  const plainOn = await at(page, 'normal-var-dialog', true);
  // The card leaves the screen a moment after it reported its close.
  expect(tipOn - cardGone).toBeGreaterThanOrEqual(60);
  expect(tipOn - cardGone).toBeLessThan(600);
  // The attribute tip gives its turn back when it starts to fade, 2 s after it came.
  expect(plainOn - tipOn).toBeGreaterThanOrEqual(2050);
  expect(plainOn - tipOn).toBeLessThan(2700);
  await expect(plate(page)).toContainText('林澈(金丹期)');
  await expect(plate(page)).toContainText('修为:600/2500');

  // A reload shows the level reached, without a card.
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await addToFeatures(page, '8501', ['xiuxian']);
  await openBook(page, '8501');
  await watchPopUps(page);
  await expect(plate(page)).toContainText('林澈(金丹期)');
  await page.waitForTimeout(1200);
  expect((await popLog(page)).filter((e) => e.id === 'xiuxian-level-up')).toEqual([]);

  // Falling back and rising again to the same level shows no card; the fall is a plain tip.
  await choose(page, '任由心魔翻涌');
  await expect(page.getByTestId('normal-var-dialog')).toContainText('修为-480');
  await expect(plate(page)).toContainText('林澈(筑基期)');
  await choose(page, '再闭关一次');
  await expect(page.getByTestId('xiuxian-attribute-up')).toBeVisible({ timeout: 5000 });
  await expect(plate(page)).toContainText('林澈(金丹期)');
  await page.waitForTimeout(600);
  expect((await popLog(page)).filter((e) => e.id === 'xiuxian-level-up')).toEqual([]);

  // Restarting the chapter puts the level back without a pop-up.
  await tapOn(page);
  const end = page.getByTestId('book-end');
  for (let i = 0; i < 3 && !(await end.isVisible()); i++) await tapOn(page);
  await end.getByRole('button', { name: '重读本章' }).click();
  await readTo(page, 'x1-m2');
  await expect(plate(page)).toContainText('林澈(筑基期)');
  await page.waitForTimeout(800);
  expect((await popLog(page)).filter((e) => e.id === 'xiuxian-level-up')).toEqual([]);
});

test('xiaoyao-table book: the plate opens the progress dialog two cells a row and pauses auto-read; after a rise "境界" names the new level', async ({
  page,
  request,
}) => {
  await openLevelBook(page, request, '8502', ['xiuxian', 'xiaoyao']);
  await readTo(page, 'y1-m2');
  await expect(plate(page)).toContainText('苏逍(炼气期)');
  await expect(plate(page)).toContainText('修为:100/200');
  const auto = page.getByTestId('auto-read-button');
  await auto.click();
  await expect(auto).toHaveAttribute('data-status', 'autoing');
  await page.getByTestId('xiuxian-tap-area').click();
  const dialog = page.getByTestId('level-progress-dialog');
  await expect(dialog).toBeVisible();
  await expect(auto).not.toHaveAttribute('data-status', 'autoing');
  await expect(dialog).toContainText('炼气期');
  await expect(dialog).toContainText('筑基期');
  const rows = dialog.getByTestId('level-progress-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId('level-progress-cell')).toHaveText([
    '修为：100 / 200',
    '心智：20 / 40',
  ]);
  await expect(rows.nth(1).getByTestId('level-progress-cell')).toHaveText(['特殊任务目标：0 / 3']);
  await page.screenshot({ path: 'test-results/levels-progress-dialog.png' });
  await dialog.click();
  await expect(dialog).toHaveCount(0);

  await choose(page, '一口气做完三件宗门任务');
  const card = page.getByTestId('xiuxian-level-up');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('xiuxian-level-up-name')).toHaveText('筑基期');
  await page.mouse.click(180, 40);
  await expect(card).toHaveCount(0);
  await readTo(page, 'y1-m6');
  await expect(row(page, 'y1-m6')).toContainText('此刻境界：筑基期');
  await expect(plate(page)).toHaveCount(0);
});

test('yu book after the tribulation: the plate names the success list’s level, never 渡劫期', async ({
  page,
  request,
}) => {
  await openLevelBook(page, request, '8503', ['xiuxian', 'yu']);
  await readTo(page, 'u1-m2');
  await expect(plate(page)).toContainText('白苓(真仙)');
  await expect(plate(page)).not.toContainText('渡劫期');
  await expect(plate(page)).toContainText(/道行:12\.0万\s*\/15\.0万/);
});

test('haomen-style book: a love line shows the character’s plate for 2.2 s, the attribute lines one panel for 2.7 s', async ({
  page,
  request,
}) => {
  await openLevelBook(page, request, '8504', ['haomen'], { femaleLevel: true });
  await choose(page, '把手放进他的掌心');
  const love = page.getByTestId('love-var-dialog');
  await expect(love).toBeVisible();
  await expect(love).toContainText('周衍好感 +1');
  await page.screenshot({ path: 'test-results/levels-haomen-love.png' });
  const panel = page.getByTestId('haomen-attr-up');
  await expect(panel).toBeVisible({ timeout: 5000 });
  await expect(panel.getByTestId('stat-change-row')).toHaveText(['智慧:+2', '学业:+3']);
  await page.screenshot({ path: 'test-results/levels-haomen-panel.png' });
  await expect(page.getByTestId('normal-var-dialog')).toContainText('请柬+1', { timeout: 6000 });
  const loveMs = (await at(page, 'love-var-dialog', false)) - (await at(page, 'love-var-dialog', true));
  const panelMs = (await at(page, 'haomen-attr-up', false)) - (await at(page, 'haomen-attr-up', true));
  expect(loveMs).toBeGreaterThan(2100);
  expect(loveMs).toBeLessThan(2600);
  expect(panelMs).toBeGreaterThan(2600);
  expect(panelMs).toBeLessThan(3100);
});

test('yangyu-style book: "+7" as its picture, "+21" as text; the level-up card closes on the first tap, a double tap releases the queue once; the live result closes from the keyboard', async ({
  page,
  request,
}) => {
  await openLevelBook(page, request, '8505', ['yangyu'], { femaleLevel: true });
  await choose(page, '三条消息一起回');
  const card = page.getByTestId('yangyu-hw-level-up');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Lv2 轻车熟路');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/levels-yangyu-card.png' });
  await card.dblclick();
  await expect(card).toHaveCount(0);
  const love = page.getByTestId('love-var-dialog');
  await expect(love.getByTestId('love-amount-picture')).toHaveAttribute('src', /bg_love_7\.webp$/);
  await expect(love.getByTestId('love-amount-text')).toHaveText('+21', { timeout: 5000 });
  await expect(page.getByTestId('normal-var-dialog')).toContainText('海王值+20', { timeout: 5000 });
  const log = (await popLog(page)).filter((e) => e.on);
  // One at a time and in order: the card, the two affection plates, then the plain tip.
  expect(log.map((e) => e.id)).toEqual([
    'yangyu-hw-level-up',
    'love-var-dialog',
    'love-var-dialog',
    'normal-var-dialog',
  ]);

  await choose(page, '下播');
  const live = page.getByTestId('yangyu-live-over');
  await expect(live).toBeVisible();
  await expect(live.getByTestId('yangyu-live-score')).toHaveText('86');
  await expect(live.getByTestId('stat-change-row')).toHaveText(['粉丝:+300']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/levels-yangyu-live.png' });
  // From the keyboard: the card has focus and keeps it, and Enter closes it as a tap does.
  await expect(live).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(live).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(live).toHaveCount(0);
  await expect(page.getByTestId('normal-var-dialog')).toContainText('粉丝+300');
  // With the stream's score the affection change is not shown.
  expect((await popLog(page)).filter((e) => e.id === 'love-var-dialog' && e.on)).toHaveLength(2);
});

test('leaving the book with pop-ups queued: none of them shows later', async ({ page, request }) => {
  await openLevelBook(page, request, '8504', ['haomen'], { femaleLevel: true });
  await choose(page, '先去和每位宾客寒暄');
  await expect(page.getByTestId('love-var-dialog')).toBeVisible();
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.pop());
  await expect(page.getByTestId('book-visual-page')).toHaveCount(0);
  await page.waitForTimeout(4000);
  const shown = (await popLog(page)).filter((e) => e.on).map((e) => e.id);
  expect(shown).toEqual(['love-var-dialog']);
});
