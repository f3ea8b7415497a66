// The app-wide holder of the sentence-comment panel that slides up over a reading page: its
// controller, the scroll positions of the list and the detail it hosts, whether it follows a
// drag, and the line it is open on.
import { AppRep } from '../../base/app_rep';
import type { SenCommentCountConfigModel } from '../../model/sen_comment/sen_comment_count_model';
import { ChangeNotifier } from '../../platform/notifier';
import { PanelController, PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import { SenCommentListRep } from './sen_comment_list_rep';

export class SenCommentPanelRep extends ChangeNotifier {
  readonly panelController = new PanelController();
  private _listSc: PanelScrollController | null = new PanelScrollController();
  private _detailSc: PanelScrollController | null = new PanelScrollController();
  private _isDraggable = true;
  private openCount = 0;
  private _openLine: SenCommentCountConfigModel | null = null;

  get listSc(): PanelScrollController | null {
    return this._listSc;
  }
  get detailSc(): PanelScrollController | null {
    return this._detailSc;
  }
  get isDraggable(): boolean {
    return this._isDraggable;
  }
  set isDraggable(value: boolean) {
    this._isDraggable = value;
    this.notifyListeners();
  }
  get openLine(): SenCommentCountConfigModel | null {
    return this._openLine;
  }

  /** Opens the panel on a line (its comments are known to be enabled) and loads its first page. */
  async open(config: SenCommentCountConfigModel): Promise<void> {
    this._openLine = config;
    this.notifyListeners();
    this.panelController.open();
    await AppRep.read(SenCommentListRep).init();
  }

  /** A view that hosts the panel's lists starts: fresh scroll controllers, one more holder. */
  init(): void {
    this._listSc = new PanelScrollController();
    this._detailSc = new PanelScrollController();
    this.openCount++;
  }

  /**
   * A host goes. Each `init` is paired with one `clear`, and only the last host's clear lets
   * the panel go, so that a detail page over the panel cannot take its controllers away.
   */
  clear(): void {
    if (this.openCount === 0) return;
    this.openCount--;
    if (this.openCount > 0) return;
    this._openLine = null;
    this.panelController.clear();
    this._listSc = null;
    this._detailSc = null;
  }

  changeListSc(): void {
    if (this._listSc) this.panelController.setScrollController(this._listSc);
  }

  changeDetailSc(): void {
    if (this._detailSc) this.panelController.setScrollController(this._detailSc);
  }
}
