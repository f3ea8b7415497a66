// The shop's goods groups ("shop/group_list"), one tab each.
import { asMap, mapList, textOrNull } from './shop_json';

export interface GroupInfoModel {
  groupId: string | null;
  groupName: string | null;
}

export interface ShopGroupInfoModel {
  groupInfoList: GroupInfoModel[] | null;
}

/** The group of the short-play gift packs, made by the app; its tab shows the packs. */
export const paidPackGroupId = '高光礼包';
export const paidPackGroup: Readonly<GroupInfoModel> = { groupId: paidPackGroupId, groupName: '推荐商品' };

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
