// The task and reward state the home screen reads. Until the tasks arrive nothing has
// been earned today and no reward is open (today's reading time is the task model's in rep/task).
import { ABConfigModel } from '../ab_config_model';

const activeTaskGroups = new Set(['_a', '_b', '_c', '_d', '_f', '_g', '_h', '_i']);

export const TaskModel = {
  /** The first reading-duration task that is complete and not yet claimed; none. */
  getOnlyCompletedDuration(): undefined {
    return undefined;
  },
  isGetStartApp(): boolean {
    return false;
  },
  isHasVipDailyTask(): boolean {
    return false;
  },
};

export const TaskActiveTest = {
  isActiveTest(): boolean {
    return activeTaskGroups.has(ABConfigModel.shared?.task30702 ?? '_base');
  },
  hasReceive(): boolean {
    return false;
  },
};
