// What each dress-up kind is called on its tab and in reports, and the code the replace
// call names it by.
import { TabType } from '../shared_enums';
import type { DressItemModel } from './dress_item_model';
import type { DressModel } from './dress_model';

export const dressTabs: Readonly<Record<TabType['name'], { title: string; code: number }>> = {
  avatar: { title: '头像', code: 1 },
  avatarFrame: { title: '头像挂件', code: 2 },
  designation: { title: '称号', code: 3 },
  personalBackground: { title: '主页背景', code: 4 },
};

export function tabTitle(tab: TabType): string {
  return dressTabs[tab.name].title;
}

export function tabModelCode(tab: TabType): number {
  return dressTabs[tab.name].code;
}

export function listOfTab(model: DressModel, tab: TabType): DressItemModel[] {
  switch (tab) {
    case TabType.avatar:
      return model.avatar_list;
    case TabType.avatarFrame:
      return model.avatar_frame_list;
    case TabType.designation:
      return model.designation_list;
    default:
      return model.personal_background_list;
  }
}
