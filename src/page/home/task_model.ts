// The task and reward state the home screen reads, forwarded to the app's one task model and
// the daily-active holder's tests.

import type { DurationTask } from '../../model/duration_task';
import { TaskActiveRep } from '../../rep/task/task_active_rep';
import { TaskModel as TaskHolder } from '../../rep/task/task_model';
import { taskReadingHooks } from '../../rep/task/task_reading_hooks';

export const TaskModel = {
  /** Seconds read in the shown task day. */
  getReadTimeToShow(): number {
    return TaskHolder.instance.getReadTimeToShow();
  },
  /** The first reading goal that is reached and not yet claimed; none. */
  getOnlyCompletedDuration(): DurationTask | undefined {
    return TaskHolder.instance.getOnlyCompletedDuration();
  },
  isGetStartApp(): boolean {
    return TaskHolder.instance.isGetStartApp();
  },
  isHasVipDailyTask(): boolean {
    return TaskHolder.instance.isHasVipDailyTask();
  },
};

export const TaskActiveTest = {
  isActiveTest(): boolean {
    return TaskActiveRep.isActiveTest();
  },
  hasReceive(): boolean {
    return taskReadingHooks.current.hasActiveReceive();
  },
};
