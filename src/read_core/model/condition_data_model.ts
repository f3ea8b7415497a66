/*
 * Pairs a list of conditions with the word that relates them and only carries both; nothing here
 * evaluates them. Missing keys read as "or" and an empty list.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { ConditionModel } from './condition_model';

/** A relation ("or" by default) over a list of conditions. */
export class ConditionDataModel {
  conditionRelation = 'or';
  conditions: ConditionModel[] = [];

  static fromJson(json: unknown): ConditionDataModel {
    const r = JsonReader.ofNullable(json, 'ConditionDataModel');
    const m = new ConditionDataModel();
    m.conditionRelation = r.str('condition_relation', 'or');
    m.conditions = r.list('conditions', ConditionModel.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    return { condition_relation: this.conditionRelation, conditions: this.conditions.map((c) => c.toJson()) };
  }

  toString(): string {
    // The list is joined with commas through each condition's own `toString`; an empty list leaves
    // nothing after the colon.
    return `ConditionDataModel{conditionRelation: ${this.conditionRelation}, conditions: ${this.conditions}}`;
  }
}
