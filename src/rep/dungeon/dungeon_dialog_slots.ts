// The dialog the dungeon holder opens itself: what a claimed reward gave. The dungeon pages
// draw it (src/page/dungeon/dialog/); start-up hands in how its code is fetched.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface DungeonRewardReceiveOpen {
  readonly texts: readonly string[];
}

export const dungeonRewardReceiveDialogSlot = new OverlaySlot<DungeonRewardReceiveOpen, void>(
  'dungeon_level_reward_receive_dialog',
);

/** What the pass page shows of a passed level and what it may offer next. */
export interface DungeonPassSuccessOpen {
  readonly texts: readonly string[];
  readonly index: number;
  readonly total: number;
  readonly cost: number;
  readonly nextCost: number;
  readonly dungeonId: string;
  readonly levelId: string;
  readonly returnRead: number | null;
}

export interface DungeonPassFailedOpen {
  readonly index: number;
  readonly cost: number;
  readonly dungeonId: string;
  readonly levelId: string;
  /** What passing more levels would earn; empty for none. */
  readonly hint: string;
}

export interface DungeonBackTipsOpen {
  readonly texts: readonly string[];
  readonly dungeonId: string;
  readonly levelId: string;
}

/** The result pages close with a `DungeonResultCode`. */
export const dungeonPassSuccessSlot = new OverlaySlot<DungeonPassSuccessOpen, number>(
  'dungeon_pass_success_page',
);
export const dungeonPassFailedSlot = new OverlaySlot<DungeonPassFailedOpen, number>(
  'dungeon_pass_failed_page',
);
/** Closes with true to leave the level, false to stay. */
export const dungeonBackTipsSlot = new OverlaySlot<DungeonBackTipsOpen, boolean>('dungeon_back_tips_dialog');
