// The daily-active tasks of each user, by server day: the day's points, the tasks whose points
// were claimed and the steps of the bar whose rewards were taken. A task's points are claimed
// once it is done; a step pays its plain reward once the day's points reach it, and a step
// with a video bonus pays that once more after the plain claim and a completed view.
import { rolloverHours, serverDay } from './server_day';
import type { StandInState } from './stand_in_state';

export interface ActiveStep {
  /** The step's threshold in points. */
  points: number;
  energy: number;
  videoEnergy: number;
  freeCards: number;
  coupons: number;
}

export const activeSteps: readonly ActiveStep[] = [
  { points: 10, energy: 10, videoEnergy: 10, freeCards: 0, coupons: 0 },
  { points: 30, energy: 20, videoEnergy: 20, freeCards: 0, coupons: 0 },
  { points: 60, energy: 30, videoEnergy: 30, freeCards: 0, coupons: 0 },
  { points: 80, energy: 0, videoEnergy: 0, freeCards: 0, coupons: 3 },
  { points: 100, energy: 0, videoEnergy: 0, freeCards: 1, coupons: 0 },
];

export type ActiveTaskKind = 'sign' | 'read' | 'share';

export interface ActiveTask {
  id: string;
  kind: ActiveTaskKind;
  getType: string;
  text: string;
  /** The target: minutes for the reading task; 0 where the task counts nothing. */
  maxNum: number;
  points: number;
}

export const activeTasks: readonly ActiveTask[] = [
  { id: 'huoyue_sign', kind: 'sign', getType: '签到', text: '每日签到', maxNum: 1, points: 10 },
  { id: 'huoyue_read', kind: 'read', getType: '阅读', text: '阅读10分钟', maxNum: 10, points: 20 },
  { id: 'huoyue_share', kind: 'share', getType: '分享', text: '分享一本书', maxNum: 0, points: 10 },
];

export const stepStatuses = ['no_lingqu', 'wait_lingqu', 'Guanggao_no', 'Guanggao_ok'] as const;
export type StepStatus = (typeof stepStatuses)[number];

interface DayActive {
  day: string;
  points: number;
  claimedTasks: Set<string>;
  plainSteps: Set<number>;
  videoSteps: Set<number>;
}

export type ActiveRefusal = { ok: false; detail: string };

export class ActiveDays {
  private readonly users = new Map<string, DayActive>();

  constructor(private readonly now: () => number) {}

  /** The daily-active tasks roll over at 04:00, as the task day of their test does. */
  private today(): string {
    return serverDay(this.now(), rolloverHours.fourHourDay);
  }

  private of(uid: string): DayActive {
    let day = this.users.get(uid);
    if (!day || day.day !== this.today()) {
      day = {
        day: this.today(),
        points: 0,
        claimedTasks: new Set(),
        plainSteps: new Set(),
        videoSteps: new Set(),
      };
      this.users.set(uid, day);
    }
    return day;
  }

  /** The server day the user's points are of. */
  day(uid: string): string {
    return this.of(uid).day;
  }

  points(uid: string): number {
    return this.of(uid).points;
  }

  /** A walk's starting point: today's points as given. */
  seedPoints(uid: string, points: number): void {
    this.of(uid).points = points;
  }

  /** The task's progress and status (1 claimable, 3 claimed, 0 not done). */
  taskState(uid: string, task: ActiveTask, readMinutes: number): { now: number; status: number } {
    const day = this.of(uid);
    const now = task.kind === 'sign' ? 1 : task.kind === 'read' ? Math.min(readMinutes, task.maxNum) : 0;
    if (day.claimedTasks.has(task.id)) return { now, status: 3 };
    const done = task.kind === 'sign' || (task.maxNum > 0 && now >= task.maxNum);
    return { now, status: done ? 1 : 0 };
  }

  isTaskClaimed(uid: string, taskId: string): boolean {
    return this.of(uid).claimedTasks.has(taskId);
  }

  claimTask(uid: string, taskId: string, readMinutes: number): { ok: true } | ActiveRefusal {
    const task = activeTasks.find((t) => t.id === taskId);
    if (!task) return { ok: false, detail: '任务不存在' };
    const { status } = this.taskState(uid, task, readMinutes);
    if (status === 3) return { ok: false, detail: '今日已领取' };
    if (status !== 1) return { ok: false, detail: '任务未完成' };
    const day = this.of(uid);
    day.claimedTasks.add(task.id);
    day.points += task.points;
    return { ok: true };
  }

  stepStatus(uid: string, step: ActiveStep): StepStatus {
    const day = this.of(uid);
    if (day.points < step.points) return 'no_lingqu';
    if (!day.plainSteps.has(step.points)) return 'wait_lingqu';
    if (step.videoEnergy > 0 && !day.videoSteps.has(step.points)) return 'Guanggao_no';
    return 'Guanggao_ok';
  }

  /**
   * Takes a step's plain reward (type 1) or its video bonus (type 2); `viewed` spends a
   * completed view and is asked only when nothing else refuses the bonus.
   */
  claimStep(
    uid: string,
    stepId: string,
    type: number,
    viewed: () => boolean,
  ): { ok: true; step: ActiveStep } | ActiveRefusal {
    const step = activeSteps.find((s) => String(s.points) === stepId);
    if (!step) return { ok: false, detail: '奖励不存在' };
    const status = this.stepStatus(uid, step);
    const day = this.of(uid);
    if (type === 1) {
      if (status === 'no_lingqu') return { ok: false, detail: '活跃度不足' };
      if (status !== 'wait_lingqu') return { ok: false, detail: '今日已领取' };
      day.plainSteps.add(step.points);
      return { ok: true, step };
    }
    if (type === 2) {
      if (status !== 'Guanggao_no') return { ok: false, detail: '暂不可领取' };
      if (!viewed()) return { ok: false, detail: '完整观看广告才可获得能量哦' };
      day.videoSteps.add(step.points);
      return { ok: true, step };
    }
    return { ok: false, detail: '请求无效' };
  }
}

export function activeDaysOf(state: StandInState): ActiveDays {
  return state.activeDays;
}
