// Counters and hooks of the activity configuration that the home screen drives.
import { DBGlobal } from '../../../db/db_global';
import { appRegistry } from '../../../platform/notifier';
import { LoginRep } from '../../../rep/login/login_rep';
import { TaskRep } from '../../../rep/task/task_rep';

export const homeScreenShowCountKey = 'sp_home_screen_show_count';

export const ActivityConfigUtils = {
  // An unset counter reads as 0, so the first call stores 1. The write is awaited before TaskRep
  // notifies, so that a listener reading the counter in response finds the new number.
  async handlePageShowNum(): Promise<void> {
    const count = DBGlobal.instance.getInt(homeScreenShowCountKey, 0);
    await DBGlobal.instance.setInt(homeScreenShowCountKey, count + 1);
    appRegistry.read(TaskRep).notifyListeners();
  },
  async splashClickToActivity(): Promise<void> {
    await LoginRep.checkDeviceIdLoginForOldUserGotoLogin();
  },
};
