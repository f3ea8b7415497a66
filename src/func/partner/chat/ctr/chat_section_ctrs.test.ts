/*
 * Checks the timing and counting rules of three chat controllers without any view: text revealed
 * unit by unit, the ticking of messages for feedback, and the topic and panel state of the input
 * bar. Each test builds its own controller with plain callbacks, calls its methods directly and
 * reads the public state back. Time is faked, so a step happens only when a test advances the
 * clock, and checks can sit one millisecond before and exactly on a boundary.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatBottomCtr } from './chat_bottom_ctr';
import { ChatContentCtr } from './chat_content_ctr';
import { ChatEnterCtr } from './chat_enter_ctr';
import { ChatItem } from './chat_item';

// Vitest hoists this call above the imports, so a controller that loads the toast module gets the
// stub from the start.
vi.mock('../../../../util/toast_utils', () => ({ ToastUtils: { show: vi.fn() } }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChatEnterCtr', () => {
  // The 50 ms before the append show that the 90 ms step counts from the append, not from
  // startWrite: the second unit is still absent 89 ms after it and present at 90.
  test('a piece of three: the first unit at once, one more per 90 ms, the fourth step reports done; clear restarts', async () => {
    const done: boolean[] = [];
    const ctr = new ChatEnterCtr((d) => done.push(d));
    ctr.startWrite();
    await vi.advanceTimersByTimeAsync(50);
    ctr.append('你好呀');
    const shown = [ctr.shownText];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(89);
      shown.push(ctr.shownText);
      await vi.advanceTimersByTimeAsync(1);
      shown.push(ctr.shownText);
    }
    expect(shown).toEqual(['你', '你', '你好', '你好', '你好呀', '你好呀', '你好呀']);
    // One report comes with the unit drawn at once and one with each 90 ms step. The third unit
    // appears at 180 ms still with false; true follows at 270 ms, when nothing is left to draw.
    expect(done).toEqual([false, false, false, true]);
    ctr.clear();
    await vi.advanceTimersByTimeAsync(30);
    ctr.append('再');
    expect(ctr.shownText).toBe('再');
    // Text added while a piece is running joins the queue and waits for the next step instead of
    // showing at once.
    ctr.append('来');
    await vi.advanceTimersByTimeAsync(89);
    expect(ctr.shownText).toBe('再');
    await vi.advanceTimersByTimeAsync(1);
    expect(ctr.shownText).toBe('再来');
  });

  test('a reply that came before its display has its first unit out already, so the display draws it at once', async () => {
    const ctr = new ChatEnterCtr(() => {});
    ctr.append('ab');
    expect(ctr.shownText).toBe('a');
    ctr.startWrite();
    expect(ctr.shownText).toBe('a');
    await vi.advanceTimersByTimeAsync(90);
    expect(ctr.shownText).toBe('ab');
  });

  // Two starts and one cancel leave one display open, so the text still moves from one unit to
  // two. After the second cancel the count stays at 2, though 500 ms would have room for five more
  // steps.
  test('the clock runs while any typing display is on screen', async () => {
    const ctr = new ChatEnterCtr(() => {});
    ctr.startWrite();
    ctr.startWrite();
    ctr.cancelWrite();
    ctr.append('abc');
    await vi.advanceTimersByTimeAsync(90);
    expect(ctr.shownCount).toBe(2);
    ctr.cancelWrite();
    await vi.advanceTimersByTimeAsync(500);
    expect(ctr.shownCount).toBe(2);
  });
});

describe('ChatContentCtr feedback selection', () => {
  const rows = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new ChatItem({ content: `${i}`, avatar: '', time: i, isMine: i % 2 === 0 }),
    );

  test('ten at most: an eleventh tick changes nothing; unticking reports nine', () => {
    const counts: number[] = [];
    const ctr = new ChatContentCtr(
      { onSelectCountChanged: (n) => counts.push(n), onShowFeedback: () => {}, onResetBottom: () => {} },
      'ch',
      'b',
    );
    const items = rows(11);
    for (const item of items) ctr.addChatItem(item, { isHis: true });
    ctr.showFeedback();
    for (const item of items) ctr.onItemSelected(item);
    expect(ctr.selectedItems).toHaveLength(10);
    expect(items[10]?.isSelected).toBe(false);
    expect(counts.at(-1)).toBe(10);
    // Ten ticks give ten reports. An extra entry from showFeedback or from the refused eleventh
    // tap would break this length.
    expect(counts).toHaveLength(10);
    ctr.onItemSelected(items[3] as ChatItem);
    expect(counts.at(-1)).toBe(9);
    ctr.hideFeedback();
    // Leaving the mode must also clear the flag on the items themselves, because they outlive the
    // selection.
    expect(items.some((i) => i.isSelected)).toBe(false);
  });

  test('a tap on the list resets the input bar only outside the feedback mode', () => {
    const onResetBottom = vi.fn();
    const ctr = new ChatContentCtr(
      { onSelectCountChanged: () => {}, onShowFeedback: () => {}, onResetBottom },
      'c',
      'b',
    );
    ctr.resetBottom();
    ctr.showFeedback();
    ctr.resetBottom();
    expect(onResetBottom).toHaveBeenCalledTimes(1);
  });
});

describe('ChatBottomCtr', () => {
  // The default random source returns 0 for repeatable picks; the topic test passes Math.random
  // instead, so its checks must hold for any draw.
  const make = (topics: string[], random = () => 0) => {
    const ctr = new ChatBottomCtr(
      {
        onSendMessage: vi.fn(async () => ({ code: 0 as const })),
        onShowFeedback: () => {},
        onSubmitFeedback: () => {},
        onResetChat: () => {},
        onHideTopicTips: () => {},
      },
      'c',
      'b',
      random,
    );
    ctr.topics.push(...topics);
    return ctr;
  };

  test.each<[string, string[], number[][]]>([
    [
      'five topics: three, the other two, then three of those not on show',
      ['a', 'b', 'c', 'd', 'e'],
      [[3], [2], [3]],
    ],
    ['two topics: both every time', ['a', 'b'], [[2], [2], [2]]],
    ['none: nothing changes', [], [[0], [0], [0]]],
  ])('%s', (_name, topics, sizes) => {
    const ctr = make(topics, Math.random);
    let before: string[] = [];
    for (const [size] of sizes) {
      ctr.refreshTopic();
      expect(ctr.shownTopics).toHaveLength(size as number);
      // Applies when three of the five were on show: the next draw must be the other 5 - 3 = 2,
      // with no overlap.
      if (topics.length === 5 && before.length === 3) {
        expect(ctr.shownTopics.some((t) => before.includes(t))).toBe(false);
      }
      // Copied, so the comparison still holds if the controller refills the same array.
      before = [...ctr.shownTopics];
    }
  });

  test('closing a panel shrinks it first and changes the status 200 ms later; the keyboard does so at once', async () => {
    const ctr = make(['a']);
    void ctr.changeBottomStatus(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(ctr.topicPanelHeight).toBe(163.8);
    // Left unawaited so that the state in the middle of closing can be read: the height is already
    // 0 while the status is still 1.
    void ctr.changeBottomStatus(0);
    expect(ctr.topicPanelHeight).toBe(0);
    expect(ctr.bottomStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(230);
    expect(ctr.bottomStatus).toBe(0);
    void ctr.changeBottomStatus(2);
    await vi.advanceTimersByTimeAsync(20);
    // No clock advance follows, so the status must change within the call itself.
    void ctr.changeBottomStatus(0, { inputShow: true });
    expect(ctr.bottomStatus).toBe(0);
  });
});
