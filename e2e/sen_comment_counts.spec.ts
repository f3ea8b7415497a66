// The sentence-comment counts as a reader meets them in 《雨夜书店》: a count (or "句评")
// under every line and under the option group, "99+" in gold from 100; a tap on a count
// checks the line with the server and asks for its hottest comments, a refused line only
// says why; with the comments switched off the rows keep their height and taps send nothing;
// the page-turn and detail pages show their own books' counts.
import { openDetail } from './detail_walk';
import { knob, openBookPastSplash, startAtHome } from './home_helpers';
import { confirmRainInputBox } from './input_box';
import { typingRows } from './reading_tap';
import { commentRequests, entry, openRainComments, readTo, row, tapOn } from './sen_comment_walk';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
test.use({ viewport: screen });

test('chapter 1 shows every line’s count, gold from 100, and one count request for the chapter', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // `sent` is a live list: requests are added in the order they go out while the test runs, so it
  // is filtered only when the reading is done.
  const sent = await openRainComments(page, 'sen-counts', screen);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await readTo(page, ['c1-m2']);
  // The boundary from below: 99 is still written out, while the next line reads "99+".
  await expect(entry(page, 'c1-m2')).toHaveText('99');
  await readTo(page, ['c1-m3']);
  await expect(entry(page, 'c1-m3')).toHaveText('99+');
  await expect(entry(page, 'c1-m3').locator('span')).toHaveCSS('color', 'rgb(253, 201, 117)');
  await readTo(page, ['c1-m4']);
  // This line has 250 comments and is shortened to the same label as one that has only just
  // reached the limit.
  await expect(entry(page, 'c1-m4')).toHaveText('99+');
  await expect(entry(page, 'c1-m4').locator('span')).toHaveCSS('color', 'rgb(253, 201, 117)');
  // No row may still be typing when the picture is taken, or it would show half a line.
  await expect(typingRows(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sen-comment-counts-250.png' });

  // The input box has no comments yet: "句评".
  await tapOn(page);
  const box = page.getByTestId('book-input-box');
  await expect(box).toBeVisible();
  await expect(box.getByTestId('sen-comment-entry')).toHaveText('句评');
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  await expect(entry(page, 'c1-m6')).toHaveText('2');
  await readTo(page, []);
  await tapOn(page);
  const options = page.getByTestId('chat-option').last();
  await expect(options).toBeVisible();
  // The count stands beside the options and not inside one, so the search starts from the parent
  // of the last option.
  await expect(options.locator('..').getByTestId('sen-comment-entry').last()).toHaveText('12');
  await page.screenshot({ path: 'test-results/sen-comment-counts-options.png' });

  const totals = sent.filter((r) => r.path === 'sentence_comments/total');
  // The chapter's counts once, and the counts of its one sub-plot once.
  expect(totals.filter((r) => r.body.chapter_id === '1001-c1')).toHaveLength(1);
  // Sorting frees the check from the order of the two requests, and comparing the whole list rules
  // out a third one.
  expect(totals.map((r) => r.body.chapter_id).sort()).toEqual(['1001-c1', 'rain-date-umbrella']);
  expect(totals.every((r) => r.body.book_id === '1001')).toBe(true);
});

test('a tap on a count checks the line, then asks for its hottest first page; a refused line says why', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const sent = await openRainComments(page, 'sen-tap', screen);

  await entry(page, 'c1-m1').click();
  await expect.poll(() => sent.filter((r) => r.path === 'sentence_comments/list').length).toBe(1);
  const check = sent.find((r) => r.path === 'sentence_comments/check');
  // A partial match, but each field named must be present: `comment_id` has to be sent as null,
  // because the tap was on a line and not on a comment.
  expect(check?.body).toMatchObject({
    chat_id: 'c1-m1',
    chat_type: 1,
    book_id: '1001',
    chapter_id: '1001-c1',
    paragraph_id: 'c1-p1',
    comment_id: null,
  });
  const list = sent.find((r) => r.path === 'sentence_comments/list');
  expect(list?.body).toMatchObject({ chat_id: 'c1-m1', sort_mode: 1, page: 1, total: 20 });
  // `indexOf` finds the very same objects, so the positions give the order of sending. The matches
  // above have already failed if either request is absent, so neither index can be -1.
  expect(sent.indexOf(check as (typeof sent)[number])).toBeLessThan(
    sent.indexOf(list as (typeof sent)[number]),
  );
  // The tap opened comments; the story did not step on.
  await expect(row(page, 'c1-m2')).toHaveCount(0);
  // The panel it opened goes down again before reading on.
  await page.getByTestId('sen-comment-close').click();
  // Being out of the viewport is enough: a panel that stays in the document below the screen's
  // edge passes as well as one that is removed.
  await expect(page.getByTestId('sen-comment-page')).not.toBeInViewport();

  await readTo(page, ['c1-m2', 'c1-m3', 'c1-m4']);
  await tapOn(page);
  const box = page.getByTestId('book-input-box');
  await expect(box.getByTestId('sen-comment-entry')).toHaveText('句评');
  // Marks where the list stands before the tap, so that the slice below holds only what this tap
  // sent.
  const before = sent.length;
  await box.getByTestId('sen-comment-entry').click();
  await expect(page.locator('.pv-toast')).toHaveText('这句话暂不支持评论哦');
  await page.screenshot({ path: 'test-results/sen-comment-refused.png' });
  // Gives a list request that should not come the time to appear; the comparison then allows the
  // check alone.
  await page.waitForTimeout(300);
  expect(sent.slice(before).map((r) => r.path)).toEqual(['sentence_comments/check']);
});

test('with the comments switched off ("_a") no counts show, the rows keep their height and taps send nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'sen-off');
  await page.setViewportSize(screen);
  // The switch is set for this device before the book is opened, and the request listener is
  // attached before then too, so that nothing sent during opening is missed.
  await knob(request, 'ab', { device_id: deviceId, switches: { sencomment_0609: '_a' } });
  const sent = commentRequests(page);
  await openBookPastSplash(page, '1001');
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  const first = page.locator('[data-testid="reading-content"] [data-chat-id]').last();
  await expect(first).toBeVisible();
  // Comes after a row is visible, since an empty page would also have no counts.
  await expect(page.getByTestId('sen-comment-entry')).toHaveCount(0);
  const off = first.getByTestId('sen-comment-off');
  await expect(off).toHaveCount(1);
  // The empty box is as high as a count with its margins.
  const dp = screen.width / 360;
  // With a 390 wide screen `dp` is 390 / 360 ≈ 1.083, so 42 units come to 45.5 pixels. Zero digits
  // of precision tolerate a difference of less than half a pixel.
  expect((await off.boundingBox())?.height).toBeCloseTo(42 * dp, 0);
  const spot = await off.boundingBox();
  // The empty box has nothing visible to aim at, so the tap is placed by coordinates, 20 pixels in
  // from its right edge and halfway down.
  if (spot) await page.mouse.click(spot.x + spot.width - 20, spot.y + spot.height / 2);
  await page.waitForTimeout(500);
  // Requests for totals are left out of the comparison, so this says nothing about them; it
  // requires that no check, list or other comment request was sent.
  expect(sent.filter((r) => r.path !== 'sentence_comments/total')).toEqual([]);
  await page.screenshot({ path: 'test-results/sen-comment-off.png' });
});

test('the counts box under a line is as high with comments on as the empty box with them off', async ({
  page,
}) => {
  await openRainComments(page, 'sen-height', screen);
  const boxOn = row(page, 'c1-m1').getByTestId('sen-comment-box');
  await expect(boxOn).toBeVisible();
  // The same 45.5 pixels as the box with comments off, so switching them does not shift the rows.
  expect((await boxOn.boundingBox())?.height).toBeCloseTo(42 * (screen.width / 360), 0);
});

test('the page-turn book and a detail-page book show their own lines’ counts', async ({ page, request }) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'sen-other-books');
  await page.setViewportSize(screen);
  await knob(request, 'ab', { device_id: deviceId, switches: { ue2024_3: '_a' } });
  await openBookPastSplash(page, '1011');
  const turnLine = (id: string) => page.locator(`[data-testid="turn-line"][data-chat-id="${id}"]`);
  await expect(turnLine('lp-m1').getByTestId('turn-sen-comment')).toHaveText('3', { timeout: 15_000 });
  await expect(turnLine('lp-m2').getByTestId('turn-sen-comment')).toHaveText('99+');
  // Waits until no text on the turned page is still being typed, so the picture shows whole lines.
  await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/sen-comment-turn-page.png' });
  // Its count opens the panel on its line too; back puts the panel away first.
  await turnLine('lp-m1').getByTestId('turn-sen-comment').click();
  await expect(page.getByTestId('sen-comment-page')).toBeInViewport();
  await expect(page.getByTestId('sen-comment-sentence')).toHaveText('今晚的书店只亮着一盏台灯。');
  await expect(page.getByTestId('sen-comment-total')).toHaveText('全部评论 · 3');
  await page.goBack();
  await expect(page.getByTestId('sen-comment-page')).not.toBeInViewport();

  // The panel took the first back, so a second one is needed to leave the book itself.
  await page.goBack();
  await openDetail(page, '8101');
  const badges = page.getByTestId('detail-chat-list').getByTestId('sen-comment-badge');
  await expect(badges.first()).toBeVisible({ timeout: 15_000 });
  // An array compares number and order as well as text: exactly two badges, the plain count first.
  await expect(badges).toHaveText(['2', '99+']);
  await page.screenshot({ path: 'test-results/sen-comment-detail.png' });
});
