// Choosing in 《夜市选择题》 as a reader does, at phone size: the paid group with its prices,
// the free-by-ad tip and the locked row; the VIP price by the knobs; the options that open
// the shop and the dungeon pages; reopening at an open group.
import { expect, test } from './test';
import { knob, openOptionBook, readToGroup, reports, startDevice, tapOn, topRoute } from './options_walk';

test.use({ viewport: { width: 360, height: 640 } });

test('a guest at the paid group: prices, the free-by-ad tip once, the lock, a paid choice', async ({ page, request }) => {
  const deviceId = `options-paid-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 30 });
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');

  const group = page.locator('[data-option-group-id="n-g1"]');
  await expect(group.getByTestId('option-title')).toHaveText(/我选择:|我選擇:/);
  const rows = group.getByTestId('option-row');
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
  expect(tipBox && rowBox).toBeTruthy();
  if (tipBox && rowBox) {
    expect(tipBox.width).toBeCloseTo(174, 0);
    expect(tipBox.height).toBeCloseTo(54, 0);
    expect(tipBox.x).toBeCloseTo(rowBox.x + rowBox.width - 170, 0);
    expect(tipBox.y).toBeCloseTo(rowBox.y - 56, 0);
  }
  await page.screenshot({ path: 'test-results/options-paid-group.png' });

  const shows = await reports(page, 'option_show');
  const show = shows.find((r) => r.option_group_id === 'n-g1');
  expect(show?.ad_num).toBe(3);
  expect((show?.options as { option_id: string }[]).map((o) => o.option_id)).toContain('n-hidden');

  // The locked row only says why.
  const energyCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('energy/handle_user_energy')) energyCalls.push(r.url());
  });
  await group.locator('[data-option-id="n-locked"]').click();
  await expect(page.getByRole('status').getByText('运气还不够，摊主按住了黑布')).toBeVisible();
  expect(energyCalls).toEqual([]);

  // A reload of the page keeps the device's once-flag: no tip again.
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('');
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.waitForTimeout(600);
  await expect(page.getByTestId('free-op-tips')).toHaveCount(0);

  // A paid choice is charged and the story goes on.
  await page.locator('[data-option-id="n-paid"]').click();
  await expect.poll(() => energyCalls.length).toBeGreaterThan(0);
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
});
