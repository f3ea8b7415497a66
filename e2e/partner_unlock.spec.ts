/*
 * Walks the ways a partner is gained: free through a story choice, for energy through another, and
 * for energy from the introduce page, with one more walk that browses the roster from the tab.
 * Each walk starts on a device of its own and compares what is on screen with the analytics
 * reports; the story walks also check the requests sent, and the paid ones the balance kept by the
 * server. Recording has to begin before the tap that sends a request, and the energy has to be set
 * before the tap that spends it.
 */
import { knob, row, setEnergy, startDevice, topRoute } from './archive_walk';
import {
  openPartnerTabWithRoster,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  walkMustRead,
} from './home_helpers';
import { partnerRequests } from './partner_walk';
import { newDevice, toFirstChoice } from './story_unlock_walk';
import { expect, test } from './test';

/**
 * Only the two introduce walks set this size themselves. The swipe's fallback box uses the same
 * width of 390.
 */
const screen = { width: 390, height: 844 };

/**
 * Picks the character ids sent to one path, in the order sent. A body that could not be read
 * yields undefined but still takes a place, so the length stays a true count of requests even
 * where the ids cannot be compared.
 */
const paths = (sent: { path: string; body: Record<string, unknown> }[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => r.body.character_id);

/**
 * The local date as the unlock page prints it. Months count from zero, so one is added, and both
 * parts are padded: month index 0 and day 5 end in ".01.05".
 */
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
  // Unlocked between here and the check below: the date is one of the two, across a midnight.
  const before = today();
  // The listener goes on before the option is chosen, because the choice itself leads to the
  // unlock request.
  const sent = partnerRequests(page);
  await page.getByTestId('chat-option').getByRole('button', { name: '问他书名' }).click();

  const unlock = page.getByTestId('unlock-new-partner-page');
  await expect(unlock).toBeVisible({ timeout: 10_000 });
  await expect(unlock.getByTestId('unlock-title')).toHaveText('已达成了 温言 的全部目标，获得新伙伴啦~');
  // The set folds equal dates into one. Across a midnight both remain as "a|b", and the group in
  // the pattern below makes the start and end anchors hold for either. The dots are escaped so
  // that they match only dots.
  const dates = [...new Set([before, today()])].join('|').replaceAll('.', '\\.');
  await expect(unlock.getByTestId('unlock-time')).toHaveText(new RegExp(`^解锁时间: (${dates})$`));
  await expect(unlock.getByTestId('unlock-get')).toHaveText('获得伙伴');
  await expect(unlock.getByTestId('unlock-energy')).toHaveCount(0);
  // Compared as a whole list, so a second unlock request would fail here as well as after the
  // return.
  expect(paths(sent, 'character/unlock_full')).toEqual(['ch-wen']);
  expect(await reports(page, 'partner_unlock')).toContainEqual(
    expect.objectContaining({ state: '解锁成功', cost: 0, name: '免费获取', character_id: 'ch-wen' }),
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/partner-unlock-free.png' });

  await unlock.getByTestId('unlock-get').click();
  const list = page.getByTestId('screen-partner-list-page');
  await expect(list).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
  // An array of one name also proves that no other partner is on the list.
  await expect(list.getByTestId('partner-name')).toHaveText(['温言']);
  // The collect body goes encrypted: one request, for the partner shown.
  expect(paths(sent, 'character/collect_full')).toHaveLength(1);
  // The unlock page has no name among the three routes, so going back from the list leads straight
  // to the story.
  expect(await routeNames(page)).toEqual(['home_screen', 'book_visual_page', 'screen_partner_list_page']);
  // The visit and the collection are separate events, and their "from" values differ: only the
  // visit carries the ending that tells free from paid.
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
  // The story must come back at the message it was left on, not at its start.
  await expect(row(page, 'c1-m7')).toBeVisible();
  // One unlock for one change: the loop does not ask again.
  await page.waitForTimeout(1000);
  expect(paths(sent, 'character/unlock_full')).toEqual(['ch-wen']);
  const entry = page.getByTestId('character-entry');
  await expect(entry).toContainText('陆迟');
});

test("the guest's trust unlocks 陆迟 for 30: too little energy opens the dialog without a request; with enough it is collected", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await toFirstChoice(page, 'unlock-paid', { collected: ['ch-wen'] });
  // Ten is below the price of 30, so the first tap has to end in the energy dialog.
  await setEnergy(page, page.request, { device_id: deviceId }, 10);
  const sent = partnerRequests(page);
  await page.getByTestId('chat-option').getByRole('button', { name: '先递给他一条干毛巾' }).click();

  const unlock = page.getByTestId('unlock-new-partner-page');
  await expect(unlock).toBeVisible({ timeout: 10_000 });
  await expect(unlock.getByTestId('unlock-title')).toContainText('陆迟');
  // Price and label stand in neighbouring pieces with no space between, so the text reads as one
  // run. A free partner shows "获得伙伴" and no energy instead.
  await expect(unlock.getByTestId('unlock-get')).toHaveText('30立即获得');
  await expect(unlock.getByTestId('unlock-energy')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/partner-unlock-paid.png' });

  await unlock.getByTestId('unlock-get').click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  expect(await reports(page, 'partner_collect')).toContainEqual(
    expect.objectContaining({ state: '能量不足', cost: 30, name: '立即获取', character_id: 'ch-lu' }),
  );
  // Read after the dialog is up and the shortage is reported, so the tap has been dealt with by
  // then: the shortage is settled on the page, without asking the server to collect.
  expect(paths(sent, 'character/collect_full')).toHaveLength(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/partner-unlock-short.png' });
  // The dialog lies over the unlock page, which stays open beneath it, so it must be gone before
  // the same button is tapped again.
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);

  await setEnergy(page, page.request, { device_id: deviceId }, 50);
  await page.waitForTimeout(1100);
  await unlock.getByTestId('unlock-get').click();
  const list = page.getByTestId('screen-partner-list-page');
  await expect(list).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
  // The list opens at the partner just collected, second after the one held from the start, and
  // not at its first page.
  await expect(list.getByTestId('partner-counter')).toHaveText('2/2');
  await expect(list.locator('[data-testid="partner-page"]').nth(1).getByTestId('partner-name')).toHaveText(
    '陆迟',
  );
  expect(paths(sent, 'character/collect_full')).toHaveLength(1);
  // The server's own figure: 50 less one charge of 30 leaves 20, so the price was taken once.
  const balance = await (await page.request.get(`/__dev/balance?device_id=${deviceId}`)).json();
  expect(balance.energy).toBe(20);
  expect(await reports(page, 'partner_collect_visit')).toContainEqual(
    expect.objectContaining({ from: '伙伴解锁弹窗-立即获得' }),
  );
});

test('the tab\'s "介绍" browses the roster from the current partner; a swipe changes the panel; "回去查看" turns the tab to it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'introduce-tab');
  await page.setViewportSize(screen);
  await openPartnerTabWithRoster(page, deviceId);
  await page.getByTestId('partner-arrow-right').click();
  await expect(page.getByTestId('partner-counter')).toHaveText('2/4');
  await page.getByTestId('partner-menu').getByRole('button', { name: '介绍' }).click();

  const intro = page.getByTestId('character-introduce-page');
  await expect(intro).toBeVisible({ timeout: 15_000 });
  // The introduce page counts from zero and the tab's counter from one, so 2/4 there is index 1
  // here.
  await expect(intro).toHaveAttribute('data-index', '1');
  await expect(intro.getByTestId('introduce-name')).toHaveText('林小满');
  await expect(intro.getByTestId('introduce-action')).toHaveText('回去查看');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/partner-introduce-tab.png' });

  const carousel = intro.getByTestId('introduce-carousel');
  // A missing box falls back to the screen's width, which keeps the arithmetic below defined.
  const box = (await carousel.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 400 };
  // On a box 390 wide from x 0, the drag runs from 331.5 to 58.5, that is 273 to the left. The
  // eight steps produce moves along the way, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(intro).toHaveAttribute('data-index', '2');
  await expect(intro.getByTestId('introduce-name')).toHaveText('阿岚');
  await intro.getByTestId('introduce-action').click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  // Index 2 was on show when the button was pressed, so the tab beneath has turned from 2/4 to
  // 3/4.
  await expect(page.getByTestId('partner-counter')).toHaveText('3/4');
  expect(await reports(page, 'partner_collect_visit')).toContainEqual(
    expect.objectContaining({ from: '伙伴介绍页面-回去查看' }),
  );
});

test("the introduce page collects 林小满 for 20; the new-partner dialog, then the list's congratulation; a locked partner says what it needs", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = newDevice('introduce-get');
  await startDevice(page, deviceId);
  await page.setViewportSize(screen);
  // Not the sample roster, which holds 林小满 (a partner held there is collected on every
  // page): the reader holds one of the story's partners, so the list already has one.
  await knob(page.request, 'partners', {
    device_id: deviceId,
    story_unlocks: true,
    roster: false,
    collected: ['ch-lu'],
  });
  await walkMustRead(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // Enough for the price of 20, with a rest that shows below whether it was charged once.
  await setEnergy(page, page.request, { device_id: deviceId }, 50);
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('character_introduce_page', {
      arguments: { characterId: 'ch-lin', bookId: '1001', fromType: 'book' },
    });
  });
  const intro = page.getByTestId('character-introduce-page');
  await expect(intro.getByTestId('introduce-name')).toHaveText('林小满');
  const action = intro.getByTestId('introduce-action');
  await expect(action).toHaveText('20获得');
  await expect(intro.getByTestId('introduce-energy')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/partner-introduce-get.png' });

  await action.click();
  const got = page.getByTestId('get-new-partner');
  await expect(got).toBeVisible();
  await expect(got.getByTestId('obtained-time')).toContainText('获得时间：');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/partner-introduce-got.png' });
  // No tap closes the dialog: it has to leave by itself, and the list follows it.
  await expect(got).toHaveCount(0, { timeout: 7000 });
  const list = page.getByTestId('screen-partner-list-page');
  await expect(list).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
  await expect(list.getByTestId('partner-tip')).toHaveText('恭喜你！成功获得伙伴～');
  await expect(list.getByTestId('partner-tip')).toHaveCount(0, { timeout: 4000 });
  const balance = await (await page.request.get(`/__dev/balance?device_id=${deviceId}`)).json();
  // 50 less the price of 20.
  expect(balance.energy).toBe(30);

  await list.getByTestId('screen-partner-back').click();
  // The introduce page stayed under the list, so the same button is read again. It now offers the
  // way back in place of the price, which shows the page took in the collection.
  await expect(action).toHaveText('回去查看');
  // Collected, it went to the end of the list, after 陆迟 the reader held already; the locked
  // one of two goals is just before them.
  await intro.getByTestId('introduce-prev').click();
  await expect(intro.getByTestId('introduce-name')).toHaveText('许棠');
  await expect(intro.getByTestId('introduce-action')).toHaveAttribute('data-state', 'locked');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/partner-introduce-locked.png' });
  // On a locked partner the button still takes a tap, but it answers with the goals that are
  // missing.
  await intro.getByTestId('introduce-action').click();
  await expect(page.getByText('达成线索达到3和信任达到2后解锁许棠')).toBeVisible();
});
