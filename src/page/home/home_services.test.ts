/*
 * Checks the order inside refreshRecommendForSex: the label refresh must finish before the
 * boutique refresh starts. The test holds the label promise open by hand, confirms that nothing
 * has been asked for yet, then resolves it and expects one call.
 */
import { beforeAll, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { UserServices } from '../../base/user_services';
import { appRegistry } from '../../platform/notifier';
import { HomePageRep } from '../../rep/home/home_page_rep';
import { RecommendRep } from '../../rep/home/recommend_rep';
import { installHomeServices } from './home_services';

// Vitest hoists this call above the imports, so home_services receives the stub and the ranking
// refresh that ends the handler does nothing here.
vi.mock('./ranking/book_ranking_refresh', () => ({ refreshBookRankingRecommendPageData: vi.fn() }));

beforeAll(() => registerAppHolders());

test('a changed preference asks for the featured list only once the new labels have come', async () => {
  installHomeServices();
  vi.spyOn(appRegistry.read(HomePageRep), 'showRecommend', 'get').mockReturnValue(true);
  const recommend = appRegistry.read(RecommendRep);
  let labelsCame: () => void = () => {};
  vi.spyOn(recommend, 'refreshLabels').mockImplementation(
    () =>
      new Promise<void>((r) => {
        labelsCame = r;
      }),
  );
  const boutique = vi.spyOn(recommend, 'refreshBoutiqueData').mockImplementation(() => {});
  const done = UserServices.current.refreshRecommendForSex();
  // One microtask turn gives a handler that did not wait the chance to show itself.
  await Promise.resolve();
  expect(boutique).not.toHaveBeenCalled();
  labelsCame();
  await done;
  expect(boutique).toHaveBeenCalledTimes(1);
});
