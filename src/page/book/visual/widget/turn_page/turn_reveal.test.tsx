/*
 * Checks the page reveal on fake time, then the small layout rules that need no clock. stage()
 * wires a real controller, rows and page state to a fresh data provider without mounting a view,
 * and timed() moves the clock until a reveal resolves. Tests start page.show(), sometimes stop
 * partway to look at the greying or to tap, and then compare the time spent and the values left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MultiChatCtr } from '../../../../../func/multi_chat/multi_chat_ctr';
import { ABConfigModel } from '../../../../../manager/ab_config_model';
import { BookRepDataProviderFactory } from '../../../../../read_core/core/book_rep_data_provider_factory';
import { ChatModel } from '../../../../../read_core/model/chat_model';
import type { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import { figureOrder } from './character_widget';
import { isSameDoubleCh, isShortPb, LineRow, PbRow } from './content_widget';
import { TextReveal, textWaitMs } from './content_widget_text';
import { pageKindOf, quotedLine, TurnPageState } from './turn_page_content';
import type { Tween } from './turn_tween';
import { greyTween } from './turn_tween';
import { senCommentBadge } from './turn_visual_sen_comment_count_widget';

const lead = { id: 'A', character_name: '林小满', character_lead: true };
const other = { id: 'B', character_name: '周伯' };
const pbCast = { id: 'pb', character_name: 'pb' };

/**
 * The extra fields are spread last, so they can replace the defaults, as the image case does with
 * its msg_type.
 */
const msg = (id: string, character: object, text: string, extra: object = {}) =>
  ChatModel.fromJson({ id, msg_type: '0', display_text: text, character, ...extra });

/** A page on a fresh data provider, its rows made and registered as the views make them. */
function stage(messages: ChatModel[]) {
  const factory = new BookRepDataProviderFactory();
  const provider = factory.dataProvider;
  // These tweens have no element attached, so a run settles at once: the greying reads as 0 or 1
  // and adds no time of its own.
  provider.greyLeftAnimationController = greyTween();
  provider.greyRightAnimationController = greyTween();
  // Stays at -1 until the option time is recorded, which lets a test tell "never recorded" from
  // any clock value.
  let optionShownAt = -1;
  const rep = {
    providerFactory: factory,
    recordOptionShowTime: () => {
      optionShownAt = Date.now();
    },
  } as unknown as BookVisualRep;
  const ctr = new MultiChatCtr(() => rep);
  // The page comes first because the rows read its speakers when they are built.
  ctr.changeChatList(messages);
  const rows = messages.map((m) => {
    const row = m.isPb ? new PbRow(m, ctr) : new LineRow(m, ctr);
    row.register();
    if (!m.isImg) {
      const text = new TextReveal(m, ctr);
      // No view is rendered to mount the text, so the flag is set by hand.
      text.mounted = true;
      row.text = text;
    }
    return row;
  });
  const page = new TurnPageState(rep, ctr);
  page.messages = messages;
  const grey = (side: 'left' | 'right') =>
    (side === 'left' ? provider.greyLeftAnimationController : provider.greyRightAnimationController) as Tween;
  return { page, rows, ctr, provider, grey, optionShownAt: () => optionShownAt };
}

/** Runs the page's reveal on fake time; the milliseconds it took. */
async function timed(run: Promise<void>, step = 10, limit = 10_000): Promise<number> {
  // Steps the clock until the run resolves. The result is rounded up to a whole step, which is why
  // the tests allow some slack above the expected time; a reveal that never ends returns at the
  // limit instead of hanging.
  let done = false;
  void run.then(() => {
    done = true;
  });
  let spent = 0;
  while (!done && spent < limit) {
    // The async form also lets promise callbacks run between timers, which the chain of awaits in
    // show() needs to move on.
    await vi.advanceTimersByTimeAsync(step);
    spent += step;
  }
  return spent;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // One test sets this shared config; left in place, it would change the row timings of the tests
  // after it.
  ABConfigModel.shared = undefined;
});

describe('page-turn reveal timings', () => {
  test.each([
    ['a two-speaker page: a first line of 10 characters waits the floor', 10, 0, 2, 700],
    ['a two-speaker page: a first line of 20 characters waits its typing', 20, 0, 2, 800],
    ['a one-speaker page waits its own typing', 10, 0, 1, 400],
    ['the floor holds for the first row only', 10, 1, 2, 400],
  ])('%s', (_name, length, index, speakers, wait) => {
    // Typing takes 40 ms a character, so 10 characters need 400 and 20 need 800. The 700 floor
    // applies to the first row of a two-speaker page: it lifts 400 to 700 and leaves 800 as it is.
    expect(textWaitMs(length, index, speakers)).toBe(wait);
  });

  test('a two-speaker page: the second speaker stands dimmed while the first talks, then the first steps back', async () => {
    const messages = [msg('m1', lead, '一二三四五六七八九十'), msg('m2', other, '一二三四五六七八九十')];
    const { page, ctr, provider, grey } = stage(messages);
    const run = page.show();
    // 250 ms is past the first row's 200 ms fade and well inside its 700 ms wait.
    await vi.advanceTimersByTimeAsync(250);
    // During the first row: the left (silent) figure is dimmed, the lead's figure in front.
    expect([grey('left').value, grey('right').value, provider.frontPortrait.value]).toEqual([1, 0, 1]);
    // 200 fade + 700 floor, 200 gap, 400 fade of the second row + 400 typing.
    const spent = 250 + (await timed(run));
    expect(spent).toBeGreaterThanOrEqual(1900);
    expect(spent).toBeLessThan(1960);
    expect([grey('right').value, grey('left').value, provider.frontPortrait.value]).toEqual([1, 0, 2]);
    expect([ctr.currentIndex, ctr.contentListInterface.length]).toEqual([2, 0]);
  });

  test('a tap during the reveal completes every row at once and leaves the first speaker greyed', async () => {
    const messages = [msg('m1', lead, '一二三四五六七八九十'), msg('m2', other, '十个字的一句话。。。')];
    const { page, rows, grey } = stage(messages);
    const run = page.show();
    // 100 ms falls in the middle of the first row's fade, with the second row not yet begun.
    await vi.advanceTimersByTimeAsync(100);
    page.showEnd();
    // Steps of 1 ms show that neither the 200 ms gap nor the second row's fade and typing is
    // waited for.
    expect(await timed(run, 1)).toBeLessThanOrEqual(2);
    expect(rows.every((r) => r.animationIsEnd)).toBe(true);
    expect(grey('right').value).toBe(1);
    expect((rows[0] as LineRow).grey?.value).toBe(1);
  });

  test('under "ue2024_3" "_b" rows do not fade: only the typing and the gap between rows take time', async () => {
    ABConfigModel.shared = Object.assign(new ABConfigModel(), { ue20243: '_b' });
    const messages = [msg('m1', lead, '五个字的话'), msg('m2', lead, '又五个字。')];
    const { page, rows, grey } = stage(messages);
    expect(rows[0].fade.value).toBe(0);
    // Five characters at 40 ms make 200 for each row, plus the gap of 200 between them: 600 in
    // all.
    const spent = await timed(page.show());
    expect(spent).toBeGreaterThanOrEqual(600);
    expect(spent).toBeLessThan(640);
    // One speaker: nothing greys.
    expect([grey('left').value, grey('right').value]).toEqual([0, 0]);
  });

  test('a page ending in options reveals nothing itself: the option view shows and its time is recorded', async () => {
    const option = ChatModel.fromJson({ id: 'o', msg_type: '-2', display_text: '' });
    const { page, provider, optionShownAt } = stage([option]);
    const shown = vi.fn(async () => {});
    // Stands in for the mounted option view; show() returns after it and never reaches the row
    // that stage() registered.
    provider.optionState = { show: shown };
    await timed(page.show());
    expect(shown).toHaveBeenCalledOnce();
    expect(optionShownAt()).toBeGreaterThanOrEqual(0);
  });
});

describe('page-turn layout rules', () => {
  test.each([
    ['options after a single sent item: no quote', [msg('o0', pbCast, '')], null],
    [
      'options after an image: no quote',
      [msg('i', lead, '', { msg_type: '1', img_url: '/x.png' }), msg('o', pbCast, '')],
      null,
    ],
    ['options after a line: the line', [msg('l', other, '你想先翻开它吗？'), msg('o', pbCast, '')], 'l'],
    ['options after narration: the narration', [msg('n', pbCast, '雨还在下。'), msg('o', pbCast, '')], 'n'],
  ])('%s', (_name, sent, quoted) => {
    expect(quotedLine(sent)?.id ?? null).toBe(quoted);
  });

  test('what a page shows is decided by its last message', () => {
    const of = (type: string) => ChatModel.fromJson({ id: type, msg_type: type, display_text: 'x' });
    // The second page starts with a plain line and still counts as options, since its last message
    // is of type -2.
    expect([[], [of('0'), of('-2')], [of('5')], [of('-3')], [of('0')]].map(pageKindOf)).toEqual([
      'empty',
      'option',
      'input',
      'end',
      'stage',
    ]);
  });

  test('narration of exactly six characters gets the narrow box, seven do not; two lines of one speaker share a plate', () => {
    // The full stop counts as a character: five and the stop make six, one more makes seven.
    expect([
      isShortPb(msg('a', pbCast, '窗外的雨声。')),
      isShortPb(msg('b', pbCast, '窗外的雨声响。')),
    ]).toEqual([true, false]);
    expect(isSameDoubleCh([msg('1', lead, 'x'), msg('2', lead, 'y')])).toBe(true);
    expect(isSameDoubleCh([msg('1', lead, 'x')])).toBe(false);
  });

  test('the latest speaker stands in front; during the first row the first speaker does', () => {
    const a = ChatModel.fromJson({ id: 'a', character: lead }).character;
    const b = ChatModel.fromJson({ id: 'b', character: other }).character;
    const messages = [msg('1', lead, 'x'), msg('2', other, 'y')];
    // The front figure comes last in the order. On the left is the second speaker, in front at
    // portrait 2; at portrait 1 the lead on the right takes that place.
    expect(figureOrder(messages, b, a, 2)).toEqual(['right', 'left']);
    expect(figureOrder(messages, b, a, 1)).toEqual(['left', 'right']);
  });

  test.each([
    [0, '句评', 34],
    [9, '9', 20],
    [10, '10', 26],
    [99, '99', 26],
    [100, '99+', 32],
  ])('a badge of %i comments reads %s, %i wide', (count, text, width) => {
    // The rows stand on both sides of the width steps, 9 to 10 and 99 to 100; a count of 0 shows
    // the label instead of a number and needs the widest badge.
    expect(senCommentBadge(count)).toEqual({ text, width });
  });
});
