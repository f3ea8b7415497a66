// The reading state that follows the account, and the chapter-end star task, at phone
// size: a phone user's position sent at chapter four and pulled on a fresh browser; under
// the star-task group a chapter end holds on the task row once in twenty minutes.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  chapterBookId,
  knob,
  openBook,
  readThrough,
  readToChapterFour,
  row,
  setEnergy,
  startDevice,
  tapOn,
  tramRows,
} from './archive_walk';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

type HookWindow = Window & {
  __plotvineApp?: { pushNamed(route: string): Promise<unknown>; reloadAbConfig(): Promise<void> };
};

/** Logs the app in with the phone's SMS code, from the phone login page. */
async function phoneLogin(page: Page, request: APIRequestContext, phone: string) {
  const asked = Date.now() - 1000;
  await page.evaluate(() => void (window as HookWindow).__plotvineApp?.pushNamed('phone_login_page'));
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  const code = await codeSentTo(request, phone, asked);
  const info = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/info');
  await page.getByLabel(/请输入验证码|請輸入驗證碼/).fill(code);
  expect(await (await info).json()).toMatchObject({ code: 1, data: { phone } });
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
  // A new account has no reading preference yet: home offers the sex and age dialog once.
  const skip = page.getByRole('dialog').getByRole('button', { name: /^(跳过|跳過)$/ });
  const offered = await skip.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (offered) await skip.click();
}

interface ArchiveView {
  records: {
    index: number;
    chapter_id: string;
    inner: { chapter_id: string; progress: { chapter_id: string } } | null;
  }[];
  chapters: string[];
}

async function archiveOf(request: APIRequestContext, phone: string): Promise<ArchiveView> {
  const res = await request.get(`/__dev/archive?phone=${phone}&book_id=${chapterBookId}`);
  return (await res.json()) as ArchiveView;
}

test('a phone user reads into chapter four; a fresh browser of the same account goes on there', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(150_000);
  const phone = uniquePhone('137');
  await startDevice(page, `archive-phone-a-${Date.now()}`);
  const firstCodeAt = Date.now();
  await phoneLogin(page, request, phone);
  await setEnergy(page, request, { phone }, 50);
  await readToChapterFour(page);
  await page.getByTestId('chapter-unlock-sheet').getByTestId('unlock-button').click();
  await expect(row(page, 't4-m1')).toBeVisible();

  // The automatic archive of chapter four (index 3) reached the account, packed.
  await expect
    .poll(
      async () => (await archiveOf(request, phone)).records.find((r) => r.index === -1)?.inner?.chapter_id,
    )
    .toBe('7001-c4');
  const auto = (await archiveOf(request, phone)).records.find((r) => r.index === -1);
  expect(auto?.inner?.progress.chapter_id).toBe('7001-c4');
  expect((await archiveOf(request, phone)).chapters).toContain('7001-c4');

  // The stand-in sends one code a minute to a phone: the second login waits that out.
  await page.waitForTimeout(Math.max(0, firstCodeAt + 61_000 - Date.now()));
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  try {
    await startDevice(other, `archive-phone-b-${Date.now()}`);
    await phoneLogin(other, request, phone);
    const pulled = other.waitForResponse((r) => new URL(r.url()).pathname === '/api/book/book_read_progress');
    await openBook(other, chapterBookId);
    expect((await (await pulled).json()) as { code: number }).toMatchObject({ code: 1 });
    await expect(row(other, 't4-m1')).toBeVisible();
    await other.screenshot({ path: 'test-results/archive-pulled-on-second-browser.png' });
  } finally {
    await fresh.close();
  }
});

test('under the star-task group a chapter end shows the task row once; the next one within 20 minutes passes on', async ({
  page,
  request,
}) => {
  const deviceId = `archive-star-${Date.now()}`;
  await knob(request, 'ab', { device_id: deviceId, switches: { welfare_star: '_b' } });
  await startDevice(page, deviceId);
  // Three stars gathered today, which a new reader has not.
  await knob(request, 'stars', { device_id: deviceId, stars: 3 });
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAbConfig());
  await openBook(page, chapterBookId);
  await expect(row(page, 't1-m1')).toBeVisible();
  await readThrough(page, tramRows(1).slice(1));
  await tapOn(page);
  const task = page.getByTestId('task-progress');
  await expect(task).toBeVisible();
  await expect(task).toHaveAttribute('data-stars', '3');
  await expect(task).toHaveAttribute('data-total', '10');
  await expect(task.getByTestId('task-progress-text')).toContainText('再读7章');
  await page.screenshot({ path: 'test-results/archive-task-row.png' });
  await task.getByTestId('task-progress-continue').click();
  await expect(row(page, 't2-m1')).toBeVisible();
  await expect(task).toHaveCount(0);

  await readThrough(page, [...tramRows(2).slice(1), 't3-m1']);
  await expect(task).toHaveCount(0);
});
