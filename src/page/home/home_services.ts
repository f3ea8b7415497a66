// What the home screens hand over to the login, the splash and the account: the first
// bottom tab, the book city's first top tab, whether the featured tab shows, and its
// reload after the reader's sex changed.

import { UserServices } from '../../base/user_services';
import { appRegistry } from '../../platform/notifier';
import { HomePageRep } from '../../rep/home/home_page_rep';
import { HomeRep } from '../../rep/home/home_rep';
import { RecommendRep } from '../../rep/home/recommend_rep';
import { refreshBookRankingRecommendPageData } from './ranking/book_ranking_refresh';

export function installHomeServices(): void {
  UserServices.provide({
    getInitialHomePage: () => appRegistry.read(HomeRep).currentIndex,
    setInitialHomePage: (index) => {
      appRegistry.read(HomeRep).currentIndex = index;
    },
    resetBookCityTab: () => {
      appRegistry.read(HomePageRep).currentTab = 0;
    },
    showRecommend: () => appRegistry.read(HomePageRep).showRecommend,
    refreshRecommendForSex: async () => {
      if (appRegistry.read(HomePageRep).showRecommend) {
        const recommend = appRegistry.read(RecommendRep);
        // The featured list is asked for under the labels of the new preference.
        await recommend.refreshLabels();
        recommend.refreshBoutiqueData();
      }
      refreshBookRankingRecommendPageData();
    },
  });
}
