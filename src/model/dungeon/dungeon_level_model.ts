// One level of a dungeon: its sub-chapter, texts, cost, reward handlers and recorded passes.
import { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import { type DungeonField, readDungeonFields, writeDungeonFields } from './dungeon_json';

/** A level's 1-based position as the screens write it: at least two digits. */
export function levelNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export class DungeonLevelModel {
  duplicateLevelId: string | null = null;
  duplicateLevelName: string | null = null;
  duplicateLevelSubId: string | null = null;
  duplicateLevelDescribe: string | null = null;
  challengeCost: number | null = null;
  isFirstNoCost: number | null = null;
  /** What a challenge costs now; every check and label uses it. */
  realChallengeCost: number | null = null;
  finishRewardText: string | null = null;
  finishRewardTextArr: string[] | null = null;
  variableHandlers: VariablesHandleModel[] | null = null;
  /** Passes the server has recorded; each is owed one application of the reward. */
  challengeNum: number | null = null;

  static fromJson(json: unknown): DungeonLevelModel {
    return readDungeonFields(new DungeonLevelModel(), json, fields);
  }

  /** The name shown for the level at `index`: its own, else "关卡" and its number. */
  titleAt(index: number): string {
    return this.duplicateLevelName ?? `关卡${levelNumber(index)}`;
  }

  /** An independent copy; the handlers go through their JSON form. */
  copy(): DungeonLevelModel {
    const l = Object.assign(new DungeonLevelModel(), this);
    l.finishRewardTextArr = this.finishRewardTextArr === null ? null : [...this.finishRewardTextArr];
    l.variableHandlers = this.variableHandlers?.map((h) => VariablesHandleModel.fromJson(h.toJson())) ?? null;
    return l;
  }

  toJson(): JsonMap {
    return writeDungeonFields(this, fields);
  }
}

const fields: readonly DungeonField<DungeonLevelModel>[] = [
  ['duplicate_level_id', 'duplicateLevelId', 'text'],
  ['duplicate_level_name', 'duplicateLevelName', 'text'],
  ['duplicate_level_subId', 'duplicateLevelSubId', 'text'],
  ['duplicate_level_describe', 'duplicateLevelDescribe', 'text'],
  ['challenge_cost', 'challengeCost', 'int'],
  ['is_first_no_cost', 'isFirstNoCost', 'int'],
  ['real_challenge_cost', 'realChallengeCost', 'int'],
  ['finish_reward_text', 'finishRewardText', 'text'],
  ['finish_reward_text_arr', 'finishRewardTextArr', 'texts'],
  ['variableHandlers', 'variableHandlers', { models: VariablesHandleModel.fromJson }],
  ['challenge_num', 'challengeNum', 'int'],
];
