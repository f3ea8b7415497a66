// The app-wide holder of the book city's second-level recommendation labels: the labels
// from the server with "全部" first, the selected one, the label pager, one featured-books
// holder per label, and the refresh toggle that the activity web page watches.

import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { getRecommendLabels } from '../../http/request/home_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { BoutiqueListRep } from './boutique_list_rep';
import { PageController } from './page_controller';

/** The partner edition's own label, chosen for its users as the labels arrive. */
export const sootheLabel = '安抚剧场';
export const sootheFirstKey = 'SP_IS_FIRST_SOOTHE';
const sootheDelayMs = 500;

export class RecommendRep extends ChangeNotifier {
  labels: string[] | undefined;
  /** 0 loading, 1 after a failed reply, 3 after a good one. */
  pageState = 0;
  selectedLabel = '全部';
  /** The selected label's index plus 1. */
  selectedPosition = 1;
  readonly pageController = new PageController(0);
  /** Flipped by `refreshBoutiqueData`; its listeners hand the user's data over again. */
  readonly refreshToggle = new ValueNotifier(false);
  isClick = false;
  isRefresh = false;
  readonly boutiqueReps = new Map<string, BoutiqueListRep>();

  /** The featured-books holder of a label, made on first use. */
  boutiqueRepOf(label: string): BoutiqueListRep {
    let rep = this.boutiqueReps.get(label);
    if (!rep) {
      rep = new BoutiqueListRep();
      this.boutiqueReps.set(label, rep);
    }
    return rep;
  }

  async refreshLabels(): Promise<void> {
    this.isRefresh = true;
    this.selectedLabel = S.current.all;
    await this._requestLabel();
    const index = (this.labels ?? []).indexOf(this.selectedLabel);
    if (index >= 0) this.onClickLabel(index, true);
  }

  onClickLabel(index: number, isReload = false): void {
    const label = this.labels?.[index];
    if (label === undefined) return;
    this.selectedPosition = index + 1;
    if (label === this.selectedLabel && !isReload) return;
    this.selectedLabel = label;
    this.notifyListeners();
    void ReportConstants.reportBoutiqueLabelLook(String(index + 1), label, '点击');
    this.isClick = true;
    if (this.pageController.hasClients) this.pageController.jumpToPage(index);
  }

  refreshBoutiqueData(): void {
    this.refreshToggle.value = !this.refreshToggle.value;
  }

  async _requestLabel(): Promise<void> {
    try {
      const resp = await getRecommendLabels();
      if (resp.code === 1) {
        if (Array.isArray(resp.data)) this.labels = resp.data.map((l) => String(l));
        void ReportConstants.reportBoutiqueLabelLook('1', '全部', '默认');
        this.pageState = 3;
        this.notifyListeners();
        this._judgeSootheJump();
        return;
      }
    } catch (e) {
      LogUtil.d('recommendation labels failed', e);
    }
    this.pageState = 1;
    this.notifyListeners();
  }

  private _judgeSootheJump(): void {
    if (Global.flavor !== 'soothe') return;
    setTimeout(() => {
      if (!DBGlobal.instance.getBool(sootheFirstKey, true)) return;
      const index = (this.labels ?? []).indexOf(sootheLabel);
      if (index >= 0) this.onClickLabel(index, true);
    }, sootheDelayMs);
  }
}
