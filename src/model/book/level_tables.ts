// The three level tables built into the app for the cultivation books (they are not fetched):
// the xiuxian table, the xiaoyao book's and the yu book's. Each is a constant map of the level
// model's JSON shape, built at its first use and frozen; every book opening parses a fresh
// `LevelModel` from it, so the map itself never changes.

type Json = { [key: string]: unknown };

/**
 * Ends in a slash because file names are appended to it directly. A file name added to a builder
 * below also needs its full path in `levelTablePictures`, which is not derived from the builders.
 */
const dir = 'assets/images/xiuxian/';

/**
 * Every picture the tables name, written out so that the asset check sees each one, with the
 * page-turn plate's "multi_" copy of each name-plate background.
 */
export const levelTablePictures: readonly string[] = [
  'assets/images/xiuxian/level_bg1.webp',
  'assets/images/xiuxian/level_bg2.webp',
  'assets/images/xiuxian/level_bg3.webp',
  'assets/images/xiuxian/level_bg4.webp',
  'assets/images/xiuxian/level_bg5.webp',
  'assets/images/xiuxian/level_bg6.webp',
  'assets/images/xiuxian/level_bg7.webp',
  'assets/images/xiuxian/level_bg8.webp',
  'assets/images/xiuxian/level_bg20.webp',
  'assets/images/xiuxian/level_bg21.webp',
  'assets/images/xiuxian/level_bg22.webp',
  'assets/images/xiuxian/level_bg23.webp',
  'assets/images/xiuxian/level_bg24.webp',
  'assets/images/xiuxian/level_bg25.webp',
  'assets/images/xiuxian/level_bg26.webp',
  'assets/images/xiuxian/level_bg27.webp',
  'assets/images/xiuxian/level_bg28.webp',
  'assets/images/xiuxian/level_bg29.webp',
  'assets/images/xiuxian/multi_level_bg1.webp',
  'assets/images/xiuxian/multi_level_bg2.webp',
  'assets/images/xiuxian/multi_level_bg3.webp',
  'assets/images/xiuxian/multi_level_bg4.webp',
  'assets/images/xiuxian/multi_level_bg5.webp',
  'assets/images/xiuxian/level_name2.webp',
  'assets/images/xiuxian/level_name3.webp',
  'assets/images/xiuxian/level_name4.webp',
  'assets/images/xiuxian/level_name5.webp',
  'assets/images/xiuxian/level_name6.webp',
  'assets/images/xiuxian/level_name7.webp',
  'assets/images/xiuxian/level_name8.webp',
  'assets/images/xiuxian/level_name9.webp',
  'assets/images/xiuxian/level_name10.webp',
];

/**
 * Freezes the children before the object that holds them and returns the same object, not a copy.
 * It recurses with no check for cycles, so the value must be a plain tree, as the builders'
 * results are. Primitives and null pass straight through.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** `rule` 1: more than the threshold; 2: at least the threshold. */
function cond(varName: string, value: number, rule: 1 | 2, displayName: string | null = null): Json {
  // The rule decides what happens exactly at the threshold: with value 100, rule 1 is not met by
  // 100 but is met by 101, while rule 2 is met by 100 already.
  return { varName, displayName, value, cCondition: rule };
}

/**
 * The index is passed in rather than taken from the list position, because the yu lists skip
 * numbers. Looks and tips refer to a level by this index.
 */
function level(levelIndex: number, levelName: string, conditions: Json[]): Json {
  return { levelIndex, levelName, conditions };
}

/** One look entry per level of `ranges`: [first, last, file name]. */
function looks(
  ranges: readonly (readonly [number, number, string | null])[],
  colors: ReadonlyMap<number, number>,
): Json[] {
  // Both ends of a range count: [1, 3, 'level_bg1.webp'] yields three entries, for levels 1, 2 and
  // 3, that share one picture.
  const out: Json[] = [];
  for (const [from, to, file] of ranges) {
    for (let i = from; i <= to; i++) {
      // A null file has to stay null here, since joining it to `dir` would give a path ending in
      // "null". Colours are looked up by level index, not by row, and a level without one gets
      // null.
      out.push({ levelIndex: i, img: file === null ? null : dir + file, textColor: colors.get(i) ?? null });
    }
  }
  return out;
}

/** Five bands, levels and colour levels 1 to 5; null is an open bound. */
function bands(varName: string, bounds: readonly (readonly [number | null, number | null])[]): Json {
  // A band's number is its position in `bounds` plus one, so the pairs must run from the smallest
  // rise to the largest; swapping two would swap their levels and colours.
  return {
    varName,
    levelList: bounds.map(([levelMin, levelMax], i) => ({
      level: i + 1,
      levelColor: i + 1,
      levelMin,
      levelMax,
    })),
  };
}

/**
 * Shared by the three tables for the name plates that set their own text colour; the other plates
 * carry null, apart from level 37 of the yu table.
 */
const brown = 0xff7e3d0b;

/**
 * Builds the plainest table: each level has one 修为 condition under rule 1, so 修为 100 does not yet
 * meet 筑基期 and 101 does. A level's index is its row's position plus one. Inserting a row therefore
 * renumbers the rows after it, and the plate ranges and tips below have to follow.
 */
function buildXiuxian(): Json {
  const steps: [string, number][] = [
    ['炼气期', 0],
    ['筑基期', 100],
    ['金丹期', 500],
    ['元婴期', 2500],
    ['化神期', 15000],
    ['渡劫期', 50000],
    ['地仙', 100000],
    ['天仙', 300000],
    ['大罗金仙', 1000000],
    ['无上仙尊', 5000000],
  ];
  // Used for the five attributes that grow in small steps. The first band starts at 1, so a change
  // of 0 fits none of these bands.
  const small: [number | null, number | null][] = [
    [1, 1],
    [2, 2],
    [3, 5],
    [6, 20],
    [21, null],
  ];
  // The tips are generated for levels 2 to 10: `i` = 0 gives level 2 with level_name2.webp, and
  // `i` = 8 gives level 10. In the bands, 修为 repeats each bound in the next pair (100 ends the
  // first and starts the second), so the earlier band must come first. The 灵石 bands do not touch,
  // and leave no gap for whole numbers only.
  return {
    levelConfig: steps.map(([name, t], i) => level(i + 1, name, [cond('修为', t, 1)])),
    nameShowLevel: looks(
      [
        [1, 3, 'level_bg1.webp'],
        [4, 6, 'level_bg2.webp'],
        [7, 8, 'level_bg3.webp'],
        [9, 9, 'level_bg4.webp'],
        [10, 10, 'level_bg5.webp'],
      ],
      new Map([[9, brown]]),
    ),
    levelUpTip: Array.from({ length: 9 }, (_, i) => ({
      levelIndex: i + 2,
      img: `${dir}level_name${i + 2}.webp`,
      textColor: null,
    })),
    attributeUpTip: [
      bands('修为', [
        [null, 100],
        [100, 500],
        [500, 1000],
        [1000, 3000],
        [3000, null],
      ]),
      ...['悟性', '才学', '炼丹', '福缘', '宗门贡献'].map((n) => bands(n, small)),
      bands('灵石', [
        [null, 499],
        [500, 999],
        [1000, 4999],
        [5000, 9999],
        [10000, null],
      ]),
    ],
  };
}

/**
 * Builds the table whose levels ask for several variables at once. Unlike the xiuxian table it
 * uses rule 2 throughout, so reaching a number exactly is enough: 修为 60 meets that condition of
 * 炼气期.
 */
function buildXiaoYao(): Json {
  // 修为, 心智, 特殊任务目标, 技能等级 (shown as 绝技等级), and the 魔种-or-道种 group; null: none.
  const rows: [string, number, number | null, number | null, number | null, number | null][] = [
    ['无境界', -1, null, null, null, null],
    ['炼气期', 60, 15, null, null, null],
    ['筑基期', 200, 40, 3, null, null],
    ['金丹期', 2000, 150, null, null, null],
    ['元婴期', 20000, 500, null, 20, 50],
    ['化神期', 40000, 1000, null, 80, 100],
    ['合体期', 100000, 3000, null, 200, 200],
    ['渡劫期', 500000, 8000, null, 500, 500],
    ['大乘期', 1000000, 10000, null, 800, 1000],
    ['仙人期', 2000000, 20000, null, 1500, 1500],
  ];
  // Turns each row into its list of conditions, leaving out the null columns. 筑基期 becomes 修为 200,
  // 心智 40 and 特殊任务目标 3, while 金丹期 keeps just 修为 2000 and 心智 150.
  const levelConfig = rows.map(([name, xiuwei, mind, task, skill, seed], i) => {
    // 修为 has no null in the rows, so each level has at least this condition, and it stands first.
    const cs: Json[] = [cond('修为', xiuwei, 2)];
    if (mind !== null) cs.push(cond('心智', mind, 2));
    if (task !== null) cs.push(cond('特殊任务目标', task, 2));
    if (skill !== null) cs.push(cond('技能等级', skill, 2, '绝技等级'));
    // The group goes in last and is recognisable by its null `varName` and `cCondition`; the real
    // comparisons sit in its own `conditions`. For 元婴期 the seed 50 appears on the group and in
    // both alternatives.
    if (seed !== null) {
      cs.push({
        varName: null,
        displayName: null,
        value: seed,
        cCondition: null,
        conditions: [cond('魔种', seed, 2), cond('道种', seed, 2)],
      });
    }
    return level(i + 1, name, cs);
  });
  // Inclusive level ranges with one tip colour each, spread out to single levels in `levelUpTip`:
  // [4, 5] has length 5 - 4 + 1 = 2 and gives levels 4 and 5. The ranges must cover levels 1 to 10
  // without overlapping, or a level would have no tip or two.
  const tipColors: [number, number, number][] = [
    [1, 3, 0xff74ab9f],
    [4, 5, 0xff625eb6],
    [6, 6, 0xff9f64d9],
    [7, 7, 0xffebc381],
    [8, 8, 0xffe36249],
    [9, 9, 0xffe5c046],
    [10, 10, 0xffd9e8a5],
  ];
  // Shared by 技能等级, 魔种 and 道种. The open lower bound takes in 0 and below, and 101 is the first
  // whole number in band 5.
  const seedBands: [number | null, number | null][] = [
    [null, 2],
    [3, 10],
    [11, 30],
    [31, 100],
    [101, null],
  ];
  // Here only 修为 has bands that share their bounds, such as 20 in the first two, so their order
  // matters; the others step on by one, as in 2 and 3.
  return {
    levelConfig,
    nameShowLevel: looks(
      [
        [1, 3, 'level_bg1.webp'],
        [4, 5, 'level_bg2.webp'],
        [6, 6, 'level_bg3.webp'],
        [7, 7, 'level_bg4.webp'],
        [8, 8, 'level_bg5.webp'],
        [9, 9, 'level_bg6.webp'],
        [10, 10, 'level_bg7.webp'],
      ],
      new Map([
        [7, brown],
        [9, brown],
      ]),
    ),
    levelUpTip: tipColors.flatMap(([from, to, c]) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({ levelIndex: from + i, img: null, textColor: c })),
    ),
    attributeUpTip: [
      bands('修为', [
        [null, 20],
        [20, 50],
        [50, 100],
        [100, 500],
        [500, null],
      ]),
      bands('悟性', [
        [null, 2],
        [3, 10],
        [11, 50],
        [51, 100],
        [101, null],
      ]),
      bands('心智', [
        [null, 5],
        [6, 20],
        [21, 100],
        [101, 500],
        [501, null],
      ]),
      bands('灵石', [
        [null, 100],
        [101, 300],
        [301, 1000],
        [1001, 3000],
        [3001, null],
      ]),
      bands('宗门贡献', [
        [null, 20],
        [21, 50],
        [51, 150],
        [151, 300],
        [301, null],
      ]),
      ...['技能等级', '魔种', '道种'].map((n) => bands(n, seedBands)),
    ],
  };
}

/**
 * Builds three level lists over the single variable 道行: one for the time before the tribulation,
 * one for each outcome after it. The twenty shared steps are numbered by position; the steps
 * beyond them carry their own numbers, 31 to 37 and 40 to 49. As no number has two meanings, one
 * set of plates and one set of tips serve all three lists.
 */
function buildYu(): Json {
  const shared: [string, number][] = [
    ['无境界', -1],
    ['化妖初期', 10],
    ['化妖中期', 40],
    ['化妖后期', 70],
    ['小妖初期', 150],
    ['小妖中期', 200],
    ['小妖后期', 300],
    ['大妖初期', 500],
    ['大妖中期', 1000],
    ['大妖后期', 1500],
    ['妖王初期', 3000],
    ['妖王中期', 5000],
    ['妖王后期', 8000],
    ['妖圣初期', 10000],
    ['妖圣中期', 20000],
    ['妖圣后期', 30000],
    ['妖仙初期', 40000],
    ['妖仙中期', 60000],
    ['妖仙后期', 80000],
    ['渡劫期', 100000],
  ];
  // 真仙 starts at the same 100000 as 渡劫期, the last shared step, so a 道行 of 100001 meets both
  // conditions.
  const success: [number, string, number][] = [
    [31, '真仙', 100000],
    [32, '天仙', 150000],
    [33, '金仙', 200000],
    [34, '太乙金仙', 300000],
    [35, '大罗金仙', 500000],
    [36, '混元大罗金仙', 800000],
    [37, '大道圣人', 2000000],
  ];
  // These numbers must stay apart from those of `success`, since plates and tips are found by
  // number alone. The first step again repeats the 100000 of 渡劫期.
  const failure: [number, string, number][] = [
    [40, '一劫散仙', 100000],
    [41, '二劫散仙', 200000],
    [42, '三劫散仙', 300000],
    [43, '四劫散仙', 400000],
    [44, '五劫散仙', 500000],
    [45, '六劫散仙', 600000],
    [46, '七劫散仙', 700000],
    [47, '八劫散仙', 800000],
    [48, '九劫散仙', 900000],
    [49, '纯阳散仙', 1500000],
  ];
  // After the tribulation the lowest level needs more than 0 instead of more than -1.
  const base = (afterTribulation: boolean) =>
    shared.map(([name, t], i) => level(i + 1, name, [cond('道行', i === 0 && afterTribulation ? 0 : t, 1)]));
  // Keeps each row's own number, where `base` counts positions.
  const extra = (rows: [number, string, number][]) =>
    rows.map(([i, n, t]) => level(i, n, [cond('道行', t, 1)]));
  // Covers exactly the numbers in use: 1 to 20, 31 to 37 and 40 to 49, which makes 37 entries. The
  // last ten rows are generated one level each, from level 40 with level_bg20.webp to level 49
  // with level_bg29.webp.
  const plates: [number, number, string][] = [
    [1, 10, 'level_bg1.webp'],
    [11, 20, 'level_bg2.webp'],
    [31, 32, 'level_bg3.webp'],
    [33, 33, 'level_bg4.webp'],
    [34, 34, 'level_bg5.webp'],
    [35, 35, 'level_bg6.webp'],
    [36, 36, 'level_bg7.webp'],
    [37, 37, 'level_bg8.webp'],
    ...Array.from(
      { length: 10 },
      (_, i) => [40 + i, 40 + i, `level_bg${20 + i}.webp`] as [number, number, string],
    ),
  ];
  // Has to cover the same 37 levels as `plates`; a new level needs a row in both.
  const tipColors: [number, number, number][] = [
    [1, 10, 0xff74ab9f],
    [11, 20, 0xff625eb6],
    [31, 32, 0xff9f64d9],
    [33, 33, 0xffebc381],
    [34, 34, 0xffe36249],
    [35, 35, 0xffe5c046],
    [36, 36, 0xffd9e8a5],
    [37, 37, 0xffacedc4],
    [40, 40, 0xffb0d39e],
    [41, 41, 0xff7bb35e],
    [42, 42, 0xff407b23],
    [43, 43, 0xff8679bb],
    [44, 44, 0xff5b4c98],
    [45, 45, 0xff42308a],
    [46, 46, 0xffe18e70],
    [47, 47, 0xffbe613f],
    [48, 48, 0xff9e3e1b],
    [49, 49, 0xffe26bad],
  ];
  // Shared by 血脉1 and 身体1: a rise of 6 is the first to reach band 4.
  const bodyBands: [number | null, number | null][] = [
    [null, 1],
    [2, 2],
    [3, 5],
    [6, 10],
    [11, null],
  ];
  // 功德值 and 业力 use the same scale, so a change here moves both.
  const meritBands: [number | null, number | null][] = [
    [null, 5],
    [6, 20],
    [21, 30],
    [31, 50],
    [51, null],
  ];
  // `base` runs once for each list, so the lists share no level objects. They hold 20, 20 + 7 = 27
  // and 20 + 10 = 30 levels. With rule 1, a 道行 of 0 meets 无境界 in the first list (0 > -1) but not
  // in the other two (0 > 0 fails).
  return {
    levelConfig: base(false),
    levelConfig1: [...base(true), ...extra(success)],
    levelConfig2: [...base(true), ...extra(failure)],
    nameShowLevel: looks(
      plates,
      new Map([
        [33, brown],
        [35, brown],
        [37, 0xff1a7938],
      ]),
    ),
    levelUpTip: tipColors.flatMap(([from, to, c]) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({ levelIndex: from + i, img: null, textColor: c })),
    ),
    attributeUpTip: [
      bands('道行', [
        [null, 100],
        [100, 500],
        [500, 1000],
        [1000, 2000],
        [2000, null],
      ]),
      bands('福缘', [
        [null, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, null],
      ]),
      bands('血脉1', bodyBands),
      bands('身体1', bodyBands),
      bands('功德值', meritBands),
      bands('业力', meritBands),
      bands('信徒', [
        [null, 100],
        [101, 500],
        [501, 1000],
        [1001, 2000],
        [2001, null],
      ]),
    ],
  };
}

/**
 * One cache per table, undefined until that table is first read, so a table nobody asks for is not
 * built.
 */
let xiuxian: Json | undefined;
let xiaoYao: Json | undefined;
let yu: Json | undefined;

/** The built-in tables; reading one the first time builds it. */
export const LevelTables = {
  /** The xiuxian table: every cultivation book that is neither the yu nor the xiaoyao book. */
  get map(): Readonly<Json> {
    // Builds and freezes on the first read only; later reads return the same object, so callers
    // may compare it by identity but cannot write to it.
    xiuxian ??= deepFreeze(buildXiuxian());
    return xiuxian;
  },
  /** The xiaoyao book's table. */
  get mapXiaoYao(): Readonly<Json> {
    // The frozen map is shared by all readers, so a change has to be made on the parsed model.
    xiaoYao ??= deepFreeze(buildXiaoYao());
    return xiaoYao;
  },
  /** The yu book's table, with its lists after the tribulation succeeded and failed. */
  get mapYu(): Readonly<Json> {
    // Freezing reaches all three level lists, because `deepFreeze` walks the whole tree.
    yu ??= deepFreeze(buildYu());
    return yu;
  },
};
