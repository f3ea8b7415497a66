// The level of the reader in a cultivation book: which level of the book's built-in table the
// story variables reach, the announcement of a rise, what the name plate shows (background,
// colour, progress line) and the level progress dialog. One per opened book of such a skin;
// the reading controller holds it and redraws when it is told.
import {
  type ArgbColor,
  type Condition,
  type LevelConfig,
  LevelModel,
  type LevelUpTip,
  type ProgressInfo,
} from '../../../model/book/level_model';
import { LevelTables } from '../../../model/book/level_tables';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { abbreviation } from '../../../util/int_extension';
import { LogUtil } from '../../../util/log_util';
import { AutoRead } from './auto_read';
import { type FemaleBaseDialog, FemaleDialogManager } from './female_dialog_queue';

/** What the level rep needs of the reading controller. */
export interface LevelRepHost {
  readonly bookId: string;
  /** The yu book: its table, and its level name kept in "境界". */
  readonly yu: boolean;
  /** The xiaoyao book: as for `yu`. */
  readonly xiaoyao: boolean;
  /** Redraws the reading page. */
  notifyListeners(): void;
}

/** The level progress dialog as it is drawn. */
export interface LevelProgressDialogData {
  /** The current level is the highest of its list. */
  highest: boolean;
  currentName: string;
  nextName: string;
  currentColor: ArgbColor;
  nextColor: ArgbColor;
  /** The tint of the closing arrow: the current level's name-plate colour. */
  arrowColor: ArgbColor;
  cells: ProgressInfo[];
}

/**
 * The reading page's views of the level rep: the level-up pop-up it queues and the progress
 * dialog it opens. The page installs them; a holder draws nothing itself.
 */
export interface LevelRepViews {
  /** The level-up card; `levelNameAsText` for the xiaoyao and yu books. */
  levelUpDialog(tip: LevelUpTip | null, level: LevelConfig, levelNameAsText: boolean): FemaleBaseDialog;
  /** Opens the dialog; completes when it has closed. */
  showProgressDialog(data: LevelProgressDialogData): Promise<void>;
}

export const defaultPlateColor: ArgbColor = 0xfffaf2f2;
export const defaultTipColor: ArgbColor = 0xffe6e6e6;
const tribulationVar = '渡劫成功/失败';
const levelNameVar = '境界';

function varNumber(name: string | null | undefined): number | null {
  const v = InkyLogicHelper.getVars(name ?? '');
  return v ? v.numValue : null;
}

function whole(n: number): number {
  return Math.trunc(n);
}

/** Whether `n` passes the comparison; an absent threshold never does. */
function compares(n: number, rule: number | null, threshold: number | null, orElse: boolean): boolean {
  if (rule !== 1 && rule !== 2) return orElse;
  if (threshold === null) return false;
  return rule === 1 ? n > threshold : n >= threshold;
}

export class LevelModelRep {
  /** Installed by the reading page. */
  static views: LevelRepViews | null = null;

  levelModel = new LevelModel();
  reachedLevel: LevelConfig | null = null;
  currentLevel: LevelConfig | null = null;

  constructor(private readonly host: LevelRepHost) {}

  /** Parses the book's own copy of its table, then takes the level silently. */
  init(): void {
    const table = this.host.yu
      ? LevelTables.mapYu
      : this.host.xiaoyao
        ? LevelTables.mapXiaoYao
        : LevelTables.map;
    this.levelModel = LevelModel.fromJson(table);
    this.initData();
  }

  /** Forgets both levels and takes the level again: the first level after it is never a rise. */
  initData(): void {
    this.reachedLevel = null;
    this.currentLevel = null;
    this.updateCurrentLevel();
  }

  /** The level list in force: for the yu book chosen by how the tribulation went. */
  getLevelConfigList(): LevelConfig[] | null {
    if (!this.host.yu) return this.levelModel.levelConfig;
    const outcome = varNumber(tribulationVar) ?? 0;
    if (outcome === 1) return this.levelModel.levelConfig1;
    if (outcome === 2) return this.levelModel.levelConfig2;
    return this.levelModel.levelConfig;
  }

  /** Whether every condition of the level holds; a group holds when one member does. */
  achieveCondition(level: LevelConfig): boolean {
    for (const c of level.conditions ?? []) {
      if (c.isGroup) {
        let held = false;
        for (const member of c.conditions ?? []) {
          const n = varNumber(member.varName);
          if (n === null) return false;
          if (compares(n, member.cCondition, member.value, false)) {
            held = true;
            break;
          }
        }
        if (!held) return false;
        continue;
      }
      const n = varNumber(c.varName ?? '');
      if (n === null) return false;
      if (!compares(n, c.cCondition, c.value, true)) return false;
    }
    return true;
  }

  updateCurrentLevel(): void {
    const list = this.getLevelConfigList() ?? [];
    let after: LevelConfig | null = null;
    let reached: LevelConfig | null = null;
    let next: LevelConfig | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      if (this.achieveCondition(entry)) {
        reached = entry;
        next = after ?? entry;
        break;
      }
      after = entry;
    }
    if (reached) this.takeReached(reached);
    const level = reached ?? this.levelModel.levelConfig?.[0] ?? null;
    if (!reached) next = list[0] ?? null;
    if (level) {
      level.currentLevelBg = this._getCurrentLevelBg(level.levelIndex);
      level.currentTextColor = this._getCurrentTextColor(level.levelIndex);
      level.nextLevel = next;
      level.levelProgress = this.getLevelProgress(next);
      level.progressInfo = this.getProgressInfo(level);
    }
    this.currentLevel = level;
    this.host.notifyListeners();
  }

  /** The first reached level is taken silently; a higher one later is announced. */
  private takeReached(level: LevelConfig): void {
    if (!this.reachedLevel) {
      this.reachedLevel = level;
      return;
    }
    if ((level.levelIndex ?? 0) <= (this.reachedLevel.levelIndex ?? 0)) return;
    this.reachedLevel = level;
    const tip = this.levelModel.levelUpTip?.find((t) => t.levelIndex === level.levelIndex) ?? null;
    const nameAsText = this.host.xiaoyao || this.host.yu;
    if (nameAsText) this.storeLevelName(level.levelName ?? '');
    const views = LevelModelRep.views;
    if (!views) return;
    const manager = FemaleDialogManager.instance;
    manager.firstQueue.push(views.levelUpDialog(tip, level, nameAsText));
    void manager.tryShow();
  }

  /** "境界" takes the new level's name without telling any listener; the store is not waited for. */
  private storeLevelName(name: string): void {
    const v = InkyLogicHelper.getVars(levelNameVar);
    if (!v) return;
    v.setValue(name);
    InkyLogicHelper.saveVars(v, this.host.bookId).catch((e: unknown) =>
      LogUtil.d('the level name was not stored', e),
    );
  }

  /** For each condition of `level`: its threshold → the whole value of its variable now. */
  getLevelProgress(level: LevelConfig | null): Map<number, number> {
    const progress = new Map<number, number>();
    for (const c of level?.conditions ?? []) {
      if (c.isGroup) copyChosenMember(c);
      if (!c.varName) continue;
      const n = varNumber(c.varName);
      if (n === null) continue;
      progress.set(c.value ?? 0, whole(n));
    }
    return progress;
  }

  /** The name plate's progress line toward the next level. */
  getProgressInfo(level: LevelConfig): ProgressInfo {
    const first = level.conditions?.[0];
    const target = level.nextLevel?.conditions?.[0];
    return {
      name: first?.displayName ?? first?.varName ?? '修为',
      current: progressText(level, target?.value ?? null),
      max: target?.value != null ? abbreviation(target.value) : null,
    };
  }

  /** One progress cell per condition of the next level; nothing without one. */
  getProgressInfos(level: LevelConfig | null): ProgressInfo[] | null {
    const conditions = level?.nextLevel?.conditions;
    if (!level || !conditions) return null;
    return conditions.map((c) => ({
      name: c.displayName ?? c.varName ?? '修为',
      current: progressText(level, c.value),
      max: c.value !== null ? abbreviation(c.value) : null,
    }));
  }

  /** Pauses auto-read (it is not resumed) and waits for the progress dialog to close. */
  async showLevelProgressDialog(): Promise<void> {
    AutoRead.instance.pause();
    const views = LevelModelRep.views;
    const current = this.currentLevel;
    if (!views || !current) return;
    const next = current.nextLevel;
    const tipOf = (index: number | null | undefined) =>
      this.levelModel.levelUpTip?.find((t) => t.levelIndex === (index ?? 1)) ?? null;
    await views.showProgressDialog({
      highest: current.levelIndex === next?.levelIndex,
      currentName: current.levelName ?? '',
      nextName: next?.levelName ?? '',
      currentColor: tipOf(current.levelIndex)?.textColor ?? defaultTipColor,
      nextColor: tipOf(next?.levelIndex)?.textColor ?? defaultTipColor,
      arrowColor: current.currentTextColor ?? defaultPlateColor,
      cells: this.getProgressInfos(current) ?? [],
    });
  }

  _getCurrentLevelBg(levelIndex: number | null): string {
    return this.levelModel.nameShowLevel?.find((n) => n.levelIndex === levelIndex)?.img ?? '';
  }

  _getCurrentTextColor(levelIndex: number | null): ArgbColor {
    return (
      this.levelModel.nameShowLevel?.find((n) => n.levelIndex === levelIndex)?.textColor ?? defaultPlateColor
    );
  }
}

/** The progress entry of the threshold, abbreviated; the integer 0 without one. */
function progressText(level: LevelConfig, threshold: number | null): string | 0 {
  if (threshold === null) return 0;
  const n = level.levelProgress.get(threshold);
  return n === undefined ? 0 : abbreviation(n);
}

/**
 * The member of a group the reader is furthest along, copied into the group's own fields so
 * that progress lines (and the level listener) name it; the group keeps its members.
 */
function copyChosenMember(group: Condition): void {
  const members = group.conditions ?? [];
  let chosen = members[0];
  let best = whole(varNumber(chosen.varName) ?? 0);
  for (const m of members.slice(1)) {
    const n = varNumber(m.varName);
    if (n !== null && whole(n) > best) {
      chosen = m;
      best = whole(n);
    }
  }
  group.varName = chosen.varName;
  group.displayName = chosen.displayName;
  group.value = chosen.value;
  group.cCondition = chosen.cCondition;
}
