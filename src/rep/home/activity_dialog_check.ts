// The activity-dialog check that the home screen and the task centre run when entered. Only
// the book-city and featured tabs may be interrupted by an activity; no activity dialog is
// offered in this app yet, so the check asks and finds none.
import { AppRep } from '../../base/app_rep';
import { HomeRep } from './home_rep';

/** A dialog some running activity wants to show, or none. */
export interface ActivityDialog {
  show(): Promise<void>;
}

/** Asks for a due activity dialog; there are no activity dialogs, so the answer is none. */
export async function checkShowActivityDialog(): Promise<ActivityDialog | null> {
  return null;
}

// The home screen's holder carries the bottom tab it opened on; before the home screen has
// set one, it opened on the first tab.
function initialHomePage(): number {
  const rep = AppRep.read(HomeRep) as HomeRep & { initialHomePage?: unknown };
  return typeof rep.initialHomePage === 'number' ? rep.initialHomePage : 0;
}

export const activityDialogCheck = { ask: checkShowActivityDialog };

export async function checkAddShowActivityDialog(): Promise<void> {
  const tab = initialHomePage();
  if (tab !== 0 && tab !== 1) return;
  const dialog = await activityDialogCheck.ask();
  await dialog?.show();
}
