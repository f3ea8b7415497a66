// The exposure report of an option group: every option of the group, shown or not.
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ReportConstants } from '../../../../report/report_constants';

export function reportOptionShow(chat: ChatModel, type?: 'pic'): void {
  const options = chat.options;
  void ReportConstants.report('option_show', {
    options:
      options?.map((o) => ({
        option_text: o.display_text,
        option_id: o.id,
        option_is_once: o.once,
        option_is_right: o.is_right,
        has_ad: o.is_ad === true,
        option_group_has_ad: o.group_has_ad,
      })) ?? null,
    ad_num: (options ?? []).filter((o) => o.is_ad === true).length,
    option_group_id: chat.option_group_id,
    ...(type ? { type } : {}),
  } as never);
}
