// Where a welfare block's way back to reading leads, by where its page was opened from: the
// mine tab goes home to the book city; the welfare tab (and the sources in `toFirstTab`)
// switches to the book city; the mine task page pops and switches; anything else pops.
import { AppRep } from '../../base/app_rep';
import { AppRouter } from '../../route/app_router';
import { HomeRep } from '../home/home_rep';

export async function goReadFrom(from: string, toFirstTab: readonly string[] = ['p_welfare']): Promise<void> {
  const home = AppRep.read(HomeRep);
  if (from === 'mine') {
    home.changePage(0);
    await AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
  } else if (toFirstTab.includes(from)) {
    home.changePage(0);
  } else if (from === 'mine_task') {
    await AppRouter.pop();
    home.changePage(0);
  } else {
    await AppRouter.pop();
  }
}
