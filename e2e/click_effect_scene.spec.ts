// The click-effect scene of 《半页车站》 under "motion_tzjl" "_a": the group picture behind the
// buttons, the buttons placed on the 360 × 800 design screen, the paid button's energy check,
// and a chosen button's press, sound and effect picture up to the effect's end message.
import { button, openScene, row, tapOn } from './click_effect_walk';
import { reports } from './home_helpers';
import { expect, test } from './test';

const hugOption = '46006437879286203';
const lanternOption = '33226425315690462';

test('the scene fills the screen and places its buttons on the design screen', async ({ page, request }) => {
  await openScene(page, request, 50);
  const scene = page.getByTestId('click-effect-options');
  const overlay = page.getByTestId('click-effect-overlay');
  await expect(overlay).toHaveAttribute(
    'data-image',
    /^http:\/\/127\.0\.0\.1:\d+\/static\/effect\/scene_hall\.svg/,
  );
  const picture = overlay.locator('[data-overlay-layer="in"] img');
  await expect(picture).toHaveAttribute('data-image-state', 'loaded');
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  await expect(scene.getByTestId('click-effect-button')).toHaveCount(4);
  const hug = await button(page, hugOption).boundingBox();
  expect([hug?.x, hug?.y]).toEqual([100, 200]);
  // Each look by its option id: the skill bubble, the large and the medium plaque.
  await expect(button(page, hugOption)).toHaveAttribute('data-look', 'skillBubble');
  await expect(button(page, lanternOption)).toHaveAttribute('data-look', 'largeAnimation');
  await expect(button(page, '46006437879417275')).toHaveAttribute('data-look', 'mediumAnimation');
  await expect(button(page, lanternOption).getByTestId('click-effect-price')).toHaveText('-12');
  await page.screenshot({ path: 'test-results/click-effect-scene.png' });
});

test('on a wider screen the larger ratio places the buttons', async ({ page, request }) => {
  // The app stands in a column of at most 480 pixels: 480 × 1280 gives ratios 1.33 and 1.6.
  await openScene(page, request, 50, { width: 720, height: 1280 });
  const layer = await page.getByTestId('click-effect-options').boundingBox();
  const hug = await button(page, hugOption).boundingBox();
  expect(layer?.width).toBe(480);
  expect([(hug?.x ?? 0) - (layer?.x ?? 0), hug?.y]).toEqual([160, 320]);
});

test('too little energy for the paid button opens the energy dialog and plays nothing', async ({
  page,
  request,
}) => {
  await openScene(page, request, 5);
  await button(page, lanternOption).getByTestId('click-effect-button').click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  const selects = (await reports(page, 'select_option')).filter((r) => r.option_id === lanternOption);
  expect(selects).toHaveLength(1);
  expect(selects[0]).toMatchObject({ pre: true, is_dialog: true });
  await expect(page.getByTestId('click-effect-press')).toHaveCount(0);
  await expect(page.getByTestId('click-effect-button')).toHaveCount(4);
  await expect(page.getByTestId('click-effect-overlay')).toHaveAttribute('data-image', /scene_hall\.svg/);
});

test('a chosen button presses, sounds and shows its effect until the end message', async ({
  page,
  request,
}) => {
  page.on('console', (m) => {
    if (m.text().includes('DEBUGTAP')) console.log(m.text());
  });
  const deviceId = await openScene(page, request, 50);
  const chime = page.waitForRequest((r) => r.url().endsWith('/static/effect/chime.mp3'));
  await button(page, lanternOption).getByTestId('click-effect-button').click();
  // The others go at once; the chosen one presses.
  await expect(page.getByTestId('click-effect-button')).toHaveCount(0);
  const press = page.getByTestId('click-effect-press');
  await expect(press).toHaveAttribute('data-pressed', 'true');
  // A second tap during the press does nothing.
  await press.click({ force: true });
  await chime;
  const overlay = page.getByTestId('click-effect-overlay');
  await expect(overlay).toHaveAttribute('data-image', /\/static\/effect\/lantern\.svg/);
  await expect(overlay.locator('[data-overlay-layer="in"]')).toHaveAttribute('data-src', /lantern\.svg/);
  await expect(row(page, 'st-m7')).toBeVisible();
  // The stand-in's log is shared by the walks running alongside: this reader's charge shows in its balance.
  await expect
    .poll(async () => (await (await request.get(`/__dev/balance?device_id=${deviceId}`)).json()).energy)
    .toBe(38);
  await tapOn(page);
  await expect(row(page, 'st-m8')).toBeVisible();
  await expect(overlay).toHaveAttribute('data-image', '');
});
