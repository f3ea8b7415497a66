// The daily-active tasks of a day: the progress bar with its steps ("huoyue_progress_info")
// and the day's tasks ("huoyue_task_list"). Every field keeps the absence of its key.
import { asJsonObject, type JsonObject } from '../json_fields';

function typed<T>(m: JsonObject, key: string, kind: 'number' | 'string', model: string): T | undefined {
  const value = m[key];
  if (value == null) return undefined;
  if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value)))
    throw new TypeError(`${model} "${key}" must be ${kind === 'number' ? 'an integer' : 'a text'}`);
  return value as T;
}
const int = (m: JsonObject, key: string, model: string) => typed<number>(m, key, 'number', model);
const text = (m: JsonObject, key: string, model: string) => typed<string>(m, key, 'string', model);

/** The steps' states, in the server's order: the claim type sent is the position. */
export const TaskActiveRewardStatus = ['no_lingqu', 'wait_lingqu', 'Guanggao_no', 'Guanggao_ok'] as const;
export type TaskActiveRewardStatus = (typeof TaskActiveRewardStatus)[number];

export interface ActiveItem {
  task_id?: string;
  /** 1: done, its points can be claimed; 3: claimed; other: not done. */
  status?: number;
  max_num?: number;
  now_num?: number;
  /** "签到" marks the day's sign-in task, "阅读" a reading task. */
  get_type?: string;
  text?: string;
  lingqu_huoyue_num?: number;
}

export interface ActiveReward {
  task_huoyue_id?: string;
  status?: TaskActiveRewardStatus;
  energy_num?: number;
  guanggao_energy_num?: number;
  '40_minute_free_card_num'?: number;
  cloth_free_num?: number;
}

export function readActiveItem(json: unknown): ActiveItem {
  const m = asJsonObject(json, 'ActiveItem');
  return {
    task_id: text(m, 'task_id', 'ActiveItem'),
    status: int(m, 'status', 'ActiveItem'),
    max_num: int(m, 'max_num', 'ActiveItem'),
    now_num: int(m, 'now_num', 'ActiveItem'),
    get_type: text(m, 'get_type', 'ActiveItem'),
    text: text(m, 'text', 'ActiveItem'),
    lingqu_huoyue_num: int(m, 'lingqu_huoyue_num', 'ActiveItem'),
  };
}

export function readActiveReward(json: unknown): ActiveReward {
  const m = asJsonObject(json, 'ActiveReward');
  const status = text(m, 'status', 'ActiveReward');
  if (status !== undefined && !(TaskActiveRewardStatus as readonly string[]).includes(status))
    throw new TypeError(`ActiveReward "status" names no state: ${status}`);
  return {
    task_huoyue_id: text(m, 'task_huoyue_id', 'ActiveReward'),
    status: status as TaskActiveRewardStatus | undefined,
    energy_num: int(m, 'energy_num', 'ActiveReward'),
    guanggao_energy_num: int(m, 'guanggao_energy_num', 'ActiveReward'),
    '40_minute_free_card_num': int(m, '40_minute_free_card_num', 'ActiveReward'),
    cloth_free_num: int(m, 'cloth_free_num', 'ActiveReward'),
  };
}

/** Null elements are skipped; a list is read only where the key holds one. */
function listOf<T>(value: unknown, read: (e: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter((e) => e !== null).map(read) : undefined;
}

export class TaskActiveModel {
  title?: string;
  hint?: string;
  now_num?: number;
  total_num?: number;
  list?: ActiveReward[];
  /** The day's tasks, from the second reply. */
  taskList?: ActiveItem[];

  static fromJson(progress: unknown, tasks: unknown): TaskActiveModel {
    const m = asJsonObject(progress, 'TaskActiveModel');
    const model = new TaskActiveModel();
    model.title = text(m, 'title', 'TaskActiveModel');
    model.hint = text(m, 'hint', 'TaskActiveModel');
    model.now_num = int(m, 'now_num', 'TaskActiveModel');
    model.total_num = int(m, 'total_num', 'TaskActiveModel');
    model.list = listOf(m.list, readActiveReward);
    model.taskList = listOf(tasks, readActiveItem);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      hint: this.hint,
      list: this.list,
      now_num: this.now_num,
      total_num: this.total_num,
    };
  }
}

/** The copy of a step's result dialog: three titled paragraphs; "&…&" runs are highlighted. */
export interface WenAn {
  biao_ti_1?: string;
  biao_ti_1_nei_rong?: string;
  biao_ti_2?: string;
  biao_ti_2_nei_rong?: string;
  biao_ti_3?: string;
  biao_ti_3_nei_rong?: string;
}

const wenAnKeys = [
  'biao_ti_1',
  'biao_ti_1_nei_rong',
  'biao_ti_2',
  'biao_ti_2_nei_rong',
  'biao_ti_3',
  'biao_ti_3_nei_rong',
] as const;

export function readWenAn(json: unknown): WenAn {
  const m = asJsonObject(json, 'WenAn');
  const out: WenAn = {};
  for (const key of wenAnKeys) out[key] = text(m, key, 'WenAn');
  return out;
}

/** What a step's claim paid: "能量", "广告能量", "限免卡" or "兑换卷", with the dialog's copy. */
export interface TaskActiveReceiveResult {
  free_id?: string;
  free_cloth_card_ids: string[];
  lingqu_name?: string;
  biao_ti?: string;
  wen_an?: WenAn;
  cao_zuo?: string;
}

export function readTaskActiveReceiveResult(json: unknown): TaskActiveReceiveResult {
  const m = asJsonObject(json ?? {}, 'TaskActiveReceiveResult');
  const ids = m.free_cloth_card_ids;
  return {
    free_id: text(m, 'free_id', 'TaskActiveReceiveResult'),
    // An id that is not a text is kept as an empty one, so the count of coupons holds.
    free_cloth_card_ids: Array.isArray(ids) ? ids.map((id) => (typeof id === 'string' ? id : '')) : [],
    lingqu_name: text(m, 'lingqu_name', 'TaskActiveReceiveResult'),
    biao_ti: text(m, 'biao_ti', 'TaskActiveReceiveResult'),
    wen_an: m.wen_an == null ? undefined : readWenAn(m.wen_an),
    cao_zuo: text(m, 'cao_zuo', 'TaskActiveReceiveResult'),
  };
}
