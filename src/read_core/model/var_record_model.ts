import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** One saved variable value: the variable's id and its value as the variable prints it. */
export class VarRecordModel {
  constructor(
    public id: string,
    public value: string,
  ) {}

  /** Both keys are required: a record without them cannot be applied to any variable. */
  static fromJson(json: unknown): VarRecordModel {
    const r = JsonReader.of(json, 'VarRecordModel');
    return new VarRecordModel(r.requiredStr('id'), r.requiredStr('value'));
  }

  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }

  toString(): string {
    return `VarRecordModel{id: ${this.id}, value: ${this.value}}`;
  }
}
