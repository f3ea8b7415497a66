// The app's origin runs the app alone, as a hostile page in one of the app's frames would
// try it at 390×844: it sends its own frame to a picture with a script and to a web page's
// document on the app's origin, and no script of theirs runs with the app's storage. The
// walk's control serves the same picture from a server without the headers, where its script
// does run. Then the headers of each kind of reply, and the main screens under the app's
// policy without a single violation.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Locator, Page } from '@playwright/test';
import { svgaParserScript } from '../scripts/svga_parser.mjs';
import { isPath, push as pushRoute, waitForTop } from './card_helpers';
import { button, openScene } from './click_effect_walk';
import { knob, routeNames, type ShellWindow, startAtHome, tab, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

const port = Number(process.env.E2E_PORT ?? 4391);
const app = `http://127.0.0.1:${port}`;
const h5 = `http://localhost:${port}/h5`;
const survey = `http://survey.localhost:${port}/h5/questionnaire`;
const size = { width: 390, height: 844 };
const probePath = '/static/probe/scripted_picture.svg';
const probe = readFileSync(new URL(`../server${probePath}`, import.meta.url));

interface Watch {
  violations: { directive: string; blocked: string }[];
  probeMessages: unknown[];
}
type WatchedWindow = Window & { __watch?: Watch };

/** Notes, in the app's own document, every policy violation and every message of the probe. */
async function watchApp(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const watch: Watch = { violations: [], probeMessages: [] };
    (window as WatchedWindow).__watch = watch;
    document.addEventListener('securitypolicyviolation', (e) =>
      watch.violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
    window.addEventListener('message', (e) => {
      if ((e.data as { probe?: unknown } | null)?.probe !== undefined) watch.probeMessages.push(e.data);
    });
  });
}

const watched = (page: Page) => page.evaluate(() => (window as WatchedWindow).__watch as Watch);

/** What a script of the probe would have left in the app: its storage entry, its title. */
async function appTraces(page: Page) {
  return page.evaluate(() => ({
    stored: localStorage.getItem('probe_ran'),
    title: document.title,
  }));
}

const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(n, { arguments: a }), [
    name,
    args,
  ] as const);

/** The frame showing a page of that address, once it is there. */
async function frameAt(page: Page, url: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      () => {
        found = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(url));
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found as Frame;
}

/** The page in the frame sends the frame elsewhere, as its own script may. */
async function sendFrame(page: Page, frame: Frame, to: string) {
  const before = new Set(page.frames());
  await frame.evaluate((url) => {
    location.href = url;
  }, to);
  // The frame element stays; what it shows is the new address (or the browser's refusal).
  await expect
    .poll(
      () =>
        page.frames().some((f) => !before.has(f) || f.url() === to || f.url().startsWith('chrome-error:')),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
}

// The same picture, without the stand-in's headers: the control, where its script runs.
let control: Server;
let controlOrigin = '';
test.beforeAll(async () => {
  control = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(probe);
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
  controlOrigin = `http://127.0.0.1:${(control.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  await new Promise((resolve) => control.close(resolve));
});

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize(size);
});

test.describe('no framed page runs script on the app’s origin', () => {
  test('the control: served without the headers, the picture’s script runs', async ({ page }) => {
    await page.goto(`${controlOrigin}/scripted_picture.svg`);
    await expect.poll(() => page.title()).toBe('probe ran');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBe(controlOrigin);
    expect(await page.evaluate(() => localStorage.getItem('probe_ran'))).toContain('/scripted_picture.svg');
  });

  test('opened on its own on the app’s origin, the picture and a web page run nothing there', async ({
    page,
  }) => {
    await page.goto(`${app}${probePath}`);
    await expect(page.locator('text')).toHaveText('probe');
    expect(await page.title()).toBe('probe');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();
    // A document of its own origin: none, so no storage of the app's is within its reach.
    expect(await page.evaluate(() => self.origin)).toBe('null');

    await page.goto(`${app}/h5/collection`);
    await expect(page.getByRole('heading', { name: '收录说明' })).toBeVisible();
    expect(await page.evaluate(() => self.origin)).toBe('null');
    // The page's bridge script would have set up its channels: it did not run.
    expect(await page.evaluate(() => typeof (window as { Toaster?: unknown }).Toaster)).toBe('undefined');

    await page.goto(`${app}/`);
    expect((await appTraces(page)).stored).toBeNull();
  });

  const kinds = [
    { kind: 'the activity page', route: 'webview_full_screen', url: `${h5}/activity`, name: 'activity' },
    { kind: 'the plain page', route: 'webview', url: `${h5}/collection`, name: 'plain' },
    { kind: 'the plain sub-page', route: 'webview_new', url: `${h5}/collection/rules`, name: 'sub-page' },
    { kind: 'the outside questionnaire', route: 'webview', url: survey, name: 'questionnaire' },
  ];
  for (const { kind, route, url, name } of kinds) {
    test(`${kind} sends its frame to the app’s origin: nothing of theirs runs there`, async ({ page }) => {
      await watchApp(page);
      await startAtHome(page, `origin-${name}`);
      await page.setViewportSize(size);
      const before = await appTraces(page);

      // To the scripted picture under the static folder, which the app may frame: it shows,
      // sandboxed by its header, and its script does not run.
      await push(page, route, { title: '页面', url, activity_name: '新春书友会', book_id: '1001' });
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
      await sendFrame(page, await frameAt(page, url), `${app}${probePath}`);
      await frameAt(page, `${app}${probePath}`);

      // To a web page's document on the app's origin: the app's policy refuses to frame it.
      await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pop());
      await waitForRoutes(page, ['home_screen']);
      await push(page, route, { title: '页面', url, activity_name: '新春书友会', book_id: '1001' });
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
      await sendFrame(page, await frameAt(page, url), `${app}/h5/collection`);
      await expect
        .poll(async () => (await watched(page)).violations.map((v) => v.directive))
        .toContain('frame-src');
      expect(page.frames().some((f) => f.url().startsWith(`${app}/h5/`))).toBe(false);
      await page.screenshot({ path: `test-results/origin-isolation-${name}.png` });

      // No script of theirs ran with the app's storage or its page.
      const watch = await watched(page);
      expect(watch.probeMessages).toEqual([]);
      expect(watch.violations.filter((v) => v.directive !== 'frame-src')).toEqual([]);
      expect(watch.violations.map((v) => v.blocked)).toEqual([`${app}/h5/collection`]);
      expect(await appTraces(page)).toEqual(before);
    });
  }
});

test.describe('the headers of each kind of reply', () => {
  const common = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };

  test('the app’s document: its own scripts only, the web pages’ hosts framed, framed nowhere', async ({
    request,
  }) => {
    for (const path of ['/', '/index.html', '/book/1001']) {
      const res = await request.get(`${app}${path}`);
      expect(res.status()).toBe(200);
      const headers = res.headers();
      expect(headers).toMatchObject({ ...common, 'x-frame-options': 'DENY' });
      expect(headers['permissions-policy']).toContain('camera=()');
      const policy = headers['content-security-policy'];
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain(`worker-src ${app}/app_worker.js ${app}/assets/;`);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      const frames = /frame-src ([^;]+)/.exec(policy)?.[1].split(' ').sort();
      expect(frames).toEqual(
        [`http://localhost:${port}`, `http://survey.localhost:${port}`, `${app}/static/`].sort(),
      );
      // No script inline in the page itself.
      expect(await res.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    }
  });

  test('every other reply on the app’s origin is sandboxed', async ({ request }) => {
    const index = await (await request.get(`${app}/`)).text();
    const entry = /src="(\/assets\/index-[^"]+\.js)"/.exec(index)?.[1] as string;
    for (const [path, status] of [
      [entry, 200],
      ['/early_start.js', 200],
      ['/assets/images/splash_logo_a.webp', 200],
      [probePath, 200],
      ['/static/nothing.png', 404],
      ['/h5/collection', 200],
      ['/api/account/info', 200],
      ['/api/no/such', 404],
      ['/assets/missing-00000000.js', 404],
    ] as const) {
      const res = await request.get(`${app}${path}`);
      expect(res.status(), path).toBe(status);
      expect(res.headers(), path).toMatchObject({ ...common, 'content-security-policy': 'sandbox' });
    }
  });

  test('the SVGA parser’s worker script: eval there alone, and fetches of movies only', async ({
    request,
  }) => {
    const res = await request.get(`${app}/${svgaParserScript().fileName}`);
    expect(res.status()).toBe(200);
    expect(res.headers()).toMatchObject({
      ...common,
      'x-frame-options': 'DENY',
      'content-security-policy': `default-src 'none'; script-src 'unsafe-eval'; connect-src ${app}/assets/ ${app}/static/`,
    });
    expect(res.headers()['content-type']).toMatch(/javascript/);
  });

  test('the web pages on their own hosts are pages, and serve no part of the app', async ({ request }) => {
    // Node cannot look up "survey.localhost" as the browser does: asked by its host header.
    const asked = [
      [`${h5}/activity`, {}],
      [`${app}/h5/questionnaire`, { Host: `survey.localhost:${port}` }],
    ] as const;
    for (const [url, headers] of asked) {
      const res = await request.get(url, { headers });
      expect(res.status()).toBe(200);
      expect(res.headers()).toMatchObject(common);
      expect(res.headers()['content-security-policy']).toBeUndefined();
    }
    const appThere = await request.get(`http://localhost:${port}/`);
    expect(appThere.status()).toBe(404);
  });
});

test.describe('the app under its policy', () => {
  test('the main screens show without a single policy violation or console error', async ({ page }) => {
    await watchApp(page);
    const errors = consoleErrors(page);
    await startAtHome(page, 'origin-screens');
    await page.setViewportSize(size);
    for (const name of ['书架', '我的']) {
      await tab(page, name).click();
      await page.screenshot({ path: `test-results/origin-isolation-tab-${name}.png` });
    }
    await tab(page, '书城').click();
    expect((await watched(page)).violations).toEqual([]);
    expect(errors.filter((e) => /Content Security Policy|Refused to/i.test(e))).toEqual([]);
  });

  // Each movie the app plays: the option bubble's loop and press on the reading page, the
  // card draw's atmosphere and reveal. Each draws on its canvas, so its decode in the parser's
  // worker (under that script's own policy, which alone allows eval) went through.
  test('the reading page’s option bubble plays its SVGA movies, decoded in a worker, without a violation', async ({
    page,
    request,
  }) => {
    await watchApp(page);
    const errors = consoleErrors(page);
    const parserFetches = fetchesOf(page, svgaParserScript().fileName);

    await openScene(page, request, 50);
    const bubble = button(page, hugOption).locator('canvas');
    await expect.poll(() => drawnFrame(bubble)).not.toBeNull();
    const first = await drawnFrame(bubble);
    await expect.poll(() => drawnFrame(bubble)).not.toBe(first);
    await button(page, hugOption).getByTestId('click-effect-button').click();
    const press = page.getByTestId('click-effect-press').locator('canvas');
    await expect.poll(() => drawnFrame(press), { intervals: [50] }).not.toBeNull();

    expect((await watched(page)).violations).toEqual([]);
    expect(errors.filter((e) => /Content Security Policy|Refused to|SVGA/i.test(e))).toEqual([]);
    // A worker for each of the two movies decoded at once, not one for each of the four buttons' views.
    expect(parserFetches.length).toBeLessThanOrEqual(2);
  });

  test('the card draw plays its SVGA movies without a violation', async ({ page, request }) => {
    await watchApp(page);
    const errors = consoleErrors(page);
    const parserFetches = fetchesOf(page, svgaParserScript().fileName);
    const deviceId = await startAtHome(page, 'origin-card-draw');
    // The parser's script comes with the first movie, not before.
    expect(parserFetches).toEqual([]);
    await knob(request, 'cards', {
      device_id: deviceId,
      guided: true,
      wishing_star: 100,
      next_cards: ['c1001_11'],
    });
    await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
    await pushRoute(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
    await waitForTop(page, 'guoqing_card_main_page');
    await page
      .locator('[data-testid="card-pool-page"][data-book-id="1001"]')
      .getByRole('button', { name: '抽1次' })
      .click();
    const dialog = page.getByTestId('draw-once-dialog');
    const movie = dialog.locator('canvas');
    await expect(dialog).toHaveAttribute('data-stage', 'foreground');
    await expect.poll(() => drawnFrame(movie), { intervals: [50] }).not.toBeNull();
    // The atmosphere's end (1.6 s), well before the stage's time limit.
    await expect(dialog).toHaveAttribute('data-stage', 'cardDraw', { timeout: 3500 });
    await expect.poll(() => drawnFrame(movie), { intervals: [50] }).not.toBeNull();
    await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 10_000 });

    expect((await watched(page)).violations).toEqual([]);
    expect(errors.filter((e) => /Content Security Policy|Refused to|SVGA/i.test(e))).toEqual([]);
    // One worker decoded both movies.
    expect(parserFetches).toHaveLength(1);
  });
});

const hugOption = '46006437879286203';

/** The console's errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** The addresses of the page's requests for a path, from now on. */
function fetchesOf(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (isPath(path)(r)) urls.push(r.url());
  });
  return urls;
}

/** What the canvas shows, or null while it shows nothing. */
function drawnFrame(canvas: Locator): Promise<string | null> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    if (c.width === 0 || c.height === 0) return null;
    const blank = document.createElement('canvas');
    blank.width = c.width;
    blank.height = c.height;
    const shown = c.toDataURL();
    return shown === blank.toDataURL() ? null : shown;
  });
}
