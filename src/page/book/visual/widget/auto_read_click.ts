// The pause-or-resume action of a tap on the auto-reading message or its corner mark: the
// first pause ends the stop tip and arms the resume tip, the first resume ends that one.
import { AppRep } from '../../../../base/app_rep';
import { AutoRead, type AutoStatus } from '../../../../rep/book/visual/auto_read';
import { ReportConstants } from '../../../../report/report_constants';

function lastShown() {
  try {
    const list = AppRep.readBookRep().sentList;
    return list[list.length - 1] ?? null;
  } catch {
    return null;
  }
}

export function _click(status: AutoStatus, auto: AutoRead = AutoRead.instance): void {
  if (status === 'close') return;
  if (status === 'autoing') {
    auto.closeMsgStopTis();
    auto.setCanShowMsgStartTis();
    // Where the arm has no paused state this ends auto-read.
    auto.pause();
  } else {
    auto.closeMsgStartTis();
    auto.open();
  }
  const last = lastShown();
  void ReportConstants.reportAutoReadClickScreen(
    { id: last?.id ?? null, displayText: last?.displayText ?? null, msg_type: last?.msg_type ?? null },
    status === 'autoing' ? 'pause' : 'resume',
  );
}
