// What a new reader meets, round three, at phone size (390×844) in simplified and in
// traditional Chinese, with a screenshot of each screen: a drawn card waits in the album the
// result names; one tap lands on one target (a dialog that opens under a finger, the
// sex/age prompt after a login, every reply notice); and nothing covers what a reader reads.
import type { Page } from '@playwright/test';
import { push, settled, waitForTop } from './card_helpers';
import { knob, onNewDevice, pop, routeNames, tab, waitForRoutes } from './home_helpers';
import { walkMustRead } from './reading_home';
import { dismissTips, entry } from './sen_comment_walk';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A new device through the must-read steps (in either script), back on the home screen. */
async function startHome(page: Page, name: string): Promise<string> {
  const deviceId = await onNewDevice(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await walkMustRead(page);
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toContain('book_visual_page');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  return deviceId;
}

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  test.describe(`the drawn card, under ${locale}`, () => {
    test.use({ locale });

    test('a draw, then the album the result names holds the card the catalogue shows', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const deviceId = await startHome(page, `round3-album-${locale}`);
      await knob(request, 'cards', {
        device_id: deviceId,
        guided: true,
        wishing_star: 100,
        next_cards: ['c1001_11'],
      });
      // The mine tab before: no card, so no album entry.
      await tab(page, '我的').click();
      await expect(page.getByTestId('mine-menu-cell')).toHaveCount(5 - 1);

      await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
      await waitForTop(page, 'guoqing_card_main_page');
      const pool = page.locator('[data-testid="card-pool-page"][data-book-id="1001"]');
      await pool.getByTestId('card-lottery').getByRole('button').first().click();
      const dialog = page.getByTestId('draw-once-dialog');
      await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 20_000 });
      const caption = (await page.getByTestId('draw-caption').textContent()) ?? '';
      await expect(dialog).toContainText(/我的-我的卡[册冊]/);
      await settled(page);
      await shot(page, `round3-draw-result-${locale}`);
      await page.getByTestId('draw-result').click();
      await expect(dialog).toHaveCount(0);
      await pop(page);
      await waitForTop(page, 'home_screen');

      // "我的-我的卡册": the entry is there now and the album holds the card.
      const entry = page.getByTestId('mine-menu-cell').filter({ hasText: /我的卡[册冊]/ });
      await expect(entry).toBeVisible();
      await entry.click();
      await waitForTop(page, 'my_cards');
      await expect(page.getByTestId('my-cards-title')).toHaveText(/\(1\)$/);
      await expect(page.getByTestId('my-cards-empty')).toHaveCount(0);
      const cell = page.getByTestId('my-cards-cell');
      await expect(cell).toHaveCount(1);
      await settled(page);
      await shot(page, `round3-album-${locale}`);
      await cell.click();
      const detail = page.getByTestId('card-detail-dialog');
      await expect(detail).toBeVisible();
      const name = caption.replace(/^恭喜[获獲]得/, '');
      expect(name).not.toBe('');
      await expect(detail).toContainText(name);
    });
  });
}

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  test.describe(`one tap, one target, under ${locale}`, () => {
    test.use({ locale });

    test('a login begun from a double tap on a line’s like asks the sex and age once', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await onNewDevice(page, `round3-like-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(entry(page, 'c1-m1')).toHaveText('1');
      await dismissTips(page);
      await entry(page, 'c1-m1').click();
      await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
      const heart = page.getByTestId('sen-comment-item').first().getByTestId('comment-like');
      await heart.dblclick();
      await expect(page.getByTestId('login-page').last()).toBeVisible();
      await shot(page, `round3-like-login-${locale}`);
      const phone = uniquePhone('136');
      const asked = Date.now() - 1000;
      await push(page, 'phone_login_page');
      await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
      await page.getByLabel(/请输入验证码|請輸入驗證碼/).fill(await codeSentTo(request, phone, asked));
      const prompt = page.getByTestId('sex-age-dialog');
      await expect(prompt.first()).toBeVisible({ timeout: 15_000 });
      // Home's start-up queue and the login's own ask both come: the reader sees one prompt.
      await expect
        .poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="sex-age-dialog"]').length))
        .toBe(1);
      await settled(page);
      await shot(page, `round3-like-prompt-${locale}`);
      await expect(prompt).toHaveCount(1);
      await prompt.getByRole('button', { name: /^(跳过|跳過)$/ }).click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(await routeNames(page)).toEqual(['home_screen']);
    });

    test('a double tap on the check-in claims once and starts no video', async ({ page }) => {
      test.setTimeout(90_000);
      await startHome(page, `round3-check-in-${locale}`);
      const claims: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/energy/handle_user_energy')) claims.push(r.url());
      });
      await page.getByTestId('home-bottom-bar').getByRole('tab').nth(1).click();
      const checkIn = page.getByTestId('checked-dialog');
      const signIn = checkIn.getByRole('button', { name: /^[签簽]到$/ });
      await expect(signIn).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await shot(page, `round3-check-in-${locale}`);
      const box = await signIn.boundingBox();
      if (!box) throw new Error('no check-in button');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The clock stands still from here, so the second tap comes within the first moment
      // however long the claim takes.
      await page.clock.install();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      await page.mouse.click(x, y);
      await expect(checkIn).toHaveAttribute('data-signed', 'true');
      await page.mouse.click(x, y);
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(checkIn.getByRole('button', { name: /^看(视频|影片)再[领領]/ })).toBeVisible();
      await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
      expect(claims).toHaveLength(1);
      await settled(page);
      await shot(page, `round3-check-in-after-${locale}`);
      // Past its first moment the button takes a tap: the video starts.
      await checkIn.getByRole('button', { name: /^看(视频|影片)再[领領]/ }).click();
      await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
    });

    test('every reply notice opens its thread when its text is tapped', async ({ page }) => {
      test.setTimeout(90_000);
      await startHome(page, `round3-replies-${locale}`);
      await tab(page, '我的').click();
      await page.getByTestId('mine-message').click();
      await waitForTop(page, 'message_list_page');
      const rows = page.getByTestId('message-list-1').getByTestId('message-item');
      await expect(rows).toHaveCount(3);
      await settled(page);
      await shot(page, `round3-replies-${locale}`);
      const threads = [
        'sen_comment_detail_normal_page',
        'book_comment_detail_page',
        'sen_comment_detail_normal_page',
      ];
      for (const [i, thread] of threads.entries()) {
        // The reply's own text, where a reader's finger goes first.
        const reply = rows.nth(i).getByTestId('message-reply');
        const text = ((await reply.textContent()) ?? '').trim();
        await reply.click();
        await waitForTop(page, thread);
        const detail = page.getByTestId('comment-detail');
        await expect(detail.getByTestId('reply-item').filter({ hasText: text }).first()).toBeVisible();
        await settled(page);
        await shot(page, `round3-reply-${i + 1}-${locale}`);
        await pop(page);
        await waitForTop(page, 'message_list_page');
      }
      await expect(page.locator('.pv-toast')).toHaveCount(0);
    });
  });
}
