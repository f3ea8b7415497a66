// One script per locale beyond the page texts, at phone size (390×844), in simplified and in
// traditional Chinese, with a screenshot of each screen: the pictures with words (the card
// event's guide bubbles and pool tab, the card shop's title, the new-partner page) are the
// locale's own drawings, and none is missing; the partner tab's side buttons, the rewarded
// video's overlay, the account chooser and a holder's toast read in the reader's script; and
// each document the login pages link to is its own document, in the reader's script.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import * as OpenCC from 'opencc-js';
import { setEnergy } from './archive_walk';
import { push, settled } from './card_helpers';
import { decodedPictures, onNewDevice, pop, routeNames, tab } from './home_helpers';
import { walkMustRead } from './reading_home';
import { afterDoubleTapInterval, expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const topRoute = async (page: Page) => (await routeNames(page)).filter((r) => r !== '').at(-1);
const toast = (page: Page, text: RegExp | string) => page.locator('.pv-toast', { hasText: text });

const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
// The character forms the app's traditional table prefers over the converter's (臺 → 台, …).
const preferred = new Set(
  (
    JSON.parse(readFileSync('src/l10n/tables/zh_TW_rules.json', 'utf8')) as {
      characterForms: [string, string][];
    }
  ).characterForms.flatMap(([, to]) => [...to]),
);
// The app's own name is kept as it is written in every script.
const keptNames = /藤语[書书]/g;

/** The characters of a text that Taiwan's script writes otherwise, one by one. */
function simplifiedOf(text: string): string[] {
  const odd = new Set<string>();
  for (const c of text.replace(keptNames, '')) if (convert(c) !== c && !preferred.has(c)) odd.add(c);
  return [...odd];
}
/** What a reader sees and hears of a part of the screen: its text and its labels. */
const shownText = async (scope: Locator) =>
  (await scope.innerText()) +
  (await scope.evaluate((root) =>
    [...root.querySelectorAll('[aria-label], img[alt]')]
      .map((e) => `${e.getAttribute('aria-label') ?? ''}${e.getAttribute('alt') ?? ''}`)
      .join(' '),
  ));

/** A picture's bytes as the app's server serves them. */
async function bytesOf(request: APIRequestContext, address: string): Promise<Buffer> {
  const res = await request.get(address);
  expect(res.status(), address).toBe(200);
  return res.body();
}

/** The two copies of a picture: the app's in two folders, the stand-in's under two names. */
const twins = {
  folder: {
    isTraditional: (p: string) => p.includes('/assets/images_tw/'),
    other: (p: string, tw: boolean) =>
      tw
        ? p.replace('/assets/images_tw/', '/assets/images/')
        : p.replace('/assets/images/', '/assets/images_tw/'),
  },
  name: {
    isTraditional: (p: string) => p.endsWith('_tw.webp'),
    other: (p: string, tw: boolean) =>
      tw ? p.replace(/_tw\.webp$/, '.webp') : p.replace(/\.webp$/, '_tw.webp'),
  },
};

/**
 * The picture the screen shows is the locale's copy, and its twin in the other script exists
 * and differs from it: the words are drawn again, not copied.
 */
async function expectLocalePicture(
  request: APIRequestContext,
  picture: Locator,
  tw: boolean,
  kind: keyof typeof twins,
) {
  await expect(picture).toBeVisible();
  const src = new URL((await picture.getAttribute('src')) ?? '', 'http://x').pathname;
  expect(twins[kind].isTraditional(src), src).toBe(tw);
  const twin = twins[kind].other(src, tw);
  expect((await bytesOf(request, src)).equals(await bytesOf(request, twin)), `${src} and ${twin}`).toBe(
    false,
  );
}

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  const tw = locale === 'zh-TW';
  /** Under zh-TW no character of the shown part is simplified. */
  async function expectScript(scope: Locator) {
    if (tw) expect(simplifiedOf(await shownText(scope))).toEqual([]);
  }

  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('the new partner, the partner tab, the card event and its shop draw their words in the script', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const missing: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 404) missing.push(new URL(r.url()).pathname);
      });
      const deviceId = await onNewDevice(page, `round3-pictures-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      // The wardrobe entry is the wardrobe's picture in both scripts (衣橱 and 衣櫥 name one entry).
      const entry = page.getByTestId('wardrobe-entry');
      await expect(entry).toHaveAttribute('aria-label', tw ? '衣櫥' : '衣橱');
      await expect(entry.locator('img')).toHaveAttribute('src', /\/icon_wardrobe\.svg$/);
      // Her wardrobe dresses the one figure the partner tab shows.
      await entry.click();
      const wardrobe = page.getByTestId('wardrobe-page');
      await expect(wardrobe).toBeVisible({ timeout: 15_000 });
      // The figure is drawn from her layers (the body and the worn coat), from the device's copies.
      const figure = wardrobe.getByTestId('wardrobe-figure');
      await expect.poll(() => decodedPictures(figure)).toBeGreaterThanOrEqual(2);
      await settled(page);
      await shot(page, `${locale}-wardrobe`);
      await expectScript(wardrobe);
      await pop(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible();

      // Collecting 林小满 from the book's guide: the new-partner page with its flourishes.
      await setEnergy(page, request, { device_id: deviceId }, 100);
      await page.getByTestId('partner-icon').click();
      const book = page.getByTestId('partner-guide-page');
      await expect(book.getByTestId('guide-cell')).toHaveCount(3);
      await book
        .getByTestId('guide-cell')
        .filter({ hasText: /林小[满滿]/ })
        .getByTestId('guide-action')
        .click();
      const got = page.getByTestId('get-new-partner');
      await expect(got).toBeVisible();
      const flourishes = got.locator('img[src*="icon_partner_tips_"]');
      await expect(flourishes).toHaveCount(2);
      for (const src of await flourishes.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? '')))
        expect(src).toContain(tw ? '/assets/images_tw/' : '/assets/images/');
      await shot(page, `${locale}-new-partner`);
      await expectScript(got);
      await expect(got).toHaveCount(0, { timeout: 7000 });
      const partnerPage = page.getByTestId('screen-partner-list-page');
      await expect(partnerPage).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
      await settled(page);
      await shot(page, `${locale}-partner-page`);
      await partnerPage.getByTestId('screen-partner-back').click();

      // Home's 伙伴 tab: her one figure, and the side buttons in the reader's script.
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      await tab(page, tw ? '夥伴' : '伙伴').click();
      const roster = page.getByTestId('partner-list-page');
      await expect(roster).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
      await expect(roster.locator('img[src*="/static/partners/fig_lin.webp"]').first()).toBeVisible();
      const menu = page.getByTestId('partner-menu');
      await expect(menu.getByRole('button').nth(0)).toHaveText(tw ? '介紹' : '介绍');
      await expect(menu.getByRole('button').nth(1)).toHaveText(tw ? '圖鑑' : '图鉴');
      await settled(page);
      await shot(page, `${locale}-partner-tab`);
      await expectScript(menu);

      // The card event's first-visit guide, and the pool tab the stand-in hands over.
      await push(page, 'guoqing_card_main_page', { from: 'myCard' });
      const event = page.getByTestId('guo-qing-card-main-page');
      await expect(event.getByTestId('pool-title')).toBeVisible({ timeout: 15_000 });
      const main = '/guoqing/main/';
      await expectLocalePicture(
        request,
        page.locator('img[src*="guoqing/main/guide"]').first(),
        tw,
        'folder',
      );
      await expectLocalePicture(
        request,
        event.locator('img[src*="/static/card_event/tab_single"]').first(),
        tw,
        'name',
      );
      await page.waitForTimeout(800);
      await shot(page, `${locale}-card-event-guide`);
      while ((await topRoute(page)) !== 'home_screen') await pop(page);

      // The card shop's title picture.
      await push(page, 'card_shop_page', { from: 'myPray' });
      const shop = page.getByTestId('card-shop-page');
      await expect(shop).toBeVisible({ timeout: 15_000 });
      await expectLocalePicture(request, page.locator('img[src*="guoqing/shop/bg_top.webp"]'), tw, 'folder');
      await settled(page);
      await shot(page, `${locale}-card-shop`);
      await expectScript(shop);
      // The shop guide's bubble has its own twin too, though it shows only once.
      expect(
        (await bytesOf(request, `/assets/images${main}guide_shop.webp`)).equals(
          await bytesOf(request, `/assets/images_tw${main}guide_shop.webp`),
        ),
      ).toBe(false);

      expect(missing).toEqual([]);
    });

    test('the rewarded video, the account chooser and a holder’s toast read in the script', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await onNewDevice(page, `round3-host-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      while ((await topRoute(page)) !== 'home_screen') await pop(page);

      // The energy dialog's free goods play a video: the host's overlay.
      await page.evaluate(
        () =>
          void (
            window as unknown as { __plotvineApp?: { diamondDialog(o: unknown): Promise<unknown> } }
          ).__plotvineApp?.diamondDialog({ op: { id: 'opt-ask', display_text: '问她去哪里' } }),
      );
      await page.getByTestId('pay-goods-free').click();
      const video = page.getByTestId('reward-video-sheet');
      await expect(video).toBeVisible();
      await expect(video).toContainText(tw ? '影片播放中' : '视频播放中');
      await expect(video).toContainText(tw ? '廣告' : '广告');
      await shot(page, `${locale}-reward-video`);
      await expectScript(video);
      await afterDoubleTapInterval(page);
      await video.getByRole('button', { name: tw ? '關閉廣告' : '关闭广告' }).click();
      await expect(video).toHaveCount(0);
      // Closed early: the task holder's toast says why no energy came.
      const early = toast(page, tw ? '完整觀看廣告才可獲得能量喔' : '完整观看广告才可获得能量哦');
      await expect(early).toBeVisible();
      await expectScript(early);
      await expect(early).toHaveCount(0, { timeout: 10_000 });
      await page.keyboard.press('Escape');
      while ((await topRoute(page)) !== 'home_screen') await pop(page);

      // The browser host's Google account chooser.
      await push(page, 'login_page');
      const login = page.getByTestId('login-page');
      await expect(login).toBeVisible({ timeout: 15_000 });
      await login.getByRole('button', { name: /Google/ }).click();
      await page.getByRole('button', { name: /同意并登录|同意並登[录錄入]/ }).click();
      const chooser = page.getByTestId('google-account-chooser');
      await expect(chooser).toBeVisible();
      await expect(chooser.getByRole('heading')).toHaveText(tw ? '選擇 Google 帳號' : '选择 Google 账号');
      await settled(page);
      await shot(page, `${locale}-account-chooser`);
      await expectScript(chooser);
      await afterDoubleTapInterval(page);
      await chooser.getByRole('button', { name: '取消', exact: true }).click();
      await expect(chooser).toHaveCount(0);
      while ((await topRoute(page)) !== 'home_screen') await pop(page);

      // A holder's toast: turning the teen mode on.
      await push(page, 'open_teen_mode_page', { from: '我的' });
      const field = page.getByLabel(tw ? '密碼' : '密码', { exact: true });
      await field.pressSequentially('1234');
      await page.getByRole('button', { name: tw ? '確定' : '确定' }).click();
      const shown = toast(page, tw ? '青少年模式已開啟' : '青少年模式已开启');
      await expect(shown).toBeVisible();
      await settled(page);
      await shot(page, `${locale}-teen-mode-toast`);
      await expectScript(shown);
    });

    test('each document the login pages link to is its own, in the script', async ({ page }) => {
      test.setTimeout(90_000);
      await onNewDevice(page, `round3-documents-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
      while ((await topRoute(page)) !== 'home_screen') await pop(page);
      await push(page, 'phone_login_page');
      const phoneLogin = page.getByTestId('phone-login-page');
      await expect(phoneLogin).toBeVisible({ timeout: 15_000 });
      await shot(page, `${locale}-phone-login`);
      const documents = [
        ['privacy', tw ? '隱私權保護政策' : '隐私政策', tw ? '隱私權保護政策' : '隐私政策'],
        ['user_agreement', tw ? '用戶協議' : '用户协议', tw ? '用戶協議' : '用户协议'],
        [
          'minors_rules',
          tw ? '未成年人資訊保護規則' : '未成年人信息保护规则',
          tw ? '未成年人資訊保護規則' : '未成年人信息保护规则',
        ],
      ] as const;
      for (const [name, link, heading] of documents) {
        await phoneLogin.getByRole('button', { name: link, exact: true }).click();
        const view = page.getByTestId('web-view-page');
        await expect.poll(() => topRoute(page)).toBe('webview');
        const frame = view.locator('iframe');
        await expect(frame).toHaveAttribute('src', new RegExp(`/h5/${name}\\?lang=${locale}$`));
        const body = view.frameLocator('iframe').locator('main');
        await expect(body.getByRole('heading', { level: 1 })).toHaveText(heading);
        await expect(view.getByRole('progressbar')).toHaveCount(0);
        await shot(page, `${locale}-document-${name}`);
        const text = await body.innerText();
        if (tw) expect(simplifiedOf(text)).toEqual([]);
        else expect(text).toContain(name === 'minors_rules' ? '监护人' : '藤语互动工作室');
        await pop(page);
        await expect(phoneLogin).toBeVisible();
      }
    });
  });
}
