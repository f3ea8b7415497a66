// A scroll controller that also finds a row by its list index: rows carry their index in
// `data-scroll-index`, so a comment being answered can be brought into view above the
// keyboard without the list knowing row heights.
import { PanelScrollController } from '../sliding_up_panel/panel_controller';

export const scrollIndexAttr = 'data-scroll-index';

export class AutoScrollController extends PanelScrollController {
  /** How far the content can scroll; 0 without a scroller. */
  get maxScrollExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Brings the row of `index` into view; nothing when it is not laid out. */
  scrollToIndex(index: number): void {
    const row = this.el?.querySelector(`[${scrollIndexAttr}="${index}"]`);
    row?.scrollIntoView({ block: 'nearest' });
  }
}
