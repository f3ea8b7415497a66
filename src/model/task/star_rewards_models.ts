// The star rewards' two replies: today's progress ("welfare_star/reward_info") and the
// sign-in that pays yesterday's stars ("welfare_star/get_sign_info"). Each key is read with
// its type checked; an absent key stays absent.
import { asJsonObject, type JsonObject } from '../json_fields';

function field<T>(m: JsonObject, key: string, kind: 'int' | 'text', model: string): T | undefined {
  const v = m[key];
  if (v == null) return undefined;
  const fits = kind === 'int' ? typeof v === 'number' && Number.isInteger(v) : typeof v === 'string';
  if (!fits) throw new TypeError(`${model} "${key}" must be ${kind === 'int' ? 'an integer' : 'a text'}`);
  return v as T;
}

export interface StarRewardsInfo {
  userId?: string;
  date?: string;
  starsTotalNum?: number;
  currentStarsNum?: number;
  energyNum?: number;
  /** Today's reading seconds as the server counted them. */
  currentRead?: number;
  /** The same for the day from 04:00. */
  current4Read?: number;
  readTimeConfig: number[];
}

export function readStarRewardsInfo(data: unknown): StarRewardsInfo {
  const m = asJsonObject(data, 'StarRewardsInfo');
  const int = (k: string) => field<number>(m, k, 'int', 'StarRewardsInfo');
  const config = m.read_time_config;
  if (config != null && (!Array.isArray(config) || config.some((e) => !Number.isInteger(e))))
    throw new TypeError('StarRewardsInfo "read_time_config" must be a list of integers');
  return {
    userId: field<string>(m, 'user_id', 'text', 'StarRewardsInfo'),
    date: field<string>(m, 'date', 'text', 'StarRewardsInfo'),
    starsTotalNum: int('stars_total_num'),
    currentStarsNum: int('current_stars_num'),
    energyNum: int('energy_num'),
    currentRead: int('current_read'),
    current4Read: int('current_4_read'),
    readTimeConfig: config == null ? [] : [...(config as number[])],
  };
}

/**
 * Minutes of reading still needed for the next reading star at `seconds` read today: the
 * first threshold above the whole minutes read, less them; 0 past the last or without any.
 */
export function getNeedReadTime(info: StarRewardsInfo | null | undefined, seconds: number): number {
  const minutes = Math.trunc(seconds / 60);
  const next = (info?.readTimeConfig ?? []).find((t) => minutes < t);
  return next === undefined ? 0 : next - minutes;
}

export interface StarRewardsSignInfo {
  userId?: string;
  starsTotalNum?: number;
  currentStarsNum?: number;
  energyNum?: number;
  /** 1 once the sign-in's reward was received. */
  isReceiveStatus?: number;
  cardNum?: number;
  id?: string;
}

export function readStarRewardsSignInfo(data: unknown): StarRewardsSignInfo {
  const m = data == null ? {} : asJsonObject(data, 'StarRewardsSignInfo');
  const int = (k: string) => field<number>(m, k, 'int', 'StarRewardsSignInfo');
  return {
    userId: field<string>(m, 'user_id', 'text', 'StarRewardsSignInfo'),
    starsTotalNum: int('stars_total_num'),
    currentStarsNum: int('current_stars_num'),
    energyNum: int('energy_num'),
    isReceiveStatus: int('is_receive_status'),
    cardNum: int('card_num'),
    id: field<string>(m, 'id', 'text', 'StarRewardsSignInfo'),
  };
}
