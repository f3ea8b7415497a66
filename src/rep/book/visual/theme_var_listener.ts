// Follows the variables of the open book's numerical theme: a higher level step raises the
// level-up pop-up, each changed love variable its love-up, and the list's own variable may
// switch the level list that applies.
import { ChangeFrom } from '../../../read_core/core/read_enums';
import { ListenerFilter, type VarChangeModel, VarListener } from '../../../read_core/core/var_manager';
import { LogUtil } from '../../../util/log_util';
import { FemaleDialogManager } from './female_dialog_queue';
import { themePopupSlot } from './theme_popup_slot';
import { ThemeUiManager } from './theme_ui_manager';

/** The sources whose changes the app's listeners follow: reading, the shop, the wardrobe, debug. */
export const listenedSources: readonly ChangeFrom[] = [
  ChangeFrom.chat,
  ChangeFrom.shop,
  ChangeFrom.wardrobe,
  ChangeFrom.debug,
];

/** The theme's filter: the level, love and level-list variable names of the theme at hand. */
export class ListenerFilterImp extends ListenerFilter {
  readonly levelNames: ReadonlySet<string>;
  readonly loveNames: ReadonlySet<string>;
  readonly levelListNames: ReadonlySet<string>;
  private readonly names: readonly string[];

  constructor(manager: ThemeUiManager = ThemeUiManager.instance) {
    super(null);
    const level: string[] = [];
    for (const list of manager.levelUi?.level_list ?? []) {
      for (const step of list.level_list_config ?? [])
        for (const bound of step.conditions ?? []) level.push(bound.varName ?? '');
    }
    const love = manager.loveUiList.map((l) => l.love_var_name ?? '');
    const firstName = manager.levelUi?.level_list?.[0]?.level_list_condition?.var_name ?? '';
    const levelList = firstName !== '' ? [firstName] : [];
    this.levelNames = new Set(level);
    this.loveNames = new Set(love);
    this.levelListNames = new Set(levelList);
    this.names = [...this.levelNames, ...this.loveNames, ...this.levelListNames];
  }

  get varNames(): readonly string[] {
    return this.names;
  }

  get froms(): readonly ChangeFrom[] {
    return listenedSources;
  }
}

export class ThemeVarListener extends VarListener {
  declare readonly filter: ListenerFilterImp;

  constructor(manager: ThemeUiManager = ThemeUiManager.instance) {
    super(new ListenerFilterImp(manager));
  }

  static containsVarChange(set: ReadonlySet<string>, changes: readonly VarChangeModel[]): boolean {
    return changes.some((c) => set.has(c.newVar.name ?? ''));
  }

  onVarChange(changes: VarChangeModel[]): void {
    const manager = ThemeUiManager.instance;
    // A delivery scheduled before the reader left the book belongs to no theme any more.
    if (manager.varListener !== this) return;
    const makers = themePopupSlot.makers;
    const queue = FemaleDialogManager.instance;
    if (ThemeVarListener.containsVarChange(this.filter.levelNames, changes)) {
      const old = manager.currentLevelConfig;
      let next: ReturnType<ThemeUiManager['getLevelConfig']>;
      try {
        next = manager.getLevelConfig();
      } catch (e) {
        LogUtil.d(`theme level: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (next && (next.level_index ?? 0) > (old?.level_index ?? 0)) {
        manager.tryUpdateLevelConfig();
        if (makers) queue.add(0, makers.levelUp(next));
      }
    }
    if (ThemeVarListener.containsVarChange(this.filter.loveNames, changes)) {
      for (const love of manager.loveUiList) {
        const matching = changes.filter((c) => c.newVar.name === (love.love_var_name ?? ''));
        if (matching.length === 1 && makers) queue.add(0, makers.loveUp(love, matching[0]));
      }
    }
    if (ThemeVarListener.containsVarChange(this.filter.levelListNames, changes)) {
      try {
        manager.tryUpdateLevelList();
      } catch (e) {
        LogUtil.d(`theme level list: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
