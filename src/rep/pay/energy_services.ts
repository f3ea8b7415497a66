// Hands the login, the splash and the account the pay and task operations they call:
// the one VIP price gate, the goods load and the daily active tasks; a configuration read
// also reaches the task model, however it was asked for.
import { AppRep } from '../../base/app_rep';
import { UserServices } from '../../base/user_services';
import { TaskActiveRep } from '../task/task_active_rep';
import { TaskModel } from '../task/task_model';
import { PayConfigRep } from './pay_config_rep';

export function provideEnergyServices(): void {
  const readConfig = UserServices.current.getTaskConfig;
  UserServices.provide({
    payVipForBCheckSync: () => AppRep.read(PayConfigRep).payVipForBCheckSync(),
    // After a login: the goods with the whole store chain, so that purchases an earlier
    // session left unfinished are made up at once.
    loadGoodsData: async () => {
      const config = AppRep.read(PayConfigRep);
      await config.payCheck({ needUpdate: true });
      await config.loadGoodsData();
    },
    loadTaskActiveData: () => AppRep.read(TaskActiveRep).loadTaskActiveData(),
    getTaskConfig: async () => {
      const config = await readConfig();
      if (config) TaskModel.instance.onConfig(config);
      return config;
    },
  });
}
