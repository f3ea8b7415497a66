import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { ConditionModel } from './condition_model';

/** One jump to a node of the story, guarded by its own conditions. */
export class DivertModel {
  name: string | null;
  nextId: string | null;
  mark: string | null = null;
  /** "or": any condition holds; any other text: all must hold. No conditions: always valid. */
  relation = 'or';
  is_home_jump: boolean | null = null;
  conditions: ConditionModel[] = [];
  type = '';
  goods_group_id: string | null = null;
  duplicate_id: string | null = null;
  wardrobe_group_id: string | null = null;
  clothes_list: string[] = [];

  /** A divert made by the engine itself, such as a jump to a fixed end node. */
  constructor(name: string | null = null, nextId: string | null = null) {
    this.name = name;
    this.nextId = nextId;
  }

  static fromJson(json: unknown): DivertModel {
    const r = JsonReader.of(json, 'DivertModel');
    const d = new DivertModel(r.str('name'), r.str('nextId'));
    d.mark = r.str('mark');
    d.relation = r.str('relation', 'or');
    d.is_home_jump = r.bool('is_home_jump', false);
    d.conditions = r.list('conditions', ConditionModel.fromJson, []);
    d.type = r.str('type', '');
    d.goods_group_id = r.str('goods_group_id', '');
    d.duplicate_id = r.str('duplicate_id', '');
    d.wardrobe_group_id = r.str('wardrobe_group_id', '');
    d.clothes_list = r.strList('clothes_list', []);
    return d;
  }

  /** What `fromJson(toJson())` gives, made field by field. */
  copy(): DivertModel {
    const d = new DivertModel(this.name, this.nextId);
    d.mark = this.mark;
    d.relation = this.relation ?? 'or';
    d.is_home_jump = this.is_home_jump ?? false;
    d.conditions = this.conditions.map((c) => c.copy());
    d.type = this.type ?? '';
    d.goods_group_id = this.goods_group_id ?? '';
    d.duplicate_id = this.duplicate_id ?? '';
    d.wardrobe_group_id = this.wardrobe_group_id ?? '';
    d.clothes_list = [...this.clothes_list];
    return d;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      nextId: this.nextId,
      conditions: this.conditions.map((c) => c.toJson()),
      mark: this.mark,
      relation: this.relation,
      is_home_jump: this.is_home_jump,
      goods_group_id: this.goods_group_id,
      duplicate_id: this.duplicate_id,
      wardrobe_group_id: this.wardrobe_group_id,
      clothes_list: [...this.clothes_list],
      type: this.type,
    };
  }

  toString(): string {
    return `DivertModel{name: ${this.name}, nextId: ${this.nextId}, conditions: ${this.conditions}, relation: ${this.relation}, mark: ${this.mark}}`;
  }
}
