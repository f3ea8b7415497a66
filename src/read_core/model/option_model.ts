import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { mapsOf, putIfNotNull } from '../utils/json_write';
import { ConditionCode, ConditionModel } from './condition_model';
import { DivertModel } from './divert_model';
import { GameKeyModel } from './game_key_model';
import { ImageInfoModel } from './image_info_model';
import { VariablesHandleModel } from './variables_handle_model';

/** Option kinds that open something instead of going on with the story. */
export const OptionType = { shop: 'options_shop', wardrobe: 'wardrobe', duplicate: 'duplicate' } as const;

const BLANK = '<blank>';

/** One option of an offer; the options sharing an `option_group_id` form one offer. */
export class OptionModel {
  id: string | null = null;
  option_group_id: string | null = null;
  text: string | null = null;
  display_text = '';
  mark: string | null = null;
  once: boolean | null = null;
  is_select: boolean | null = null;
  is_right: boolean | null = null;
  is_ad = false;
  image_infos: ImageInfoModel[] = [];
  un_lock_image_infos: ImageInfoModel[] = [];
  conditions: ConditionModel[] = [];
  gameKeys: GameKeyModel[] | null = null;
  variableHandlers: VariablesHandleModel[] = [];
  diverts: DivertModel[] = [];
  type = '';
  type_for_lock = '';
  diverts_for_lock: DivertModel[] = [];
  group_has_ad = false;
  /** Whether the conditions hold; the engine sets it again each time it prepares the option. */
  is_show = true;
  not_reach_conditions_is_show = false;
  un_lock_custom_desc = '';

  static fromJson(json: unknown): OptionModel {
    const r = JsonReader.of(json, 'OptionModel');
    const o = new OptionModel();
    o.id = r.str('id');
    o.option_group_id = r.str('option_group_id');
    o.text = r.str('text');
    o.display_text = r.str('display_text') ?? o.text ?? '';
    o.mark = r.str('mark');
    o.once = r.bool('once');
    o.is_select = r.bool('is_select');
    o.is_right = r.bool('is_right');
    o.is_ad = r.bool('is_ad', false);
    o.image_infos = r.list('image_infos', ImageInfoModel.fromJson, []);
    o.un_lock_image_infos = r.list('un_lock_image_infos', ImageInfoModel.fromJson, []);
    o.conditions = r.list('conditions', ConditionModel.fromJson, []);
    o.gameKeys = r.list('gameKeys', GameKeyModel.fromJson);
    o.variableHandlers = r.list('variableHandlers', VariablesHandleModel.fromJson, []);
    o.diverts = r.list('diverts', DivertModel.fromJson, []);
    o.type = r.str('type', '');
    o.type_for_lock = r.str('type_for_lock', '');
    o.diverts_for_lock = r.list('diverts_for_lock', DivertModel.fromJson, []);
    o.group_has_ad = r.bool('group_has_ad', false);
    o.is_show = r.bool('is_show', true);
    o.not_reach_conditions_is_show = r.bool('not_reach_conditions_is_show', false);
    o.un_lock_custom_desc = r.str('un_lock_custom_desc', '');
    return o;
  }

  /**
   * What `fromJson(toJson())` gives, made field by field: every offered option group is
   * copied, option by option, on each read.
   */
  copy(): OptionModel {
    const o = new OptionModel();
    o.id = this.id;
    o.option_group_id = this.option_group_id;
    o.text = this.text;
    o.display_text = this.display_text ?? this.text ?? '';
    o.mark = this.mark;
    o.once = this.once;
    o.is_select = this.is_select;
    o.is_right = this.is_right;
    o.is_ad = this.is_ad ?? false;
    o.image_infos = this.image_infos.map((i) => ImageInfoModel.fromJson(i.toJson()));
    o.un_lock_image_infos = this.un_lock_image_infos.map((i) => ImageInfoModel.fromJson(i.toJson()));
    o.conditions = this.conditions.map((c) => c.copy());
    o.gameKeys = this.gameKeys === null ? null : this.gameKeys.map((k) => GameKeyModel.fromJson(k.toJson()));
    o.variableHandlers = this.variableHandlers.map((h) => h.copy());
    o.diverts = this.diverts.map((d) => d.copy());
    o.type = this.type ?? '';
    o.type_for_lock = this.type_for_lock ?? '';
    o.diverts_for_lock = this.diverts_for_lock.map((d) => d.copy());
    o.group_has_ad = this.group_has_ad ?? false;
    o.is_show = this.is_show ?? true;
    o.not_reach_conditions_is_show = this.not_reach_conditions_is_show ?? false;
    o.un_lock_custom_desc = this.un_lock_custom_desc ?? '';
    return o;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      option_group_id: this.option_group_id,
      display_text: this.display_text,
      text: this.text,
      once: this.once,
    };
    putIfNotNull(map, 'is_select', this.is_select);
    map.is_right = this.is_right;
    map.is_ad = this.is_ad;
    putIfNotNull(map, 'mark', this.mark);
    map.conditions = this.conditions.map((c) => c.toJson());
    putIfNotNull(map, 'gameKeys', mapsOf(this.gameKeys));
    map.image_infos = this.image_infos.map((i) => i.toJson());
    map.un_lock_image_infos = this.un_lock_image_infos.map((i) => i.toJson());
    map.variableHandlers = this.variableHandlers.map((h) => h.toJson());
    map.diverts = this.diverts.map((d) => d.toJson());
    map.type = this.type;
    map.type_for_lock = this.type_for_lock;
    map.diverts_for_lock = this.diverts_for_lock.map((d) => d.toJson());
    map.group_has_ad = this.group_has_ad;
    map.is_show = this.is_show;
    map.not_reach_conditions_is_show = this.not_reach_conditions_is_show;
    map.un_lock_custom_desc = this.un_lock_custom_desc;
    return map;
  }

  /** The option's identity: its id followed by its group id. */
  get onlyId(): string {
    return `${this.id ?? ''}${this.option_group_id ?? ''}`;
  }

  /** The text is nothing but "<blank>" marks; an absent text is not blank. */
  textIsAllBlank(): boolean {
    // "<blank>" cannot overlap itself, so the text is all blank when it is those marks one
    // after another; read in place, as every offer asks it of every option.
    const text = this.text;
    if (text === null) return false;
    if (text.length % BLANK.length !== 0) return false;
    for (let at = 0; at < text.length; at += BLANK.length) if (!text.startsWith(BLANK, at)) return false;
    return true;
  }

  /** Whether the option may appear in an offer at all. */
  isShowOption(): boolean {
    if (this.not_reach_conditions_is_show) return true;
    if (this.conditions.some((c) => c.textInCondition !== '' || c.cCondition === ConditionCode.trueOrSet)) {
      return true;
    }
    if (this.text !== null && this.text.trim() !== '' && !this.textIsAllBlank()) return true;
    return this.image_infos.length > 0;
  }
}
