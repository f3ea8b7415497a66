import { ReadCore } from '../read_core';
import type { ReportParams } from '../report/report';
import { CoreLog } from '../utils/core_log';

// The name of what failed is put together only when it fails: events are sent on every step,
// and a text made for each would be made for nothing.
function failed(kind: string, event: string, e: unknown): void {
  CoreLog.print(`${kind} ${event} failed: ${CoreLog.errorText(e)}`);
}

function settle(kind: string, event: string, pending: void | Promise<void>): void {
  if (pending instanceof Promise) pending.catch((e) => failed(kind, event, e));
}

/** One analytics event through the registered reporter; a failing reporter never reaches playback. */
export function sendReport(event: string, params: ReportParams): void {
  try {
    settle('report', event, ReadCore.report.report(event, params));
  } catch (e) {
    failed('report', event, e);
  }
}

/** One core-data event, guarded the same way. */
export function sendCoreData(event: string, params: ReportParams): void {
  try {
    settle('reportCoreData', event, ReadCore.report.reportCoreData(event, params));
  } catch (e) {
    failed('reportCoreData', event, e);
  }
}
