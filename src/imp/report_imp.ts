// The reader core's analytics go out through the app's one analytics call, which adds the
// common fields.
import { Report, type ReportParams } from '../read_core/report/report';
import { ReportConstants } from '../report/report_constants';

export class ReportImp extends Report {
  report(event: string, params: ReportParams): Promise<void> {
    return ReportConstants.report(event, params);
  }

  reportCoreData(event: string, params: ReportParams): Promise<void> {
    return ReportConstants.reportCoreData(event, params);
  }
}
