// Opening the list of dungeons; it completes when the page closes.
import { AppRouter } from '../../route/app_router';

export const DungeonListPage = {
  async push(from: string): Promise<void> {
    await AppRouter.pushNamed('dungeon_list_page', { arguments: { from } });
  },
};
