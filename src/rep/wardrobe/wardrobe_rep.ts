// The app-wide holder of a book's wardrobes: the outfit sets the server offers for the open
// book, whether the reading page shows its wardrobe entry, and the way to the wardrobe
// page. Buying, wearing and the figure's layers arrive with the wardrobe itself; until a
// book's wardrobes are loaded there is none to open, and the reader is told it is still
// being prepared.

import { S } from '../../generated/l10n';
import { getWardrobeInfo } from '../../http/request/read_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionModel } from '../../read_core/model/condition_model';
import type { OptionModel } from '../../read_core/model/option_model';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';

export interface PushWardrobeOptions {
  bookId?: string;
  name?: string | null;
  onlyShowChId?: string | null;
  option?: OptionModel | null;
}

/** One goods item as the wardrobe page lists it. */
export interface WardrobeGoods {
  id: string;
  name: string;
  energy: number;
  isBuy: boolean;
}

export interface WardrobeModule {
  type: string;
  list: WardrobeGoods[];
}

export interface WardrobeModel {
  id: string;
  name: string;
  showCondition: ConditionModel[];
  moduleList: WardrobeModule[];
}

export const defaultEntryName = '衣橱';

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v)
    ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    : [];
}

/** Reads one wardrobe; a goods item without its price or bought flag spoils the reply. */
export function readWardrobe(w: Record<string, unknown>): WardrobeModel {
  return {
    id: text(w.id),
    name: text(w.name),
    showCondition: Array.isArray(w.showCondition)
      ? w.showCondition.map((c) => ConditionModel.fromJson(c))
      : [],
    moduleList: records(w.moduleList).map((m) => ({
      type: text(m.type),
      list: records(m.list).map((g) => {
        if (typeof g.energy !== 'number' || typeof g.isBuy !== 'boolean') {
          throw new Error(`wardrobe goods ${text(g.id)}: "energy" and "isBuy" are required`);
        }
        return { id: text(g.id), name: text(g.name), energy: Math.trunc(g.energy), isBuy: g.isBuy };
      }),
    })),
  };
}

export class WardrobeRep extends ChangeNotifier {
  wardrobeList: WardrobeModel[] = [];
  entryName = defaultEntryName;

  /** A missing or empty list holds; otherwise one of its conditions must (they are alternatives). */
  conditionIsValid(conditions: readonly ConditionModel[]): boolean {
    if (conditions.length === 0) return true;
    return conditions.some((c) => {
      try {
        return InkyLogicHelper.countConditions(c);
      } catch (e) {
        LogUtil.d('a wardrobe condition cannot be read', e);
        return false;
      }
    });
  }

  /** The wardrobes the open book's story has made available. */
  get validWardrobeList(): WardrobeModel[] {
    return this.wardrobeList.filter((w) => this.conditionIsValid(w.showCondition));
  }

  /** Whether the open book has wardrobes loaded. */
  get hasWardrobe(): boolean {
    return this.wardrobeList.length > 0;
  }

  /** Whether the reading page shows its wardrobe entry. */
  get canEntry(): boolean {
    return this.validWardrobeList.length > 0;
  }

  clearData(): void {
    this.wardrobeList = [];
    this.entryName = defaultEntryName;
  }

  /** Loads the book's wardrobes; a failed or unreadable reply changes nothing and answers false. */
  async loadData(bookId: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    try {
      const resp = await getWardrobeInfo(bookId, showLoading);
      if (resp.code !== 1) return false;
      const data = (resp.data ?? {}) as Record<string, unknown>;
      const list = Array.isArray(data.wardrobe_list) ? records(data.wardrobe_list).map(readWardrobe) : null;
      this.entryName = text(data.entry_name) || defaultEntryName;
      if (list) this.wardrobeList = list;
      this.notifyListeners();
      return true;
    } catch (e) {
      LogUtil.d('the wardrobes did not load', e);
      return false;
    }
  }

  async pushWardrobePage(_from: string, _options: PushWardrobeOptions = {}): Promise<void> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    if (!this.hasWardrobe) {
      ToastUtils.show(S.current.wardrobePreparingWait);
      return;
    }
    await AppRouter.pushNamed('wardrobe_page_new').catch((e: unknown) =>
      LogUtil.d('the wardrobe page did not open', e),
    );
  }
}
