// Choosing in 《夜市选择题》 as a reader does, at phone size: the paid group with its prices,
// the free-by-ad tip and the locked row; the VIP price by the knobs; the options that open
// the shop and the dungeon pages; reopening at an open group.

import {
  knob,
  type OptionsWindow,
  openOptionBook,
  readToGroup,
  readToNightPictures,
  readToPictures,
  reports,
  startDevice,
  topRoute,
  waitForHome,
} from './options_walk';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 640 } });

// The steps share one page and one device, so order matters: the tip must be measured on the first
// visit, the locked row is tapped while nothing has been charged, and the paid choice comes last
// because the story moves on from the group after it.
test('a guest at the paid group: prices, the free-by-ad tip once, the lock, a paid choice', async ({
  page,
  request,
}) => {
  // The timestamp gives each run a device of its own. The knobs are keyed by this id, and the tip
  // shown once per device could not appear for an id that had already seen it.
  const deviceId = `options-paid-${Date.now()}`;
  await startDevice(page, deviceId);
  // 30 covers the price of 12 charged by the paid choice at the end.
  await knob(request, 'energy', { device_id: deviceId, energy: 30 });
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');

  const group = page.locator('[data-option-group-id="n-g1"]');
  await expect(group.getByTestId('option-title')).toHaveText(/我选择:|我選擇:/);
  const rows = group.getByTestId('option-row');
  // The fourth row is "n-walk", the one the later tests tap to move on. "n-hidden" is not drawn,
  // so it does not count here.
  await expect(rows).toHaveCount(4);
  const paid = group.locator('[data-option-id="n-paid"]');
  await expect(paid.getByTestId('option-price')).toHaveText('12');
  const free = group.locator('[data-option-id="n-free"]');
  await expect(free.getByTestId('option-price')).toHaveText('0');
  await expect(group.locator('[data-option-id="n-locked"]').getByTestId('option-price')).toHaveText('12');
  await expect(group.locator('[data-option-id="n-hidden"]')).toHaveCount(0);

  const tip = page.getByTestId('free-op-tips');
  await expect(tip).toBeVisible();
  const tipBox = await tip.boundingBox();
  const rowBox = await free.boundingBox();
  // boundingBox gives null for an element that is not visible. This line fails the test in that
  // case; the condition after it only narrows the types, and alone it would skip the measurements
  // silently.
  expect(tipBox && rowBox).toBeTruthy();
  if (tipBox && rowBox) {
    expect(tipBox.width).toBeCloseTo(174, 0);
    expect(tipBox.height).toBeCloseTo(54, 0);
    // The tip hangs from the row's right end: its left edge is 170 px before that end and it is
    // 174 px wide, so it reaches 4 px past the row. Its top is 56 px above the row and it is 54 px
    // high, which leaves a gap of 2 px. A precision of 0 accepts a difference below half a pixel.
    expect(tipBox.x).toBeCloseTo(rowBox.x + rowBox.width - 170, 0);
    expect(tipBox.y).toBeCloseTo(rowBox.y - 56, 0);
  }
  await page.screenshot({ path: 'test-results/options-paid-group.png' });

  const shows = await reports(page, 'option_show');
  const show = shows.find((r) => r.option_group_id === 'n-g1');
  expect(show?.ad_num).toBe(3);
  // The report carries the hidden option too, although the group draws no row for it: what is
  // reported and what is shown are different lists.
  expect(((show?.options ?? []) as { option_id: string }[]).map((o) => o.option_id)).toContain('n-hidden');

  // The locked row only says why.
  const energyCalls: string[] = [];
  // Set before the locked row is tapped, so that a request from that tap would be caught. The
  // listener belongs to the page object and outlives the reload, so the same list later shows the
  // charge of the paid choice.
  page.on('request', (r) => {
    if (r.url().includes('energy/handle_user_energy')) energyCalls.push(r.url());
  });
  await group.locator('[data-option-id="n-locked"]').click();
  await expect(page.getByRole('status').getByText('运气还不够，摊主按住了黑布')).toBeVisible();
  // Checked only after the message is visible, when the tap has surely been handled; an earlier
  // look could find the list empty merely because nothing had happened yet.
  expect(energyCalls).toEqual([]);

  // A reload of the page keeps the device's once-flag: no tip again.
  await page.reload();
  await waitForHome(page);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  // A count of 0 passes at the first look, so the wait gives a tip that comes late the time to
  // appear.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('free-op-tips')).toHaveCount(0);

  // A paid choice is charged and the story goes on.
  await page.locator('[data-option-id="n-paid"]').click();
  await expect.poll(() => energyCalls.length).toBeGreaterThan(0);
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
});

test('by the knobs: a VIP under "pay_vip_0305" "_b" pays the VIP price, under "_base" the plain one', async ({
  page,
  request,
}) => {
  const deviceId = `options-vip-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 50 });
  await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_b' } });
  await knob(request, 'profile', { device_id: deviceId, fields: { vip_flag: 1 } });
  // The knobs change the server after the app has started. The app has to fetch both the switches
  // and the account again before the book opens, since the VIP price needs the two together.
  await page.evaluate(async () => {
    const app = (window as OptionsWindow).__plotvineApp;
    await app?.reloadAbConfig();
    await app?.reloadAccount();
  });
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  const paid = page.locator('[data-option-id="n-paid"]');
  await expect(paid.getByTestId('option-price')).toHaveText('10');
  await expect(paid.getByTestId('option-price-struck')).toHaveText('12');
  // A screen reader hears the unit and which number is the old price, as the strike shows.
  await expect(paid).toHaveAccessibleName(/^买下那盏会唱歌的灯笼\s*能量\s*10\s*原价\s*12$/);
  await page.screenshot({ path: 'test-results/options-vip-price.png' });

  // On to the picture group: the paid lantern reads the VIP price there too.
  await page.locator('[data-option-id="n-walk"]').click();
  await readToGroup(page, 'n-g2');
  await page.locator('[data-option-id="n-on"]').click();
  await readToPictures(page);
  await expect(page.locator('[data-testid="image-option-badge"][data-option-id="p-lantern"]')).toHaveText(
    '-10',
  );
  // The lantern is named by its option's text; its price is its description.
  const lantern = page.locator('[data-testid="image-option"][data-option-id="p-lantern"]');
  await expect(lantern).toHaveAccessibleName('两盏红灯笼');
  await expect(lantern).toHaveAccessibleDescription(/^-10\s*能量$/);

  // The account stays a VIP and only the switch changes, so the move from -10 to -12 comes from
  // the switch alone. The book is left and opened again, and it returns to the same picture group
  // without any option being chosen anew.
  await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_base' } });
  await page.evaluate(async () => {
    const app = (window as OptionsWindow).__plotvineApp;
    await app?.reloadAbConfig();
    await app?.pop();
  });
  await openOptionBook(page);
  await expect(page.locator('[data-testid="image-option-badge"][data-option-id="p-lantern"]')).toHaveText(
    '-12',
  );
});

test('the shop option reports its choice and opens the shop once on a double tap; the dungeon option without a level opens the level list', async ({
  page,
}) => {
  await startDevice(page, `options-types-${Date.now()}`);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await readToGroup(page, 'n-g2');
  const group = page.locator('[data-option-group-id="n-g2"]');
  await expect(group.locator('[data-option-id="n-shop"] img[src*="icon_shop_goto"]')).toBeVisible();
  // The arrow is not read: the row's name is its text alone.
  await expect(group.getByRole('button', { name: '逛逛杂货摊', exact: true })).toBeVisible();

  // Both taps land before the shop has had time to cover the row, so a second push or a second
  // report would show in the two counts below.
  await group.locator('[data-option-id="n-shop"]').dblclick();
  await expect.poll(() => topRoute(page)).toBe('shop_page');
  // The poll ends as soon as one shop is on top; the pause lets a second one arrive before the
  // routes are counted.
  await page.waitForTimeout(300);
  // Without the app object the list is empty, and the count of one below fails instead of passing
  // unnoticed.
  const routes = await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.routeNames() ?? []);
  expect(routes.filter((r) => r === 'shop_page')).toHaveLength(1);
  const selects = (await reports(page, 'select_option')).filter((r) => r.option_id === 'n-shop');
  expect(selects).toHaveLength(1);
  expect(selects[0].optionType).toBe('options_shop');
  await expect(page.getByTestId('shop-page')).toHaveAttribute('data-goods-id', 'goods-7');
  await expect(page.getByTestId('shop-page')).toHaveAttribute('data-group-id', 'gg-night');
  // The option's goods open their detail over the shop: it closes first.
  await expect(page.getByTestId('shop-detail-dialog')).toBeVisible();
  await page.getByTestId('shop-detail-close').click();
  await expect(page.getByTestId('shop-detail-dialog')).toBeHidden();

  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await page.waitForTimeout(1100);
  // Choosing the shop does not use up the group: after the return its other options still take a
  // tap, and the same locator finds them.
  await group.locator('[data-option-id="n-dungeon"]').click();
  await expect.poll(() => topRoute(page)).toBe('dungeon_level_list_page');
  const levels = page.getByTestId('dungeon-level-list');
  await expect(levels.getByTestId('dungeon-title')).toHaveText('试炼木门');
  await expect(levels.getByTestId('dungeon-level-cell')).toHaveCount(16);
  // No level named: no level's dialog opens by itself.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dungeon-level-info')).toHaveCount(0);
});

test('reopened at an open group the panel is at full height at once; hiding the page reports the time on screen', async ({
  page,
}) => {
  await startDevice(page, `options-restore-${Date.now()}`);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  // The old reading page has to be gone first, or the panel measured below could be the one from
  // the first visit.
  await expect.poll(() => topRoute(page)).not.toBe('book_visual_page');
  await openOptionBook(page);
  const panel = page.locator('[data-option-group-id="n-g1"]');
  await expect(panel).toBeVisible();
  // Well inside the 300 ms growth a shown panel would still be below full height.
  const scale = await panel.evaluate((el) => {
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrix(t).d;
  });
  expect(scale).toBe(1);

  // Time for the duration to build up: 300 ms on screen has to yield a report above the 200
  // checked at the end.
  await page.waitForTimeout(300);
  // The page under test is not really hidden, so the property is overridden on the document itself
  // and the event sent by hand. The property comes first, since a handler reads it when the event
  // arrives.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(async () => (await reports(page, 'option_duration')).map((r) => Number(r.duration)))
    .toContainEqual(expect.any(Number));
  const durations = (await reports(page, 'option_duration')).map((r) => Number(r.duration));
  expect(Math.max(...durations)).toBeGreaterThan(200);
});

test('chapter 2 opens on a group answered on an earlier read-through: either option takes the tap and the story goes on', async ({
  page,
  request,
}) => {
  const deviceId = `options-chosen-before-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 60 });
  await readToNightPictures(page);
  await page.locator('[data-testid="image-option"][data-option-id="p-cat"]').click();
  await expect(page.locator('[data-chat-id="n1-m5"]')).toBeVisible();
  await readToGroup(page, 'n-g4', 6);

  const group = page.locator('[data-option-group-id="n-g4"]');
  // Drawn as answered before: the earlier choice in its colours, the other greyed.
  await expect(group.locator('[data-option-id="n-again-a"]')).toHaveCSS(
    'background-color',
    'rgb(247, 161, 100)',
  );
  await expect(group.locator('[data-option-id="n-again-b"]')).toHaveCSS(
    'background-color',
    'rgb(180, 168, 175)',
  );
  await page.screenshot({ path: 'test-results/options-chosen-before.png' });
  // The greyed option is the one tapped, which shows that its colour marks the earlier answer and
  // does not disable it.
  await group.locator('[data-option-id="n-again-b"]').click();
  await expect(page.locator('[data-chat-id="n2-m2"]')).toBeVisible();
  const chosen = await reports(page, 'select_option');
  // Looks for the choice among the reports instead of comparing the whole list, as choices made on
  // the way to this chapter may stand in it too.
  expect(chosen.map((r) => r.option_id)).toContain('n-again-b');
});
