// The auto-read driver: one step at a time on a 200 ms tick, a negative answer pauses, a
// playing voice line holds the next step, and pausing or resuming on the owning instance.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { MemoryKvBackend } from '../platform/kv_store';
import { ReportConstants } from '../report/report_constants';
import { AudioHelper } from './audio_helper';
import { AutoReadHelper } from './auto_read_helper';

// Vitest hoists this above the imports, so the helper under test already gets the fake reports
// when it loads.
vi.mock('../report/report_constants', () => ({
  ReportConstants: { report: vi.fn(async () => undefined), reportAutoRead: vi.fn(async () => undefined) },
}));

beforeEach(async () => {
  // The fake clock drives the interval and the waits, and Date.now as well, so the times noted by
  // pageAnswering are exact.
  vi.useFakeTimers();
  await DBGlobal.instance.init(new MemoryKvBackend());
  // The switch is stored only: the reading screens' own listeners are not what is tested.
  vi.spyOn(Global, 'setAutoRead').mockImplementation((on) =>
    DBGlobal.instance.setBool('sp_key_auto_read', on),
  );
  // Both shared values are read from the store once and then kept, so they are dropped after the
  // new store is in place; otherwise a pause would carry over from one test to the next.
  AutoReadHelper.resetShared();
  vi.mocked(ReportConstants.reportAutoRead).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A page that gives its answers in order and repeats the last one for good: (5, 0) answers 5, 0, 0
 * and so on. `calls` holds the fake time of each step.
 */
function pageAnswering(...answers: number[]) {
  const calls: number[] = [];
  return {
    calls,
    autoReadOne: vi.fn(async () => {
      calls.push(Date.now());
      return answers.length > 1 ? (answers.shift() as number) : answers[0];
    }),
  };
}

describe('the tick', () => {
  test('an answer below 0 pauses; the timer keeps ticking without steps until resumed', async () => {
    const helper = new AutoReadHelper();
    const page = pageAnswering(-1);
    await helper.init(page);
    await helper.open();
    // Ticks fall at 200, 400, 600, 800 and 1000 ms. The first takes the step and pauses on -1; the
    // other four return at once.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.autoReadOne).toHaveBeenCalledTimes(1);
    expect(AutoReadHelper.isPaused.value).toBe(true);
    expect(helper.isActive).toBe(true);
    // The timer still runs, so this only clears the flag, and the tick at 1200 ms takes the second
    // step.
    await helper.toggleAutoPlay({ forceAutoRead: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(page.autoReadOne).toHaveBeenCalledTimes(2);
    helper._close();
  });

  test('an answer of 1350 ms leaves that long plus less than a tick before the next step', async () => {
    const helper = new AutoReadHelper();
    const page = pageAnswering(1350);
    await helper.init(page);
    await helper.open();
    // The first step comes at 200 ms and its wait ends at 1550, between two ticks, so the next
    // step is at 1600: 1400 ms apart.
    await vi.advanceTimersByTimeAsync(3_200);
    const [a, b] = page.calls;
    expect(b - a).toBeGreaterThanOrEqual(1350);
    expect(b - a).toBeLessThan(1350 + 200);
    helper._close();
  });

  test('with sound on, a playing voice line holds the next step', async () => {
    // The hold needs both the sound switch and a playing clip; with sound off the steps would go
    // on.
    await DBGlobal.instance.setBool('sp_key_has_sound', true);
    // The spy sits on the shared instance, the same one tryReadNext asks.
    const playing = vi.spyOn(AudioHelper.instance, 'isAudioPlaying').mockReturnValue(true);
    const helper = new AutoReadHelper();
    const page = pageAnswering(0);
    await helper.init(page);
    await helper.open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.autoReadOne).not.toHaveBeenCalled();
    playing.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.autoReadOne).toHaveBeenCalled();
    helper._close();
  });

  test('an instance without a page takes empty steps', async () => {
    const helper = new AutoReadHelper();
    const wait = vi.fn(async (_ms: number) => {});
    helper.wait = wait;
    await helper.open();
    // 650 ms holds three ticks. Without a page the answer counts as 0, which is a wait of no
    // length and not a pause.
    await vi.advanceTimersByTimeAsync(650);
    expect(wait.mock.calls.map(([ms]) => ms)).toEqual([0, 0, 0]);
    expect(AutoReadHelper.isPaused.value).toBe(false);
    helper._close();
  });
});

describe('pause and resume', () => {
  test('resuming while the owner runs only clears the pause and sends no report', async () => {
    const helper = new AutoReadHelper();
    await helper.open();
    AutoReadHelper.isPaused.value = true;
    // With a running timer toggleAutoPlay returns before it reaches the report.
    await helper.toggleAutoPlay({ forceAutoRead: true });
    expect(AutoReadHelper.isPaused.value).toBe(false);
    expect(ReportConstants.reportAutoRead).not.toHaveBeenCalled();
    helper._close();
  });

  test('a pause closes the owner timer and reports; exit stores the switch off', async () => {
    const helper = new AutoReadHelper();
    await helper.open();
    expect(Global.isAutoRead()).toBe(true);
    // Without a forced value the toggle reads the shared flag: it is false after open, so this
    // call pauses.
    await helper.toggleAutoPlay();
    expect(helper.isActive).toBe(false);
    expect(AutoReadHelper.isPaused.value).toBe(true);
    // No book was passed, so chapter and last message are null; 1.2 is the default rate of an
    // empty store, and false says that reading was switched off.
    expect(ReportConstants.reportAutoRead).toHaveBeenCalledWith(null, null, 1.2, false);
    // The pause left the stored switch on; only exit turns it off, and closing an already closed
    // timer does nothing.
    await helper.exit();
    expect(Global.isAutoRead()).toBe(false);
  });
});
