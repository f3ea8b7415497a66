// What a new reader meets, round three, at phone size (390×844) in simplified and in
// traditional Chinese, with a screenshot of each screen: a drawn card waits in the album the
// result names; one tap lands on one target (a dialog that opens under a finger, the
// sex/age prompt after a login, every reply notice); and nothing covers what a reader reads.
import type { Locator, Page } from '@playwright/test';
import { push, settled, waitForTop } from './card_helpers';
import { knob, onNewDevice, pop, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { walkMustRead } from './reading_home';
import { dismissTips, entry } from './sen_comment_walk';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

// This size holds for the tests of the file from their first page on; the layout tests further
// down replace it with their own size before they open the app.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * outputPath puts the picture into the running test's own folder, so this works only while a test
 * runs, and a name has to be unique within its test alone.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Every picture of `scope` on the screen has arrived, so that a screenshot shows it. */
const loaded = (scope: Locator) =>
  expect
    .poll(
      () =>
        scope.evaluate((root) =>
          [...root.querySelectorAll('img')]
            .filter((i) => {
              // Pictures without width, or wholly above or below the window, are left out: one
              // that loads only when scrolled near would never complete and the poll would run
              // out. At a height of 844, a picture whose top is at 900 is not waited for.
              const r = i.getBoundingClientRect();
              return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
            })
            .filter((i) => !i.complete)
            .map((i) => i.src),
        ),
      { timeout: 10_000 },
    )
    .toEqual([]);

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when one ends before the other begins on at least one axis. Touching edges
 * count as apart: a box from x 0 with width 100 and one starting at x 100 give 100 <= 100, which
 * is true.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * A new device through the must-read steps (in either script), back on the home screen; what
 * the stand-in is to hold for the device is set before the app's first request.
 */
async function startHome(
  page: Page,
  name: string,
  beforeStart?: (deviceId: string) => Promise<void>,
): Promise<string> {
  const deviceId = await startAtHome(page, name, beforeStart);
  // Set again after the helper has run, so that the steps of the test have the phone size whatever
  // the helper left behind.
  await page.setViewportSize({ width: 390, height: 844 });
  return deviceId;
}

// The loop runs while the tests are being collected and registers one group per locale, because a
// locale is an option of a group and cannot be changed inside a running test.
for (const locale of ['zh-CN', 'zh-TW'] as const) {
  test.describe(`the drawn card, under ${locale}`, () => {
    test.use({ locale });

    test('a draw, then the album the result names holds the card the catalogue shows', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const deviceId = await startHome(page, `round3-album-${locale}`);
      await knob(request, 'cards', {
        device_id: deviceId,
        guided: true,
        wishing_star: 100,
        next_cards: ['c1001_11'],
      });
      // The mine tab before: no card, so four entries and no album among them.
      await tab(page, '我的').click();
      await expect(page.getByTestId('mine-menu-cell')).toHaveCount(4);

      await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
      await waitForTop(page, 'guoqing_card_main_page');
      // The book id is the one pushed as `defaultBookId`, so the tap below lands in this book's
      // pool even if the page holds others.
      const pool = page.locator('[data-testid="card-pool-page"][data-book-id="1001"]');
      await pool.getByTestId('card-lottery').getByRole('button').first().click();
      const dialog = page.getByTestId('draw-once-dialog');
      // The caption below is read once, without retrying, so the dialog must have reached its card
      // stage first; the long timeout leaves room for the stages before it.
      await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 20_000 });
      const caption = (await page.getByTestId('draw-caption').textContent()) ?? '';
      await expect(dialog).toContainText(/我的-我的卡[册冊]/);
      await settled(page);
      await shot(page, `round3-draw-result-${locale}`);
      await page.getByTestId('draw-result').click();
      // The dialog has to be gone before the pop, so that the pop acts on the card page and not on
      // a dialog still closing.
      await expect(dialog).toHaveCount(0);
      await pop(page);
      await waitForTop(page, 'home_screen');

      // "我的-我的卡册": the entry is there now and the album holds the card.
      const entry = page.getByTestId('mine-menu-cell').filter({ hasText: /我的卡[册冊]/ });
      // Within this test `entry` is the menu cell and hides the imported helper of the same name.
      await expect(entry).toBeVisible();
      await entry.click();
      await waitForTop(page, 'my_cards');
      // The pattern is tied to the end and to both brackets, so a title ending in "(1)" passes and
      // one ending in "(11)" does not.
      await expect(page.getByTestId('my-cards-title')).toHaveText(/\(1\)$/);
      await expect(page.getByTestId('my-cards-empty')).toHaveCount(0);
      const cell = page.getByTestId('my-cards-cell');
      await expect(cell).toHaveCount(1);
      await settled(page);
      await shot(page, `round3-album-${locale}`);
      await cell.click();
      const detail = page.getByTestId('card-detail-dialog');
      await expect(detail).toBeVisible();
      // The caption is a congratulation followed by the card's name, so cutting the prefix in
      // either script leaves the name to look for in the detail.
      const name = caption.replace(/^恭喜[获獲]得/, '');
      // An empty name would be contained in any text, and the comparison below would then prove
      // nothing.
      expect(name).not.toBe('');
      await expect(detail).toContainText(name);
    });
  });
}

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  test.describe(`one tap, one target, under ${locale}`, () => {
    test.use({ locale });

    test('a login begun from a double tap on a line’s like asks the sex and age once', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      // This test uses the device helper directly instead of startHome, because its first tap is
      // on a line of the book and not on the home screen.
      await onNewDevice(page, `round3-like-${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await walkMustRead(page);
      await expect(entry(page, 'c1-m1')).toHaveText('1');
      await dismissTips(page);
      await entry(page, 'c1-m1').click();
      // An element outside the window still counts as visible; asking for the viewport waits until
      // the comment page has really come in.
      await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
      const heart = page.getByTestId('sen-comment-item').first().getByTestId('comment-like');
      // Both presses go to the same point with no check in between, so the second lands on
      // whatever the first one has opened there.
      await heart.dblclick();
      await expect(page.getByTestId('login-page').last()).toBeVisible();
      await shot(page, `round3-like-login-${locale}`);
      const phone = uniquePhone('136');
      // The moment is taken before the code is requested, with one second to spare, so that the
      // code sent for this login is later than it.
      const asked = Date.now() - 1000;
      await push(page, 'phone_login_page');
      await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
      // No button is pressed after this: filling in the code is what carries the login on.
      await page.getByLabel(/请输入验证码|請輸入驗證碼/).fill(await codeSentTo(request, phone, asked));
      const prompt = page.getByTestId('sex-age-dialog');
      // With two prompts on the page a plain locator would stop on the ambiguity; `first` waits
      // for one to appear and leaves the counting to the checks below.
      await expect(prompt.first()).toBeVisible({ timeout: 15_000 });
      // Home's start-up queue and the login's own ask both come: the reader sees one prompt.
      await expect
        .poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="sex-age-dialog"]').length))
        .toBe(1);
      await settled(page);
      await shot(page, `round3-like-prompt-${locale}`);
      // The poll passes at the first moment it finds one prompt. Counting again once the screen
      // has settled catches a second one that came later.
      await expect(prompt).toHaveCount(1);
      await prompt.getByRole('button', { name: /^(跳过|跳過)$/ }).click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The whole list is compared, nameless routes included, so no login page or leftover dialog
      // may remain above home.
      expect(await routeNames(page)).toEqual(['home_screen']);
    });

    test('a double tap on the check-in claims once and starts no video', async ({ page }) => {
      test.setTimeout(90_000);
      await startHome(page, `round3-check-in-${locale}`);
      // The listener is in place before the first tap and counts requests as they are sent, so a
      // second claim shows even if the server refuses it.
      const claims: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/energy/handle_user_energy')) claims.push(r.url());
      });
      await page.getByTestId('home-bottom-bar').getByRole('tab').nth(1).click();
      const checkIn = page.getByTestId('checked-dialog');
      const signIn = checkIn.getByRole('button', { name: /^[签簽]到$/ });
      await expect(signIn).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await shot(page, `round3-check-in-${locale}`);
      // The place is measured once and tapped by coordinates, because after the claim the button
      // has another label and the `signIn` locator would no longer find it. A button without a box
      // stops the test here.
      const box = await signIn.boundingBox();
      if (!box) throw new Error('no check-in button');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The clock stands still from here, so the second tap comes within the first moment
      // however long the claim takes.
      await page.clock.install();
      // pauseAt can only move forward, and some real time passes between reading the page's clock
      // and pausing it; the 20 ms keep the target ahead of the present.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      await page.mouse.click(x, y);
      // The second tap waits for the claim to be done, so it meets the button in its new role,
      // where a tap could start the video.
      await expect(checkIn).toHaveAttribute('data-signed', 'true');
      await page.mouse.click(x, y);
      // A second of timers is run off before the checks, so that anything the second tap set going
      // has its chance to show; it also carries the button past its first moment for the last tap
      // of the test.
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(checkIn.getByRole('button', { name: /^看(视频|影片)再[领領]/ })).toBeVisible();
      await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
      expect(claims).toHaveLength(1);
      await settled(page);
      await shot(page, `round3-check-in-after-${locale}`);
      // Past its first moment the button takes a tap: the video starts.
      await checkIn.getByRole('button', { name: /^看(视频|影片)再[领領]/ }).click();
      await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
    });

    test('every reply notice opens its thread when its text is tapped', async ({ page, request }) => {
      test.setTimeout(90_000);
      // A new reader has written nothing: the sample history of replies is the walk's to give.
      await startHome(page, `round3-replies-${locale}`, async (id) => {
        // The id arrives through the callback because this must be set before the app's first
        // request, while startHome returns the id only after the start.
        await knob(request, 'messages', { device_id: id, sample_replies: true });
      });
      await tab(page, '我的').click();
      await page.getByTestId('mine-message').click();
      await waitForTop(page, 'message_list_page');
      const rows = page.getByTestId('message-list-1').getByTestId('message-item');
      await expect(rows).toHaveCount(3);
      await settled(page);
      await shot(page, `round3-replies-${locale}`);
      // The order follows the rows of the sample: the first and third notices lead to a thread
      // under a line, the second to one under a book comment.
      const threads = [
        'sen_comment_detail_normal_page',
        'book_comment_detail_page',
        'sen_comment_detail_normal_page',
      ];
      for (const [i, thread] of threads.entries()) {
        // The reply's own text, where a reader's finger goes first.
        const reply = rows.nth(i).getByTestId('message-reply');
        // The text is read before the tap, while the list is on top; afterwards it identifies the
        // same reply inside the thread.
        const text = ((await reply.textContent()) ?? '').trim();
        await reply.click();
        await waitForTop(page, thread);
        const detail = page.getByTestId('comment-detail');
        await expect(detail.getByTestId('reply-item').filter({ hasText: text }).first()).toBeVisible();
        await settled(page);
        await shot(page, `round3-reply-${i + 1}-${locale}`);
        await pop(page);
        // The next round taps a row of this list, so the list has to be on top again before the
        // loop goes on.
        await waitForTop(page, 'message_list_page');
      }
      await expect(page.locator('.pv-toast')).toHaveCount(0);
    });
  });
}

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const locale of ['zh-CN', 'zh-TW'] as const) {
  for (const size of sizes) {
    // Locale and size together keep the screenshot names apart, as in "zh-CN-360x640".
    const at = `${locale}-${size.width}x${size.height}`;
    test.describe(`nothing covers what a reader reads, under ${locale} at ${size.width}×${size.height}`, () => {
      test.use({ locale });

      test('the attributes page, the 7-day bubble and the fan ranking read whole', async ({
        page,
        request,
      }) => {
        test.setTimeout(120_000);
        const deviceId = await onNewDevice(page, `round3-layout-${at}`);
        // The size is set before the first load, so the app is laid out for it from the start
        // instead of being resized later.
        await page.setViewportSize(size);
        await page.goto('/');
        await walkMustRead(page);
        await expect(page.locator('[data-testid="reading-content"] [data-chat-id="c1-m1"]')).toBeVisible({
          timeout: 20_000,
        });
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-attributes').click();
        const vars = page.getByTestId('book-vars-page');
        await expect(vars).toBeVisible();
        // The short group's frame closes under its one row, not at the foot of the screen.
        const first = vars.locator('[data-testid="level1-vars-page"][data-level1="0"]');
        await expect(first.getByTestId('var-row')).toHaveCount(1);
        await expect(first.getByTestId('var-frame-runs-on')).toHaveCount(0);
        const rowBottom = await first
          .getByTestId('var-section-list')
          .evaluate((el) => el.getBoundingClientRect().bottom);
        const gridBottom = await first
          .getByTestId('var-grid')
          .evaluate((el) => el.getBoundingClientRect().bottom);
        // `rowBottom` is the bottom of the section list and `gridBottom` that of the grid. The
        // list may end less than 2 pixels below the grid: 301 against 300 passes, while a list
        // running on to 640 fails.
        expect(rowBottom - gridBottom).toBeLessThan(2);
        // The limit is 422 pixels on the taller screen and 320 on the smaller, so a list and grid
        // that both stretched to the foot would fail here although their difference is small.
        expect(rowBottom).toBeLessThan(size.height / 2);
        await settled(page);
        await shot(page, `round3-vars-${at}`);
        // Nameless routes are dropped before the top one is read, so ['home_screen', ''] already
        // counts as home and ends the loop.
        while ((await routeNames(page)).filter((r) => r !== '').at(-1) !== 'home_screen') await pop(page);

        // Six minutes read toward the seven days: the bubble says "0.1小时", on one line.
        await knob(request, 'tasks', { device_id: deviceId, read7: 360 });
        await page.getByTestId('home-bottom-bar').getByRole('tab').nth(1).click();
        const checkIn = page.getByTestId('checked-dialog');
        await expect(checkIn).toBeVisible({ timeout: 15_000 });
        // The check-in dialog opens over the tab and is closed first, so that the bubble below can
        // be reached and photographed.
        await checkIn.getByRole('button', { name: /关闭|關閉/ }).click();
        await page.getByTestId('daily7-read').scrollIntoViewIfNeeded();
        const bubble = page.getByTestId('day7-bubble');
        // The 360 set above are seconds: 360 / 3600 = 0.1 hour.
        await expect(bubble).toHaveText(/^0\.1小[时時]$/);
        // An inline element returns one rectangle for each line it is broken into, so a wrapped
        // text gives 2. A block returns a single one however many lines it holds, which is why the
        // innermost span is measured where there is one.
        const lines = await bubble.evaluate((el) => {
          const text = el.querySelector('span span span') ?? el;
          return text.getClientRects().length;
        });
        expect(lines).toBe(1);
        await settled(page);
        await shot(page, `round3-seven-days-${at}`);

        // The activity, the switch and the ranking are all set before the tab is opened. The app
        // is already running with its earlier switches, so it is told to reload them in between.
        await knob(request, 'in_activity', { device_id: deviceId, answer: 'true' });
        await knob(request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
        await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
        await knob(request, 'fan_ranking', { device_id: deviceId });
        await page.getByTestId('home-bottom-bar').getByRole('tab').nth(0).click();
        await page
          .getByTestId('home-page')
          .getByRole('tab', { name: /^角色[榜]$/ })
          .click();
        await page.getByTestId('character-leaderboard-page').getByTestId('fan-ranking-entry').click();
        const ranking = page.getByTestId('dabang-page');
        await expect(ranking.getByTestId('match-day')).toHaveCount(7, { timeout: 15_000 });
        const floating = ranking.getByRole('button', {
          name: /领取玫瑰|領取玫瑰|我的奖励|我的獎勵|回到顶部|回到頂部/,
        });
        // The boxes are read below without waiting, and a missing button would simply give none
        // and let the loops pass; the count makes sure that all three are there to compare.
        await expect(floating).toHaveCount(3);
        // toJSON turns each rectangle into a plain object, since the numbers of a DOMRect are not
        // properties of its own and would be lost on the way out of the page.
        const boxesOf = (l: Locator) =>
          l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
        // On the opening screen the buttons stand clear of the intro's words and the match days.
        for (const kept of await boxesOf(ranking.locator('[data-keep-clear]')))
          for (const b of await boxesOf(floating))
            expect(apart(kept, b), JSON.stringify([kept, b])).toBe(true);
        await loaded(ranking);
        await settled(page);
        await shot(page, `round3-fan-ranking-${at}`);
        const list = ranking.getByTestId('dabang-list');
        // The list scrolls inside its own element, so the scroll is sent to it and not to the
        // window.
        await list.evaluate((el) => el.scrollTo({ top: 1200 }));
        // Pinned, the switch's band reaches past the back and rules buttons.
        const band = ranking.getByTestId('ranking-switch-band');
        await expect(band).toBeVisible();
        const bandBottom = await band.evaluate((el) => el.getBoundingClientRect().bottom);
        for (const name of [/^返回$/, /活动说明|活動說明/]) {
          const box = await ranking.getByRole('button', { name }).first().boundingBox();
          // A button without a box gives null, which is not a number and fails the comparison.
          // Otherwise its lower edge must not pass the band's: y 40 with height 32 needs a band
          // reaching at least 72.
          expect(box && box.y + box.height).toBeLessThanOrEqual(bandBottom);
        }
        await loaded(ranking);
        await settled(page);
        await shot(page, `round3-fan-ranking-pinned-${at}`);
        // At the list's end no floating button lies over a text of it.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // Button and text positions are both measured from the window, so the scroll must have
        // come to rest before either is taken.
        await settled(page);
        const buttonBoxes = await boxesOf(floating);
        // This function runs inside the page, where `apart` does not exist; the button boxes are
        // handed in as an argument and the overlap test is written out again.
        const covered = await ranking.evaluate((root, buttons: DOMRect[]) => {
          const list = root.querySelector('[data-testid="dabang-list"]');
          // A missing list returns an entry of its own, so the check fails instead of passing with
          // nothing found.
          if (!list) return ['no list'];
          const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
          const hits: string[] = [];
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const text = n.textContent?.trim() ?? '';
            if (text === '') continue;
            // A range around the text node measures the words themselves, so a button over the
            // empty padding of a row is no hit. Wrapped text gives a rectangle per line, and each
            // is compared with each button.
            const range = document.createRange();
            range.selectNodeContents(n);
            for (const r of range.getClientRects())
              for (const b of buttons)
                if (r.right > b.left && b.right > r.left && r.bottom > b.top && b.bottom > r.top)
                  hits.push(text);
          }
          return hits;
        }, buttonBoxes);
        // Comparing with an empty list makes a failure print the covered texts.
        expect(covered).toEqual([]);
        await shot(page, `round3-fan-ranking-end-${at}`);
      });
    });
  }
}
