// The variables page's own state: its level-1 tabs, the pager they move, the level-2 index
// each tab last stood at, and the "var_page" reports of its start, tab taps and closing.
import { AppRep } from '../../../base/app_rep';
import type { ReadingController } from '../../../base/reading_controller';
import { hasShowVar } from '../../../model/book_model_extension';
import type { VarsItem } from '../../../read_core/model/new_vars';
import { ReportConstants } from '../../../report/report_constants';
import type { ReportParams } from '../../../report/report_core';
import { LogUtil } from '../../../util/log_util';
import { TabController } from '../../../widget/tab_bar/tab_controller';
import { showLevel1Groups, showSections } from './vars_show_data';

export const varPageEvent = 'var_page';
export const varsPageId = 'p_book_var_show';
/** The pager's move to a tapped level-1 tab. */
export const level1PageMs = 300;

function currentReadingRep(): ReadingController | null {
  try {
    return AppRep.readBookRep();
  } catch (e) {
    // Opened with no reading holder loaded: the page shows nothing and stays usable.
    LogUtil.d(`book_vars_show2 without a reading rep: ${String(e)}`);
    return null;
  }
}

/** The "level_2_" fields of a level-1 group, only when it has level-2 groups. */
export function level2Fields(group: VarsItem, index: number, name: string | null): ReportParams {
  if (group.types.length === 0) return {};
  return { level_2_index: index + 1, level_2_name: name, level_2_total: group.types.length };
}

export class BookVarsShow2State {
  level1Groups: VarsItem[] = [];
  _tabController: TabController = new TabController({ length: 0 });
  /** The page the pager shows; only the tabs change it. */
  page = 0;
  readonly level2IndexByTab = new Map<number, number>();
  readonly bookRep: ReadingController | null;
  private started = false;

  constructor(bookRep: ReadingController | null = currentReadingRep()) {
    this.bookRep = bookRep;
  }

  initLevel1Tab(): void {
    const book = this.bookRep?.book ?? null;
    if (!book || !hasShowVar(book)) return;
    this.level1Groups = showLevel1Groups(book.newVars?.show_vars ?? []);
    this._tabController.dispose();
    this._tabController = new TabController({ length: this.level1Groups.length });
    this.page = 0;
    this.started = this.level1Groups.length > 0;
    this.report(this.getEventParams());
  }

  getEventParams({ isQuit = false }: { isQuit?: boolean } = {}): ReportParams {
    const index = this._tabController.index;
    const group = this.level1Groups[index];
    if (!group) return {};
    const level2 = this.level2IndexByTab.get(index) ?? 0;
    return {
      level_1_index: index + 1,
      level_1_name: group.name,
      level_1_total: this.level1Groups.length,
      select_level: isQuit ? 0 : 1,
      ...level2Fields(group, level2, showSections(group)[level2]?.name ?? null),
    };
  }

  /** The tab bar has made `index` current; the pager follows and the tap is reported while mounted. */
  _changeTab(index: number, isMounted: () => boolean, movePage: (index: number) => void): void {
    this.page = index;
    movePage(index);
    if (isMounted()) this.report(this.getEventParams());
  }

  onLevel2Change(index: number): void {
    this.level2IndexByTab.set(this._tabController.index, index);
  }

  dispose(): void {
    if (this.started) this.report(this.getEventParams({ isQuit: true }));
    this.started = false;
    this._tabController.dispose();
  }

  private report(params: ReportParams): void {
    void ReportConstants.report(varPageEvent, params);
  }
}
