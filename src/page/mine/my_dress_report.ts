// The dress-up page's three reports share their fields: what happened, on which tab, to
// which item and how long it lasts.
import type { DressItemModel } from '../../model/dress/dress_item_model';
import { tabTitle } from '../../model/dress/dress_tab';
import type { TabType } from '../../model/shared_enums';
import { ReportConstants } from '../../report/report_constants';

export type DressReportEvent = 'my_decoration_exposure' | 'my_decoration_click' | 'my_decoration_use';

export function dressReportTime(item: DressItemModel): string {
  switch (item.expire_mark) {
    case 1:
      // fixed-text: the validity the dress report names, not shown
      return '永久';
    case 2:
      // fixed-text: the validity the dress report names, not shown
      return `${item.remain_day}日`;
    case 3:
      // fixed-text: the validity the dress report names, not shown
      return '已过期';
    default:
      return '';
  }
}

export function reportDress(
  event: DressReportEvent,
  // fixed-text: analytics states
  status: '曝光' | '点击选中' | '点击使用',
  tab: TabType,
  item: DressItemModel,
): void {
  void ReportConstants.report(event, {
    status,
    type: tabTitle(tab),
    name: item.name,
    time: dressReportTime(item),
  });
}
