// Opens the welfare page (task centre) from anywhere.
import { AppRouter } from '../../route/app_router';
import { LoginRep } from '../login/login_rep';

export async function openTaskCenterV3(
  from: string,
  { isTip = false }: { isTip?: boolean } = {},
): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void AppRouter.pushNamed('task_center_page', { arguments: { from, isTip } });
}
