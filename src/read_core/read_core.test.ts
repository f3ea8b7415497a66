/*
 * Checks the reader core's static slots, background switching, row waits and the auto-hide timer,
 * with fakes in place of the app. Tests that read a story open a `HeadlessReader`, which runs
 * `ReadCore.init` and so fills static slots that the whole file shares. Nothing empties those
 * slots again, so the checks of the state before `init` have to run first. The last two groups
 * need no reader and drive small subclasses on a fake clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BookControllerCore } from './core/book_controller_core';
import { AnimationInterface } from './core/core_interface';
import { DB } from './db/db';
import { ReadCore } from './read_core';
import { DefaultReport } from './report/default_report';
import { HeadlessReader, StubBgRepNew } from './testing/headless_reader';
import { MemoryUserStore } from './testing/memory_user_store';
import { bgEvent, book, chapter, divert, node, option, pb } from './testing/story_builder';
import { CoreLog } from './utils/core_log';

afterEach(() => {
  // The log sink and the clock are global, so a test that left either replaced would change the
  // ones after it.
  CoreLog.enable(null);
  vi.useRealTimers();
});

describe('before ReadCore.init', () => {
  test('the slots fail at once, and reports are only logged', () => {
    expect(() => ReadCore.core).toThrow('before ReadCore.init');
    expect(() => DB.user).toThrow('before ReadCore.init');
    expect(ReadCore.abConfig).toBe(null);
    const lines: string[] = [];
    CoreLog.enable((l) => lines.push(l));
    // This first read creates the default reporter and keeps it in the slot until `init`
    // overwrites it.
    expect(ReadCore.report).toBeInstanceOf(DefaultReport);
    ReadCore.report.report('e_x', { a: 1 });
    expect(lines).toEqual([
      'DefaultReport.re 执行默认埋点上报方法，需实现具体逻辑',
      'eventName=e_x map={"a":1}',
    ]);
  });
});

describe('ReadCore.init', () => {
  test('keeps nothing of the device-wide store: every key goes to the per-user store', async () => {
    const device = new MemoryUserStore();
    const reader = await HeadlessReader.open({
      book: book({ chapters: [{ id: 'c1', index: 0 }] }),
      chapters: [chapter('c1', 0, [node('n', { first: true, chats: [pb('a', 'hello')] })])],
      device,
    });
    await reader.startChapter('c1');
    await reader.play([]);
    expect(device.entries.size).toBe(0);
    // Shows that reading did write something, so the empty device store above means more than an
    // idle run.
    expect(reader.store.entries.size).toBeGreaterThan(0);
    expect(ReadCore.abConfig).toBe(null);
  });
});

describe('background events', () => {
  test('an event switches the background at its message or option group; a quiet message reverts', async () => {
    const reader = await HeadlessReader.open({
      book: book({ chapters: [{ id: 'c1', index: 0 }] }),
      chapters: [
        chapter('c1', 0, [
          node('n', {
            first: true,
            chats: [pb('a', 'dusk'), pb('b', 'night')],
            options: [option('o', 'g', 'Go', [divert('m')])],
            events: [
              bgEvent('a', 'dusk.png', { video: 'rain.mp4' }),
              bgEvent('', 'choice.png', { groupId: 'g', video: 'c.mp4' }),
            ],
          }),
          node('m', { chats: [pb('c', 'end')] }),
        ]),
      ],
    });
    const bg = new StubBgRepNew();
    // Set before the chapter starts, so that the first message already reaches the controller that
    // records videos and reverts.
    reader.core.bg = bg;
    await reader.startChapter('c1');
    await reader.read();
    expect(bg.switched.map((m) => [m.imageUrl, m.videoUrl, m.bgKind])).toEqual([['dusk.png', 'rain.mp4', 1]]);
    expect(bg.videoEvents.get('a')).toBe('rain.mp4');
    // Taken as a baseline, so only the revert caused by the quiet message "b" is counted.
    const revertsBefore = bg.reverts;
    await reader.read();
    expect(bg.reverts).toBe(revertsBefore + 1);
    await reader.read();
    expect(bg.switched.map((m) => m.imageUrl)).toEqual(['dusk.png', 'choice.png']);
    // The second event has an empty message id, so its video is filed under the option group's id.
    expect(bg.videoEvents.get('g')).toBe('c.mp4');
    reader.core.aiForegroundVideo = true;
    await reader.choose(0);
    await reader.read();
    expect(bg.onlyImageReverts).toBeGreaterThan(0);
  });
});

class Row extends AnimationInterface {
  get interFaceId(): number {
    return 7;
  }
}

describe('row animations', () => {
  test('a wait ends at its time or when the row ends it, whichever is first', async () => {
    vi.useFakeTimers();
    const row = new Row();
    expect(row.animationIsEnd).toBe(false);
    const timed = row.awaitDuration(0);
    // The fake clock has to move before the wait is awaited, or the promise would never settle.
    await vi.advanceTimersByTimeAsync(1);
    expect(await timed).toBe(true);
    expect(row.animationIsEnd).toBe(true);
    row.awaitEnd();
    const early = row.awaitDuration(10_000);
    // The clock stands still from here, so the 10,000 ms cannot run out and the wait ends through
    // this call.
    row.awaitEnd();
    expect(await early).toBe(true);
    expect(row.isSameInterface(7)).toBe(true);
  });
});

class Controls extends BookControllerCore {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}

describe('reading controls', () => {
  test('hide 5 s after the last show', () => {
    vi.useFakeTimers();
    const controls = new Controls();
    controls.timerHide();
    vi.advanceTimersByTime(4000);
    // Showing again at 4000 ms restarts the countdown: the first deadline at 5000 passes unused,
    // nothing is hidden at 8999, and the single hide comes at 9000.
    controls.timerHide();
    vi.advanceTimersByTime(4999);
    expect(controls.hidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(controls.hidden).toBe(1);
  });
});
