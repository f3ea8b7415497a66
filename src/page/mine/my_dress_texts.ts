// The fixed texts of a dress-up cell and of the use button.
import type { DressItemModel } from '../../model/dress/dress_item_model';
import type { TabType } from '../../widget/enums/shared_enums';

const defaultValidity: Readonly<Record<TabType['name'], string>> = {
  avatar: '恢复默认头像',
  avatarFrame: '不使用挂件',
  designation: '不使用称号',
  personalBackground: '恢复默认背景',
};

export function cellName(item: DressItemModel): string {
  if (item.is_default) return '默认';
  if (!item.is_need_merge) return item.name;
  const show = item.getShowName();
  if (item.model === 2) return `${show}头像挂件`;
  if (item.model === 3) return `${show}称号`;
  return item.name;
}

export function cellValidity(item: DressItemModel, tab: TabType): string {
  if (item.is_default) return defaultValidity[tab.name];
  switch (item.expire_mark) {
    case 1:
      return '有效期: 永久';
    case 2:
      return `剩余有效期: ${item.remain_day}日`;
    case 3:
      return '已过期';
    default:
      return '';
  }
}

/** The use button's text, and whether a tap on it does anything. */
export function useButton(item: DressItemModel): { text: string; active: boolean } {
  if (item.is_current_use) return { text: '已装扮', active: false };
  if (item.isExpired) return { text: '已过期', active: false };
  return { text: '立即使用', active: true };
}
