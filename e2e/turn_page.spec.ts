// Page-turn reading as a reader meets it in 《灯下翻页》 at phone size: the speaker steps in
// and the lines type one after another, the silent figure of a two-speaker page is dimmed,
// a tap completes the page and the next one turns it, an option page quotes the line
// before it, and after a reload the same page stands.
import type { Page } from '@playwright/test';
import { knob, openBookPastSplash, startAtHome } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

const lampBookId = '1011';

/** Past the splash, the switches asked again, the book opened on its reading page. */
async function openLampBook(page: Page, { reload = false } = {}) {
  if (reload) await page.reload();
  await openBookPastSplash(page, lampBookId);
}

const content = (page: Page) => page.getByTestId('turn-page-content');
const line = (page: Page, id: string) => page.locator(`[data-testid="turn-line"][data-chat-id="${id}"]`);
const pb = (page: Page, id: string) => page.locator(`[data-testid="turn-pb"][data-chat-id="${id}"]`);
const typing = (row: ReturnType<typeof line>) => row.getByTestId('turn-text');

async function tap(page: Page) {
  await page.getByTestId('reading-content').click({ position: { x: 180, y: 200 } });
}

/** The page's rows have all typed in; then a tap turns it. */
async function turnWhenDone(page: Page) {
  await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0);
  await page.waitForTimeout(120);
  await tap(page);
}

function brightness(page: Page, side: 'left' | 'right') {
  return page.getByTestId(`turn-figure-grey-${side}`).evaluate((el) => {
    const m = /brightness\(([\d.]+)\)/.exec(getComputedStyle(el).filter);
    return m ? Number(m[1]) : 1;
  });
}

test('a page-turn book: figures step in, lines type in, a tap completes a page, options quote their line, a reload keeps the page', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The page-turn test groups let a page hold two lines; the control group shows one at a time.
  const deviceId = await startAtHome(page, 'turn-page');
  await knob(request, 'ab', { device_id: deviceId, switches: { ue2024_3: '_a' } });
  await openLampBook(page);

  // The first page: the lead steps in from the right, her two lines type one after the other.
  await expect(content(page)).toHaveAttribute('data-kind', 'stage', { timeout: 15_000 });
  await expect(line(page, 'lp-m1')).toBeVisible();
  await expect(line(page, 'lp-m2')).toHaveAttribute('data-right', 'true');
  await expect(typing(line(page, 'lp-m1'))).toHaveAttribute('data-typing', 'done');
  await expect(typing(line(page, 'lp-m2'))).toHaveAttribute('data-typing', 'running');
  await expect(typing(line(page, 'lp-m2'))).toHaveAttribute('data-typing', 'done');
  await expect(page.getByTestId('turn-figure-right')).toHaveCSS('opacity', '1');
  // Two lines of one speaker at the top of a page carry one name plate.
  await expect(page.getByTestId('turn-name-plate')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('turn-page-1.png') });

  // A two-speaker page: while 周伯 answers, the lead who fell silent is dimmed.
  await turnWhenDone(page);
  await expect(line(page, 'lp-m3')).toBeVisible();
  await expect(line(page, 'lp-m4')).toHaveAttribute('data-right', 'false');
  await expect(typing(line(page, 'lp-m4'))).toHaveAttribute('data-typing', 'running', { timeout: 5_000 });
  await expect.poll(() => brightness(page, 'right')).toBeLessThan(0.9);
  await expect.poll(() => brightness(page, 'left')).toBeGreaterThan(0.95);
  await expect(page.getByTestId('turn-figure-left')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('turn-page-2.png') });

  // A tap during the reveal completes every row at once; the narrow box of a six-character narration.
  await turnWhenDone(page);
  await expect(pb(page, 'lp-m5')).toBeVisible();
  await tap(page);
  await expect(page.locator('[data-testid="turn-text"][data-typing="running"]')).toHaveCount(0, {
    timeout: 400,
  });
  await expect(pb(page, 'lp-m6')).toBeVisible();
  await expect(pb(page, 'lp-m5').locator('[data-short="true"]')).toHaveCount(1);
  await expect(pb(page, 'lp-m6').locator('[data-short="false"]')).toHaveCount(1);

  // The next tap turns the page: a line with markup types over its converted text.
  await page.waitForTimeout(120);
  await tap(page);
  const marked = typing(line(page, 'lp-m7'));
  await expect(marked).toBeVisible();
  for (let i = 0; i < 6; i++) {
    expect(await marked.locator('span').last().innerHTML()).not.toMatch(/&lt;|<\/?b?$/);
    await page.waitForTimeout(90);
  }
  await expect(marked.locator('b').first()).toHaveText('三十年前');

  // The option page quotes the line before it, with its speaker's plate; the story goes on after a choice.
  await turnWhenDone(page);
  await expect(content(page)).toHaveAttribute('data-kind', 'option');
  await expect(page.getByTestId('turn-quote')).toContainText('你想先翻开它');
  await expect(page.getByTestId('turn-quote-plate')).toHaveText('周伯');
  await page.screenshot({ path: test.info().outputPath('turn-page-options.png') });
  await page.waitForTimeout(800);
  await page.getByTestId('chat-option').getByRole('button', { name: '先翻开旧书' }).click();
  await expect(line(page, 'lp-m9')).toBeVisible();
  await expect(line(page, 'lp-img1').getByTestId('chat-img')).toBeVisible();
  await expect(typing(line(page, 'lp-m9'))).toHaveAttribute('data-typing', 'done');
  const pageKey = await content(page).getAttribute('data-page-key');

  // After a reload the same page stands.
  await openLampBook(page, { reload: true });
  await expect(content(page)).toHaveAttribute('data-page-key', pageKey ?? '', { timeout: 15_000 });
  await expect(typing(line(page, 'lp-m9'))).toHaveAttribute('data-typing', 'done');

  // On to the input page and, past it, the book's end.
  await turnWhenDone(page);
  await expect(content(page)).toHaveAttribute('data-kind', 'input');
  await page.screenshot({ path: test.info().outputPath('turn-page-input.png') });
});
