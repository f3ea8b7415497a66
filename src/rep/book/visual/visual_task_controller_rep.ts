// The app-wide holder behind the controls over the visual reading page: the book's target
// panel with its automatic expand and fold, the pull-up menu, the chat text size and the
// reward star and icon flags.
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import { getTargetProperty } from '../../../http/request/read_requests';
import { hasShowVar } from '../../../model/book_model_extension';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { ConditionModel } from '../../../read_core/model/condition_model';
import { TargetPropertyModel, type TargetsModel } from '../../../read_core/model/target_property_model';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { LogUtil } from '../../../util/log_util';
import { AutoRead } from './auto_read';
import { BookTaskRep } from './book_task_rep';

export const fontSizeKey = 'contentFontSize';
export const defaultFontSize = 18;
export const minFontSize = 14;
export const maxFontSize = 22;
export const autoFoldMs = 1000;
const tipShowMs = 2000;

/** A menu or icon animation the view hands over. */
export interface ControllerAnimation {
  readonly value: number;
  forward(): void;
  reverse(): void;
}

/** What the controls read of the reading controller. */
export interface ControlledReader {
  readonly bookId: string;
  readonly book: { vars?: unknown; [key: string]: unknown } | null;
  readonly sentList: readonly ChatModel[];
  lastIsBookEnd(): boolean;
  notifyListeners(): void;
  /** The reading page is open, and the page allows the star to fly. */
  readonly readPageOpen?: boolean;
  readonly starAnimationAllowed?: boolean;
}

/** Whether the star task is on and the reading page is the route on the stack. */
export interface StarGate {
  needShowTask(): boolean;
  readingRouteActive(): boolean;
}

const appStarGate: StarGate = {
  needShowTask: () => appRegistry.read(BookTaskRep).needShowTask,
  readingRouteActive: () => AppRouteObserver.instance.isRouteActive('book_visual_page'),
};

function evaluate(condition: ConditionModel | null | undefined): boolean | null {
  if (!condition) return null;
  try {
    return InkyLogicHelper.countConditions(condition);
  } catch (e) {
    LogUtil.d('a condition of the target panel cannot be read', e);
    return false;
  }
}

function menuReport(item: string, status?: string): void {
  void ReportConstants.report('e_chat_menu_item_click', status ? { item, status } : { item });
}

export class VisualTaskControllerRep extends ChangeNotifier {
  showAttribute = false;
  targetProperty: TargetPropertyModel | null = null;
  /** The target matched for the present position. */
  currentTarget: TargetsModel | null = null;
  /**
   * The reading page's open-drawer action, set while its controls are up: the menu opens the
   * chapter drawer through it, and the drawer opens itself again when the cover page it
   * opened closes with 1.
   */
  openDrawer: (() => void) | null = null;
  menuController: ControllerAnimation | null = null;
  rewardsIconController: ControllerAnimation | null = null;
  expanded = true;
  autoExpanded = false;
  readonly fontSize = new ValueNotifier<number>(defaultFontSize);
  readonly showStar = new ValueNotifier<boolean>(false);
  readonly rewardsIconHighlight = new ValueNotifier<boolean>(false);
  /** Menu open state for views that do not hold the animation. */
  readonly menuOpen = new ValueNotifier<boolean>(false);
  /** The attribute guide is on show; the controls draw it just under the panel, pointing at it. */
  readonly attributeGuide = new ValueNotifier<boolean>(false);

  constructor(
    private readonly reader: () => ControlledReader = () => AppRep.readBookRep() as never,
    private readonly starGate: StarGate = appStarGate,
  ) {
    super();
  }

  /** Reads the stored text size; the store is ready only after start-up. */
  loadFontSize(): void {
    try {
      this.fontSize.value = DBUser.instance.getInt(fontSizeKey, defaultFontSize);
    } catch {
      this.fontSize.value = defaultFontSize;
    }
  }

  async requestContent(bookId: string): Promise<void> {
    this.clearBook();
    // The controls serve one reading page at a time: a reply for a page left (and its book)
    // must not put its panel over the page opened since.
    const generation = this.contentGeneration;
    try {
      const resp = await getTargetProperty(bookId);
      if (generation !== this.contentGeneration) return;
      if (resp.code === 1 && resp.data) this.targetProperty = TargetPropertyModel.fromJson(resp.data);
    } catch (e) {
      LogUtil.d('the target panel did not load', e);
    }
    this.notifyListeners();
  }

  /** Moves on each `clearBook`: a panel reply asked before it is dropped. */
  private contentGeneration = 0;

  clearBook(): void {
    this.contentGeneration++;
    this.targetProperty = null;
    this.currentTarget = null;
    this.showAttribute = false;
    this.expanded = true;
    this.autoExpanded = false;
  }

  get isShowThis(): boolean {
    if (this.reader().lastIsBookEnd() || !this.targetProperty) return false;
    const result = evaluate(this.targetProperty.target_window_display?.[0]);
    return result ?? true;
  }

  get isShowPropertyContent(): boolean {
    if (this.reader().lastIsBookEnd() || !this.targetProperty) return false;
    const result = evaluate(this.targetProperty.attributes_mode_display?.[0]);
    return result ?? true;
  }

  matchCurrentTarget(): void {
    const model = this.targetProperty;
    if (!model) return;
    if (this.reader().lastIsBookEnd()) {
      this.currentTarget = null;
      return;
    }
    const targets = model.targets ?? [];
    if (targets.length === 0) return;
    this.currentTarget = targets.find((t) => evaluate(t.display_condition?.[0]) === true) ?? null;
  }

  onClickExpanded(): void {
    this.expanded = !this.expanded;
    if (this.expanded) this.autoExpanded = false;
    this.showAttribute = false;
    this.notifyListeners();
    menuReport('全部属性模块', this.expanded ? '开启' : '关闭');
  }

  toggleShowAttribute(): void {
    this.showAttribute = !this.showAttribute;
    this.notifyListeners();
    menuReport('属性模块', this.showAttribute ? '开启' : '关闭');
  }

  onClickBg(): void {
    this.autoExpanded = false;
    const model = this.targetProperty;
    const hasDropDown =
      (model?.left_attributes?.length ?? 0) > 0 || (model?.right_attributes?.length ?? 0) > 0;
    if (hasDropDown && this.isShowPropertyContent) {
      this.toggleShowAttribute();
      return;
    }
    const book = this.reader().book;
    if (book && hasShowVar(book as never)) {
      AutoRead.instance.pause();
      menuReport('属性');
      void AppRouter.pushNamed('book_vars_show2').catch(() => {});
    }
  }

  autoExpandedTargetProperty(): void {
    if (this.expanded) return;
    this.expanded = true;
    this.autoExpanded = true;
    this.notifyListeners();
  }

  autoHideTargetProperty(): void {
    if (!this.autoExpanded) return;
    setTimeout(() => {
      if (!this.autoExpanded) return;
      const list = this.reader().sentList;
      const last = list.length > 0 ? list[list.length - 1] : null;
      const textOptions = last?.isOption === true && !last.isImageOptions;
      if (textOptions) return;
      this.expanded = false;
      this.autoExpanded = false;
      this.notifyListeners();
    }, autoFoldMs);
  }

  /** A star was earned: it flies into the reward icon while the star task and the reading page are on. */
  showStarAnimation(): void {
    if (!this.starGate.needShowTask()) return;
    const reader = this.reader();
    this.showStar.value =
      reader.readPageOpen === true &&
      reader.starAnimationAllowed === true &&
      this.starGate.readingRouteActive();
  }

  startRewardsIconAnimation(): void {
    this.rewardsIconController?.forward();
    setTimeout(() => {
      this.rewardsIconHighlight.value = true;
      setTimeout(() => {
        this.rewardsIconHighlight.value = false;
      }, 1000);
    }, 300);
  }

  /** Once per install: the attribute guide under the panel for a moment. */
  showTips(): void {
    if (this.tipsAsked) return;
    this.tipsAsked = true;
    void CommonUtils.onceFun('task_guide_tip', () => {
      setTimeout(() => {
        this.attributeGuide.value = true;
        setTimeout(() => {
          this.attributeGuide.value = false;
        }, tipShowMs);
      }, 1000);
      return true;
    });
  }

  private tipsAsked = false;

  showMenu(): void {
    AutoRead.instance.pause();
    this.menuController?.forward();
    this.menuOpen.value = true;
  }

  dismissMenu(): void {
    if (this.menuController && this.menuController.value !== 1) return;
    this.menuController?.reverse();
    this.menuOpen.value = false;
  }

  get fontSizeIsMin(): boolean {
    return this.fontSize.value <= minFontSize;
  }

  get fontSizeIsMax(): boolean {
    return this.fontSize.value >= maxFontSize;
  }

  private async moveFontSize(step: number): Promise<void> {
    const now = DBUser.instance.getInt(fontSizeKey, defaultFontSize);
    // The buttons are disabled at the bounds; the size never leaves them either way.
    const next = Math.min(maxFontSize, Math.max(minFontSize, now + step));
    await DBUser.instance.setInt(fontSizeKey, next);
    this.fontSize.value = next;
    this.notifyListeners();
    this.reader().notifyListeners();
  }

  addFontSize(): Promise<void> {
    return this.moveFontSize(1);
  }

  subFontSize(): Promise<void> {
    return this.moveFontSize(-1);
  }
}
