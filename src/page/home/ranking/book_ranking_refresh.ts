// The featured tab's refresh counter, apart from the tab so that start-up can hand it to
// the sex and age settings without loading the home screens.
import { ValueNotifier } from '../../../platform/value_notifier';

/** Every live featured tab reloads when this counter moves. */
export const bookRankingRecommendRefresh = new ValueNotifier(0);

export function refreshBookRankingRecommendPageData(): void {
  bookRankingRecommendRefresh.value = bookRankingRecommendRefresh.value + 1;
}
