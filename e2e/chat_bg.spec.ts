/*
 * Drives the chat background views inside the app's page and judges their fades from opacity read
 * frame by frame. The harness is bundled once before the tests; a test then opens the page,
 * injects that bundle, mounts one kind of view and talks to it through `window.__plotvineBg`.
 * Picture and video URLs name the content host, and a route answers them from the page's own
 * origin. A switch is awaited before sampling starts, so the samples catch the fade it has just
 * begun.
 */
import { expect, type Page, test } from '@playwright/test';
import { makeBgFixtures } from '../scripts/make_bg_fixtures.mjs';
import { bundleHarness } from './bundle_harness';
import type { BgKind } from './chat_bg_harness';

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ bypassCSP: true });

// Story pictures live on a content host whose paths carry "com/"; here that host is the
// stand-in's static folder, answered with the CORS headers a real content host sends.
const cdn = 'https://cdn.plotvine.com';
const bg = (name: string) => `${cdn}/static/bg/${name}`;

let harness: string;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  expect(await makeBgFixtures()).toBe(true);
  harness = (await bundleHarness('chat_bg_harness.tsx', 'plotvineChatBgHarness')).code;
});

async function openHarness(
  page: Page,
  kind: BgKind,
): Promise<{ cdnRequests: string[]; pageErrors: string[] }> {
  // Both arrays are handed back live: the listeners stay attached, so a test can read at its end
  // what arrived after this function returned.
  const cdnRequests: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Routed before the page opens, so no request to the content host can slip past it to the
  // network.
  await page.route(`${cdn}/**`, async (route) => {
    const request = route.request();
    cdnRequests.push(request.url());
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-expose-headers': 'content-range, content-length, accept-ranges',
    };
    // A preflight is answered here and goes no further, though its URL has already been recorded
    // above.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const local = new URL(request.url());
    const response = await route.fetch({ url: new URL(`${local.pathname}${local.search}`, page.url()).href });
    // The CORS headers are spread last so that they win over any of the same name in the fetched
    // response.
    await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
  await page.goto('/');
  // Injected after the navigation, because loading a page discards whatever was put on the
  // previous `window`.
  await page.addScriptTag({ content: harness });
  await page.evaluate((k) => window.__plotvineBg?.mount(k), kind);
  return { cdnRequests, pageErrors };
}

function switchBg(page: Page, model: { imageUrl?: string; videoUrl?: string; videoLoopStatus?: number }) {
  return page.evaluate((m) => window.__plotvineBg?.switchBg(m), model);
}

function sample(page: Page, selector: string, ms: number): Promise<number[]> {
  // `as const` keeps the pair a tuple, so `s` stays a string and `t` a number inside the page.
  return page.evaluate(([s, t]) => window.__plotvineBg?.sampleOpacity(s, t) ?? [], [selector, ms] as const);
}

/** A fade seen frame by frame: it passes through the middle and ends at the target. */
function expectFade(all: number[], to: 0 | 1): void {
  // Frames before the layer was first drawn have no element to read.
  const samples = all.filter((o) => o >= 0);
  // A jump from 0 to 1 leaves no samples between 0.1 and 0.9, so asking for at least four tells a
  // fade from a cut.
  const middle = samples.filter((o) => o > 0.1 && o < 0.9);
  expect(middle.length).toBeGreaterThan(3);
  // The end value is compared exactly, so the sampling time has to outlast the fade: 1200 ms for a
  // fade of 1 s.
  expect(samples[samples.length - 1]).toBe(to);
  // Equal neighbours pass, but one step backwards fails, which catches a fade that restarts or
  // flickers.
  for (let i = 1; i < samples.length; i++) {
    if (to === 1) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    else expect(samples[i]).toBeLessThanOrEqual(samples[i - 1]);
  }
}

test('two-slot background: a picture fades in over 1 s from its stored copy, then a looping video takes over', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { cdnRequests, pageErrors } = await openHarness(page, 'new');

  const bottom = '[data-testid="chat-bg-bottom"] [data-fade="bottom"]';
  const top = '[data-testid="chat-bg-top"] [data-fade="top"]';
  await switchBg(page, { imageUrl: bg('dawn.png') });
  expectFade(await sample(page, bottom, 1200), 1);
  // Fetched sized and as WebP, stored, and shown from the stored file.
  expect(
    cdnRequests.some((u) => u.startsWith(`${bg('dawn.png')}?x-oss-process=image/resize,m_lfit,w_`)),
  ).toBe(true);
  const dawn = page.locator('[data-testid="chat-bg-bottom"] img');
  await expect(dawn).toHaveAttribute('src', /^blob:/);
  await expect(dawn).toHaveAttribute('data-image-state', 'loaded');

  await switchBg(page, { imageUrl: bg('night.png') });
  // Sampled side by side: one after the other, the second run would begin when the fade was
  // already over.
  const [topIn, bottomOut] = await Promise.all([sample(page, top, 1200), sample(page, bottom, 1200)]);
  expectFade(topIn, 1);
  expectFade(bottomOut, 0);
  await expect(page.locator('[data-testid="chat-bg-top"] img')).toHaveAttribute('data-image-state', 'loaded');

  await switchBg(page, { imageUrl: bg('dusk.png'), videoUrl: bg('loop.mp4'), videoLoopStatus: 2 });
  const video = page.getByTestId('chat-bg-video-bottom');
  await expect(video).toBeVisible({ timeout: 10_000 });
  const props = await video.evaluate((v: HTMLVideoElement) => ({
    loop: v.loop,
    muted: v.muted,
    inline: v.playsInline,
  }));
  expect(props).toEqual({ loop: true, muted: true, inline: true });
  // Being visible does not prove playback; the clock has to move past 0.2 s.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await expect(page.getByTestId('chat-bg-loop-animation')).toHaveCount(1);
  const state = await page.evaluate(() => window.__plotvineBg?.snapshot());
  expect(state?.isSwitching).toBe(false);
  expect(state?.shownVideo).toContain('loop.mp4');
  expect(pageErrors).toEqual([]);
});

test('image-only background: the new picture fades in over the previous one', async ({ page }) => {
  const { pageErrors } = await openHarness(page, 'online');
  await switchBg(page, { imageUrl: bg('dusk.png') });
  await expect(page.locator('[data-testid="chat-bg-current"] img')).toHaveAttribute(
    'data-image-state',
    'loaded',
  );
  await switchBg(page, { imageUrl: bg('dawn.png') });
  const [currentIn, lastOut] = await Promise.all([
    sample(page, '[data-fade="current"]', 1200),
    sample(page, '[data-fade="last"]', 1200),
  ]);
  expectFade(currentIn, 1);
  expectFade(lastOut, 0);
  await expect(page.locator('[data-testid="chat-bg-last"] img')).toHaveAttribute(
    'data-image-state',
    'loaded',
  );
  expect(pageErrors).toEqual([]);
});

test('rows taller together than the screen are measured in full', async ({ page }) => {
  await openHarness(page, 'online');
  // 400 + 500 + 300 = 1200, the full sum and not a height clipped to the viewport.
  expect(await page.evaluate(() => window.__plotvineBg?.measureRows([400, 500, 300]))).toBe(1200);
});
