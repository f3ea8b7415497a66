// The AI-video book's clips cached ahead of need, on 《放映厅的雨》 read as that book: under
// "ai_video_0709" "_a" opening it fetches the first chapter's first two clip groups, and
// reaching the paragraph that ends the chapter fetches three groups of the next one, one at
// a time; under "_base" nothing is fetched ahead. The background-video reports say whether
// the message's video is the one playing.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { knob, onNewDevice, reports, routeNames, type ShellWindow } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

const aiBookId = '8601';
type HookWindow = ShellWindow & {
  __plotvineApp?: {
    addBookToFeature(feature: string, bookId: string): void;
    reloadAbConfig(): Promise<void>;
  };
};

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);

/** The clips asked for, by name, with when each request started and finished. */
function watchClips(page: Page) {
  const seen: { name: string; start: number; end: number }[] = [];
  const name = (r: Request) => /\/static\/cdn\.com\/ai_video\/(c\d_[vb]\d)\.mp4/.exec(r.url())?.[1] ?? null;
  page.on('request', (r) => {
    const n = name(r);
    if (n && !seen.some((s) => s.name === n)) seen.push({ name: n, start: Date.now(), end: 0 });
  });
  const finish = (r: Request) => {
    const s = seen.find((e) => e.name === name(r) && e.end === 0);
    if (s) s.end = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return seen;
}

async function openAiBook(page: Page, request: APIRequestContext, arm: string) {
  const deviceId = await onNewDevice(page, `ai-video${arm}`);
  await knob(request, 'ab', { device_id: deviceId, switches: { ai_video_0709: arm } });
  // The next chapter's clips come slowly, so that one download at a time shows.
  await page.route(/\/static\/cdn\.com\/ai_video\/c2_/, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const clips = watchClips(page);
  await page.goto('/');
  await expect
    .poll(async () => (await routeNames(page)).at(-1) ?? 'splash_page', { timeout: 15_000 })
    .not.toBe('splash_page');
  await page.evaluate(async (id) => {
    const app = (window as HookWindow).__plotvineApp;
    // The feature table's hook answers only once the code past the splash is here, which the
    // A/B reload waits for; the reload after it brings the arm the knob set.
    await app?.reloadAbConfig();
    app?.addBookToFeature('aiVideo', id);
    await app?.reloadAbConfig();
    void app?.pushNamed('book_visual_page', {
      arguments: { book_id: id, from: '', childFrom: '', channel: '' },
    });
  }, aiBookId);
  await expect(row(page, 'av1-m1')).toBeVisible({ timeout: 10_000 });
  return clips;
}

const tapOn = (page: Page) => tapReading(page, 120);

/** Taps on to each message in turn, waiting out a clip row's hold. */
async function readThrough(page: Page, ids: readonly string[]) {
  for (const id of ids) {
    const video = page.getByTestId('chat-video');
    if ((await video.count()) > 0)
      await expect(video).toHaveAttribute('data-ignore-taps', 'true', { timeout: 8000 });
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
}

const firstChapterToEnd = ['av1-m2', 'av1-v1', 'av1-l1', 'av1-b2', 'av1-v3', 'av1-l3', 'av1-m9'];

test('under "_a" the first chapter\'s first two groups come at once, the next chapter\'s three at its end, one at a time', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const clips = await openAiBook(page, request, '_a');
  await expect.poll(() => clips.map((c) => c.name).sort()).toEqual(['c1_b2', 'c1_v1']);
  await page.waitForTimeout(500);
  expect(clips.map((c) => c.name)).not.toContain('c1_v3');

  await readThrough(page, firstChapterToEnd);
  await expect
    .poll(() => clips.filter((c) => c.name.startsWith('c2_') && c.end > 0).map((c) => c.name), {
      timeout: 10_000,
    })
    .toEqual(['c2_v1', 'c2_b2', 'c2_v3']);
  const next = clips.filter((c) => c.name.startsWith('c2_'));
  for (let i = 1; i < next.length; i++) expect(next[i].start).toBeGreaterThanOrEqual(next[i - 1].end - 5);
  await page.waitForTimeout(500);
  expect(clips.map((c) => c.name)).not.toContain('c2_b4');

  // The background-video reports: the narration shown with its video playing behind it.
  const visible = (await reports(page, 'bg_v_visible')).filter((r) => r.item_id === 'av1-b2');
  expect(visible.length).toBeGreaterThan(0);
  const done = (await reports(page, 'bg_v_done')).filter((r) => r.item_id === 'av1-b2');
  expect(done.length).toBeGreaterThan(0);
  for (const r of [...visible, ...done]) {
    expect(r.item_video_url).toMatch(/\/static\/cdn\.com\/ai_video\/c1_b2\.mp4$/);
    if (r.item_video_status === '未播放') {
      expect([r.item_video_progress, r.item_video_duration]).toEqual([-1, -1]);
    } else {
      // The background shows this video: its player tells how far it has got.
      expect(['playing', 'stoped']).toContain(r.item_video_status);
      expect(r.item_video_progress).toBeGreaterThanOrEqual(0);
      expect(r.item_video_duration).toBeGreaterThanOrEqual(0);
    }
  }
  expect(done.map((r) => r.item_video_status)).toContain('playing');
});

test('under "_base" no clip is fetched ahead', async ({ page, request }) => {
  const clips = await openAiBook(page, request, '_base');
  await page.waitForTimeout(1500);
  expect(clips).toEqual([]);
  expect(await reports(page, 'bg_v_visible')).toEqual([]);
});
