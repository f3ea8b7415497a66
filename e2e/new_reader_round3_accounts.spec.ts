// A brand-new account, guest or signed in by phone, at phone size (390×844) in simplified and
// in traditional Chinese: it holds no history it never made. No dungeon passed, no replies to
// or likes of comments it never wrote, no replies to feedback it never sent, no used or
// expired reading card, nothing taken from the card shop's weekly allowance, no roses, no
// welfare stars gathered and no dress-up item got (each kind's default entry alone).
import type { APIRequestContext, Page } from '@playwright/test';
import { openWishingShop, push, settled, waitForTop } from './card_helpers';
import { knob, onNewDevice, pop, routeNames } from './home_helpers';
import { walkMustRead } from './reading_home';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function home(page: Page) {
  while ((await routeNames(page)).filter((r) => r !== '').at(-1) !== 'home_screen') await pop(page);
}

/** From the guide's book, open as a new reader's first start leaves it. */
async function dungeonsOfRainBookshop(page: Page, locale: string) {
  await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dungeon-icon')).toBeVisible();
  await page.getByTestId('dungeon-icon').click();
  const cards = page.getByTestId('dungeon-list').getByTestId('dungeon-card');
  await expect(cards).toHaveCount(4);
  // "信封里的车票" opens after the first, which nobody has passed: both at their first level.
  for (const at of [0, 1]) {
    await expect(cards.nth(at).getByTestId('dungeon-progress')).toHaveText(/1\/[25]$/);
    await expect(cards.nth(at)).not.toContainText(/已通[关關]/);
  }
  await settled(page);
  await shot(page, `${locale}-new-dungeons`);
  await home(page);
}

/** 《夜市选择题》's trial: a new reader stands at its first level of 16. */
async function nightTrial(page: Page, locale: string) {
  await push(page, 'book_visual_page', { book_id: '1010' });
  await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
  await push(page, 'dungeon_level_list_page', { duplicateId: 'dup-night', duplicateLevelId: '', from: 'x' });
  await waitForTop(page, 'dungeon_level_list_page');
  const cells = page.getByTestId('dungeon-level-list').getByTestId('dungeon-level-cell');
  await expect(cells).toHaveCount(16);
  await expect(page.getByTestId('dungeon-level-progress')).toHaveText(/[：:]1\/16$/);
  await expect(cells.nth(0)).toHaveAttribute('data-state', 'current');
  await expect(cells.nth(1)).toHaveAttribute('data-state', 'locked');
  await settled(page);
  await shot(page, `${locale}-new-trial`);
  await home(page);
}

async function feedbackNotices(page: Page, locale: string) {
  await push(page, 'message_list_page');
  await waitForTop(page, 'message_list_page');
  // No reply to and no like of a comment never written.
  for (const [tabIndex, list] of ['message-list-1', 'message-list-2'].entries()) {
    const listTab = page.getByTestId('message-page').locator(`[data-tab-index="${tabIndex}"]`);
    await listTab.click();
    await expect(listTab).toHaveAttribute('aria-selected', 'true');
    // The list's own empty picture, whole in view once the pages have slid: the list loaded
    // and holds nothing.
    const empty = page.locator('img[src*="message_no_message_icon"]').nth(tabIndex);
    await expect(empty).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => {
        const box = await empty.boundingBox();
        return box ? Math.round(box.x + box.width / 2) : -1;
      })
      .toBe(Math.round((page.viewportSize()?.width ?? 0) / 2));
    await expect(page.getByTestId(list)).toHaveCount(0);
  }
  await expect(page.getByTestId('message-item')).toHaveCount(0);
  await settled(page);
  await shot(page, `${locale}-new-likes`);
  const noticesTab = page.getByTestId('message-page').locator('[data-tab-index="2"]');
  await noticesTab.click();
  await expect(noticesTab).toHaveAttribute('aria-selected', 'true');
  const notices = page.getByTestId('message-notice');
  // The system notice every reader gets; no reply to feedback never sent.
  await expect(notices).toHaveCount(1);
  await expect(notices.first()).toContainText(/系[统統]通知/);
  await expect(page.getByTestId('message-notices')).not.toContainText(/客服回[复覆]/);
  await expect(notices.first()).toBeInViewport();
  await settled(page);
  await page.waitForTimeout(400);
  await shot(page, `${locale}-new-notices`);
  await home(page);
}

async function wallet(page: Page, locale: string) {
  await push(page, 'card_list');
  await waitForTop(page, 'card_list');
  const list = page.getByTestId('card-list-page');
  // One unused card: nothing used, running or run out.
  await expect(list.getByTestId('card-row')).toHaveCount(1);
  await expect(list).not.toContainText(/已使用|已過期|已过期|使用中|剩余时间|剩餘時間/);
  await settled(page);
  await shot(page, `${locale}-new-wallet`);
  await home(page);
}

async function shopLimits(
  page: Page,
  request: APIRequestContext,
  who: Record<string, unknown>,
  locale: string,
) {
  // Past the first visit's guides, which stand over the pool.
  await knob(request, 'cards', { ...who, guided: true });
  const wishing = await openWishingShop(page);
  await expect(wishing.locator('[data-goods="free_week"]').getByTestId('goods-limit')).toHaveText(/ 0\/3$/);
  await expect(wishing.locator('[data-goods="card_pack_6"]').getByTestId('goods-limit')).toHaveText(/ 0\/2$/);
  await settled(page);
  await shot(page, `${locale}-new-shop`);
  await home(page);
}

/** The dress-up page: each kind holds its default entry alone, in use; nothing limited or run out. */
async function dressUp(page: Page, locale: string) {
  await push(page, 'my_dress');
  await waitForTop(page, 'my_dress');
  const dress = page.getByTestId('my-dress-page');
  const tabs = dress.getByTestId('dress-tab');
  await expect(tabs).toHaveCount(4);
  for (const [at, id] of ['a0', 'f0', 't0', 'b0'].entries()) {
    await tabs.nth(at).click();
    await expect(tabs.nth(at)).toHaveAttribute('data-current', 'true');
    const cells = dress.getByTestId('dress-cell');
    await expect(cells).toHaveCount(1);
    await expect(cells.first()).toHaveAttribute('data-id', id);
    await expect(cells.first()).toHaveAttribute('data-selected', 'true');
    await expect(dress.getByTestId('dress-cell-name')).toHaveText(/^默[认認]$/);
    await expect(dress.getByTestId('dress-use')).toHaveText(/^已[装裝]扮$/);
    await expect(dress).not.toContainText(/有效期|已过期|已過期/);
  }
  await settled(page);
  await shot(page, `${locale}-new-dress-up`);
  await home(page);
}

/** The welfare stars the reader gathered today, as the stand-in's star ledger holds them. */
async function starsToday(request: APIRequestContext, who: string): Promise<number | undefined> {
  return ((await (await request.get(`/__dev/stars?${who}`)).json()) as { stars?: number }).stars;
}

async function roses(request: APIRequestContext, deviceId: string): Promise<number | undefined> {
  return (
    (await (await request.get(`/__dev/fan_ranking?device_id=${deviceId}`)).json()) as {
      rose_balance?: number;
    }
  ).rose_balance;
}

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a new guest: no dungeon passed, no comment or feedback replies, one unused card, nothing taken, no roses, stars or dress-up items', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const deviceId = await onNewDevice(page, `round3-guest-${locale}`);
      await page.goto('/');
      await walkMustRead(page);
      await dungeonsOfRainBookshop(page, locale);
      await nightTrial(page, locale);
      await feedbackNotices(page, locale);
      await wallet(page, locale);
      await shopLimits(page, request, { device_id: deviceId }, locale);
      await dressUp(page, locale);
      expect(await roses(request, deviceId)).toBe(0);
      expect(await starsToday(request, `device_id=${deviceId}`)).toBe(0);
    });

    test('a new phone login: no comment or feedback replies, one unused card, nothing taken, no roses, stars or dress-up items', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const deviceId = await onNewDevice(page, `round3-login-${locale}`);
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      await home(page);
      const phone = uniquePhone('135');
      await phoneLogin(page, request, phone);
      await home(page);
      await feedbackNotices(page, `${locale}-login`);
      await wallet(page, `${locale}-login`);
      await shopLimits(page, request, { phone }, `${locale}-login`);
      await dressUp(page, `${locale}-login`);
      expect(await roses(request, deviceId)).toBe(0);
      expect(await starsToday(request, `phone=${phone}`)).toBe(0);
    });
  });
}
