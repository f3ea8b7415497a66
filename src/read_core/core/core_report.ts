import { ReadCore } from '../read_core';
import type { ReportParams } from '../report/report';
import { CoreLog } from '../utils/core_log';

function guard(what: string, send: () => void | Promise<void>): void {
  try {
    const pending = send();
    if (pending instanceof Promise)
      pending.catch((e) => CoreLog.print(`${what} failed: ${CoreLog.errorText(e)}`));
  } catch (e) {
    CoreLog.print(`${what} failed: ${CoreLog.errorText(e)}`);
  }
}

/** One analytics event through the registered reporter; a failing reporter never reaches playback. */
export function sendReport(event: string, params: ReportParams): void {
  guard(`report ${event}`, () => ReadCore.report.report(event, params));
}

/** One core-data event, guarded the same way. */
export function sendCoreData(event: string, params: ReportParams): void {
  guard(`reportCoreData ${event}`, () => ReadCore.report.reportCoreData(event, params));
}
