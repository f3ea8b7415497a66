// The two looks of the dungeon screens, chosen per book by the server's "ui_resources": 1 the
// male look, any other value (a missing one too) the female look. Both share one structure;
// this table holds what differs.
import { assetUrl, localePath } from '../../../util/locale_path';

/** The folder of the dungeon screens' pictures. */
export const dir = 'assets/images/dungeon';

/** The address of a dungeon picture (a full asset path) for the current locale. */
export const asset = (path: string) => assetUrl(localePath(path));

export type DungeonLookName = 'male' | 'female';

export function lookOf(uiResources: number | null | undefined): DungeonLookName {
  return uiResources === 1 ? 'male' : 'female';
}

export interface DungeonLook {
  readonly name: DungeonLookName;
  readonly background: string;
  readonly progressBg: { readonly finish: string; readonly going: string; readonly lock: string };
  readonly effectColor: { readonly unlocked: string; readonly locked: string };
  readonly lastItem: string;
  /** What the top bar is handed; the female look takes the bar's defaults. */
  readonly topBar: {
    readonly titleColor?: string;
    readonly tipsIcon?: string;
    readonly tipsIconSize?: number;
  };
  readonly cell: {
    readonly width: number;
    readonly height: number;
    readonly gap: number;
    readonly inset: number;
    readonly unlockBg: string;
    readonly lockBg: string;
  };
}

export const dungeonTipsIcon = `${dir}/dungeon_item_tips.webp`;
export const dungeonDialogCloseIcon = `${dir}/dungeon_dialog_close_icon.webp`;
export const dungeonListRewardIcon = `${dir}/dungeon_list_item_reward_icon.webp`;

export const dungeonLooks: Readonly<Record<DungeonLookName, DungeonLook>> = {
  male: {
    name: 'male',
    background: `${dir}/dungeon_list_male_bg.webp`,
    progressBg: {
      finish: `${dir}/dungeon_progress_finish_bg_male.webp`,
      going: `${dir}/dungeon_progress_going_bg_male.webp`,
      lock: `${dir}/dungeon_progress_lock_bg_male.webp`,
    },
    effectColor: { unlocked: '#834A18', locked: '#6B6B6B' },
    lastItem: `${dir}/dungeon_last_item_male.webp`,
    topBar: { titleColor: '#834A18', tipsIcon: dungeonTipsIcon, tipsIconSize: 18 },
    cell: {
      width: 104,
      height: 119,
      gap: 13,
      inset: 12,
      unlockBg: `${dir}/dungeon_level_item_unlock_bg_male.webp`,
      lockBg: `${dir}/dungeon_level_item_lock_bg_male.webp`,
    },
  },
  female: {
    name: 'female',
    background: `${dir}/dungeon_list_women_bg.webp`,
    progressBg: {
      finish: `${dir}/dungeon_progress_finish_bg.webp`,
      going: `${dir}/dungeon_progress_going_bg.webp`,
      lock: `${dir}/dungeon_progress_lock_bg.webp`,
    },
    effectColor: { unlocked: '#D09145', locked: '#8F8F8F' },
    lastItem: `${dir}/dungeon_last_item.webp`,
    topBar: {},
    cell: {
      width: 112,
      height: 125,
      gap: 4,
      inset: 8,
      unlockBg: `${dir}/dungeon_level_item_unlock_bg.webp`,
      lockBg: `${dir}/dungeon_level_item_lock_bg.webp`,
    },
  },
};

/** A level's state by its position against the passed count: passed, current or locked. */
export type LevelState = 'passed' | 'current' | 'locked';

export function levelStateAt(index: number, finished: number): LevelState {
  return index < finished ? 'passed' : index === finished ? 'current' : 'locked';
}
