// The reading page asks before it clears what was read, lets the reader out of a position
// that cannot be restored, stops a voiced line at the next row, and remembers a book opened
// without its cover for the continue-reading float. 《雨夜书店》 and 《夜班电车》 at phone size.
import type { Page } from '@playwright/test';
import { openBook, row, tapOn } from './archive_walk';
import { knob, onNewDevice, reports, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { openRainBookshopFromHome, rainBookId } from './reading_home';
import { expect, test } from './test';

// Drives the reading page through its less usual turns and checks them by rows, dialogs, routes
// and the events the page reports. Each test starts on a device name of its own, so progress from
// one does not reach another. Whatever a test plants, an archive record or an altered chapter
// reply, has to be in place before the book opens, because opening is what reads it. The locale is
// fixed because the dialogs are matched by their simplified Chinese wording.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const firstFive = ['c1-m1', 'c1-m2', 'c1-m3', 'c1-m4', 'c1-m5'];

async function readFiveRows(page: Page) {
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // Opening the book already shows c1-m1, so slice(1) leaves four taps for five rows.
  for (const id of firstFive.slice(1)) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
}

/** The drawer from the menu, and a tap on the chapter the reader is in. */
async function tapCurrentChapterInDrawer(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-chapters').click();
  const drawer = page.getByTestId('chapter-drawer');
  await expect(drawer).toBeVisible();
  await drawer.locator('button[aria-current="true"]').click();
  const dialog = page.getByTestId('reread-short-dialog');
  await expect(dialog).toBeVisible();
  // The returned locator is looked up anew at each use, so callers can still assert a count of 0
  // after the dialog closes.
  return dialog;
}

test('the drawer asks before replaying the current chapter: 取消 keeps the five rows, 确定 starts it again', async ({
  page,
}) => {
  await onNewDevice(page, 'mends-drawer');
  await readFiveRows(page);

  const dialog = await tapCurrentChapterInDrawer(page);
  await expect(dialog).toContainText('是否从本章开始重玩');
  await expect(dialog).toContainText('重读将清除当前最新阅读进度，建议存档后再重读哦~');
  // The current chapter is already selected, which is why the second round can press 确定 without
  // picking one.
  await expect(dialog.getByRole('option', { name: /第一章/ })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/reading-mends-replay-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'c1-m5')).toBeVisible();
  // Gives a late clearing time to show; the check just before could pass while the rows were still
  // about to go.
  await page.waitForTimeout(300);
  await expect(row(page, 'c1-m5')).toBeVisible();

  const again = await tapCurrentChapterInDrawer(page);
  await again.getByRole('button', { name: '确定' }).click();
  await expect(again).toHaveCount(0);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // c1-m1 alone would not prove a restart, since it was also read before; the fifth row being gone
  // does.
  await expect(row(page, 'c1-m5')).toHaveCount(0);
  // The reports cover both rounds: 取消 comes from the first, 确认 and 执行成功 from the second.
  // arrayContaining ignores order and extra entries, so a second exposure report does no harm.
  const replays = await reports(page, 'play_again');
  expect(replays.map((r) => r.status)).toEqual(
    expect.arrayContaining(['确认弹窗曝光', '取消', '确认', '执行成功']),
  );
});

test('a book whose archive pull gives a position it lacks shows the re-read dialog; 取消 returns home', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'mends-stale');
  // An archive saved before the book changed: its position names a node chapter 1 lacks.
  const progress = { chapter_id: '7001-c1', paragraph_id: 'stale-node', chat_no: '0' };
  const time = '2024-11-01 20:00:00';
  // The record is filed under this page's device id before the book is opened. The same progress
  // object sits at both levels, so the outer record and progress_data name the same missing node.
  await knob(request, 'archive', {
    device_id: deviceId,
    record: {
      book_id: '7001',
      chapter_name: '',
      index: -1,
      chat_text: '',
      background_image: '',
      version: 0,
      chapter_id: '7001-c1',
      progress,
      last_update_time: time,
      progress_data: {
        book_id: '7001',
        chapter_id: '7001-c1',
        version: 0,
        progress,
        background_image: '',
        turnPageNum: 0,
        chat_records: [],
      },
    },
  });
  await openBook(page, '7001');
  const dialog = page.getByTestId('reread-short-dialog');
  await expect(dialog).toBeVisible();
  // The replay dialog has the same test id, so this attribute tells the two apart.
  await expect(dialog).toHaveAttribute('data-from', 'progress_error');
  await expect(dialog).toContainText('阅读进度出现错误');
  await expect(dialog).toContainText('当前阅读进度出现错误，可选择历史阅读章节回溯重玩');
  // Nothing but the dialog's own buttons closes it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/reading-mends-progress-error.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await waitForRoutes(page, ['home_screen']);
  await expect(dialog).toHaveCount(0);
});

test('a voiced line stops when the next row comes', async ({ page }) => {
  await onNewDevice(page, 'mends-voice');
  // The line "十一点了…" gets a voice of its own on the voiced-line track.
  await page.route('**/api/book/book_chapter_detail**', async (route) => {
    // The real reply is fetched first and only edited, so the rest of the chapter stays as the
    // server sent it.
    const response = await route.fetch();
    const body = await response.json();
    const chapter = body.data as { id: string; paragraphs: { id: string; events?: unknown[] }[] };
    if (chapter?.id === '1001-c1') {
      // Taking the origin from the request keeps the audio address valid wherever the app is
      // served.
      const origin = new URL(route.request().url()).origin;
      // Existing events are kept and the new one goes last. It hangs on the first paragraph, but
      // its chat_id ties it to c1-m2. The sound is marked as a cycle, so it should not simply run
      // out: the finish seen later comes from the row change.
      chapter.paragraphs[0].events = [
        ...(chapter.paragraphs[0].events ?? []),
        {
          event_type: 'music',
          chat_id: 'c1-m2',
          audio_events: [
            {
              audio_id: 'voice-c1-m2',
              audio_name: 'voice',
              audio_type: 'start',
              sound_track: 'Dubbing',
              audio_url: `${origin}/static/audio/rain_note.wav`,
              is_cycle: true,
              volume: 100,
            },
          ],
        },
      ];
    }
    // Passing the fetched response keeps its status and headers while json replaces the body.
    // Replies for other chapters come through here with their data unchanged.
    await route.fulfill({ response, json: body });
  });
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  await tapOn(page);
  await expect(row(page, 'c1-m2')).toBeVisible();
  // Looks up the Dubbing track in the app's own audio list and gives null when the app or the
  // track is absent.
  const voice = () =>
    page.evaluate(
      () =>
        (
          window as { __plotvineApp?: { bookAudio(): { track: string; url?: string | null }[] } }
        ).__plotvineApp
          ?.bookAudio()
          .find((t) => t.track === 'Dubbing') ?? null,
    );
  // The voice must be seen on its track before the next tap, or the stop checked below would prove
  // nothing.
  await expect.poll(async () => (await voice())?.url ?? '', { timeout: 10_000 }).toContain('rain_note.wav');
  await tapOn(page);
  await expect(row(page, 'c1-m3')).toBeVisible();
  // Other tracks can report a finish too, so the state and the track must match in the same
  // report.
  await expect
    .poll(async () =>
      (await reports(page, 'bgm_audio')).some(
        (r) => r.state === 'bgm_audio_finish' && String(r.sound_track).includes('Dubbing'),
      ),
    )
    .toBe(true);
  // A track that is gone and one left without a url give the same result here, so either counts as
  // stopped.
  await expect.poll(async () => (await voice())?.url ?? '').toBe('');
});

test('a book opened without its cover is the one the continue-reading float offers', async ({ page }) => {
  // The must-read steps open the picked book straight away, without its cover page.
  await onNewDevice(page, 'mends-float');
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // Leaves the book through the app's own navigation. If the app object were missing nothing would
  // happen here, and the wait for home_screen would fail instead.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  const float = page.getByTestId('last-read-widget');
  await expect(float).toBeVisible();
  await expect(float).toHaveAttribute('data-book-id', rainBookId);
  await page.screenshot({ path: 'test-results/reading-mends-last-read.png' });
});
