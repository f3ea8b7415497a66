// Opens the monthly fan-ranking page; the page itself comes with the fan-ranking feature.
import type { JumpFromType } from '../ad/ad_helper';
import { AppRouter } from './app_router';

export const DaBangNewPage = {
  /** One fan-ranking page at a time: an open one is taken out first. */
  push(from: JumpFromType, showReward: boolean): Promise<unknown> {
    return AppRouter.pushNamed('dabang_page', {
      arguments: { from, show_reward: showReward },
      removeRoute: true,
    });
  },
};
