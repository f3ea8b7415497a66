// The featured tab's data: the ranking card and the recommended books, with the page state
// of the shared loading view. Page-scoped: each featured tab has its own.

import { exactDataOf } from '../../../../http/exact_reply';
import { getHomeRankingList } from '../../../../http/request/read_requests';
import { ChangeNotifier } from '../../../../platform/notifier';
import type { BookModel } from '../../../../read_core/model/book_model';
import { BoutiqueListRep } from '../../../../rep/home/boutique_list_rep';
import { LogUtil } from '../../../../util/log_util';
import { HomeRankingModel } from '../model/home_ranking_model';

export class HomeRankingRep extends ChangeNotifier {
  private _pageState = 0;
  rankingList: HomeRankingModel[] | undefined;
  recommendBooks: BookModel[] | undefined;
  readonly boutiqueListRep = new BoutiqueListRep();
  // Bumped by every load; a reply of an older load is dropped.
  private generation = 0;

  get pageState(): number {
    return this._pageState;
  }

  set pageState(value: number) {
    this._pageState = value;
    this.notifyListeners();
  }

  /** Starts a load; the returned check tells whether that load is still the latest. */
  beginLoad(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation && !this.isDisposed;
  }

  async loadHomeRankingData(isCurrent: () => boolean = () => true): Promise<void> {
    const resp = await getHomeRankingList();
    if (!isCurrent()) return;
    if (resp.code !== 1) {
      this.rankingList = undefined;
      return;
    }
    try {
      const data = exactDataOf(resp);
      this.rankingList = Array.isArray(data) ? data.map((r) => HomeRankingModel.fromJson(r)) : [];
    } catch (e) {
      LogUtil.d('rankings unreadable', e);
      this.rankingList = undefined;
    }
  }

  async loadAllRecommendBookData(isCurrent: () => boolean = () => true): Promise<void> {
    const books = await this.boutiqueListRep.getData();
    if (!isCurrent()) return;
    this.recommendBooks = books;
  }

  /**
   * The tab's load: the ranking card shows as soon as it arrives, then the books. A newer
   * load supersedes this one, so a slow old reply never overwrites a newer one.
   */
  async loadData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const isCurrent = this.beginLoad();
    if (showLoading) this.pageState = 0;
    await this.loadHomeRankingData(isCurrent);
    if (!isCurrent()) return;
    this.pageState = 3;
    await this.loadAllRecommendBookData(isCurrent);
    if (!isCurrent()) return;
    this.pageState = this.rankingList === undefined || this.recommendBooks === undefined ? 1 : 3;
  }
}
