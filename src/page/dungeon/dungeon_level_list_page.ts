// Opening a dungeon's level list, optionally at one level; it completes when the page closes.
// A dungeon that is locked, or not in the book's list, leads to the dungeon list instead.
import { appRegistry } from '../../platform/notifier';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { DungeonListPage } from './dungeon_list_page';

/**
 * Whether the dungeon is open to the reader: in the book's list (loaded first when none is
 * held) and unlocked by its conditions and its order. The level list asks it too when it is
 * opened by its route name alone.
 */
export async function dungeonOpens(duplicateId: string): Promise<boolean> {
  const rep = appRegistry.read(DungeonRep);
  if (!rep.dungeonListModel.value?.duplicateList) {
    LoadingUtils.show();
    try {
      await rep.loadDungeonListData();
    } finally {
      LoadingUtils.dismiss();
    }
  }
  const dungeon = rep.dungeonListModel.value?.duplicateList?.find((d) => d.duplicateId === duplicateId);
  return !!dungeon && rep.isDungeonUnlock(dungeon);
}

export const DungeonLevelListPage = {
  async push(duplicateId: string, from: string, duplicateLevelId = ''): Promise<void> {
    if (await dungeonOpens(duplicateId)) {
      await AppRouter.pushNamed('dungeon_level_list_page', {
        arguments: { duplicateId, duplicateLevelId, from },
      });
    } else {
      await DungeonListPage.push(from);
    }
  },
};
