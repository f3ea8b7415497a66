import { readValidDivert } from '../helper/divert_text';
import { paragraphById } from '../helper/paragraph_index';
import { reportInvalidGoto } from '../helper/story_fault';
import { getChildPlotStack, popChildPlotStack, pushChildPlotStack } from '../helper/story_stack';
import { DivertModel } from '../model/divert_model';
import { ProgressInfo } from '../model/progress_info';
import { InvalidGoto, ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { parseExactJson } from '../utils/exact_json';
import { BookRepEvents } from './book_rep_events';

/** The divert name that leaves a sub-plot. */
export const CHILD_PLOT_END = 'child_plot_end';
/** Sub-plot mode that leaves the backgrounds and sounds as the sub-plot left them. */
const MODE_KEEP_SCENE = 1;

/** Results of `onChildPlotEnd`: back in the parent, nothing to return to, a level finished (the app's). */
export const ChildPlotEnd = { returned: 1, nothing: 2, levelDone: 3 } as const;

/**
 * Sub-plots: small story graphs of a chapter, fetched once per chapter. Entering one saves the
 * caller's position on the book's sub-plot stack; a "child_plot_end" divert pops it.
 */
export abstract class BookRepSubPlot extends BookRepEvents {
  /** Makes sure the current chapter's sub-plots are there; one request per chapter. */
  async loadChildPlot(options: { showLoading?: boolean } = {}): Promise<boolean> {
    const chapter = this.currentChapter;
    if (!chapter) return false;
    if (chapter.childPlots.length > 0) return true;
    const plots = await ReadCore.bookNet.getChildPlotByChapter(
      this.bookId,
      chapter.id ?? '',
      options.showLoading ?? true,
    );
    if (!plots) return false;
    // The chapter asked for gets them, even if another became current during the request.
    chapter.childPlots = plots;
    return true;
  }

  /**
   * Enters the sub-plot after its start message. A start naming a sub-plot that the chapter
   * does not have is passed over, inside a sub-plot as on the main line, rather than entering
   * the current sub-plot's first node again. False only when the sub-plots cannot be fetched.
   */
  async gotoChildPlot(id: string, mode: number): Promise<boolean> {
    if (!(await this.loadChildPlot({ showLoading: true }))) return false;
    const plot = this.currentChapter?.childPlots.find((p) => p.id === id);
    if (!plot) return true;
    if (this.isChildPlotOpen(id)) {
      // A sub-plot that starts itself, directly or through others, would never come back:
      // the start is passed over like one naming no sub-plot.
      reportInvalidGoto(InvalidGoto.INFINITE_GOTO, { divert: new DivertModel(plot.name, id) });
      return true;
    }
    const info = this.getCurrentProgressInfo();
    info.childPlotModel = mode;
    await pushChildPlotStack(this.bookId, info);
    this.currentChildPlot = plot;
    for (const paragraph of plot.paragraphs) {
      if (paragraph.is_first !== true) continue;
      await this.setCurrentParagraphModel(paragraph);
      this.currentIndexInNode = 0;
    }
    return true;
  }

  /** True when the sub-plot is current or waits on the stack to be returned to. */
  private isChildPlotOpen(id: string): boolean {
    if (this.currentChildPlot?.id === id) return true;
    for (const text of getChildPlotStack(this.bookId)) {
      try {
        if (ProgressInfo.fromJson(parseExactJson(text)).id === id) return true;
      } catch {
        // A broken entry names no sub-plot; its pop reports it.
      }
    }
    return false;
  }

  async setCurrentChildPlot(id: string): Promise<boolean> {
    await this.loadChildPlot();
    const plot = this.currentChapter?.childPlots.find((p) => p.id === id);
    if (!plot) return false;
    this.currentChildPlot = plot;
    return true;
  }

  /** Leaves the current sub-plot for the position saved at its start; 2 when there is none. */
  async onChildPlotEnd(): Promise<number> {
    const info = await popChildPlotStack(this.bookId);
    if (!info) return ChildPlotEnd.nothing;
    if (!info.id) this.currentChildPlot = null;
    else await this.setCurrentChildPlot(info.id);
    const paragraph = paragraphById(this.currentParagraphsList, info.paragraphId);
    await this.setCurrentParagraphModel(paragraph, { needHandleVar: false });
    this.currentIndexInNode = info.indexInNode;
    const node = this.currentParagraphModel;
    // The enclosing sub-plot ends right here too: its own return restores the scene.
    if (
      node &&
      this.currentIndexInNode >= node.chats.length &&
      readValidDivert(node.diverts)[0]?.name === CHILD_PLOT_END
    ) {
      return ChildPlotEnd.returned;
    }
    if (info.childPlotModel !== MODE_KEEP_SCENE) {
      this.restoreProgressInfo(info).catch((e) =>
        CoreLog.print(`restoreProgressInfo ${CoreLog.errorText(e)}`),
      );
    }
    return ChildPlotEnd.returned;
  }
}
