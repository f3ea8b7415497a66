// The in-book AI chat over 《雨夜书店》: a logged-in reader opens the book, the test hooks
// open a scene as a story content will, and the reader talks with 沈砚 against the
// stand-in's scripted replies.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { AI_CHAT_BOOK_ID, type AiChatSceneId, aiChatScenes } from '../server/fixtures/ai_chat_scenes';
import { clientRequest } from '../server/test_support/app_client';
import { openBook, requestsTo } from './archive_walk';
import { onNewDevice, reports } from './home_helpers';
import { codeSentTo, uniquePhone } from './sms_codes';
import { expect, test } from './test';

/**
 * Just the hooks this file calls. `__plotvineApp` is optional because a page has none until the
 * app has set it, hence the `?.` at each use.
 */
type HookWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string): Promise<unknown>;
    openAiChat(args: Record<string, unknown>): Promise<string | null>;
    back(): boolean;
    routeNames(): string[];
  };
  /**
   * Unset until a scene is opened, 'pending' while the chat runs, then whatever `openAiChat`
   * resolved with.
   */
  __aiChatResult?: string | null | 'pending';
  /**
   * Nothing in the tests sets this; it gets a value only if the markup in a scripted reply is run.
   */
  __aiChatXss?: number;
};

/** A reader with a login token: the stream is refused without one. */
async function loggedIn(page: Page, request: APIRequestContext) {
  await onNewDevice(page, 'ai-chat');
  await page.goto('/');
  // Either screen will do, because the login page is then pushed by its route name and isn't
  // reached through the screen below.
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__plotvineApp?.routeNames().at(-1) ?? ''), {
      timeout: 15_000,
    })
    .toMatch(/home_screen|new_user_must_read_page/);
  const phone = uniquePhone('136');
  const asked = Date.now() - 1000;
  await page.evaluate(() => void (window as HookWindow).__plotvineApp?.pushNamed('phone_login_page'));
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  const code = await codeSentTo(request, phone, asked);
  // Listening starts before the code is typed, since typing it sets off the login and a reply that
  // came before the listener would be missed. Comparing the bare path lets any query string
  // through.
  const info = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/info');
  await page.getByLabel(/请输入验证码|請輸入驗證碼/).fill(code);
  const reply = (await (await info).json()) as { data: { user_id?: string } };
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
  const skip = page.getByRole('dialog').getByRole('button', { name: /^(跳过|跳過)$/ });
  // Not each login brings this dialog, so a wait of 4 s that runs out counts as "not shown" and
  // the login carries on.
  if (
    await skip.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click();
  return reply.data;
}

/** Opens the scene over the open book; the result lands in `window.__aiChatResult`. */
async function openScene(page: Page, scene: AiChatSceneId) {
  // The scene is looked up on the test's side and sent to the page as plain data. 'pending' is
  // written first so that the result of an earlier scene can't satisfy a later poll. The promise
  // isn't returned, because it settles only when the chat ends, and `evaluate` would wait for
  // that.
  await page.evaluate(
    (args) => {
      const w = window as HookWindow;
      w.__aiChatResult = 'pending';
      void w.__plotvineApp?.openAiChat(args).then((r) => {
        w.__aiChatResult = r;
      });
    },
    aiChatScenes[scene] as unknown as Record<string, unknown>,
  );
  await expect(page.getByTestId('ai-chat-page')).toBeVisible();
}

/**
 * Reads the value once, so a test waiting for the chat to end has to poll it.
 */
const result = (page: Page) => page.evaluate(() => (window as HookWindow).__aiChatResult);
/**
 * Kept to the stage because the input panel repeats the line under the same test id; without the
 * scope two elements could match.
 */
const text = (page: Page) => page.getByTestId('ai-chat-stage').getByTestId('ai-chat-text');

/** Waits for the line on stage to have typed out, then taps the page once. */
async function tap(page: Page) {
  // A fixed pause in real time, not a check that typing has ended, so a line that takes longer to
  // type would be tapped too early.
  await page.waitForTimeout(1050);
  await page.getByTestId('ai-chat-page').click({ position: { x: 180, y: 300 } });
}

/**
 * `say` needs the editor this opens, so a test calls this first.
 */
async function openPrompt(page: Page) {
  await expect(page.getByTestId('ai-chat-prompt')).toBeVisible();
  await page.getByTestId('ai-chat-prompt').click();
  await expect(page.getByTestId('ai-chat-input')).toBeVisible();
}

async function say(page: Page, words: string) {
  await page.getByTestId('ai-chat-editor').fill(words);
  await page.getByTestId('ai-chat-input').getByRole('button', { name: '发送' }).click();
}

test.describe('the in-book AI chat', () => {
  // Each test gets its own new reader, so the progress and the replies left start from the scene's
  // own figures. The login comes before the book is opened, since a chat is refused without a
  // token.
  test.beforeEach(async ({ page, request }) => {
    await loggedIn(page, request);
    await openBook(page, AI_CHAT_BOOK_ID);
  });

  test('a numerical scene: the opening line, the prompt, a signed send and a scored reply', async ({
    page,
  }) => {
    await openScene(page, 'rain-coax-num');
    const tip = page.getByTestId('ai-chat-top-tip');
    await expect(tip).toContainText('目标: 让沈砚说出他来书店的原因');
    await expect(tip).toContainText('进度:');
    await expect(page.getByTestId('ai-chat-progress-text')).toHaveText('1/10');
    await expect(page.getByTestId('ai-chat-bg')).toBeAttached();
    await expect(text(page)).toHaveText('雨这么大，你还不关门吗？');
    await expect(page.getByTestId('ai-chat-plate')).toHaveText('沈砚');
    await expect(page.getByTestId('ai-chat-prompt')).toContainText('我的回复');
    await expect(page.getByTestId('ai-chat-prompt')).toContainText('剩余回复次数: 3');
    await page.screenshot({ path: 'test-results/ai_chat_prompt.png' });

    await openPrompt(page);
    await expect(page.getByTestId('ai-chat-input').getByTestId('ai-chat-text')).toHaveText(
      '雨这么大，你还不关门吗？',
    );
    // Set up before the send so the request can't slip past. `say` types spaces and a line break
    // around the words, and the body below must hold them trimmed, as '你好'.
    const sent = page.waitForRequest((r) => r.url().includes('/api/novel_ai/coax/chat'));
    await say(page, '  你好\n ');
    const req: Request = await sent;
    const url = new URL(req.url());
    expect(url.searchParams.get('box_pkg_name')).toBe('com.plotvine.app');
    expect(url.searchParams.get('sign')).toBeTruthy();
    expect(await req.headerValue('authorization')).toBeTruthy();
    const body = req.postDataJSON() as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // an added, missing or moved field fails.
    expect(Object.keys(body)).toEqual(['user_id', 'scene_id', 'book_id', 'chat_type', 'input']);
    expect(body).toMatchObject({
      scene_id: 'rain-coax-num',
      book_id: AI_CHAT_BOOK_ID,
      chat_type: 2,
      input: '你好',
    });
    expect(body.user_id).toBe(url.searchParams.get('user_id'));

    await expect(text(page)).toHaveText('你好');
    await expect(page.getByTestId('ai-chat-stage').getByTestId('ai-chat-plate')).toHaveCount(1);
    // The reader's own line is on stage first; the tap brings on the reply. Its 【+3】 takes the
    // progress from 1/10 to 4/10.
    await tap(page);
    await expect(text(page)).toHaveText('你倒是挺热心的。【+3】');
    await expect(page.getByTestId('ai-chat-progress-text')).toHaveText('4/10');
    // A screen reader hears each of the role's lines once, whole, once it has typed out: the
    // opening line and the reply. The reader's own line stays silent.
    await expect(page.getByRole('log', { name: '对话' }).locator('p')).toHaveText([
      '雨这么大，你还不关门吗？',
      '你倒是挺热心的。【+3】',
    ]);
    await page.screenshot({ path: 'test-results/ai_chat_reply.png' });
    const log = await requestsTo(page.request, 'novel_ai/coax/chat');
    expect(log.at(-1)).toMatchObject({ signature: 'ok', status: 200 });

    // The same caller's token, signed afresh, naming another user: refused.
    const token = (await req.headerValue('authorization')) ?? '';
    // The query and the body below both name the other user, so the two agree with each other and
    // only the token belongs to someone else.
    const forged = clientRequest('novel_ai/coax/chat', {
      deviceId: url.searchParams.get('device_id') ?? '',
      token,
      query: { user_id: 'someone-else' },
    });
    // Only the path and query of the signed address are used, so the request goes to the server
    // under test whatever host the helper wrote.
    const answer = await page.request.post(new URL(forged.url).pathname + new URL(forged.url).search, {
      headers: Object.fromEntries(forged.headers.entries()),
      data: { ...body, user_id: 'someone-else' },
    });
    expect(answer.status()).toBe(403);
  });

  test('a listed word is refused: the text goes back to the editor and no line is staged', async ({
    page,
  }) => {
    await openScene(page, 'rain-coax-num');
    await openPrompt(page);
    await say(page, '你这个坏蛋');
    await expect(page.getByText('文本含敏感词，请重新输入')).toBeVisible();
    await expect(page.getByTestId('ai-chat-editor')).toHaveValue('你这个坏蛋');
    // A sent line is staged after 3 s even when no reply has started, as the late-reply test
    // shows. Waiting past that point gives the count of zero below its meaning; checked at once,
    // it would pass too early.
    await page.waitForTimeout(3300);
    await expect(page.getByTestId('ai-chat-input')).toBeVisible();
    await expect(page.getByTestId('ai-chat-stage').getByTestId('ai-chat-msg')).toHaveCount(0);
  });

  test('reaching the target: the success line, a tap, and the success paragraph', async ({ page }) => {
    await openScene(page, 'rain-coax-goal');
    await openPrompt(page);
    await say(page, '喝杯茶吧');
    await expect(text(page)).toHaveText('喝杯茶吧');
    await tap(page);
    await expect(text(page)).toHaveText('嗯，闻起来不错。【+3】');
    // The three points bring the score to 11, so the scene stood at 8 before the reply, and the
    // figure isn't cut off at the target of 10.
    await expect(page.getByTestId('ai-chat-progress-text')).toHaveText('11/10');
    await tap(page);
    await expect(text(page)).toHaveText('那就打扰了，我喝完这杯再走。');
    // The third tap ends the chat: the first brought the reply, the second the success line. Only
    // then does the result change from 'pending'.
    await tap(page);
    await expect.poll(() => result(page)).toBe('rain-ai-success');
    const leave = await reports(page, 'aidialog_leave');
    expect(JSON.stringify(leave.at(-1))).toContain('达成目标');
  });

  test('the silent scene: 10 s after "start" the fallback line stands in', async ({ page }) => {
    // Installed before the scene opens so that the timers the chat starts belong to the controlled
    // clock.
    await page.clock.install();
    await openScene(page, 'rain-coax-silent');
    await openPrompt(page);
    await say(page, '你在想什么');
    await expect(text(page)).toHaveText('你在想什么');
    // Moves the page's clock past the typing time, in place of the real pause in `tap`; the click
    // is then made by hand at the same spot.
    await page.clock.runFor(1100);
    await page.getByTestId('ai-chat-page').click({ position: { x: 180, y: 300 } });
    await expect(page.getByTestId('ai-chat-waiting')).toBeVisible();
    // Half a second beyond the 10 s limit, without the test having to sit through it.
    await page.clock.runFor(10_500);
    await expect(text(page)).toHaveText('对不起，我没听懂你在说什么。');
  });

  test('the leave button asks first; the back action does nothing', async ({ page }) => {
    await openScene(page, 'rain-coax-num');
    await expect(page.getByTestId('ai-chat-prompt')).toBeVisible();
    await page.evaluate(() => (window as HookWindow).__plotvineApp?.back());
    await expect(page.getByTestId('ai-chat-page')).toBeVisible();
    await page.getByTestId('ai-chat-back').click();
    await expect(page.getByText('是否确认退出自由对话？')).toBeVisible();
    await page.getByRole('button', { name: '继续对话' }).click();
    await expect(page.getByText('是否确认退出自由对话？')).toHaveCount(0);
    await expect(page.getByTestId('ai-chat-page')).toBeVisible();
    await page.getByTestId('ai-chat-back').click();
    await page.getByRole('button', { name: '确认退出' }).click();
    // Leaving gives a different result by scene: 'rain-ai-fail' for this numerical one,
    // 'rain-ai-after' for the text scene below.
    await expect.poll(() => result(page)).toBe('rain-ai-fail');
    await expect(page.getByTestId('ai-chat-page')).toHaveCount(0);

    await openScene(page, 'rain-coax-text');
    await page.getByTestId('ai-chat-back').click();
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect.poll(() => result(page)).toBe('rain-ai-after');
  });

  test('a reply that starts only after 4 s: the line is staged at 3 s, the reply follows', async ({
    page,
  }) => {
    await openScene(page, 'rain-coax-late');
    await openPrompt(page);
    await say(page, '你想好了吗');
    // The longer timeout leaves room for the 3 s before the line is staged. The pause in `tap`
    // then brings the time since sending to about 4 s, when the reply is due to start.
    await expect(text(page)).toHaveText('你想好了吗', { timeout: 4500 });
    await tap(page);
    await expect(text(page)).toHaveText('想好了：是很多年了。', { timeout: 8000 });
  });

  test('a reply holding markup shows as text and runs nothing', async ({ page }) => {
    await openScene(page, 'rain-coax-text');
    // `toHaveText` folds whitespace, so this asks for a gap between the two parts, not for a line
    // break as such.
    await expect(text(page)).toHaveText('这家店\n开了多少年了？');
    await openPrompt(page);
    await say(page, '很多年了');
    await expect(text(page)).toHaveText('很多年了');
    await tap(page);
    await expect(text(page)).toContainText('<img src=x onerror="window.__aiChatXss=1">');
    // The tag has to be there as characters, with no image element made from it. The last check
    // covers its handler, which would have set the value to 1.
    await expect(page.getByTestId('ai-chat-stage').locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as HookWindow).__aiChatXss)).toBeUndefined();
  });
});

// Outside the group above, so its login doesn't run and the request carries no token.
test('the stand-in refuses a stream without a signature or a token', async ({ request }) => {
  const noToken = await request.post('/api/novel_ai/coax/chat?user_id=u1', {
    data: { user_id: 'u1', scene_id: 'rain-coax-num', book_id: '1001', chat_type: 2, input: '你好' },
  });
  // Unsigned and without a token: refused before any reply streams.
  expect(noToken.headers()['content-type']).toContain('application/json');
  // The refusal is read from the `code` in the JSON body, so this test says nothing about the HTTP
  // status.
  expect(((await noToken.json()) as { code: number }).code).not.toBe(1);
});
