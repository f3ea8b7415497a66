// The app-wide holder of the draw record: the cards of this opening of the record dialog,
// loaded a page of 100 at a time. The first empty or failed further page ends loading until
// the dialog opens again; a page of an older opening that arrives late is dropped.
import { geCardGetLog } from '../../http/request/card_requests';
import { BackpackModel } from '../../model/guoqing/backpack_model';
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

export class BackpackRep extends ChangeNotifier {
  cards: GuoQingCardModel[] = [];
  pageNumber = 1;
  /** Set while a further page loads, and left set once loading has ended for this opening. */
  isEnd = false;
  private opening = 0;

  /** A new opening: page 1, no cards; page 1 loads without waiting. */
  init(): void {
    this.opening += 1;
    this.pageNumber = 1;
    this.cards = [];
    this.isEnd = false;
    this.notifyListeners();
    void this.loadData();
  }

  /** Loads the current page and appends it. */
  async loadData(): Promise<void> {
    const page = await this.fetchPage(this.pageNumber);
    if (page === undefined) return;
    this.cards = [...this.cards, ...page.cards];
    this.notifyListeners();
  }

  /** Loads the next page unless loading has ended. */
  async loadMore(): Promise<void> {
    if (this.isEnd) return;
    this.isEnd = true;
    this.pageNumber += 1;
    const page = await this.fetchPage(this.pageNumber);
    if (page === undefined || page.cards.length === 0) return;
    this.cards = [...this.cards, ...page.cards];
    this.isEnd = false;
    this.notifyListeners();
  }

  /** The page's cards, or undefined for a failed page or one of an older opening. */
  private async fetchPage(n: number): Promise<{ cards: GuoQingCardModel[] } | undefined> {
    const opening = this.opening;
    try {
      const resp = await geCardGetLog(n);
      if (opening !== this.opening) return undefined;
      if (resp.code !== 1 || resp.data == null) return undefined;
      return { cards: BackpackModel.fromJson(resp.data).data_list };
    } catch (e) {
      LogUtil.d('draw record page failed', e);
      return undefined;
    }
  }
}
