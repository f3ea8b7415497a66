// Where a tapped option goes: a locked one only tells why; "wardrobe", "options_shop" and
// "duplicate" open their pages (reported as chosen first); every other option is the
// reading controller's to handle. Shared by the option list and the picture options.
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import type { ChapterModel } from '../../../../read_core/model/chapter_model';
import { type OptionModel, OptionType } from '../../../../read_core/model/option_model';
import { handleYangYuHwUp } from '../../../../rep/book/visual/female_ui_rep';
import { LoginRep } from '../../../../rep/login/login_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ToastUtils } from '../../../../util/toast_utils';
import { DungeonLevelListPage } from '../../../dungeon/dungeon_level_list_page';
import { DungeonListPage } from '../../../dungeon/dungeon_list_page';
import { ShopPage } from '../../../shop/shop_page';
import { FemaleDialogManager } from '../tips/female_dialog_manager';
import { YangyuHwLevelUpDialog } from '../tips/yangyu_hw_level_up_dialog';

/** What the routing needs of the reading controller. */
export interface OptionTapHost {
  readonly bookId: string;
  readonly currentChapter: ChapterModel | null;
  readonly isYangyu: boolean;
  onOptionTap(option: OptionModel, flag: boolean): Promise<unknown>;
}

export interface OptionTapContext {
  host: OptionTapHost;
  locked: boolean;
  /** The flag handed to the controller: the option list passes "none chosen", pictures true. */
  flag: boolean;
  /** Picture options: the lock toast goes through its text entry, and no free-card refresh follows. */
  picture?: boolean;
  freeCard?: boolean;
}

// fixed-text: the story's variable name, matched against what it sends
const yangyuHwVar = '海王值';

function yangyuHwValue(): number {
  const v = InkyLogicHelper.getVars(yangyuHwVar)?.getValue();
  return typeof v === 'number' ? v : 0;
}

/**
 * One routing at a time for a view: taps that come while the shop, wardrobe or dungeon
 * pages or the reading controller are still being waited for are dropped.
 */
export class OptionTapRouter {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  async route(option: OptionModel, ctx: OptionTapContext): Promise<void> {
    if (ctx.locked) {
      const desc = option.un_lock_custom_desc;
      ToastUtils.show(ctx.picture ? S.current.unlockCustomDesc(desc) : desc);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await routeOption(option, ctx);
    } finally {
      this.busy = false;
    }
  }
}

async function routeOption(option: OptionModel, ctx: OptionTapContext): Promise<void> {
  const { host } = ctx;
  const chapter = host.currentChapter;
  // An option of a special type without a divert opens its page with empty values.
  const divert = option.diverts[0];
  const special =
    option.type === OptionType.wardrobe ||
    option.type === OptionType.shop ||
    option.type === OptionType.duplicate;
  if (special) {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    void ReportConstants.reportOptionSelect(option as never, chapter as never, 0, {
      optionType: option.type,
    });
  }
  switch (option.type) {
    case OptionType.wardrobe:
      await AppRep.read(WardrobeRep).pushWardrobePage('option', { name: divert?.nextId ?? '', option });
      return;
    case OptionType.shop: {
      const before = host.isYangyu ? yangyuHwValue() : 0;
      await ShopPage.push({
        bookId: host.bookId,
        chapterId: chapter?.id ?? '',
        from: 'option',
        goodsId: divert?.nextId ?? '',
        optionId: option.id,
        optionText: option.display_text,
        groupId: divert?.goods_group_id ?? '',
      });
      if (host.isYangyu) {
        const level = handleYangYuHwUp(yangyuHwValue() - before);
        if (level !== '') FemaleDialogManager.instance.add(0, new YangyuHwLevelUpDialog(level));
      }
      return;
    }
    case OptionType.duplicate: {
      const d = divert?.duplicate_id ?? '';
      const l = divert?.nextId ?? '';
      if (d !== '' && l !== '') await DungeonLevelListPage.push(d, 'option', l);
      else if (d === '') await DungeonListPage.push('option');
      else await DungeonLevelListPage.push(d, 'option');
      return;
    }
    default:
      await host.onOptionTap(option, ctx.flag);
      if (ctx.freeCard && !ctx.picture) {
        await AppRep.read(TaskCenterRep).loadFreeCardOptions(host.bookId, chapter?.id ?? '');
      }
  }
}
