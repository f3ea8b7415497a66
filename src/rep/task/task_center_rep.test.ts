// The free-option card state: which options a running card frees, the countdown that ends
// it (the reader is asked to redraw once, when it reaches 0), and replies that keep it.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getFreeCardChapterOptions } from '../../http/request/task_requests';
import { OptionFreeModel, TaskCenterRep } from './task_center_rep';

// vi.mock is hoisted above the imports. The factories may still name reader and reply, declared
// further down, because they read them only when a mocked function is called.
vi.mock('../../base/app_rep', () => ({
  AppRep: {
    read: () => ({ hasFreeRead: false }),
    readBookRep: () => reader,
  },
}));
vi.mock('../../http/request/task_requests', () => ({
  getFreeCardChapterOptions: vi.fn(async () => reply),
}));

const reader = { updateWithData: vi.fn(async () => {}) };
/**
 * Looked up at each request, so a test changes the next answer by assigning a new value.
 */
let reply: { code: number; data: unknown } = { code: 1, data: null };

afterEach(() => {
  vi.useRealTimers();
  reader.updateWithData.mockClear();
});

describe('the free-option card', () => {
  test('a running card frees every option it has not been used on', async () => {
    const rep = new TaskCenterRep();
    // The list mixes a string and the number 7, yet '7' counts as used below: ids are compared as
    // text.
    reply = { code: 1, data: { option: ['used', 7], card: { remaining_time: 60 } } };
    await rep.loadFreeCardOptions('b', 'c');
    expect(rep.isFreeOption('fresh')).toBe(true);
    expect(rep.isFreeOption('used')).toBe(false);
    expect(rep.isFreeOption('7')).toBe(false);
    // The use counts at once, without loading the options again.
    rep.recordFreeCardUse('fresh');
    expect(rep.isFreeOption('fresh')).toBe(false);
    rep.timer(0);
  });

  test('a card with 3 seconds counts 3, 2, 1, 0 and asks the reader to redraw once', () => {
    // Must come before timer(3), or the countdown would run on the real clock and ignore the
    // advances below.
    vi.useFakeTimers();
    const rep = new TaskCenterRep();
    rep.timer(3);
    const seen = [rep.freeCardSeconds];
    // Four ticks for three seconds: the extra one shows that the count stays at 0 and the redraw
    // is not asked for again.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(rep.freeCardSeconds);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    expect(reader.updateWithData).toHaveBeenCalledOnce();
    expect(rep.isFreeOption('any')).toBe(false);
  });

  test.each([
    ['a failed reply', { code: 0, data: null }],
    ['a reply without a card', { code: 1, data: { option: [] } }],
  ])('%s keeps the state and countdown as they were', async (_name, next) => {
    const rep = new TaskCenterRep();
    reply = { code: 1, data: { option: [], card: { remaining_time: 60 } } };
    await rep.loadFreeCardOptions('b', 'c');
    // The second load is for another chapter, 'd', and still leaves the 60 seconds from 'c' in
    // place.
    reply = next;
    await rep.loadFreeCardOptions('b', 'd');
    expect(rep.freeCardSeconds).toBe(60);
    expect(rep.isFreeOption('x')).toBe(true);
    rep.timer(0);
  });

  test('the last chapter asked for wins over a late reply of the one before, and an option tap can wait for it', async () => {
    const rep = new TaskCenterRep();
    // Resolvers in the order of the requests: held[0] answers 'c1', held[1] answers 'c2'.
    const held: Array<(r: typeof reply) => void> = [];
    const request = vi.mocked(getFreeCardChapterOptions);
    request.mockImplementation(
      () => new Promise((resolve) => held.push(resolve as (r: typeof reply) => void)) as never,
    );
    void rep.loadFreeCardOptions('b', 'c1');
    void rep.loadFreeCardOptions('b', 'c2');
    let settled = false;
    void rep.freeCardOptionsSettled().then(() => (settled = true));
    // The newer request is answered first. If the late reply for 'c1' were applied after it, the
    // seconds would drop to 0 and 'x' would no longer be free.
    held[1]({ code: 1, data: { option: [], card: { remaining_time: 60 } } });
    held[0]({ code: 1, data: { option: [], card: { remaining_time: 0 } } });
    await rep.freeCardOptionsSettled();
    expect(settled).toBe(true);
    expect(rep.freeCardSeconds).toBe(60);
    expect(rep.isFreeOption('x')).toBe(true);
    rep.timer(0);
    // afterEach does not reset this mock, so without this line later loads would wait on promises
    // nobody resolves.
    request.mockImplementation(async () => reply as never);
  });

  test('the card state is read only from an object with a card', () => {
    expect(OptionFreeModel.fromJson({ option: ['a'] })).toBeNull();
    expect(OptionFreeModel.fromJson([])).toBeNull();
    // An empty card is still a card, and a missing option list reads as no options used.
    expect(OptionFreeModel.fromJson({ card: {} })?.option).toEqual([]);
  });
});
