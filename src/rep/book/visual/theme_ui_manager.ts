// The numerical theme of the open book for the whole app: its dialogue skin, its level
// display with the level list that applies and the step reached, and its love displays.
// The themed rows, option panel, input box and name plate read it; the theme listener keeps
// level and list in step with the story variables and queues the theme pop-ups.

import { Global } from '../../../global';
import { exactDataOf } from '../../../http/exact_reply';
import { getThemeConfig } from '../../../http/request/read_requests';
import {
  type Conditions,
  type LevelList,
  type LevelListCondition,
  type LevelListConfig,
  LevelUi,
} from '../../../model/book/level_ui';
import { LoveUi } from '../../../model/book/love_ui';
import { ThemeUi } from '../../../model/book/theme_ui';
import { ChangeNotifier } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { VarManager } from '../../../read_core/core/var_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { isMap } from '../../../util/is_map';
import { LogUtil } from '../../../util/log_util';
import { ThemeVarListener } from './theme_var_listener';

export { ThemeUi };

/** Where a theme picture comes from: the network, a cached file, or nowhere. */
export type ThemeImgSource =
  { kind: 'network'; src: string } | { kind: 'file'; path: string } | { kind: 'none' };

/** A fault of the theme's level data: the step walk stops at it. */
export class ThemeLevelError extends Error {}

const levelImageKeys = [
  'chat_bg_img',
  'chat_bg_arrow_icon',
  'name_bg_main',
  'name_bg_second',
  'pb_bg_img',
  'option_bg_img',
  'option_title_bg_img',
  'option_title_img',
  'option_item_bg',
  'option_arrow_img',
  'input_bg_img',
  'input_top_bg',
  'input_title_bg_img',
  'confirm_img',
] as const;

/** The number a story variable holds; a missing variable is `undefined`, any other kind fails. */
function numberOf(name: string | null): number | undefined {
  const variable = InkyLogicHelper.getVars(name ?? '');
  if (!variable) return undefined;
  const value = variable.getValue();
  if (typeof value !== 'number') throw new ThemeLevelError(`theme variable "${name}" holds no number`);
  return value;
}

function lowerHolds(value: number, bound: Conditions): boolean {
  const min = bound.min_value ?? 0;
  switch (bound.min_cCondition) {
    case 0:
      return value === min;
    case 1:
      return value > min;
    case 2:
      return value >= min;
    default:
      return false;
  }
}

function upperHolds(value: number, bound: Conditions): boolean {
  const max = bound.max_value ?? 0;
  // At or above the bound the step still holds, so the top step stays reached beyond it.
  if (value >= max) return true;
  switch (bound.max_cCondition) {
    case 0:
      return value === max;
    case 3:
      return value < max;
    case 4:
      return value <= max;
    default:
      return false;
  }
}

/**
 * Whether a theme picture name may be shown: an absolute https address, or one on the API's
 * own origin (the stand-in in development). Anything else could point into the device.
 */
export function isThemeImageUrl(name: string): boolean {
  let url: URL;
  try {
    url = new URL(name);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return Global.baseUrl !== '' && url.origin === new URL(Global.baseUrl).origin;
  } catch {
    return false;
  }
}

export class ThemeUiManager extends ChangeNotifier {
  private static _instance: ThemeUiManager | undefined;
  static get instance(): ThemeUiManager {
    ThemeUiManager._instance ??= new ThemeUiManager();
    return ThemeUiManager._instance;
  }

  readonly cacheDir = 'theme';
  private _themeUi: ThemeUi | null = null;
  private _levelUi: LevelUi | null = null;
  private _currentLevelList: LevelList | null = null;
  private _loveUiList: LoveUi[] = [];
  private _loveNameList: string[] = [];
  private _varListener: ThemeVarListener | null = null;
  private _currentLevelConfig: LevelListConfig | null = null;
  readonly levelIndexNotifier = new ValueNotifier<number>(0);
  // Bumped by every load and reset, so a reply that comes back late installs nothing.
  private loadGeneration = 0;

  private constructor() {
    super();
  }

  get themeUi(): ThemeUi | null {
    return this._themeUi;
  }
  get levelUi(): LevelUi | null {
    return this._levelUi;
  }
  get currentLevelList(): LevelList | null {
    return this._currentLevelList;
  }
  get loveUiList(): readonly LoveUi[] {
    return this._loveUiList;
  }
  get loveNameList(): readonly string[] {
    return this._loveNameList;
  }
  get varListener(): ThemeVarListener | null {
    return this._varListener;
  }
  get currentLevelConfig(): LevelListConfig | null {
    return this._currentLevelConfig;
  }
  get hasLoveUi(): boolean {
    return this._loveUiList.length > 0;
  }
  get hasDialogueSkin(): boolean {
    return this._themeUi !== null;
  }

  /**
   * Loads and installs the book's theme, section by section (skin, levels, loves); false
   * when the server refused, when the reader left the book meanwhile, or when a section
   * failed to read (those before it stay installed, and no listener is registered).
   */
  async loadTheme(bookId: string): Promise<boolean> {
    const generation = ++this.loadGeneration;
    const resp = await getThemeConfig(bookId);
    if (generation !== this.loadGeneration) return false;
    if (resp.code !== 1) return false;
    try {
      const data = exactDataOf(resp);
      const map = isMap(data) ? data : {};
      const skin = map.dialogue_ui_display_effect;
      if (skin !== undefined && skin !== null) {
        this._themeUi = ThemeUi.fromJson(skin);
        this.notifyListeners();
      }
      const levels = map.level_permanence_and_changes;
      if (levels !== undefined && levels !== null) {
        this._levelUi = LevelUi.fromJson(levels);
        this.tryUpdateLevelList();
        this.tryUpdateLevelConfig();
      }
      const loves = map.favorability_changes;
      if (loves !== undefined && loves !== null) {
        if (!Array.isArray(loves)) throw new TypeError('favorability_changes is not a list');
        this._loveUiList = loves.map((e) => LoveUi.fromJson(e));
        this._loveNameList = this.getLoveNameList();
        this.notifyListeners();
      }
    } catch (e) {
      LogUtil.d(`loadTheme ${bookId}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    if (this._currentLevelList !== null || this._loveUiList.length > 0) {
      if (this._varListener) VarManager.instance.removeVarInterface(this._varListener);
      this._varListener = new ThemeVarListener();
      VarManager.instance.addVarInterface(this._varListener);
    }
    return true;
  }

  /** The first level list whose condition holds; a list without a condition never applies. */
  get _levelList(): LevelList | null {
    for (const list of this._levelUi?.level_list ?? []) {
      if (this.conditionValid(list.level_list_condition)) return list;
    }
    return null;
  }

  /** A list's condition; a variable the book does not have lets the list apply. */
  conditionValid(condition: LevelListCondition | null): boolean {
    if (!condition) return false;
    const value = numberOf(condition.var_name);
    if (value === undefined) return true;
    const target = condition.target_value;
    switch (condition.cCondition) {
      case 0:
        return target !== null && value === target;
      case 1:
        return value > (target ?? 0);
      case 2:
        return value >= (target ?? 0);
      case 3:
        return value < (target ?? 0);
      case 4:
        return value <= (target ?? 0);
      default:
        return false;
    }
  }

  tryUpdateLevelList(): void {
    const before = this._currentLevelList;
    this._currentLevelList = this._levelList;
    if (this._currentLevelList !== before) this.tryUpdateLevelConfig();
  }

  tryUpdateLevelConfig(): void {
    this._currentLevelConfig = this.getLevelConfig();
    this.levelIndexNotifier.value = this._currentLevelConfig?.level_index ?? 1;
    this.notifyListeners();
  }

  /**
   * The step the story variables reach in the current list, walked from the top step down;
   * none reached gives the lowest. Fills in the progress of each step whose first bound held.
   */
  getLevelConfig(): LevelListConfig | null {
    const list = this._currentLevelList;
    if (!list) return null;
    const steps = list.level_list_config;
    if (!steps || steps.length === 0) throw new ThemeLevelError('the level list has no steps');
    for (let i = steps.length - 1; i >= 0; i--) {
      const step = steps[i];
      const bounds = step.conditions;
      if (!bounds) throw new ThemeLevelError(`level step ${step.level_index} has no bounds`);
      let holds = true;
      for (let b = 0; b < bounds.length; b++) {
        const bound = bounds[b];
        const value = numberOf(bound.varName);
        if (value === undefined) throw new ThemeLevelError(`theme variable "${bound.varName}" is missing`);
        if (!lowerHolds(value, bound) || !upperHolds(value, bound)) {
          holds = false;
          break;
        }
        if (b === 0) {
          step.progressValue = Math.trunc(value);
          step.progressName = InkyLogicHelper.getVars(bound.varName ?? '')?.displayName ?? '';
          step.progressTarget = bound.max_value ?? 0;
        }
      }
      if (holds) return step;
    }
    return steps[0];
  }

  /** The display names of the love variables, one per love display ("" where there is none). */
  getLoveNameList(): string[] {
    return this._loveUiList.map(
      (love) => InkyLogicHelper.getVars(love.love_var_name ?? '')?.displayName ?? '',
    );
  }

  /** The theme's pictures for the pre-cache: skin, every list's step plates, love panels. */
  computeThemeImg(): string[] {
    const out: (string | null)[] = [];
    const skin = this._themeUi;
    if (skin) for (const key of levelImageKeys) out.push(skin[key]);
    if (this._currentLevelList && this._levelUi?.level_list) {
      for (const list of this._levelUi.level_list)
        for (const step of list.level_list_config ?? []) out.push(step.level_bg);
    }
    if (this.hasLoveUi) for (const love of this._loveUiList) out.push(love.bg_img);
    return out.filter((name): name is string => !!name && isThemeImageUrl(name));
  }

  /** The cached copy of a theme picture in the theme folder, else its address (and the download starts). */
  loadPathOrUrl(name: string | null | undefined): string {
    if (!name || !isThemeImageUrl(name)) return '';
    return PreCacheManager.instance.loadUrl(name, { customDirectory: this.cacheDir }) ?? '';
  }

  /** Where a theme picture is shown from; a name that is no allowed address shows nothing. */
  getImgProvider(name: string | null | undefined): ThemeImgSource {
    const found = this.loadPathOrUrl(name);
    if (found === '') return { kind: 'none' };
    if (found.startsWith('http')) return { kind: 'network', src: found };
    return { kind: 'file', path: found };
  }

  /** After the variables were replaced wholesale (a restart, a pulled archive). */
  onProgressChange(): void {
    if (!this._levelUi) return;
    try {
      this.tryUpdateLevelList();
      this.tryUpdateLevelConfig();
    } catch (e) {
      LogUtil.d(`theme onProgressChange: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Forgets the book's theme wholly, so the next book starts from nothing. */
  resetTheme(): void {
    this.loadGeneration++;
    if (this._varListener) VarManager.instance.removeVarInterface(this._varListener);
    this._varListener = null;
    this._themeUi = null;
    this._levelUi = null;
    this._currentLevelList = null;
    this._currentLevelConfig = null;
    this._loveUiList = [];
    this._loveNameList = [];
    this.levelIndexNotifier.value = 0;
    this.notifyListeners();
  }

  /** Installs a skin directly (the component tests of the themed views). */
  setThemeForTest(themeUi: ThemeUi | null, levelUi: LevelUi | null = null): void {
    this._themeUi = themeUi;
    this._levelUi = levelUi;
    this.notifyListeners();
  }

  /** The colour the text parses to as an integer (0xAARRGGBB), white when it does not parse. */
  static getColor(text: string | null | undefined): string {
    const n = ThemeUiManager.getColorValue(text);
    const a = (n >>> 24) & 0xff;
    const rgb = n & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
  }

  /** The same colour as an unsigned 32-bit ARGB value, for views that take numbers. */
  static getColorValue(text: string | null | undefined): number {
    // An integer of any size, signed, in decimal or after "0x" in hexadecimal: its low 32
    // bits (two's complement for a negative one) are the colour, so "-2" is 0xFFFFFFFE.
    const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec((text ?? '').trim());
    if (!m) return 0xffffffff;
    const magnitude = BigInt(m[2] !== undefined ? `0x${m[2]}` : (m[3] ?? '0'));
    return Number(BigInt.asUintN(32, m[1] === '-' ? -magnitude : magnitude));
  }
}
