// The shop's goods groups ("shop/group_list"), one tab each.
import { S } from '../../../generated/l10n';
import { asMap, mapList, textOrNull } from './shop_json';

export interface GroupInfoModel {
  groupId: string | null;
  groupName: string | null;
}

export interface ShopGroupInfoModel {
  groupInfoList: GroupInfoModel[] | null;
}

/** The group of the short-play gift packs, made by the app; its tab shows the packs. */
// fixed-text: the group's id, which the shop and its reports compare
export const paidPackGroupId = '高光礼包';
/** Its name is read when the group list is built, in the locale of that moment. */
export const paidPackGroup: Readonly<GroupInfoModel> = {
  groupId: paidPackGroupId,
  get groupName(): string {
    return S.current.shopRecommendedGoods;
  },
};

export function readShopGroupInfo(data: unknown): ShopGroupInfoModel {
  const m = asMap(data);
  if (!Array.isArray(m.group_info_list)) return { groupInfoList: null };
  return {
    groupInfoList: mapList(m.group_info_list).map((g) => ({
      groupId: textOrNull(g.group_id),
      groupName: textOrNull(g.group_name),
    })),
  };
}
