// Opens the welfare page (task centre) from anywhere.
import { AppRouter } from '../../route/app_router';
import { LoginRep } from '../login/login_rep';
import { isTaskStar } from './star_sign_rep';

/**
 * Whether the welfare page has something to show. The task list, sign-in and free cards come
 * with the task centre itself; until then the page holds only the welfare stars, and the
 * entries that lead to it (the bookcase's 领福利, the energy block's 更多福利) stay hidden
 * rather than open an empty page.
 */
export function hasWelfareContent(): boolean {
  return isTaskStar();
}

export async function openTaskCenterV3(
  from: string,
  { isTip = false }: { isTip?: boolean } = {},
): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void AppRouter.pushNamed('task_center_page', { arguments: { from, isTip } });
}
