// The reading time the screens show: the calendar day's, or under the four-hour test the day
// that turns at 04:00, which at 02:00 still holds last evening's seconds.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ConfigModel } from '../../model/config_model';
import { stageHolders } from '../testing/holders_stage';
import { TaskModel } from './task_model';

beforeEach(async () => {
  await stageHolders();
  vi.useFakeTimers();
  UserServices.provide({ bonusConfig: () => new ConfigModel() });
});

afterEach(() => {
  TaskModel.instance.endRead();
  ABConfigModel.shared = undefined;
  vi.useRealTimers();
});

describe("today's reading time as shown", () => {
  test.each([
    ['the calendar day without the four-hour test', '_base', 20],
    ['the day from 04:00 under it, which began yesterday evening', '_e', 50],
  ])('%s', async (_name, group, shown) => {
    const model = TaskModel.instance;
    vi.setSystemTime(new Date(2027, 2, 4, 23, 0, 0));
    await model.addReadTime(30);
    vi.setSystemTime(new Date(2027, 2, 5, 2, 0, 0));
    await model.addReadTime(20);
    ABConfigModel.shared = Object.assign(new ABConfigModel(), { task30702: group });
    expect(model.getReadTimeToShow()).toBe(shown);
  });
});
