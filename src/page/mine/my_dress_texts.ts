// The fixed texts of a dress-up cell and of the use button.
import { S } from '../../generated/l10n';
import type { DressItemModel } from '../../model/dress/dress_item_model';
import type { TabType } from '../../model/shared_enums';

/**
 * Built on each call, so the texts are read from S.current when needed and not once at module
 * load. The Record type asks for an entry for every tab name.
 */
const defaultValidity = (): Readonly<Record<TabType['name'], string>> => ({
  avatar: S.current.mineRestoreDefaultAvatar,
  avatarFrame: S.current.mineNoPendant,
  designation: S.current.mineNoTitle,
  personalBackground: S.current.mineRestoreDefaultBackground,
});

export function cellName(item: DressItemModel): string {
  if (item.is_default) return S.current.mineDressDefault;
  // For merged items the kind decides the wording: model 2 with the character 猫 gives "猫头像挂件",
  // model 3 gives "猫称号", and other models keep the plain name.
  if (!item.is_need_merge) return item.name;
  const show = item.getShowName();
  if (item.model === 2) return S.current.mineDressPendantName(show);
  if (item.model === 3) return S.current.mineDressTitleName(show);
  return item.name;
}

export function cellValidity(item: DressItemModel, tab: TabType): string {
  // Checked before expire_mark, so a default item shows its tab's text whatever validity it
  // carries.
  if (item.is_default) return defaultValidity()[tab.name];
  switch (item.expire_mark) {
    case 1:
      return S.current.mineValidForever;
    case 2:
      return S.current.mineValidDaysLeft(item.remain_day);
    case 3:
      return S.current.mineExpired;
    default:
      return '';
  }
}

/** The use button's text, and whether a tap on it does anything. */
export function useButton(item: DressItemModel): { text: string; active: boolean } {
  // Being in use is tested first, so an item both worn and expired reads as worn.
  if (item.is_current_use) return { text: S.current.mineDressed, active: false };
  if (item.isExpired) return { text: S.current.mineExpired, active: false };
  return { text: S.current.useNow, active: true };
}
