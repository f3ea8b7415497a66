// Helpers of the activity configuration that the home screen, the login and the card event
// call: the home screen's visit count, the launch screen's activity, and activity pictures
// kept in a folder of their own.

import { JumpFromType } from '../../ad/ad_helper';
import { DBGlobal } from '../../db/db_global';
import { appRegistry } from '../../platform/notifier';
import { PreCacheManager } from '../../read_core/core/pre_cache_manager';
import { LoginRep } from '../login/login_rep';
import { TaskRep } from '../task/task_rep';

export const homeScreenShowCountKey = 'sp_home_screen_show_count';
/** The pre-cache folder of activity pictures, apart from any book's. */
export const activityDirectory = 'activity_directory';

export const ActivityConfigUtils = {
  /** The stored copy of an activity picture, else its address while the download starts; none for no address. */
  loadActivityImageUrl(url: string | null | undefined): string | null {
    if (!url) return null;
    return PreCacheManager.instance.loadUrl(url, { customDirectory: activityDirectory });
  },

  /** Called after a login; no activity pictures are pre-loaded in this build. */
  async preCacheActivityImage(): Promise<void> {},

  async splashClickToActivity(): Promise<void> {
    await ActivityConfigUtils.onClickItem(JumpFromType.activity_launch_screen);
  },

  /** An activity entry tapped: the old user's login check, and nothing further in this build. */
  async onClickItem(_from: JumpFromType): Promise<void> {
    await LoginRep.checkDeviceIdLoginForOldUserGotoLogin();
  },

  async handlePageShowNum(): Promise<void> {
    const count = DBGlobal.instance.getInt(homeScreenShowCountKey, 0);
    await DBGlobal.instance.setInt(homeScreenShowCountKey, count + 1);
    appRegistry.read(TaskRep).notifyListeners();
  },
};
