// Hands the task model, which is part of the start-up code, the holders that come with the
// reading code, once that code has loaded.
import { AppRep } from '../../base/app_rep';
import { BookRepMainDataProvider } from '../../read_core/core/book_rep_main_data_provider';
import { AccountRep } from '../account/account_rep';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import { VisualTaskControllerRep } from '../book/visual/visual_task_controller_rep';
import { CardListCtr } from '../card/card_list_ctr';
import { addReadTimeConfession } from '../dabang/add_read_time_confession';
import { HomeRep } from '../home/home_rep';
import { TaskActiveRep } from './task_active_rep';
import { TaskCenterRep } from './task_center_rep';
import { taskReadingHooks } from './task_reading_hooks';
import { TaskRep } from './task_rep';

/** The older reading page's cover, which its controller answers; the visual one has none. */
function readerShowsCover(): boolean {
  const reader = AppRep.readBookRep() as { judgePageHasBookCover?: () => boolean };
  return reader.judgePageHasBookCover?.() ?? false;
}

export function provideTaskReadingHooks(): void {
  taskReadingHooks.provide({
    readerShowsCover,
    isMainLine: () => AppRep.readBookRep().providerFactory.dataProvider instanceof BookRepMainDataProvider,
    freeCardId: () => AppRep.read(TaskCenterRep).optionFreeModel?.card.card_id ?? '',
    showStarAnimation: () => AppRep.read(VisualTaskControllerRep).showStarAnimation(),
    isLotteryBarShown: () => AppRep.read(HomeRep).showLotteryBar,
    setShowLotteryBar: (show) => AppRep.read(HomeRep).setShowLotteryBar(show),
    daily7ReadReport: (seconds) => AppRep.read(TaskCenterRep).daily7ReadReport(seconds),
    // Only a book with collectable characters counts towards the confession guides.
    addReadTimeConfession: (seconds) =>
      addReadTimeConfession(seconds, {
        bookId: AppRep.readBookRep().bookId,
        hasCharacters: AppRep.read(BookVisualCoverRep).characterList.length > 0,
      }),
    notifyTaskRep: () => AppRep.read(TaskRep).notifyListeners(),
    isVip: () => AppRep.read(AccountRep).isVip(),
    reloadCardWallet: () => void CardListCtr.instance.init(),
    isActiveSign: () => AppRep.read(TaskActiveRep).isSign(),
    hasActiveReceive: () => AppRep.read(TaskActiveRep).hasReceive(),
    hasReadRewardUnFinish: () => AppRep.read(TaskActiveRep).hasReadRewardUnFinish(),
    loadTaskActiveData: () => AppRep.read(TaskActiveRep).loadTaskActiveData(),
  });
}
