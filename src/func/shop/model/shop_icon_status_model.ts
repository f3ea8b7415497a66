// The reply of "shop/get_icon_is_open": whether the server has the shop icon open for the
// user already, and the conditions that open it.
import { ConditionsInfoModel } from '../../../read_core/model/character_dubbing_model';
import { LogUtil } from '../../../util/log_util';
import { asMap, boolOrNull } from './shop_json';

export interface ShopIconStatusModel {
  shopIconConditions: ConditionsInfoModel | null;
  isOpen: boolean | null;
}

export function readShopIconStatus(data: unknown): ShopIconStatusModel {
  const m = asMap(data);
  let conditions: ConditionsInfoModel | null = null;
  if ('shop_icon_conditions' in m) {
    try {
      conditions = ConditionsInfoModel.fromJson(m.shop_icon_conditions);
    } catch (e) {
      // Conditions that cannot be read never hold: the icon stays hidden.
      LogUtil.d('the shop icon conditions cannot be read', e);
    }
  }
  return { shopIconConditions: conditions, isOpen: boolOrNull(m.is_open) };
}
