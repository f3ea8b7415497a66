/*
 * Pairs a text with its conditions and converts both to and from JSON; missing keys are read as ''
 * and an empty list, so toJson can map the conditions without a null check.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { ConditionModel } from './condition_model';

/** A text with the conditions under which it applies. */
export class TextReplaceModel {
  text = '';
  conditions: ConditionModel[] = [];

  constructor(text = '', conditions: ConditionModel[] = []) {
    this.text = text;
    // Keeps the caller's array itself, so later changes to it show here.
    this.conditions = conditions;
  }

  static fromJson(json: unknown): TextReplaceModel {
    const r = JsonReader.of(json, 'TextReplaceModel');
    return new TextReplaceModel(r.str('text', ''), r.list('conditions', ConditionModel.fromJson, []));
  }

  toJson(): JsonMap {
    return { text: this.text, conditions: this.conditions.map((c) => c.toJson()) };
  }

  toString(): string {
    return `TextReplaceModel{text: ${this.text}, conditions: ${this.conditions}}`;
  }
}
