/*
 * Exercises single widgets in isolation: a harness bundled once is put into the app's page, which
 * mounts one widget kind at a time. The tests then act as a finger, mouse or wheel would, and read
 * the outcome from the DOM, from the harness's handles on the page's window, and from a log of the
 * callbacks the widgets made. Mounting has to come first in a test, since the handles and the log
 * exist only after the harness is injected. Several tests mount again on the same page and then
 * expect only the new widget's log entries.
 */
import type { Page } from '@playwright/test';
import { bundleHarness, type HarnessBundle } from './bundle_harness';
import { expect, test } from './test';
import type { WidgetKind } from './widgets_harness';

let harness: HarnessBundle;

test.beforeAll(async () => {
  // Bundling runs inside this hook, so the longer limit applies to the hook and not to the tests
  // that follow.
  test.setTimeout(90_000);
  harness = await bundleHarness('widgets_harness.tsx', 'plotvineWidgetsHarness');
});

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', bypassCSP: true });

async function mount(page: Page, kind: WidgetKind, options: Record<string, unknown> = {}): Promise<void> {
  // A fresh page lacks the global, so the first mount of a test loads the app and injects the
  // harness; later mounts find it and skip the reload.
  if (!(await page.evaluate(() => Boolean(window.__plotvineWidgets)))) {
    await page.goto('/');
    await page.addStyleTag({ content: harness.css });
    await page.addScriptTag({ content: harness.code });
  }
  // The callback runs in the browser and takes a single argument, so kind and options travel
  // together as one tuple.
  await page.evaluate(([k, o]) => window.__plotvineWidgets?.mount(k, o), [kind, options] as const);
}

const log = (page: Page) => page.evaluate(() => window.__plotvineWidgets?.log ?? []);
const names = async (page: Page) => (await log(page)).map(([n]) => n);

/** A finger moving slowly (a frame between steps), resting before it lets go. */
async function slowDrag(page: Page, x: number, from: number, to: number, { release = true } = {}) {
  await page.mouse.move(x, from);
  await page.mouse.down();
  // At most 6 px a step and at least four steps: 150 px gives 25 steps, while a drag of no
  // distance still makes four moves on the spot.
  const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 6));
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from the start, so no rounding adds up and the last step lands
    // exactly on the end point.
    await page.mouse.move(x, from + ((to - from) * i) / steps);
    await page.waitForTimeout(16);
  }
  // Without a release the button stays down, so the caller can read the state mid-drag and must
  // lift it itself.
  if (!release) return;
  // The rest lets the pointer's speed die away, so the release is judged by position and not taken
  // for a fling.
  await page.waitForTimeout(120);
  await page.mouse.up();
}

test.describe('sliding-up panel', () => {
  // Positions run from 0 (closed) to 1 (open), so -1 for a missing harness can't pass for either
  // end.
  const position = (page: Page) => page.evaluate(() => window.__plotvineWidgets?.panel.position() ?? -1);
  const listTop = (page: Page) => page.evaluate(() => window.__plotvineWidgets?.panel.listTop() ?? -1);
  const place = (page: Page, p: number) => page.evaluate((v) => window.__plotvineWidgets?.panel.place(v), p);
  // The panel's top edge on a 780-high screen for a 600-high panel at `p`.
  const top = (p: number) => 780 - 600 * p;

  test('a slow release settles on the nearer end, a flick flings, the list takes over when open', async ({
    page,
  }) => {
    await mount(page, 'panel');

    await place(page, 0.6);
    // The extra 20 px puts the finger inside the panel, just below its top edge. Here it goes from
    // 440 to 488, and 48 of 600 px takes the panel from 0.6 to 0.52, still nearer open.
    await slowDrag(page, 180, top(0.6) + 20, top(0.52) + 20);
    await expect.poll(() => position(page)).toBe(1);

    await place(page, 0.6);
    await slowDrag(page, 180, top(0.6) + 20, top(0.48) + 20);
    await expect.poll(() => position(page)).toBe(0);

    // A quick flick up from near closed: fast moves, let go at once. It ends nearer closed
    // than open, so only the fling can open it.
    await place(page, 0.1);
    await page.mouse.move(180, top(0.1) + 20);
    await page.mouse.down();
    // 90 px up adds 0.15 to the starting 0.1, so the finger lets go at about 0.25. There is no
    // wait between the moves, which keeps the speed up.
    for (const dy of [20, 50, 90]) await page.mouse.move(180, top(0.1) + 20 - dy);
    await page.mouse.up();
    await expect.poll(() => position(page)).toBe(1);

    // Open: an upward drag scrolls the list, the panel stays.
    await slowDrag(page, 180, 600, 450);
    expect(await position(page)).toBe(1);
    expect(await listTop(page)).toBeGreaterThan(100);
    // Downward: the list goes back to its top, then the panel starts to close. The drag
    // starts on text left selected (as an earlier mouse drag leaves it in some browsers):
    // it must still move the list, not pick the text up.
    await page.evaluate(() => {
      // The same point the next drag presses, so that the press lands on the selected text.
      const row = document.elementFromPoint(180, 300);
      const range = document.createRange();
      if (row) range.selectNodeContents(row);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    // The drag covers 475 px. The list uses up what it had scrolled, at most about 150 px, and the
    // remaining 325 or so lower the panel to roughly 0.46. The finger stays down because a release
    // would settle the panel before it could be read.
    await slowDrag(page, 180, 300, 775, { release: false });
    expect(await listTop(page)).toBe(0);
    const p = await position(page);
    expect(p).toBeGreaterThan(0.2);
    expect(p).toBeLessThan(0.5);
    await page.waitForTimeout(120);
    await page.mouse.up();
    await expect.poll(() => position(page)).toBe(0);
    await page.screenshot({ path: 'test-results/widgets-panel-closed.png' });

    // A tap on the backdrop closes an open panel.
    await page.evaluate(() => window.__plotvineWidgets?.panel.open());
    await expect.poll(() => position(page)).toBe(1);
    await page.screenshot({ path: 'test-results/widgets-panel-open.png' });
    // An open panel's top edge is at 180, so a click at 60 falls on the backdrop above it.
    await page.mouse.click(180, 60);
    await expect.poll(() => position(page)).toBe(0);

    const heard = await names(page);
    // Opened by the first slow release, the flick and the open call; closed by the second slow
    // release, the long downward drag and the backdrop tap. Placing the panel directly adds no
    // entry.
    expect(heard.filter((n) => n === 'opened')).toHaveLength(3);
    expect(heard.filter((n) => n === 'closed')).toHaveLength(3);
  });
});

test.describe('tab bar', () => {
  const look = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => ({
        weight: getComputedStyle(el).fontWeight,
        color: getComputedStyle(el).color,
      }));

  test('a tap restyles the labels; a half swipe leaves both between their looks', async ({ page }) => {
    await mount(page, 'tabs');
    const selected = { weight: '700', color: 'rgb(43, 43, 43)' };
    const unselected = { weight: '400', color: 'rgb(185, 185, 185)' };
    expect(await look(page, '最热')).toEqual(selected);

    await page.getByRole('tab', { name: '最新' }).click();
    await expect.poll(() => look(page, '最新')).toEqual(selected);
    expect(await look(page, '最热')).toEqual(unselected);
    expect(await log(page)).toEqual([['tap', 1]]);
    await expect(page.getByTestId('page-new')).toBeInViewport();

    // Half a page back towards the first tab, the finger still down.
    await slowDrag(page, 60, 300, 300, { release: false });
    // The press before this was a drag of no distance. The finger now goes 190 px to the right on
    // a 360 px wide page, just past half, so letting go settles on the first tab.
    for (let x = 60; x <= 250; x += 10) {
      await page.mouse.move(x, 300);
      await page.waitForTimeout(16);
    }
    const [a, b] = [await look(page, '最热'), await look(page, '最新')];
    for (const l of [a, b]) {
      expect(l.color).not.toBe(selected.color);
      expect(l.color).not.toBe(unselected.color);
    }
    await page.screenshot({ path: 'test-results/widgets-tabs-half.png' });
    await page.mouse.up();
    await expect.poll(() => look(page, '最热')).toEqual(selected);

    await mount(page, 'emptyTabs');
    const box = await page.getByTestId('custom-tab-bar-empty').boundingBox();
    expect(box?.height).toBe(46);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('wheel picker', () => {
  test('a selection past the end lands on the last row; a wheel to row 3 reports it once', async ({
    page,
  }) => {
    await mount(page, 'picker', { selected: 15 });
    // Rows count from zero: 15 is beyond the ten rows, so it becomes row 9, the tenth chapter, and
    // the correction is reported.
    await expect.poll(() => log(page)).toEqual([['select', { row: 9, selecteds: [9] }]]);
    await expect(page.locator('[data-row-selected="true"]')).toHaveText('第10章');

    await mount(page, 'picker', { selected: 0 });
    const wheel = page.getByRole('listbox');
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => log(page)).toEqual([['select', { row: 3, selecteds: [3] }]]);
    // The poll stops at the first match, so this pause gives a late second report time to show up.
    await page.waitForTimeout(400);
    expect(await log(page)).toHaveLength(1);
    await expect(page.locator('[data-row-selected="true"]')).toHaveText('第4章');
    await page.screenshot({ path: 'test-results/widgets-picker.png' });
  });
});

test.describe('heart', () => {
  test('the count in short form, the animation for 750 ms on a tap, "已送" once today is stored', async ({
    page,
  }) => {
    await mount(page, 'heart', { count: 12345 });
    const label = page.getByTestId('like-label');
    // 12345 is 1.2345 万, shown with one decimal; the count of 3 further down is shown as it is.
    await expect(label).toHaveText('送心(1.2万)');
    const state = page.locator('[data-like-state]');
    await expect(state).toHaveAttribute('data-like-state', 'unsent');
    await page.getByTestId('like-widget').click();
    await expect(state).toHaveAttribute('data-like-state', 'playing');
    await expect(page.getByTestId('like-animation').locator('svg')).toHaveCount(1);
    await expect(state).toHaveAttribute('data-like-state', 'unsent', { timeout: 2000 });
    expect(await names(page)).toEqual(['heart']);

    await mount(page, 'heart', { count: 3, sentToday: true });
    await expect(label).toHaveText('已送(3)');
    await expect(state).toHaveAttribute('data-like-state', 'sent');
    await expect(page.locator('[data-like-state] img')).toHaveAttribute('src', /chat\/like\.webp$/);
    // The src attribute matches even if the file fails to load; a natural width above zero shows
    // that the image really arrived.
    await expect
      .poll(() => page.locator('[data-like-state] img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/widgets-heart.png' });
  });
});

test.describe('SVGA and shake', () => {
  test('the asset movie plays once, the address loops, a broken one leaves the overlay', async ({ page }) => {
    await mount(page, 'svga');
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('svga-done-asset');
    await expect.poll(() => page.evaluate(() => window.__plotvineWidgets?.svga.isPlaying('url'))).toBe(true);
    // Longer than the looped movie: it still plays and has not called back.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__plotvineWidgets?.svga.isPlaying('url'))).toBe(true);
    expect(await names(page)).not.toContain('svga-done-url');
    expect(await page.evaluate(() => window.__plotvineWidgets?.svga.isPlaying('broken'))).toBe(false);
    await expect(page.getByTestId('svga-overlay-broken')).toBeVisible();
    // The looping movie draws on its canvas, and goes on drawing.
    const canvas = page.getByTestId('svga-url').locator('canvas');
    const frame = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // An untouched canvas of the same size gives the data URL of an empty picture, to compare
        // with what the movie has drawn.
        const blank = document.createElement('canvas');
        blank.width = c.width;
        blank.height = c.height;
        const shown = c.toDataURL();
        return { shown, isBlank: c.width === 0 || shown === blank.toDataURL() };
      });
    const first = await frame();
    expect(first.isBlank).toBe(false);
    await expect.poll(async () => (await frame()).shown).not.toBe(first.shown);
    await page.screenshot({ path: 'test-results/widgets-svga.png' });
  });

  test('the shake jiggles the button and rests after 800 ms', async ({ page }) => {
    await mount(page, 'shake');
    const button = page.getByTestId('shake-button');
    const base = await button.boundingBox();
    await page.evaluate(() => window.__plotvineWidgets?.shake.start());
    // Sampling runs in the page on every animation frame, as calls from the test would be too slow
    // to catch the swings. It stops after 700 ms, before the shake ends.
    const moves = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const el = document.querySelector('[data-testid="shake-button"]') as HTMLElement;
          const xs: number[] = [];
          const t0 = performance.now();
          const step = () => {
            xs.push(el.getBoundingClientRect().left);
            if (performance.now() - t0 < 700) requestAnimationFrame(step);
            else done(xs);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(Math.max(...moves) - Math.min(...moves)).toBeGreaterThan(4);
    // With the 700 ms of sampling this passes the 800 ms mark, so the button must be back at
    // exactly its starting x.
    await page.waitForTimeout(300);
    expect((await button.boundingBox())?.x).toBe(base?.x);
  });
});

test.describe('seek bar', () => {
  test('61.4 s of 185 s reads 01:01/03:05; a drag to 90.6 s seeks once to 90600', async ({ page }) => {
    await mount(page, 'seek');
    const thumb = page.getByTestId('seek-thumb');
    await expect(thumb).toHaveText('01:01/03:05');
    const bar = await page.getByTestId('seek-bar').boundingBox();
    const t = await thumb.boundingBox();
    if (!bar || !t) throw new Error('no seek bar');
    const y = t.y + t.height / 2;
    await page.mouse.move(t.x + t.width / 2, y);
    await page.mouse.down();
    // 90.6 of 185 s is about 49% of the bar's width. The moves run from the thumb's centre to that
    // point in eight equal parts.
    const target = bar.x + (bar.width * 90_600) / 185_000;
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(t.x + t.width / 2 + ((target - t.x - t.width / 2) * i) / 8, y);
    // The label rounds to the nearest second: 90.6 s reads 01:31, as 61.4 s read 01:01. It follows
    // the finger while the log stays empty, because the seek is reported only on release.
    await expect(thumb).toHaveText('01:31/03:05');
    expect(await log(page)).toEqual([]);
    await page.mouse.up();
    expect(await log(page)).toEqual([['seek', 90_600]]);
    await page.screenshot({ path: 'test-results/widgets-seek.png' });
  });
});
