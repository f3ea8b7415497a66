// The page side of the duration report: a page's root box reports "b_entry_page" and
// "b_leave_page" as it comes into view and leaves it.
import { type RefObject, useRef } from 'react';
import { BaseDurationReport } from './base_duration_report';
import type { ReportParams } from './report_core';
import { useExposure } from './use_exposure';

/**
 * Returns the page's report so that the page base can also call `entry` and `leave`
 * when the app goes to the background and comes back while the page is visible.
 */
export function usePageDurationReport(
  ref: RefObject<Element | null>,
  pageId: string,
  getAttachReportInfo?: () => ReportParams,
): BaseDurationReport {
  const page = useRef({ pageId, getAttachReportInfo });
  page.current = { pageId, getAttachReportInfo };
  const reportRef = useRef<BaseDurationReport | null>(null);
  reportRef.current ??= new BaseDurationReport({
    getPageId: () => page.current.pageId,
    getAttachReportInfo: () => page.current.getAttachReportInfo?.() ?? {},
  });
  const durationReport = reportRef.current;
  useExposure(
    ref,
    () => durationReport.onVisibilityChanged(1),
    () => durationReport.onVisibilityChanged(0),
  );
  return durationReport;
}
