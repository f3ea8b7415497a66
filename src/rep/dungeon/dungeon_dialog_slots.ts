// The dialog the dungeon holder opens itself: what a claimed reward gave. The dungeon pages
// draw it (src/page/dungeon/dialog/); start-up hands in how its code is fetched.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface DungeonRewardReceiveOpen {
  readonly texts: readonly string[];
}

export const dungeonRewardReceiveDialogSlot = new OverlaySlot<DungeonRewardReceiveOpen, void>(
  'dungeon_level_reward_receive_dialog',
);
