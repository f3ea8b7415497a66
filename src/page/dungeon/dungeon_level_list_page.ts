// Opening a dungeon's level list, optionally at one level; it completes when the page closes.
import { AppRouter } from '../../route/app_router';

export const DungeonLevelListPage = {
  async push(duplicateId: string, from: string, duplicateLevelId = ''): Promise<void> {
    await AppRouter.pushNamed('dungeon_level_list_page', {
      arguments: { duplicateId, duplicateLevelId, from },
    });
  },
};
