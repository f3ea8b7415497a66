// The mine tab's walks: the guest and signed-in profile blocks, the backgrounds, the menu
// and its entries, the renewal-contract notice, the card wallet, the card album and the
// author benefits page, each reached from the home screen's bottom bar.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  knob,
  phone,
  pop,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  tab,
  waitForRoutes,
} from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
/**
 * The stack changes some time after a tap, so the name is polled for up to 15 seconds instead of
 * read once.
 */
const waitForTop = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
/**
 * void drops what pushNamed returns, so evaluate does not wait for it; a caller has to wait for
 * the route or the page itself. The two values travel as one tuple, because evaluate passes a
 * single argument.
 */
const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );
/**
 * Unlike push, this hands back what the app returns, so a promise from it is waited for before the
 * walk goes on.
 */
const reloadAccount = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());

const vipSwitches = { vip_0510: '_b', pay_vip_0305: '_b' };

/** Signs the guest in with a number of its own and comes back to the home screen. */
async function signInByPhone(page: Page, request: APIRequestContext): Promise<void> {
  await phoneLogin(page, request, uniquePhone('136'));
  // Signing in can leave pages above the home screen. They are popped one by one until it is on
  // top, which relies on home_screen being somewhere below them.
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
}

async function openMine(page: Page) {
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

test('a guest is asked to sign in; the counters show the balances once loaded', async ({ page }) => {
  await startAtHome(page, 'mine-guest');
  await openMine(page);
  const block = page.getByTestId('mine-user-info');
  await expect(block).toHaveAttribute('data-state', 'guest');
  await expect(block).toContainText('戳我登录');
  // The whole text has to be digits, so an empty counter or a placeholder keeps the check waiting,
  // while a plain 0 passes.
  await expect(page.getByTestId('mine-energy')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('avatar-frame')).toHaveCount(0);
  // Four entries without the album, the wallet last.
  await expect(page.getByTestId('mine-menu-cell')).toHaveCount(4);
  await expect(page.getByTestId('mine-menu-cell').last()).toHaveText('我的卡包');
  await page.screenshot({ path: 'test-results/mine-guest.png' });
  await block.click();
  await waitForTop(page, 'login_page');
  expect(await reports(page, 'goto_login_page')).toEqual([
    expect.objectContaining({ source: 'click_login' }),
  ]);
});

test('signed in with a full profile: name, VIP mark, frame, title, id, backgrounds, menu and the VIP bar', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'mine-full');
  // The switches belong to the device, so they can be set before there is an account; the reload
  // makes the running app take them before the sign-in.
  await knob(request, 'ab', { device_id: deviceId, switches: vipSwitches });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await signInByPhone(page, request);
  await openMine(page);
  const block = page.getByTestId('mine-user-info');
  await expect(block).toHaveAttribute('data-state', 'signed-in');
  // The text reads like ID 123; the prefix and the spaces around it are cut to leave 123. Missing
  // text becomes empty and stops at the next check, before it could be used to address a profile.
  const userId = ((await page.getByTestId('mine-user-id').textContent()) ?? '').replace(/^ID\s*/, '').trim();
  expect(userId).not.toBe('');
  await knob(request, 'profile', {
    user_id: userId,
    fields: {
      name: '晴川',
      vip_flag: 1,
      avatar: '/static/mine/avatar.webp',
      avatar_frame: '/static/mine/frame.webp',
      avatar_is_need_merge: true,
      avatar_character_name: '林夕',
      designation: '/static/mine/designation.webp',
      designation_is_need_merge: true,
      designation_character_name: '见习',
      personal_background: '/static/mine/bg_lottie.json?v=1',
      card_open: true,
    },
  });
  await reloadAccount(page);
  await expect(page.getByTestId('mine-name')).toHaveText('晴川');
  // This gold goes with vip_flag 1; the second half expects the dark rgb(32, 32, 32) for the same
  // name once the flag is 0.
  await expect(page.getByTestId('mine-name')).toHaveCSS('color', 'rgb(227, 146, 0)');
  await expect(block.getByAltText('VIP')).toBeVisible();
  await expect(page.getByTestId('avatar-frame-name')).toHaveAttribute('data-size', '7.5');
  await expect(page.getByTestId('avatar-frame-name')).toContainText('林夕');
  await expect(page.getByTestId('designation-name')).toContainText('见习');
  await expect(page.getByTestId('mine-user-id')).toHaveText(`ID ${userId}`);
  await expect.poll(() => reports(page, 'ranking_avatar_frame_show')).toHaveLength(1);
  expect((await reports(page, 'ranking_avatar_frame_show'))[0]).toMatchObject({ from: 'mine' });
  // The animation plays: the light player draws its shapes into the box.
  await expect(page.getByTestId('network-lottie').locator('svg')).toHaveCount(1);
  // card_open adds the album as the fifth entry, behind the wallet; with it closed again later,
  // the count is back at 4.
  await expect(page.getByTestId('mine-menu-cell')).toHaveCount(5);
  await expect(page.getByTestId('mine-menu-cell').last()).toHaveText('我的卡册');
  await expect(page.getByTestId('subscribe-member-tab')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/mine-signed-in.png' });

  // Turns three things round on the same account: no VIP, a still background, the album closed.
  // The earlier background was a .json with ?v=1 behind it and went to the animation player; this
  // .webp has to come out as an image, and the player has to go.
  await knob(request, 'profile', {
    user_id: userId,
    fields: { vip_flag: 0, personal_background: '/static/mine/bg_picture.webp', card_open: false },
  });
  await reloadAccount(page);
  const picture = page.getByTestId('mine-background-image');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveCSS('object-fit', 'cover');
  await expect(page.getByTestId('network-lottie')).toHaveCount(0);
  await expect(page.getByTestId('mine-menu-cell')).toHaveCount(4);
  await expect(page.getByTestId('mine-name')).toHaveCSS('color', 'rgb(32, 32, 32)');
  const bar = page.getByTestId('subscribe-bar-mine-task');
  await expect(bar).toBeVisible();
  // Other exposures may be in the list as well, so one matching entry is enough. Its from is the
  // bare 我的, while the page opened by the tap is told 我的-权益条.
  await expect
    .poll(() => reports(page, 'vip_entry_exposure'))
    .toContainEqual(expect.objectContaining({ from: '我的' }));
  await bar.click();
  await waitForTop(page, 'pay_vip_page');
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '我的-权益条');
  await pop(page);

  await page.getByTestId('mine-menu-cell').filter({ hasText: '阅读历史' }).click();
  await expect(tab(page, '书架')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bookcase-page')).toHaveAttribute('data-tab', '1');
  // One tap gives two reports, mine for the entry and bookcase for the place it leads to;
  // arrayContaining leaves their order open.
  expect(await reports(page, 'e_entry_read_history')).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ entry_type: 'mine' }),
      expect.objectContaining({ entry_type: 'bookcase' }),
    ]),
  );
});

test('a lapsed renewal contract shows the membership notice on entry; 去开通 opens the VIP page', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'mine-sign');
  await knob(request, 'ab', { device_id: deviceId, switches: vipSwitches });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  // The lapsed contract has to be in place before the mine tab is opened, because the notice is
  // raised on entry.
  await knob(request, 'mine', { device_id: deviceId, sign_fail: true });
  await openMine(page);
  const alert = page.getByTestId('subscribe-alert');
  await expect(alert).toContainText('会员状态变更');
  await expect(alert).toContainText('连续包月会员');
  await alert.getByRole('button', { name: '去开通' }).click();
  await waitForTop(page, 'pay_vip_page');
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '会员状态变更弹窗');
});

test('the card wallet: every state, exposure reports, using a free card, and the red dot', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'mine-wallet');
  // A reader with a card of every state: a new one holds only an unused card.
  await knob(request, 'mine', { device_id: deviceId, wallet: 'sample' });
  await openMine(page);
  // A free card in use keeps the dot off, though another is unused.
  await expect(page.getByTestId('mine-menu-cell').filter({ hasText: '我的卡包' })).toBeVisible();
  // An absent dot proves something only once the menu is drawn, which is why the wallet entry is
  // waited for first.
  await expect(page.getByTestId('card-list-dot')).toHaveCount(0);
  await page.getByTestId('mine-menu-cell').filter({ hasText: '我的卡包' }).click();
  await waitForTop(page, 'card_list');
  const wallet = page.getByTestId('card-list-page');
  const rows = wallet.getByTestId('card-row');
  await expect(rows).toHaveCount(6);
  // The anchored pattern takes the five state labels whole and leaves other buttons of the page
  // out. There is one match per row, so buttons.nth(i) belongs to rows.nth(i).
  const buttons = wallet.getByRole('button', { name: /^(未使用|使用|使用中|已使用|已过期)$/ });
  await expect(buttons).toHaveText(['未使用', '使用', '使用中', '已使用', '已过期', '未使用']);
  await expect(rows.nth(2)).toContainText('剩余时间：01:01');
  await expect(rows.nth(5)).toContainText('有效期至：永久有效');
  await expect(rows.nth(4)).toContainText('有效期至：2026-12-10 23:59');
  // A card may be reported more than once, so the ids are gathered in a Set and six different ones
  // are waited for, one per row.
  await expect
    .poll(
      async () =>
        new Set((await reports(page, 'card_list')).filter((r) => r.event === '曝光').map((r) => r.id)).size,
    )
    .toBe(6);
  await page.screenshot({ path: 'test-results/mine-wallet.png' });

  await buttons.nth(1).click();
  await expect(page.locator('.pv-toast')).toHaveText('限免卡已生效');
  // The pattern also matches the new label, so index 1 still means the same card after its button
  // changes from 使用 to 使用中.
  await expect(buttons.nth(1)).toHaveText('使用中');
  // The click report carries the state before the use, 未使用, although the button read 使用.
  expect(await reports(page, 'card_list')).toContainEqual(
    expect.objectContaining({ event: '点击', id: 'c_free_1', status: '未使用' }),
  );
  expect(await reports(page, 'free_card')).toEqual([
    expect.objectContaining({ state: '使用', card_id: 'c_free_1', from: '卡包' }),
  ]);
  // A wardrobe coupon is spent in the wardrobe: its button only says so.
  await buttons.nth(0).click();
  await expect(page.locator('.pv-toast')).toHaveText('衣橱购买商品时抵扣');

  // Only an unused free card, nothing in use: the dot shows on the mine tab.
  await knob(request, 'mine', { device_id: deviceId, wallet: 'unused_only' });
  // The wallet was changed behind the open page, so this page is left, the mine tab entered anew
  // and the wallet opened again. Its single row then shows that the change has reached the app
  // before the dot is looked at.
  await pop(page);
  await waitForTop(page, 'home_screen');
  await tab(page, '书架').click();
  await tab(page, '我的').click();
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('card_list'));
  await waitForTop(page, 'card_list');
  await expect(wallet.getByTestId('card-row')).toHaveCount(1);
  await pop(page);
  await expect(page.getByTestId('card-list-dot')).toBeVisible();
});

test('the card album: the count, the viewer with wrapping arrows and reports, the rank card, an empty album', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'mine-album');
  // The guest's menu has no album entry, so the route is pushed by name instead of tapped.
  await push(page, 'my_cards');
  await waitForTop(page, 'my_cards');
  await expect(page.getByTestId('my-cards-title')).toHaveText('我的卡册(0)');
  await expect(page.getByTestId('my-cards-empty')).toContainText('你还没有获得卡牌');
  await pop(page);

  await knob(request, 'mine', { device_id: deviceId, album: 'sample' });
  await push(page, 'my_cards');
  await waitForTop(page, 'my_cards');
  // The title counts different cards, not copies: it says 4 although the first cell alone is
  // marked 3.
  await expect(page.getByTestId('my-cards-title')).toHaveText('我的卡册(4)');
  const cells = page.getByTestId('my-cards-cell');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(0).getByTestId('card-count')).toHaveText('3');
  await expect(cells.nth(1).getByTestId('card-count')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-album.png' });

  await cells.nth(0).click();
  const dialog = page.getByTestId('card-detail-dialog');
  await expect(dialog).toHaveAttribute('data-index', '0');
  // Four cards have the indexes 0 to 3. One step back from 0 wraps to 3, and one step on from 3
  // wraps to 0.
  await dialog.getByRole('button', { name: '上一张' }).click();
  await expect(dialog).toHaveAttribute('data-index', '3');
  // The rank card has no header, only its face, book name and the way to its plot.
  await expect(page.getByTestId('card-goto-plot')).toBeVisible();
  await dialog.getByRole('button', { name: '下一张' }).click();
  await expect(dialog).toHaveAttribute('data-index', '0');
  await expect(page.getByTestId('card-goto-plot')).toHaveCount(0);
  await expect
    .poll(async () => (await reports(page, 'card_check')).map((r) => r.card_id))
    .toEqual(expect.arrayContaining(['gc_1', 'gc_4']));
  expect((await reports(page, 'card_check'))[0]).toMatchObject({ scene: '我的卡册', state: '已获得' });
  await page.screenshot({ path: 'test-results/mine-card-detail.png' });
  // A tap 20 pixels in and 60 down from the dialog's corner falls beside the card and closes the
  // viewer; a click without a position would go to the middle.
  await dialog.click({ position: { x: 20, y: 60 } });
  await expect(dialog).toHaveCount(0);
});

test('help, settings and the author benefits page', async ({ page, request }) => {
  const deviceId = await startAtHome(page, 'mine-menu');
  await openMine(page);
  await page.getByTestId('mine-menu-cell').filter({ hasText: '帮助与反馈' }).click();
  await waitForTop(page, 'help_center_page');
  await expect(page.getByTestId('help-center-page')).toBeVisible();
  await pop(page);
  await waitForTop(page, 'home_screen');
  await page.getByTestId('mine-menu-cell').filter({ hasText: '设置' }).click();
  await waitForTop(page, 'setting_page');
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await pop(page);

  await push(page, 'author_benefits_page');
  await expect(page.getByTestId('author-benefits-picture')).toBeVisible();
  await pop(page);
  // The page is pushed all the same when its data fails: a toast comes instead of the picture, and
  // the stack still holds the route.
  await knob(request, 'mine', { device_id: deviceId, award_fails: true });
  await push(page, 'author_benefits_page');
  await expect(page.locator('.pv-toast')).toHaveText('网络异常');
  await expect(page.getByTestId('author-benefits-picture')).toHaveCount(0);
  await waitForRoutes(page, ['home_screen', 'author_benefits_page']);
});
