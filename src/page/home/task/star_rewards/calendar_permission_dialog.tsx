// The app's own question before it writes the sign-in reminder into the calendar: asked
// once per user, whatever the answer (closing it unanswered counts as asked).

import { DBUser } from '../../../../db/db_user';
import { S } from '../../../../generated/l10n';
import { spFirstCalendarPermissionDialog } from '../../../../manager/calendar_manager';
import { type CloseFn, showDialog } from '../../../../platform/overlay';
import { ReportConstants } from '../../../../report/report_constants';
import styles from './calendar_permission_dialog.module.css';

function CalendarPermissionCard({ close }: { close: CloseFn<boolean> }) {
  return (
    <div className={styles.card} data-testid="calendar-permission-dialog">
      <h2 className={styles.title}>{S.current.reminder}</h2>
      <p className={styles.message}>{S.current.calendarHint}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.refuse} onClick={() => close(false)}>
          {S.current.deny}
        </button>
        <button type="button" className={styles.allow} onClick={() => close(true)}>
          {S.current.allow}
        </button>
      </div>
    </div>
  );
}

export const CalendarPermissionDialog = {
  /** True (allow), false (refuse) or none (closed by the back key). */
  async show(): Promise<boolean | undefined> {
    await DBUser.instance.setBool(spFirstCalendarPermissionDialog, false);
    void ReportConstants.report('calendar_ask', {});
    return showDialog<boolean>((close) => <CalendarPermissionCard close={close} />, {
      barrierDismissible: false,
      label: S.current.reminder,
    });
  },
};
