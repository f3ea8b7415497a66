// Opens the welfare page (task centre) from anywhere.
import { AppRouter } from '../../route/app_router';
import { LoginRep } from '../login/login_rep';
import { TaskModel } from './task_model';

/**
 * Pushes the welfare page on top. A welfare page already open deeper in the stack is taken
 * out first, so a reader going back never meets a second, stale one.
 */
export function pushWelfarePage(from: string, isTip = false): Promise<unknown> {
  return AppRouter.pushNamed('task_center_page', { arguments: { from, isTip }, removeRoute: true });
}

export async function openTaskCenterV3(
  from: string,
  { isTip = false }: { isTip?: boolean } = {},
): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  // The goals' states follow the reading time counted since they were last worked out.
  TaskModel.instance.syncV3Duration();
  await pushWelfarePage(from, isTip);
}
