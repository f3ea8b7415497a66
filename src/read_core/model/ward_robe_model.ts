/*
 * Holds wardrobes as a tree, a wardrobe with modules and a module with cloths, and writes that
 * tree as JSON. Each model starts with usable defaults and is filled in through its public fields.
 * Calling `toJson` on the wardrobe runs down to the cloths, their conditions and handlers and the
 * bound variables, building new maps and lists on the way. Defaults are written too; only blank
 * crop parameters and an absent bound variable leave no key.
 */
import { type JsonMap, jsonReal, stringifyExactJson } from '../utils/exact_json';
import { putIfNotBlank } from '../utils/json_write';
import type { ConditionModel } from './condition_model';
import type { VariableModel } from './variable_model';
import type { VariablesHandleModel } from './variables_handle_model';

/**
 * The reader core's outfit models. They have no reader: the wardrobe builds them from its
 * own reply models and stores them on the open book, where outfit variables look up names.
 */

/** One outfit item of a module. */
export class ClothModel {
  /**
   * An outfit variable selects this item by holding this id as its `strValue`; `getWardrobeValue`
   * then returns `name`.
   */
  id = '';
  name = '';
  varName = '';
  targetValue = '';
  imgUrl = '';
  imgId = '';
  thumbnail_url = '';
  describe = '';
  corner_mark_url = '';
  corner_mark_content = '';
  /**
   * Starts at -1, not 0, so an item whose energy was not filled in differs from one set to 0.
   * `convertToWardRobeModule` does not set it, so its cloths write -1.
   */
  energy = -1;
  isBuy = false;
  used_count = 0;
  online_status = false;
  base = false;
  sortIndex = 0;
  buyConditionText = '';
  /**
   * May be the very array of the goods item it was built from, since `convertToWardRobeModule`
   * assigns it without copying. Adding to it in place then changes both.
   */
  buyCondition: ConditionModel[] = [];
  variable_handlers: VariablesHandleModel[] = [];
  variable_is_modify = false;
  only_vip = false;
  online_vip_status = false;
  custom_desc = '';
  parent_type_name = '';
  character_collection_suit_image = '';
  character_collection_suit_image_crop_parameters = '';
  character_collection_suit_avatar = '';
  character_collection_suit_avatar_crop_parameters = '';

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      varName: this.varName,
      targetValue: this.targetValue,
      imgUrl: this.imgUrl,
      imgId: this.imgId,
      thumbnail_url: this.thumbnail_url,
      describe: this.describe,
      corner_mark_url: this.corner_mark_url,
      corner_mark_content: this.corner_mark_content,
      energy: this.energy,
      isBuy: this.isBuy,
      used_count: this.used_count,
      online_status: this.online_status,
      base: this.base,
      sortIndex: this.sortIndex,
      buyConditionText: this.buyConditionText,
      buyCondition: this.buyCondition.map((c) => c.toJson()),
      variable_handlers: this.variable_handlers.map((h) => h.toJson()),
      variable_is_modify: this.variable_is_modify,
      only_vip: this.only_vip,
      online_vip_status: this.online_vip_status,
      custom_desc: this.custom_desc,
      parent_type_name: this.parent_type_name,
      character_collection_suit_image: this.character_collection_suit_image,
    };
    // Added after the literal, and before the avatar, because keys keep the order in which they
    // are set: image, its crop, avatar, its crop.
    putIfNotBlank(
      map,
      'character_collection_suit_image_crop_parameters',
      this.character_collection_suit_image_crop_parameters,
    );
    map.character_collection_suit_avatar = this.character_collection_suit_avatar;
    putIfNotBlank(
      map,
      'character_collection_suit_avatar_crop_parameters',
      this.character_collection_suit_avatar_crop_parameters,
    );
    return map;
  }

  toString(): string {
    return `ClothModel{id: ${this.id}, name: ${this.name}, energy: ${this.energy}, isBuy: ${this.isBuy}}`;
  }
}

/** One module of a wardrobe entry, bound to one outfit story variable. */
export class WardRobeModuleModel {
  id = '';
  type = '';
  index = 0;
  width = 110;
  dx = 0;
  cloths: ClothModel[] = [];
  /**
   * Null while no variable is bound. For a module outside a matching suit, `getWardrobeValue`
   * compares this variable's id with its own and skips the module when they differ.
   */
  bind_var: VariableModel | null = null;

  toJson(): JsonMap {
    // `dx` is written as a real number, so 4 becomes 4.0, while `width` and `index` go out as they
    // are.
    const map: JsonMap = {
      id: this.id,
      type: this.type,
      index: this.index,
      width: this.width,
      dx: jsonReal(this.dx),
      cloths: this.cloths.map((c) => c.toJson()),
    };
    // An unbound module has no key here, rather than a null.
    if (this.bind_var) map.bind_var = this.bind_var.toJson();
    return map;
  }

  toString(): string {
    // The name prints as "null" both when no variable is bound and when the bound one has no name.
    return `WardRobeModuleModel{type: ${this.type}, id: ${this.id}, cloths: ${this.cloths.length}, bind_var: ${this.bind_var?.name ?? null}}`;
  }
}

/** One wardrobe entry of a character: a suit or a set of modules. */
export class WardRobeModel {
  audit_record = '';
  audit_status = '';
  position = 0;
  created_time = '';
  last_updated_time = '';
  /**
   * For a suit this must equal the `bind_id` of its outfit variable, or the variable finds no name
   * through the suit.
   */
  id = '';
  name = '';
  dx = 0;
  bgImg = '';
  bgImgUrl = '';
  bgImgUrlId = '';
  /**
   * True here, whereas a wardrobe reply without the key reads as false; the conversion from a
   * reply always overwrites this.
   */
  is_suit = true;
  book_id = '';
  is_off_shelf = false;
  baseImage = '';
  baseImageId = '';
  baseImageIndex = 1;
  character_id = '';
  showCondition: ConditionModel[] = [];
  /**
   * Order counts: the name lookup walks the modules from the first and stops at the first cloth
   * whose id matches.
   */
  moduleList: WardRobeModuleModel[] = [];
  character_collection_image = '';
  character_collection_image_crop_parameters = '';
  character_collection_avatar = '';
  character_collection_avatar_crop_parameters = '';

  toJson(): JsonMap {
    const map: JsonMap = {
      audit_record: this.audit_record,
      audit_status: this.audit_status,
      position: this.position,
      created_time: this.created_time,
      last_updated_time: this.last_updated_time,
      id: this.id,
      name: this.name,
      dx: jsonReal(this.dx),
      bgImg: this.bgImg,
      bgImgUrl: this.bgImgUrl,
      bgImgUrlId: this.bgImgUrlId,
      is_suit: this.is_suit,
      book_id: this.book_id,
      is_off_shelf: this.is_off_shelf,
      baseImage: this.baseImage,
      baseImageId: this.baseImageId,
      baseImageIndex: this.baseImageIndex,
      character_id: this.character_id,
      showCondition: this.showCondition.map((c) => c.toJson()),
      moduleList: this.moduleList.map((m) => m.toJson()),
      character_collection_image: this.character_collection_image,
    };
    // Placed between image and avatar so that the key order stays the same as for a cloth.
    putIfNotBlank(
      map,
      'character_collection_image_crop_parameters',
      this.character_collection_image_crop_parameters,
    );
    map.character_collection_avatar = this.character_collection_avatar;
    putIfNotBlank(
      map,
      'character_collection_avatar_crop_parameters',
      this.character_collection_avatar_crop_parameters,
    );
    return map;
  }

  toString(): string {
    // Lists the modules by id only, as JSON text, so the cloths inside them are not printed.
    return `WardRobeModel{name: ${this.name}, id: ${this.id}, is_suit: ${this.is_suit}, moduleList: ${stringifyExactJson(this.moduleList.map((m) => m.id))}}`;
  }
}
