// One level-1 page of the variables page: its sections, the highlighted level-2 group, the
// indexes the section list reports, and the way a level-2 tab tap and a list scroll move the
// two views. Level-2 tabs and sections pair by group id: a level-2 group with nothing to show
// has no section, so it has no tab either, and no index can point at the wrong section.
import { ValueNotifier } from '../../../platform/value_notifier';
import type { VarsItem } from '../../../read_core/model/new_vars';
import type { VariableModel } from '../../../read_core/model/variable_model';
import { ReportConstants } from '../../../report/report_constants';
import type { ReportParams } from '../../../report/report_core';
import { level2Fields, varPageEvent } from './book_vars_show2_state';
import { showSections, showVars } from './vars_show_data';

/** Both the tab row's and the section list's scroll to a level-2 tab. */
export const level2ScrollMs = 200;

/** What the state asks of its two views; the page hands it scrolls that resolve when done. */
export interface Level1Scrollers {
  /** Scrolls the tab row to tab `index`, placing it in the middle or at the end. */
  scrollTab(index: number, place: 'middle' | 'end', ms: number): Promise<void>;
  /** Scrolls the section list to section `index`, placing it at the top. */
  scrollList(index: number, ms: number): Promise<void>;
}

export interface Level1VarsShowArgs {
  varsItem: VarsItem;
  level1Index: number;
  level1Total: number;
  onLevel2Change: (index: number) => void;
}

export class Level1VarsShowState {
  readonly currentVarItem = new ValueNotifier<VarsItem | null>(null);
  lastPixels = 0;
  firstVisible = 0;
  lastVisible = 0;
  tappedLevel2 = 0;
  isTabScrolling = false;
  readonly sections: VarsItem[];

  constructor(
    readonly args: Level1VarsShowArgs,
    readonly scrollers: Level1Scrollers,
  ) {
    this.sections = this.getShowData();
  }

  /** The start of the page: the first section highlighted when there are two or more. */
  initState(): void {
    this.currentVarItem.value = this.args.varsItem.types.length >= 2 ? (this.sections[0] ?? null) : null;
    void ReportConstants.report(varPageEvent, this.getEventParams());
    this.args.onLevel2Change(0);
  }

  getShowData(): VarsItem[] {
    return showSections(this.args.varsItem);
  }

  getShowVars(entries: readonly VariableModel[]): VariableModel[] {
    return showVars(entries);
  }

  /** The tab row shows only when there are two or more sections. */
  get showsTabRow(): boolean {
    return this.sections.length >= 2;
  }

  getEventParams(): ReportParams {
    const { varsItem, level1Index, level1Total } = this.args;
    return {
      level_1_index: level1Index + 1,
      level_1_name: varsItem.name,
      level_1_total: level1Total,
      select_level: 2,
      ...level2Fields(varsItem, this.tappedLevel2, this.currentVarItem.value?.name ?? null),
    };
  }

  async onLevel2Tap(index: number): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    this.isTabScrolling = true;
    this.tappedLevel2 = index;
    this.currentVarItem.value = section;
    try {
      await this.scrollers.scrollTab(index, 'middle', level2ScrollMs);
      await this.scrollers.scrollList(index, level2ScrollMs);
    } finally {
      this.isTabScrolling = false;
    }
    this.args.onLevel2Change(index);
    void ReportConstants.report(varPageEvent, this.getEventParams());
  }

  onVisibleChanged(first: number, last: number): void {
    this.firstVisible = first;
    this.lastVisible = last;
  }

  /** A scroll update of the section list; true for every one, so none travels further. */
  notificationFunction(kind: 'update' | 'end', pixels: number): boolean {
    if (kind !== 'update' || this.args.varsItem.types.length <= 1 || this.isTabScrolling) return true;
    const section = this.sections[this.firstVisible];
    if (section) this.currentVarItem.value = section;
    const target = pixels > this.lastPixels ? this.lastVisible : this.firstVisible;
    void this.scrollers.scrollTab(target, 'end', level2ScrollMs);
    this.args.onLevel2Change(target);
    this.lastPixels = pixels;
    return true;
  }

  dispose(): void {
    this.currentVarItem.dispose();
  }
}
