// One task of the task centre ("task_center/task_list"): the sign-in task, the seven-day
// reading task or a day's reading task, with its goal and progress as decimal texts.
import { asJsonObject, type JsonObject } from '../json_fields';

export const TaskType = { sign: 'sign', read: 'read', day_read: 'day_read' } as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export interface TaskInfo {
  taskId?: string;
  taskType?: TaskType;
  taskTitle?: string;
  taskDesc?: string;
  /** The goal; for the seven-day task the seconds to read. */
  taskProgress: number;
  currentProgress: number;
  remark?: string;
  freeCardStatus?: number;
  currentProgressStatus?: number;
  activityRewardInfo: JsonObject;
}

const model = 'TaskInfo';

function text(m: JsonObject, key: string): string | undefined {
  const v = m[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${model} "${key}" must be a text`);
  return v;
}

function int(m: JsonObject, key: string): number | undefined {
  const v = m[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${model} "${key}" must be an integer`);
  return v;
}

function decimal(m: JsonObject, key: string): number {
  const v = m[key];
  if (typeof v !== 'string' || !/^-?\d+$/.test(v))
    throw new TypeError(`${model} "${key}" must be a decimal text`);
  return Number(v);
}

export function readTaskInfo(json: unknown): TaskInfo {
  const m = asJsonObject(json, model);
  const type = text(m, 'task_type');
  if (type !== undefined && !Object.hasOwn(TaskType, type))
    throw new TypeError(`${model} "task_type" names no type: ${type}`);
  const status = int(m, 'current_progress_status');
  let current = decimal(m, 'current_progress');
  // A sign-in task whose progress is open counts today's reading as one more day.
  if (type === TaskType.sign && status === 1) current += 1;
  return {
    taskId: text(m, 'task_id'),
    taskType: type as TaskType | undefined,
    taskTitle: text(m, 'task_title'),
    taskDesc: text(m, 'task_desc'),
    taskProgress: decimal(m, 'task_progress'),
    currentProgress: current,
    remark: text(m, 'remark'),
    freeCardStatus: int(m, 'free_card_status'),
    currentProgressStatus: status,
    activityRewardInfo: asJsonObject(m.activity_reward_info, `${model}.activity_reward_info`),
  };
}

/** The whole list, or an error for the caller when any task cannot be read; no data is none. */
export function readTaskList(data: unknown): TaskInfo[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError('the task list must be a list');
  return data.map(readTaskInfo);
}
