// Opens the full ranking list on a ranking's label.
import { AppRouter } from '../../../route/app_router';

export const BookRankingPage = {
  push(label: string): Promise<unknown> {
    return AppRouter.pushNamed('ranking_list_page', { arguments: { label } });
  },
};
