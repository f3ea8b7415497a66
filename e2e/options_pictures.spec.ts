// The picture-option group of 《夜市选择题》 on a 360 × 640 screen: the 360 × 790 canvas at
// scale 1 is cut 75 at the top, the pictures lie in their layers, paid ones carry their
// price, the locked one shows its locked picture and says why, and a tap goes on.
import { knob, readToNightPictures, startDevice } from './options_walk';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 640 } });

test('pictures on their canvas: placed, sized, layered, priced; the lock toasts and a tap goes on', async ({
  page,
  request,
}) => {
  const deviceId = `options-pictures-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 30 });
  await readToNightPictures(page);

  const lantern = page.locator('[data-testid="image-option"][data-option-id="p-lantern"]');
  // The default design point (20, 60) at scale 1 with 75 cut off the top.
  const box = await lantern.boundingBox();
  expect(box?.x).toBeCloseTo(20, 0);
  expect(box?.y).toBeCloseTo(-15, 0);
  // "w" 200 × "h" 100 at "option_bg_scale" 50.
  expect(box?.width).toBeCloseTo(100, 0);
  expect(box?.height).toBeCloseTo(50, 0);
  // Layer 1 is drawn first, whatever the message's order.
  const order = await page
    .getByTestId('image-option')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-option-id')));
  expect(order.indexOf('p-cat')).toBeLessThan(order.indexOf('p-lantern'));
  // Sized by the decoded picture when the address carries no size: 120 × 160.
  const cat = await page.locator('[data-testid="image-option"][data-option-id="p-cat"] img').boundingBox();
  expect(cat?.width).toBeCloseTo(120, 0);
  expect(cat?.height).toBeCloseTo(160, 0);

  await expect(page.locator('[data-testid="image-option-badge"][data-option-id="p-lantern"]')).toHaveText(
    '-12',
  );
  // An advert makes the bell free: it says so, not "-0".
  await expect(page.locator('[data-testid="image-option-badge"][data-option-id="p-bell"]')).toHaveText(
    '免费',
  );
  const gate = page.locator('[data-testid="image-option"][data-option-id="p-gate"]');
  await expect(gate.locator('img')).toHaveAttribute('src', /gate_locked\.svg/);
  await page.screenshot({ path: 'test-results/options-pictures.png' });

  await gate.click();
  await expect(page.getByRole('status').getByText('门上的锁还没有打开')).toBeVisible();

  await page.waitForTimeout(1100);
  await page.locator('[data-testid="image-option"][data-option-id="p-cat"]').click();
  await expect(page.locator('[data-chat-id="n1-m5"]')).toBeVisible();
});
