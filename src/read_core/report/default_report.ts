import { CoreLog } from '../utils/core_log';
import { Report, type ReportParams } from './report';

/** The reporter before `ReadCore.init`: it only logs, so nothing is sent too early. */
export class DefaultReport extends Report {
  report(event: string, params: ReportParams): void {
    CoreLog.print('DefaultReport.re 执行默认埋点上报方法，需实现具体逻辑');
    CoreLog.print(`eventName=${event} map=${JSON.stringify(params)}`);
  }

  reportCoreData(_event: string, _params: ReportParams): void {
    CoreLog.print('DefaultReport.eventName 需实现具体逻辑');
  }
}
