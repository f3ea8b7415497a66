// The reports around the energy-short dialog that name the story option it is about.
import type { OptionModel } from '../../read_core/model/option_model';
import { ReportConstants } from '../../report/report_constants';

function optionFields(op: OptionModel) {
  return { option_text: op.display_text, option_id: op.id ?? '' };
}

export function reportAdDialog(status: 'open' | 'close', op: OptionModel): Promise<void> {
  return ReportConstants.report('ad_dialog', { status, ...optionFields(op) });
}

export function reportPreWatchVideo(op: OptionModel, from: string): Promise<void> {
  return ReportConstants.report('pre_watch_video', { ...optionFields(op), from });
}

/** The fields a video started for an option carries into its reports. */
export function optionVideoFields(op: OptionModel): Record<string, string> {
  return optionFields(op);
}
