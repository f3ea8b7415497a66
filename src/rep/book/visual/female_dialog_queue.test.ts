// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FemaleBaseDialog, FemaleDialogManager } from './female_dialog_queue';

/**
 * A pop-up without a view: it logs its name and the fake time at which it was shown. The entry is
 * written before a failure, so a broken pop-up still appears in the log.
 */
class Probe extends FemaleBaseDialog {
  static log: string[] = [];
  constructor(
    readonly name: string,
    readonly behaviour: 'wait' | 'throw' | 'reject' = 'wait',
  ) {
    super();
  }
  show(): void | Promise<void> {
    Probe.log.push(`${this.name}@${Date.now()}`);
    if (this.behaviour === 'throw') throw new Error('no view');
    if (this.behaviour === 'reject') return Promise.reject(new Error('no view'));
  }
}

const m = FemaleDialogManager.instance;

beforeEach(() => {
  // Starting the clock at 0 makes the logged times equal the milliseconds advanced so far.
  vi.useFakeTimers({ now: 0 });
  Probe.log = [];
});
// The manager is a singleton, so it must be idle for the next test. `exit` empties the queues but
// leaves the pop-up on screen, which is dismissed separately; the timer this starts has to run out
// before the real clock returns.
afterEach(async () => {
  m.exit();
  m.current?.dismiss();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('stat pop-up queue', () => {
  // The pop-ups are pushed directly, so nothing starts before `tryShow`. Both calls wake at 100:
  // one shows `first`, the other finds it showing and returns. The dismissal at 500 then gives 600
  // for `second`.
  test('one of each queue shows first, second, third, each 100 ms after the last was dismissed', async () => {
    const third = new Probe('third');
    const first = new Probe('first');
    const second = new Probe('second');
    m.thirdQueue.push(third);
    m.firstQueue.push(first);
    m.secondQueue.push(second);
    void m.tryShow();
    void m.tryShow();
    await vi.advanceTimersByTimeAsync(100);
    expect(Probe.log).toEqual(['first@100']);
    await vi.advanceTimersByTimeAsync(400);
    first.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    expect(Probe.log).toEqual(['first@100', 'second@600']);
    // A first-queue pop-up that arrives meanwhile goes before the third queue.
    const late = new Probe('late');
    // Adding and dismissing both start a timer at 600. At 700 one of them takes `late` from the
    // first queue and the other finds it showing.
    m.add(0, late);
    second.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    late.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    expect(Probe.log.map((l) => l.split('@')[0])).toEqual(['first', 'second', 'late', 'third']);
  });

  // The empty attempt ends at 100; `a` is added at 200 and so shows at 300. Later attempts return
  // early, and `b` keeps waiting despite its higher queue.
  test('empty queues leave the flag clear; a showing pop-up is never interrupted', async () => {
    void m.tryShow();
    await vi.advanceTimersByTimeAsync(200);
    expect(m.isShowing).toBe(false);
    const a = new Probe('a');
    m.add(2, a);
    await vi.advanceTimersByTimeAsync(100);
    m.add(0, new Probe('b'));
    void m.tryShow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(Probe.log).toEqual(['a@300']);
    expect(m.current).toBe(a);
  });

  test('a dismissal counts once, and a stale report frees nothing', async () => {
    const a = new Probe('a');
    const b = new Probe('b');
    const c = new Probe('c');
    m.add(2, a);
    m.add(2, b);
    m.add(2, c);
    await vi.advanceTimersByTimeAsync(100);
    a.dismiss();
    a.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    expect(m.current).toBe(b);
    // Calling the callback directly bypasses the dialog's own once-only flag, so this reaches the
    // manager's check against `current`. Without that check `b` would lose its turn and `c` would
    // show.
    a.onDismiss?.();
    await vi.advanceTimersByTimeAsync(500);
    expect(Probe.log.map((l) => l.split('@')[0])).toEqual(['a', 'b']);
  });

  test('leaving the book drops what waits; the pop-up on screen still ends its turn', async () => {
    const a = new Probe('a');
    m.add(0, a);
    m.add(2, new Probe('dropped'));
    await vi.advanceTimersByTimeAsync(100);
    m.exit();
    expect(m.isShowing).toBe(true);
    a.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    expect(m.isShowing).toBe(false);
    m.add(2, new Probe('next book'));
    await vi.advanceTimersByTimeAsync(100);
    expect(Probe.log.map((l) => l.split('@')[0])).toEqual(['a', 'next book']);
  });

  // A throw is caught around `show`, a rejection through the returned promise; both end in
  // `dismiss`, which frees the queue for `after`.
  test.each(['throw', 'reject'] as const)(
    'a pop-up whose show fails (%s) does not hold the queue',
    async (how) => {
      m.add(0, new Probe('broken', how));
      m.add(0, new Probe('after'));
      await vi.advanceTimersByTimeAsync(300);
      expect(Probe.log.map((l) => l.split('@')[0])).toEqual(['broken', 'after']);
    },
  );
});
