// Hands the login, the splash and the account the pay and task operations they call:
// the one VIP price gate, the goods load and the daily active tasks; a configuration read
// also reaches the task model, however it was asked for.
import { AppRep } from '../../base/app_rep';
import { UserServices } from '../login/user_services';
import { TaskActiveRep } from '../task/task_active_rep';
import { TaskModel } from '../task/task_model';
import { PayConfigRep } from './pay_config_rep';

export function provideEnergyServices(): void {
  const readConfig = UserServices.current.getTaskConfig;
  UserServices.provide({
    payVipForBCheckSync: () => AppRep.read(PayConfigRep).payVipForBCheckSync(),
    loadGoodsData: async () => {
      await AppRep.read(PayConfigRep).loadGoodsData({ showDialog: false });
    },
    loadTaskActiveData: () => AppRep.read(TaskActiveRep).loadTaskActiveData(),
    getTaskConfig: async () => {
      const config = await readConfig();
      if (config) TaskModel.instance.onConfig(config);
      return config;
    },
  });
}
