// The built-in level table of the cultivation books, as plain records read from a JSON-shaped
// map: the levels and their conditions, the name-plate look and the level-up tip of each
// level, and the colour bands of attribute rises. The order of every list is kept: the level
// rep walks the levels from the end and takes the first matching look, tip and band.
import { JsonReader } from '../../read_core/utils/json_reader';

type Json = Record<string, unknown>;

/** A 32-bit ARGB colour (0xAARRGGBB) as an unsigned number. */
export type ArgbColor = number;

/** The colour as CSS reads it. */
export function argbToCss(color: ArgbColor): string {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/** One test on a story variable, or (with members) a group that holds when any member does. */
export class Condition {
  varName: string | null = null;
  displayName: string | null = null;
  value: number | null = null;
  /** 1: greater than `value`; 2: at least `value`; anything else tests nothing. */
  cCondition: number | null = null;
  conditions: Condition[] | null = null;

  static fromJson(json: unknown): Condition {
    const r = JsonReader.of(json, 'Condition');
    const c = new Condition();
    c.varName = r.str('varName');
    c.displayName = r.str('displayName');
    c.value = r.int('value');
    c.cCondition = r.int('cCondition');
    c.conditions = r.list('conditions', Condition.fromJson);
    return c;
  }

  get isGroup(): boolean {
    return (this.conditions?.length ?? 0) > 0;
  }

  toJson(): Json {
    const m: Json = {
      varName: this.varName,
      displayName: this.displayName,
      value: this.value,
      cCondition: this.cCondition,
    };
    if (this.conditions) m.conditions = this.conditions.map((c) => c.toJson());
    return m;
  }
}

/** What the name plate shows as progress: "name", "current" and "max". */
export interface ProgressInfo {
  name: string;
  current: string | 0;
  max: string | null;
}

/** One level. The last five fields are filled by the level rep on the current level only. */
export class LevelConfig {
  levelIndex: number | null = null;
  levelName: string | null = null;
  conditions: Condition[] | null = null;

  currentLevelBg = '';
  currentTextColor: ArgbColor = 0xfffaf2f2;
  nextLevel: LevelConfig | null = null;
  /** For each condition of `nextLevel`: its threshold → the whole value of its variable now. */
  levelProgress: Map<number, number> = new Map();
  progressInfo: ProgressInfo | null = null;

  static fromJson(json: unknown): LevelConfig {
    const r = JsonReader.of(json, 'LevelConfig');
    const l = new LevelConfig();
    l.levelIndex = r.int('levelIndex');
    l.levelName = r.str('levelName');
    l.conditions = r.list('conditions', Condition.fromJson);
    return l;
  }

  toJson(): Json {
    const m: Json = { levelIndex: this.levelIndex, levelName: this.levelName };
    if (this.conditions) m.conditions = this.conditions.map((c) => c.toJson());
    return m;
  }
}

/** The look of one level: a picture and a text colour (the name plate's, or the level-up tip's). */
abstract class LevelLook {
  levelIndex: number | null = null;
  img: string | null = null;
  textColor: ArgbColor | null = null;

  protected read(r: JsonReader): this {
    this.levelIndex = r.int('levelIndex');
    this.img = r.str('img');
    this.textColor = r.int('textColor');
    return this;
  }

  toJson(): Json {
    return { levelIndex: this.levelIndex, img: this.img, textColor: this.textColor };
  }
}

/** The name plate of a level: its background picture and text colour. */
export class NameShowLevel extends LevelLook {
  static fromJson(json: unknown): NameShowLevel {
    return new NameShowLevel().read(JsonReader.of(json, 'NameShowLevel'));
  }
}

/** The level-up pop-up of a level: its title picture and the colour of its name. */
export class LevelUpTip extends LevelLook {
  static fromJson(json: unknown): LevelUpTip {
    return new LevelUpTip().read(JsonReader.of(json, 'LevelUpTip'));
  }
}

/** One colour band of an attribute rise; both bounds inclusive, an absent one open. */
export class LevelList {
  level: number | null = null;
  levelColor: number | null = null;
  levelMin: number | null = null;
  levelMax: number | null = null;

  static fromJson(json: unknown): LevelList {
    const r = JsonReader.of(json, 'LevelList');
    const b = new LevelList();
    b.level = r.int('level');
    b.levelColor = r.int('levelColor');
    b.levelMin = r.int('levelMin');
    b.levelMax = r.int('levelMax');
    return b;
  }

  contains(amount: number): boolean {
    return (
      (this.levelMin === null || this.levelMin <= amount) &&
      (this.levelMax === null || amount <= this.levelMax)
    );
  }

  toJson(): Json {
    return {
      level: this.level,
      levelColor: this.levelColor,
      levelMin: this.levelMin,
      levelMax: this.levelMax,
    };
  }
}

/** The colour bands of one attribute variable. */
export class AttributeUpTip {
  varName: string | null = null;
  levelList: LevelList[] | null = null;

  static fromJson(json: unknown): AttributeUpTip {
    const r = JsonReader.of(json, 'AttributeUpTip');
    const t = new AttributeUpTip();
    t.varName = r.str('varName');
    t.levelList = r.list('levelList', LevelList.fromJson);
    return t;
  }

  toJson(): Json {
    const m: Json = { varName: this.varName };
    if (this.levelList) m.levelList = this.levelList.map((b) => b.toJson());
    return m;
  }
}

/** One level table: the level lists, the looks and tips by level, and the attribute bands. */
export class LevelModel {
  levelConfig: LevelConfig[] | null = null;
  levelConfig1: LevelConfig[] | null = null;
  levelConfig2: LevelConfig[] | null = null;
  nameShowLevel: NameShowLevel[] | null = null;
  levelUpTip: LevelUpTip[] | null = null;
  attributeUpTip: AttributeUpTip[] | null = null;

  static fromJson(json: unknown): LevelModel {
    const r = JsonReader.of(json, 'LevelModel');
    const m = new LevelModel();
    m.levelConfig = r.list('levelConfig', LevelConfig.fromJson);
    m.levelConfig1 = r.list('levelConfig1', LevelConfig.fromJson);
    m.levelConfig2 = r.list('levelConfig2', LevelConfig.fromJson);
    m.nameShowLevel = r.list('nameShowLevel', NameShowLevel.fromJson);
    m.levelUpTip = r.list('levelUpTip', LevelUpTip.fromJson);
    m.attributeUpTip = r.list('attributeUpTip', AttributeUpTip.fromJson);
    return m;
  }

  toJson(): Json {
    const m: Json = {};
    const put = (key: string, list: { toJson(): Json }[] | null) => {
      if (list) m[key] = list.map((e) => e.toJson());
    };
    put('levelConfig', this.levelConfig);
    put('levelConfig1', this.levelConfig1);
    put('levelConfig2', this.levelConfig2);
    put('nameShowLevel', this.nameShowLevel);
    put('levelUpTip', this.levelUpTip);
    put('attributeUpTip', this.attributeUpTip);
    return m;
  }
}
