// Each user's dress-up items: four lists with a default entry each and one item in use per
// list. Putting an item to use also writes the profile fields that "account/info" answers,
// so the mine tab and the dress-up header show the same choice. A new reader has got no
// item: each list holds its default entry alone, in use, which a blank profile shows. The
// sample items (some limited, one expired) are the history a walk's reader is given through
// the development knob (`/__dev/mine` "dress_up").
import type { StandInState } from './stand_in_state';

export type DressKind = 'avatar' | 'avatar_frame' | 'designation' | 'personal_background';

export interface DressItem {
  id: string;
  widgets_id: string;
  name: string;
  image: string;
  model: 1 | 2 | 3 | 4;
  expire_mark: number;
  expire_time: string;
  remain_day: number;
  is_current_use: boolean;
  is_default: boolean;
  is_need_merge: boolean;
  character_id: string;
  book_id: string;
  character_name: string;
  character_init_name: string;
  character_conditions_name: { variableName: string; cCondition: number; textInCondition: string }[];
  get_way: string;
  get_way_describe: string;
}

export const dressArt = '/static/dress/';
/** The sample book whose saved variables name the merged frame's and title's character. */
export const mergedBookId = '1001';
export const mergedCharacterName = '书店的猫';

function item(fields: Partial<DressItem> & Pick<DressItem, 'id' | 'name' | 'image' | 'model'>): DressItem {
  return {
    widgets_id: `w-${fields.id}`,
    expire_mark: 1,
    expire_time: '',
    remain_day: 0,
    is_current_use: false,
    is_default: false,
    is_need_merge: false,
    character_id: '',
    book_id: '',
    character_name: '',
    character_init_name: '',
    character_conditions_name: [],
    get_way: '活动获得',
    get_way_describe: '参与活动获得',
    ...fields,
  };
}

const merged = {
  is_need_merge: true,
  character_id: 'rank-cat',
  book_id: mergedBookId,
  character_name: mergedCharacterName,
  character_init_name: '小猫',
  character_conditions_name: [{ variableName: 'cat_name', cCondition: 5, textInCondition: '' }],
};

/** The tab's default entry: default avatar, no frame, no title, default background. */
function defaultEntry(kind: DressKind, inUse: boolean): DressItem {
  const entries: Record<DressKind, Pick<DressItem, 'id' | 'name' | 'image' | 'model'>> = {
    avatar: { id: 'a0', name: '默认头像', image: `${dressArt}avatar_default.webp`, model: 1 },
    avatar_frame: { id: 'f0', name: '无挂件', image: `${dressArt}frame_none.webp`, model: 2 },
    designation: { id: 't0', name: '无称号', image: `${dressArt}title_none.webp`, model: 3 },
    personal_background: { id: 'b0', name: '默认背景', image: `${dressArt}bg_default.webp`, model: 4 },
  };
  return item({ ...entries[kind], is_default: true, is_current_use: inUse });
}

/** A new reader's lists: the default entries alone, each in use. */
function defaultLists(): Record<DressKind, DressItem[]> {
  return {
    avatar: [defaultEntry('avatar', true)],
    avatar_frame: [defaultEntry('avatar_frame', true)],
    designation: [defaultEntry('designation', true)],
    personal_background: [defaultEntry('personal_background', true)],
  };
}

/** The sample history: items got, one in use per list, limited and expired ones among them. */
function sampleLists(): Record<DressKind, DressItem[]> {
  const limited = { expire_mark: 2, remain_day: 5, expire_time: '5日后' };
  const expired = { expire_mark: 3, expire_time: '已结束' };
  return {
    avatar: [
      defaultEntry('avatar', false),
      item({ id: 'a1', name: '月光', image: `${dressArt}avatar_moon.webp`, model: 1, is_current_use: true }),
      item({ id: 'a2', name: '星河', image: `${dressArt}avatar_star.webp`, model: 1, ...limited }),
    ],
    avatar_frame: [
      defaultEntry('avatar_frame', false),
      item({
        id: 'f1',
        name: '书店的猫头像挂件',
        image: `${dressArt}frame_cat.webp`,
        model: 2,
        is_current_use: true,
        ...merged,
      }),
      item({ id: 'f2', name: '花环', image: `${dressArt}frame_flower.webp`, model: 2, ...limited }),
    ],
    designation: [
      defaultEntry('designation', false),
      item({
        id: 't1',
        name: '书店的猫称号',
        image: `${dressArt}title_cat.webp`,
        model: 3,
        is_current_use: true,
        ...merged,
      }),
      item({ id: 't2', name: '夜读者', image: `${dressArt}title_night.webp`, model: 3, ...limited }),
      item({ id: 't3', name: '旧日书友', image: `${dressArt}title_old.webp`, model: 3, ...expired }),
    ],
    personal_background: [
      defaultEntry('personal_background', false),
      item({ id: 'b1', name: '雨夜', image: `${dressArt}bg_rain.json`, model: 4, is_current_use: true }),
      item({ id: 'b2', name: '晴空', image: `${dressArt}bg_sky.webp`, model: 4 }),
    ],
  };
}

/** What the knob gives a user: the sample items, or a new reader's default entries alone. */
export type DressUpMode = 'sample' | 'default';
export const dressUpModes: readonly DressUpMode[] = ['sample', 'default'];

const kindOfModel: Record<number, DressKind> = {
  1: 'avatar',
  2: 'avatar_frame',
  3: 'designation',
  4: 'personal_background',
};

export function dressKindOf(model: unknown): DressKind | undefined {
  return typeof model === 'number' ? kindOfModel[model] : undefined;
}

/** The profile fields that show the kind's item in use ("" for the default entry). */
export function profileFieldsOf(kind: DressKind, chosen: DressItem | undefined): Record<string, unknown> {
  const shown = chosen && !chosen.is_default ? chosen : undefined;
  const image = shown?.image ?? '';
  switch (kind) {
    case 'avatar':
      return { avatar: image };
    case 'personal_background':
      return { personal_background: image };
    case 'avatar_frame':
      return {
        avatar_frame: image,
        avatar_is_need_merge: shown?.is_need_merge ?? false,
        avatar_book_id: shown?.book_id ?? '',
        avatar_character_id: shown?.character_id ?? '',
        avatar_character_name: shown?.character_name ?? '',
        avatar_character_conditions_name: shown?.character_conditions_name ?? [],
      };
    case 'designation':
      return {
        designation: image,
        designation_is_need_merge: shown?.is_need_merge ?? false,
        designation_book_id: shown?.book_id ?? '',
        designation_character_id: shown?.character_id ?? '',
        designation_character_name: shown?.character_name ?? '',
        designation_character_conditions_name: shown?.character_conditions_name ?? [],
      };
  }
}

export const dressKinds: readonly DressKind[] = [
  'avatar',
  'avatar_frame',
  'designation',
  'personal_background',
];

export class DressUpStore {
  private readonly byUser = new Map<string, Record<DressKind, DressItem[]>>();
  private readonly sampled = new Set<string>();

  lists(uid: string): Record<DressKind, DressItem[]> {
    let lists = this.byUser.get(uid);
    if (!lists) {
      lists = defaultLists();
      this.byUser.set(uid, lists);
    }
    return lists;
  }

  /** Gives the user the lists of that mode afresh; answers the profile fields they show. */
  give(uid: string, mode: DressUpMode): Record<string, unknown> {
    this.byUser.set(uid, mode === 'sample' ? sampleLists() : defaultLists());
    if (mode === 'sample') this.sampled.add(uid);
    else this.sampled.delete(uid);
    return this.profile(uid);
  }

  modeOf(uid: string): DressUpMode {
    return this.sampled.has(uid) ? 'sample' : 'default';
  }

  /** Every profile field of the items in use. */
  profile(uid: string): Record<string, unknown> {
    const lists = this.lists(uid);
    return Object.assign(
      {},
      ...dressKinds.map((k) =>
        profileFieldsOf(
          k,
          lists[k].find((e) => e.is_current_use),
        ),
      ),
    ) as Record<string, unknown>;
  }

  /** Puts the item to use; the refusal's code and text otherwise. */
  replace(
    uid: string,
    kind: DressKind,
    id: string,
  ): { ok: true; fields: Record<string, unknown> } | { ok: false; code: number; msg: string } {
    const list = this.lists(uid)[kind];
    const chosen = list.find((e) => e.id === id);
    if (!chosen) return { ok: false, code: 44002, msg: '装扮不存在' };
    if (chosen.expire_mark === 3) return { ok: false, code: 44001, msg: '该装扮已过期，无法使用' };
    for (const e of list) e.is_current_use = e === chosen;
    return { ok: true, fields: profileFieldsOf(kind, chosen) };
  }
}

/** The dress-up items of one stand-in state. */
export function dressUpStore(state: StandInState): DressUpStore {
  return state.dressUp;
}
