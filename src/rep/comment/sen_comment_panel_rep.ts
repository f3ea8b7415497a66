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
  // The reading pages standing that lay a panel over their content, oldest first. The one
  // controller goes to the top page's panel: a level page over the reading page takes it,
  // and hands it back when it goes.
  private readonly hosts: object[] = [];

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

  /** A reading page that lays the panel over its content stands; the newest one shows it. */
  addHost(host: object): void {
    if (this.hosts.includes(host)) return;
    this.hosts.push(host);
    this.notifyListeners();
  }

  removeHost(host: object): void {
    const at = this.hosts.indexOf(host);
    if (at < 0) return;
    this.hosts.splice(at, 1);
    this.notifyListeners();
  }

  /** Whether this host's panel is the one on screen. */
  isTopHost(host: object): boolean {
    return this.hosts.at(-1) === host;
  }

  changeListSc(): void {
    if (this._listSc) this.panelController.setScrollController(this._listSc);
  }

  changeDetailSc(): void {
    if (this._detailSc) this.panelController.setScrollController(this._detailSc);
  }
}
