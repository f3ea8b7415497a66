// One level of a dungeon: its sub-chapter, texts, cost, reward handlers and recorded passes.
import { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import {
  type DungeonJson,
  intOrNull,
  isJsonMap,
  modelsOrNull,
  textOrNull,
  textsOrNull,
  writeFields,
} from './dungeon_json';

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
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const l = new DungeonLevelModel();
    l.duplicateLevelId = textOrNull(m, 'duplicate_level_id');
    l.duplicateLevelName = textOrNull(m, 'duplicate_level_name');
    l.duplicateLevelSubId = textOrNull(m, 'duplicate_level_subId');
    l.duplicateLevelDescribe = textOrNull(m, 'duplicate_level_describe');
    l.challengeCost = intOrNull(m, 'challenge_cost');
    l.isFirstNoCost = intOrNull(m, 'is_first_no_cost');
    l.realChallengeCost = intOrNull(m, 'real_challenge_cost');
    l.finishRewardText = textOrNull(m, 'finish_reward_text');
    l.finishRewardTextArr = textsOrNull(m, 'finish_reward_text_arr');
    l.variableHandlers = modelsOrNull(m, 'variableHandlers', VariablesHandleModel.fromJson);
    l.challengeNum = intOrNull(m, 'challenge_num');
    return l;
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
    return writeFields([
      ['duplicate_level_id', this.duplicateLevelId],
      ['duplicate_level_name', this.duplicateLevelName],
      ['duplicate_level_subId', this.duplicateLevelSubId],
      ['duplicate_level_describe', this.duplicateLevelDescribe],
      ['challenge_cost', this.challengeCost],
      ['is_first_no_cost', this.isFirstNoCost],
      ['real_challenge_cost', this.realChallengeCost],
      ['finish_reward_text', this.finishRewardText],
      ['finish_reward_text_arr', this.finishRewardTextArr],
      ['variableHandlers', this.variableHandlers?.map((h) => h.toJson()) ?? null],
      ['challenge_num', this.challengeNum],
    ]);
  }
}
