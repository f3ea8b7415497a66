// The way from a book's cover ranking to the monthly fan ranking page.
import { JumpFromType } from '../../ad/ad_helper';
import { AppRouter } from '../../route/app_router';

export const DaBangActivityPage = {
  /** One fan-ranking page at a time: an open one is taken out first. */
  push(): Promise<unknown> {
    AppRouter.removeRouteNamed('dabang_page');
    return AppRouter.pushNamed('dabang_page', { arguments: { from: JumpFromType.book_cover_page } });
  },
};
