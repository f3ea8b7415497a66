import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { ABConfigModel } from '../../model/ab_config_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { dayKey, idleReadSeconds, TaskModel } from './task_model';

beforeEach(async () => {
  vi.useFakeTimers();
  // 02:00 on 5 March: the calendar day is 3-5, the day from 04:00 still 3-4.
  vi.setSystemTime(new Date(2027, 2, 5, 2, 0, 0));
  await DBGlobal.instance.init(new MemoryKvBackend());
});

afterEach(() => {
  TaskModel.instance.endRead();
  ABConfigModel.shared = undefined;
  vi.useRealTimers();
});

describe("today's reading time", () => {
  test('a reading page counts a second a tick until the reader has shown no progress for 30 s', async () => {
    const model = TaskModel.instance;
    model.startRead();
    await vi.advanceTimersByTimeAsync(40_000);
    // The seconds after the last sign of progress count up to the 29th.
    expect(model.getReadTime()).toBe(idleReadSeconds - 1);
    model.stopTime = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.getReadTime()).toBe(idleReadSeconds - 1 + 10);
    model.endRead();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.getReadTimeToShow()).toBe(idleReadSeconds - 1 + 10);
  });

  test.each([
    ['the calendar day without the four-hour test', '_base', 20],
    ['the day from 04:00 under it, which began yesterday evening', '_a', 50],
  ])('%s', async (_name, group, shown) => {
    const model = TaskModel.instance;
    await model.addReadTime(20);
    vi.setSystemTime(new Date(2027, 2, 4, 23, 0, 0));
    await model.addReadTime(30);
    vi.setSystemTime(new Date(2027, 2, 5, 2, 0, 0));
    ABConfigModel.shared = Object.assign(new ABConfigModel(), { task30702: group });
    expect([model.timeKey, model.timeKeyOffset4Hour]).toEqual(['3-5', '3-4']);
    expect(model.getReadTimeToShow()).toBe(shown);
  });

  test('day keys carry month and day without leading zeros', () => {
    expect(dayKey(new Date(2027, 0, 9))).toBe('1-9');
    expect(dayKey(new Date(2027, 11, 31))).toBe('12-31');
  });
});
