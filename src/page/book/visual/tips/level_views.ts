// Hands the level rep the reading page's views of it: the level-up card it queues and the
// progress dialog it opens (a holder draws nothing itself).
import { LevelModelRep } from '../../../../rep/book/visual/level_model_rep';
import { showLevelProgressDialog } from './level_progress_dialog';
import { XiuxianLevelUpDialog } from './xiuxian_level_up_dialog';

export function installLevelViews(): void {
  LevelModelRep.views ??= {
    levelUpDialog: (tip, level, nameAsText) => new XiuxianLevelUpDialog(tip, level, nameAsText),
    showProgressDialog: showLevelProgressDialog,
  };
}
