// The app-wide holder of the in-story shop: whether the reading page's shop icon shows for
// the open book (opened by the server, or once the book's variables meet the icon's
// conditions), and the option tip. The option-tip flag points the reader at a shop option
// once: unset at first, armed (false) when the reader loads a save slot, true while the
// pointer shows. The shop's goods and their use counts arrive with the shop itself.
import { DBGlobal } from '../../db/db_global';
import { setShopIconStatus, shopGroupList, shopIconStatus } from '../../http/request/read_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionsInfoModel } from '../../read_core/model/character_dubbing_model';
import { LogUtil } from '../../util/log_util';
import { AutoRead } from '../book/visual/auto_read';

const optionTipsShownKey = 'key_shop_option_tips_show';
const optionTipsMs = 2000;

/** The reply of the icon-status request. */
export interface ShopIconStatusModel {
  shopIconConditions: ConditionsInfoModel | null;
  isOpen: boolean | null;
}

export function readShopIconStatus(data: unknown): ShopIconStatusModel {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    shopIconConditions:
      'shop_icon_conditions' in m ? ConditionsInfoModel.fromJson(m.shop_icon_conditions) : null,
    isOpen: typeof m.is_open === 'boolean' ? m.is_open : null,
  };
}

/**
 * Whether a set of shop conditions holds. Without conditions a goods item is unlocked but
 * the icon stays hidden; "and" needs every condition, any other relation one of them.
 */
export function shopConditionOk(info: ConditionsInfoModel | null | undefined, isShopIcon: boolean): boolean {
  if (!info || info.conditions.length === 0) return !isShopIcon;
  const holds = (c: Parameters<typeof InkyLogicHelper.countConditions>[0]) => {
    try {
      return InkyLogicHelper.countConditions(c);
    } catch (e) {
      LogUtil.d('a shop condition cannot be read', e);
      return false;
    }
  };
  return info.conditionRelation === 'and' ? info.conditions.every(holds) : info.conditions.some(holds);
}

/** One group of goods, one tab of the shop. */
export interface GroupInfoModel {
  groupId: string;
  groupName: string;
}

export function readGroupList(data: unknown): GroupInfoModel[] | null {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (!Array.isArray(m.group_info_list)) return null;
  return m.group_info_list
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      groupId: typeof g.group_id === 'string' ? g.group_id : '',
      groupName: typeof g.group_name === 'string' ? g.group_name : '',
    }));
}

export class ShopRep extends ChangeNotifier {
  /** The groups of the last successful group reply. */
  groupInfo: GroupInfoModel[] | null = null;
  /** 0 loading, 1 failed, 3 content. */
  groupState: 0 | 1 | 3 = 0;

  private _optionTips: boolean | null = null;
  bookId = '';
  iconShown = false;
  iconStatus: ShopIconStatusModel | null = null;

  init(bookId: string): void {
    this.bookId = bookId;
    this.iconShown = false;
    this.groupInfo = null;
  }

  /** Asks whether the server has the icon open already; no notify, the next build reads it. */
  async fetchIconStatus(): Promise<void> {
    const bookId = this.bookId;
    try {
      const resp = await shopIconStatus(bookId);
      if (resp.code !== 1 || bookId !== this.bookId) return;
      this.iconStatus = readShopIconStatus(resp.data);
      this.iconShown = this.iconStatus.isOpen === true;
    } catch (e) {
      LogUtil.d('the shop icon state did not load', e);
    }
  }

  async fetchGroupList(): Promise<void> {
    if (this.groupInfo === null) {
      this.groupState = 0;
      this.notifyListeners();
    }
    const resp = await shopGroupList(this.bookId);
    if (resp.code === 1) {
      this.groupInfo = readGroupList(resp.data) ?? this.groupInfo;
      this.groupState = 3;
    } else {
      this.groupState = 1;
    }
    this.notifyListeners();
  }

  /**
   * Whether the shop icon shows now. The first time the conditions hold the reader's
   * auto-read pauses (the icon has just appeared) and the server hears it is open, so the
   * next opening of the book shows it at once.
   */
  isShow(): boolean {
    if (this.iconShown) return true;
    if (!shopConditionOk(this.iconStatus?.shopIconConditions, true)) return false;
    this.iconShown = true;
    setTimeout(() => AutoRead.instance.pause(), 0);
    void setShopIconStatus(this.bookId).catch((e: unknown) =>
      LogUtil.d('the shop icon was not marked open', e),
    );
    return true;
  }

  /** Takes away the detail page's shop tip; the tip itself comes with the shop's own work. */
  hideDetailTips(): void {}

  /** Whether the shop pointer of an option group shows. */
  get optionTips(): boolean {
    return this._optionTips === true;
  }

  /** Loading a save slot arms the pointer. */
  armOptionTips(): void {
    if (this._optionTips !== null) return;
    this._optionTips = false;
  }

  /** A shop option was drawn: an armed pointer shows for 2 s, once per device. */
  handleOptionTipsInfo(): void {
    if (this._optionTips !== false) return;
    if (DBGlobal.instance.getBool(optionTipsShownKey, false)) return;
    void DBGlobal.instance.setBool(optionTipsShownKey, true);
    this._optionTips = true;
    this.notifyListeners();
    setTimeout(() => {
      this._optionTips = null;
      this.notifyListeners();
    }, optionTipsMs);
  }
}
