/*
 * Drives a bundled shelf list in a blank page and checks its exposure events, its shelf toggle,
 * its status marks and the store-rating dialog. The bundle is built once before the tests;
 * openHarness then injects it, builds rows from the server's chapter totals and mounts them. After
 * that a test looks at two sides: the page, through its elements and window.__plotvineShelf, and
 * the server, through shelfState. The expected row numbers follow from the 780 px viewport, the 80
 * px header and the 96 px rows, so changing one of these sizes changes the numbers too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bundleHarness, type HarnessBundle } from './bundle_harness';
import type { ExposureEvent, HarnessBook } from './shelf_list_harness';
import { expect, test } from './test';

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ viewport: { width: 360, height: 780 }, bypassCSP: true });

/**
 * Filled by beforeAll and read by openHarness, so it is undefined until that hook has finished.
 */
let harness: HarnessBundle;

test.beforeAll(async () => {
  // Called inside a hook, this extends the time of the hook itself, which does the bundling; the
  // tests keep their own limit.
  test.setTimeout(90_000);
  harness = await bundleHarness('shelf_list_harness.tsx', 'plotvineShelfHarness');
});

const serial = '1002';
const finished = '1003';

/**
 * Asks the server directly instead of the page, so a test can tell what was stored from what is
 * merely shown. The shelves are keyed by user id, the totals by book id.
 */
async function shelfState(request: APIRequestContext) {
  return (await (await request.get('/__dev/shelf')).json()) as {
    shelves: Record<string, string[]>;
    chapter_totals: Record<string, number>;
  };
}

/** The shelf books first, then plain rows enough for a long list. */
function rowsFor(totals: Record<string, number>): HarnessBook[] {
  // Three named rows and 37 generated ones make 40, or 80 + 40 × 96 = 3920 px of content, enough
  // for the jump to 2000 below. Generated ids carry the list index: list-row-3 sits at index 3.
  // The fallback totals apply only when the server names no total for the book.
  return [
    {
      id: serial,
      name: '灯塔来信',
      chapter_total: totals[serial] ?? 3,
      update_status: '连载中',
      visual_status: true,
    },
    {
      id: finished,
      name: '旧城钟表铺',
      chapter_total: totals[finished] ?? 12,
      update_status: '已完结',
      visual_status: false,
    },
    { id: '1001', name: '雨夜书店', chapter_total: 2, update_status: '连载中', visual_status: true },
    ...Array.from({ length: 37 }, (_, k) => ({
      id: `list-row-${k + 3}`,
      name: `书单第 ${k + 4} 本`,
      chapter_total: 10,
      update_status: '连载中',
      visual_status: false,
    })),
  ];
}

/**
 * Gives the id of the user that mount logged in, which is the key to that user's shelf on the
 * server. The order matters: the route must be in place before the navigation, and the script must
 * have run before mount is called.
 */
async function openHarness(page: Page, request: APIRequestContext): Promise<string> {
  // A blank page of the stand-in's origin, so the harness owns the page's stores alone.
  await page.route('**/__harness/shelf.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head></head><body></body></html>',
    }),
  );
  await page.goto('/__harness/shelf.html');
  await page.addStyleTag({ content: harness.css });
  await page.addScriptTag({ content: harness.code });
  // The totals are read just before mounting because a test can raise them on the server; fixed
  // numbers here could then differ from what the server counts.
  const rows = rowsFor((await shelfState(request)).chapter_totals);
  // evaluate waits for the promise mount returns. The rejection turns a harness that did not load
  // into an error at this point, instead of an undefined user id further on.
  return page.evaluate(
    (r) => window.__plotvineShelf?.mount(r) ?? Promise.reject(new Error('no harness')),
    rows,
  );
}

const events = (page: Page): Promise<ExposureEvent[]> =>
  page.evaluate(() => window.__plotvineShelf?.events() ?? []);
/**
 * Reduces events to "section:item" in the order they were logged, leaving out times so that lists
 * can be compared exactly. The header is reported as 0:0 and list row n as 1:n.
 */
const started = (list: ExposureEvent[]) =>
  list.filter((e) => e.kind === 'start').map((e) => `${e.section}:${e.item}`);
const ended = (list: ExposureEvent[]) =>
  list.filter((e) => e.kind === 'end').map((e) => `${e.section}:${e.item}`);
/**
 * Both ends are included: rowsOf(4, 6) gives 1:4, 1:5, 1:6.
 */
const rowsOf = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => `1:${from + k}`);

test('rows start once on arrival, end with their durations when scrolled away, and all end on unmount', async ({
  page,
  request,
}) => {
  await openHarness(page, request);
  // 780 tall: the 80 header and rows 0..6 of 96 (row 7 shows 28, under half).
  const arrival = ['0:0', ...rowsOf(0, 6)];
  await expect.poll(async () => started(await events(page))).toEqual(arrival);
  // Keeps the first screen in view for at least 400 ms, which the duration check after the scroll
  // relies on.
  await page.waitForTimeout(400);
  // More passes over the same screen start nothing again.
  await page.getByTestId('shelf-scroller').evaluate((el) => {
    // One pixel triggers a scroll pass without changing what counts as seen: row 7 starts at 752
    // and now shows 29 of 96, and the header still shows 79 of 80.
    el.scrollTop = 1;
  });
  // Polling cannot prove that nothing happens, so the pass gets a fixed time before the list is
  // compared.
  await page.waitForTimeout(100);
  expect(started(await events(page))).toEqual(arrival);

  await page.getByTestId('shelf-scroller').evaluate((el) => {
    el.scrollTop = 500;
  });
  // Showing 500..1280: row 4 (464..560) shows 60, row 12 (1232..1328) only 48 of 96.
  await expect.poll(async () => ended(await events(page))).toEqual(['0:0', ...rowsOf(0, 3)]);
  // Taken once after the expected ends are in, so the starts and the durations are checked on the
  // same snapshot.
  const afterScroll = await events(page);
  expect(started(afterScroll)).toEqual([...arrival, ...rowsOf(7, 11)]);
  for (const e of afterScroll) if (e.kind === 'end') expect(e.duration).toBeGreaterThanOrEqual(400);
  // The index view of the same list, at rest: row 4 starts above the top edge, row 12's top
  // is on screen.
  await expect.poll(() => page.evaluate(() => window.__plotvineShelf?.visibleRows())).toEqual([4, 12]);
  await page.screenshot({ path: 'test-results/shelf_list_scrolled.png' });

  // A jump far past every built row: the rows it uncovers exist only once the list has
  // built them, after the scroll event, and still start. Showing 2000..2780: rows 20..27.
  await page.getByTestId('shelf-scroller').evaluate((el) => {
    el.scrollTop = 2000;
  });
  // Row n starts at 80 + 96n. Row 20 starts exactly at 2000, row 27 at 2672 and is whole, and row
  // 28 at 2768 shows just 12 px.
  await expect
    .poll(async () => started(await events(page)))
    .toEqual([...arrival, ...rowsOf(7, 11), ...rowsOf(20, 27)]);
  expect(ended(await events(page))).toEqual(['0:0', ...rowsOf(0, 3), ...rowsOf(4, 11)]);

  await page.evaluate(() => window.__plotvineShelf?.unmount());
  // The log lives outside the React tree, so it can still be read after the unmount, which is what
  // ends rows 20 to 27.
  const all = await events(page);
  expect(ended(all)).toEqual(['0:0', ...rowsOf(0, 3), ...rowsOf(4, 11), ...rowsOf(20, 27)]);
  // Every start has its one end.
  expect([...started(all)].sort()).toEqual([...ended(all)].sort());
});

test('the add mark shelves and unshelves a book on the stand-in; a refused add keeps the mark', async ({
  page,
  request,
}) => {
  const uid = await openHarness(page, request);
  const mark = page.getByTestId(`row-${serial}`).getByTestId('bookcase-add-state');
  // A user without an entry counts as having an empty shelf.
  const shelfOfUser = async () => (await shelfState(request)).shelves[uid] ?? [];
  await expect(mark).toHaveAttribute('aria-pressed', 'false');

  await mark.click();
  // The message and the pressed state are awaited first because the server's shelf is then read a
  // single time, without polling.
  await expect(page.getByText('已加入书架')).toBeVisible();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  expect(await shelfOfUser()).toEqual([serial]);

  await mark.click();
  await expect(page.getByText('已从书架中删除')).toBeVisible();
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  expect(await shelfOfUser()).toEqual([]);

  // The mark is unpressed at this point, so the next click is an add, the request this switch
  // makes fail for the user.
  await request.post('/__dev/shelf/fail_add', { data: { fail: true, uid } });
  try {
    await mark.click();
    await expect(page.getByText('加入书架失败')).toBeVisible();
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    expect(await shelfOfUser()).toEqual([]);
  } finally {
    // Runs even when an expectation above throws; otherwise the server would go on refusing this
    // user's adds.
    await request.post('/__dev/shelf/fail_add', { data: { fail: false, uid } });
  }
});

test('a shelved book that gains chapters shows the update mark beside the visual mark', async ({
  page,
  request,
}) => {
  await openHarness(page, request);
  // Gives the file names of a row's mark pictures in document order, without folder or query, and
  // an empty list when there are none. It does not wait for pictures to appear, so a change has to
  // be polled for.
  const marks = (id: string) =>
    page
      .getByTestId(`row-${id}`)
      .locator('[data-testid="update-status"] img')
      .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()));
  // Both books are shelved, but only the serial gains chapters later. The finished one thus shows
  // that being on the shelf alone brings no update mark.
  for (const id of [serial, finished]) {
    await page.getByTestId(`row-${id}`).getByTestId('bookcase-add-state').click();
    await expect(page.getByTestId(`row-${id}`).getByTestId('bookcase-add-state')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  expect(await marks(serial)).toEqual(['icon_jp_one.webp']);

  const knob = await request.post('/__dev/shelf/chapters', { data: { book_id: serial, count: 2 } });
  expect(knob.ok()).toBe(true);
  // The new total exists only on the server until the harness reads the shelf again.
  await page.evaluate(() => window.__plotvineShelf?.refresh());

  await expect.poll(() => marks(serial)).toEqual(['icon_update.webp', 'icon_jp_one.webp']);
  expect(await marks(finished)).toEqual(['icon_end_chapter.webp']);
  // This row was not shelved, is still running and has no visual mark, so it has nothing to show.
  expect(await marks('list-row-3')).toEqual([]);
  // The marks' pictures are real pictures that loaded.
  const loaded = await page
    .getByTestId(`row-${serial}`)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
  // every() also holds for an empty list; the two marks found above ensure there are pictures to
  // check.
  expect(loaded.every(Boolean)).toBe(true);
  await page.screenshot({ path: 'test-results/shelf_list_marks.png' });
});

test('the store-rating guide, once offered, sends a reader to the store and thanks them on return', async ({
  page,
  request,
}) => {
  await openHarness(page, request);
  const link = 'https://store.example/apps/plotvine';
  await page.evaluate((l) => window.__plotvineShelf?.offerMarketGuide([l]), link);
  const dialog = page.getByTestId('market-guide-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('喜欢藤语書Plotvine吗？')).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="market-guide-dialog"] img')].every(
      (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
    ),
  );
  // Lets the running animations finish so the picture shows the dialog at rest. An endless
  // animation would keep this waiting.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/market_guide_dialog.png' });

  await dialog.getByRole('button', { name: '喜欢！去评分' }).click();
  // The harness records the link instead of opening it, so the page stays and the dialog can be
  // checked while the reader is "away".
  await expect.poll(() => page.evaluate(() => window.__plotvineShelf?.launchedLinks())).toEqual([link]);
  await expect(dialog).toBeVisible();
  // Back from the store: the page becomes visible again.
  await page.evaluate(() => {
    // A test cannot really leave the page, so the property is overridden on the document and the
    // event sent by hand. Being configurable lets the second pass redefine it.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(page.getByText('感谢你的喜欢~藤语书会继续努力哦')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Joins state and click of the guide's own reports. A null click prints as "null", as in the
  // first entry, where nothing has been pressed yet.
  const guideReports = await page.evaluate(() =>
    (window.__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'report')
      .map((e) => e.args as Record<string, unknown>)
      .filter((a) => a.event_name === 'market_score_guide')
      .map((a) => `${a.state}/${a.click}`),
  );
  expect(guideReports).toEqual(['曝光/null', '点击/喜欢', '曝光结束/喜欢']);

  // Offered once per device: a second offer shows nothing.
  await page.evaluate((l) => window.__plotvineShelf?.offerMarketGuide([l]), link);
  await page.waitForTimeout(200);
  await expect(dialog).toBeHidden();
});
