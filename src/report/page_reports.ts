// Page visibility events: every page reports when it shows and how long it stayed.
import { type ReportParams, report, reportCoreData } from './report_core';

export function reportEntry(pageId: string, params: ReportParams = {}) {
  params.page_id = pageId;
  return report('b_entry_page', params);
}

export function reportLeave(pageId: string, params: ReportParams = {}) {
  params.page_id = pageId;
  return report('b_leave_page', params);
}

export function reportCoreLeave(pageId: string, params: ReportParams = {}) {
  params.page_id = pageId;
  return reportCoreData('b_leave_page', params);
}
