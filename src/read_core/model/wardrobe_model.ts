import { JsonReader } from '../utils/json_reader';
import { StoryVarLookup } from '../utils/story_var_lookup';
import { Character } from './character';
import { ConditionModel } from './condition_model';
import { VariablesHandleModel } from './variables_handle_model';
import { ClothModel, WardRobeModel, WardRobeModuleModel } from './ward_robe_model';

/**
 * The wardrobe reply's models ("book/wardrobe/info"). The reader core knows nothing of the
 * app's VIP offers, so whoever reads a reply hands in whether they are shown.
 */
export interface WardrobeReadOptions {
  /** Whether VIP offers are shown; when not, unbought VIP-only goods are left out. */
  payVipCheck?: () => boolean;
}

type Json = Record<string, unknown>;

/** A number that may come as its text; anything else (or nothing) is 0. */
function numberOfText(r: JsonReader, key: string): number {
  const raw = r.raw(key);
  if (raw === undefined) return 0;
  const n = Number.parseFloat(r.textForm(key));
  return Number.isFinite(n) ? n : 0;
}

function putDefined(map: Json, key: string, value: unknown): void {
  if (value !== null && value !== undefined) map[key] = value;
}

/** One goods item of a module: wearing it writes its "id" into the variable "varName". */
export class Goods {
  id: string | null = null;
  name: string | null = null;
  varName: string | null = null;
  targetValue: string | null = null;
  energy = 0;
  isBuy = false;
  buyCondition: ConditionModel[] | null = null;
  buyConditionText: string | null = null;
  imgUrl: string | null = null;
  only_vip: boolean | null = null;
  variable_handlers: VariablesHandleModel[] | null = null;
  thumbnail_url: string | null = null;
  describe: string | null = null;
  corner_mark_url: string | null = null;
  corner_mark_content: string | null = null;
  custom_desc: string | null = null;
  character_collection_suit_image = '';
  character_collection_suit_avatar = '';
  /** The module's "type", copied in while reading. */
  goodsType: string | null = null;

  static fromJson(json: unknown): Goods {
    const r = JsonReader.of(json, 'Goods');
    const g = new Goods();
    g.id = r.str('id');
    g.name = r.str('name');
    g.varName = r.str('varName');
    g.targetValue = r.str('targetValue');
    g.energy = r.requiredInt('energy');
    const isBuy = r.bool('isBuy');
    if (isBuy === null) throw new Error('Goods.isBuy: expected a truth value, got nothing');
    g.isBuy = isBuy;
    g.buyCondition = r.list('buyCondition', ConditionModel.fromJson);
    g.buyConditionText = r.str('buyConditionText');
    g.imgUrl = r.str('imgUrl');
    g.only_vip = r.bool('only_vip');
    g.variable_handlers = r.list('variable_handlers', VariablesHandleModel.fromJson);
    g.thumbnail_url = r.str('thumbnail_url');
    g.describe = r.str('describe');
    g.corner_mark_url = r.str('corner_mark_url');
    g.corner_mark_content = r.str('corner_mark_content');
    g.custom_desc = r.str('custom_desc');
    g.character_collection_suit_image = r.str('character_collection_suit_image', '');
    g.character_collection_suit_avatar = r.str('character_collection_suit_avatar', '');
    return g;
  }

  /** The suit's collection image and avatar, for a suit's partner pictures. */
  get partnerInfo(): { key: string; value: string } {
    return { key: this.character_collection_suit_image, value: this.character_collection_suit_avatar };
  }

  toJson(): Json {
    const map: Json = {};
    putDefined(map, 'id', this.id);
    putDefined(map, 'name', this.name);
    putDefined(map, 'varName', this.varName);
    putDefined(map, 'targetValue', this.targetValue);
    map.energy = this.energy;
    map.isBuy = this.isBuy;
    putDefined(
      map,
      'buyCondition',
      this.buyCondition?.map((c) => c.toJson()),
    );
    putDefined(map, 'buyConditionText', this.buyConditionText);
    putDefined(map, 'imgUrl', this.imgUrl);
    putDefined(map, 'only_vip', this.only_vip);
    putDefined(
      map,
      'variable_handlers',
      this.variable_handlers?.map((h) => h.toJson()),
    );
    putDefined(map, 'thumbnail_url', this.thumbnail_url);
    putDefined(map, 'describe', this.describe);
    putDefined(map, 'corner_mark_url', this.corner_mark_url);
    putDefined(map, 'corner_mark_content', this.corner_mark_content);
    putDefined(map, 'custom_desc', this.custom_desc);
    map.character_collection_image = this.character_collection_suit_image;
    map.character_collection_avatar = this.character_collection_suit_avatar;
    return map;
  }
}

/** One module (slot) of a wardrobe, such as hair or top, with the goods that fill it. */
export class ModuleList {
  wardrobe_group_id = '';
  type: string | null = null;
  index: number | null = null;
  width = 110;
  /** Design height of the goods pictures for a cell 110 wide; never sent. */
  readonly height = 118;
  dx = 0;
  list: Goods[] | null = null;
  /** The goods chosen in this module for the preview. */
  currentGoods: Goods | null = null;

  static fromJson(json: unknown, options: WardrobeReadOptions = {}): ModuleList {
    const r = JsonReader.of(json, 'ModuleList');
    const m = new ModuleList();
    m.wardrobe_group_id = r.str('wardrobe_group_id', '');
    m.type = r.str('type');
    m.index = r.int('index');
    m.width = numberOfText(r, 'width') || 110;
    m.dx = numberOfText(r, 'dx');
    const vipShown = options.payVipCheck?.() ?? false;
    const goods = r.list('list', (g) => {
      const item = Goods.fromJson(g);
      item.goodsType = m.type;
      return item;
    });
    m.list = goods?.filter((g) => vipShown || g.isBuy || g.only_vip !== true) ?? null;
    return m;
  }

  /** The variable this module sets: that of its first goods. */
  get varName(): string | null {
    return this.list?.[0]?.varName ?? null;
  }

  toJson(): Json {
    const map: Json = { wardrobe_group_id: this.wardrobe_group_id };
    putDefined(map, 'type', this.type);
    putDefined(map, 'index', this.index);
    map.width = this.width;
    map.dx = this.dx;
    putDefined(
      map,
      'list',
      this.list?.map((g) => g.toJson()),
    );
    return map;
  }
}

/** One wardrobe of a character: a set of modules, or a suit picked whole by one variable. */
export class WardrobeModel {
  id: string | null = null;
  name: string | null = null;
  bgImg: string | null = null;
  bgImgUrl: string | null = null;
  is_suit = false;
  baseImage: string | null = null;
  baseImageIndex: number | null = null;
  dx = 0;
  character: Character | null = null;
  showCondition: ConditionModel[] = [];
  moduleList: ModuleList[] | null = null;
  character_collection_image = '';
  character_collection_avatar = '';
  /** The module whose goods the page lists. */
  currentModule: ModuleList | null = null;
  /** The goods chosen for the preview, at most one per outfit variable. */
  selectedGoods: Goods[] = [];

  static fromJson(json: unknown, options: WardrobeReadOptions = {}): WardrobeModel {
    const r = JsonReader.of(json, 'WardrobeModel');
    const w = new WardrobeModel();
    w.id = r.str('id');
    w.name = r.str('name');
    w.bgImg = r.str('bgImg');
    w.bgImgUrl = r.str('bgImgUrl');
    w.is_suit = r.bool('is_suit', false);
    w.baseImage = r.str('baseImage');
    w.baseImageIndex = r.int('baseImageIndex');
    w.dx = numberOfText(r, 'dx');
    w.character = r.obj('character', Character.fromJson);
    w.showCondition = r.list('showCondition', ConditionModel.fromJson, []);
    w.moduleList = r.list('moduleList', (m) => ModuleList.fromJson(m, options));
    w.character_collection_image = r.str('character_collection_image', '');
    w.character_collection_avatar = r.str('character_collection_avatar', '');
    return w;
  }

  toJson(): Json {
    const map: Json = {};
    putDefined(map, 'id', this.id);
    putDefined(map, 'name', this.name);
    putDefined(map, 'bgImg', this.bgImg);
    putDefined(map, 'bgImgUrl', this.bgImgUrl);
    map.is_suit = this.is_suit;
    putDefined(map, 'baseImage', this.baseImage);
    putDefined(map, 'baseImageIndex', this.baseImageIndex);
    map.dx = this.dx;
    if (this.character) map.character_info = this.character.toJson();
    map.showCondition = this.showCondition.map((c) => c.toJson());
    putDefined(
      map,
      'moduleList',
      this.moduleList?.map((m) => m.toJson()),
    );
    map.character_collection_image = this.character_collection_image;
    map.character_collection_avatar = this.character_collection_avatar;
    return map;
  }

  /**
   * The reader core's form of this wardrobe. The id ends as the "bind_id" of the last outfit
   * variable looked up, which is how a suit variable finds its wardrobe.
   */
  convertToWardRobeModule(): WardRobeModel {
    const out = new WardRobeModel();
    out.id = this.id ?? '';
    out.name = this.name ?? '';
    out.dx = this.dx;
    out.is_suit = this.is_suit;
    out.character_id = this.character?.id ?? '';
    out.baseImage = this.baseImage ?? '';
    out.showCondition = this.showCondition;
    for (const module of this.moduleList ?? []) {
      const m = new WardRobeModuleModel();
      m.id = module.wardrobe_group_id ?? '';
      m.type = module.type ?? '';
      m.dx = module.dx;
      for (const goods of module.list ?? []) {
        const cloth = new ClothModel();
        cloth.id = goods.id ?? '';
        cloth.name = goods.name ?? '';
        cloth.buyCondition = goods.buyCondition ?? [];
        cloth.buyConditionText = goods.buyConditionText ?? '';
        cloth.corner_mark_url = goods.corner_mark_url ?? '';
        cloth.corner_mark_content = goods.corner_mark_content ?? '';
        cloth.describe = goods.describe ?? '';
        cloth.thumbnail_url = goods.thumbnail_url ?? '';
        m.cloths.push(cloth);
        if (m.bind_var === null) {
          const variable = StoryVarLookup.getVars(goods.varName ?? '');
          if (variable) m.bind_var = variable;
          out.id = variable?.bind_id ?? '';
        }
      }
      out.moduleList.push(m);
    }
    return out;
  }
}

/** A preview pin: this outfit variable shows this value. Equal by name alone. */
export class FixedAvatarVar {
  constructor(
    readonly varName: string,
    readonly varValue: string,
  ) {}

  equals(other: FixedAvatarVar): boolean {
    return this.varName === other.varName;
  }

  get toJson(): string {
    return `varName = ${this.varName}  varValue=${this.varValue}`;
  }
}
