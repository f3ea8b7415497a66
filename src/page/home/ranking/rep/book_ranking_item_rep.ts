// One channel page of the full ranking list: the label it shows and that label's ranking.
// Each channel page keeps its own label; the others are not touched.

import { exactDataOf } from '../../../../http/exact_reply';
import { getSingleRankingList } from '../../../../http/request/read_requests';
import { ChangeNotifier } from '../../../../platform/notifier';
import { LogUtil } from '../../../../util/log_util';
import { SingleRankingModel } from '../model/single_ranking_model';
import type { BookRankingRep } from './book_ranking_rep';

export class BookRankingItemRep extends ChangeNotifier {
  rankingLabel: string | undefined;
  rankingModel: SingleRankingModel | undefined;
  /** 0 loading, 1 error, 3 content. */
  pageState = 0;
  // Bumped by every load: the reply of a label tapped earlier never fills a later one.
  private generation = 0;

  constructor(
    readonly rankingRep: BookRankingRep,
    /** The channel's server name, sent as "sex_channel". */
    readonly sexChannel: string,
  ) {
    super();
    this.rankingLabel = rankingRep.label;
  }

  async loadSingleRankingData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const label = this.rankingLabel;
    if (label === undefined) return;
    const mine = ++this.generation;
    if (showLoading) {
      this.pageState = 0;
      this.notifyListeners();
    }
    const resp = await getSingleRankingList(label, this.sexChannel);
    if (mine !== this.generation) return;
    let model: SingleRankingModel | undefined;
    if (resp.code === 1) {
      try {
        model = SingleRankingModel.fromJson(exactDataOf(resp));
      } catch (e) {
        LogUtil.d('ranking unreadable', e);
      }
    }
    this.rankingModel = model;
    this.pageState = model ? 3 : 1;
    this.notifyListeners();
  }

  /** A tapped label: a new one loads with the loading view; the current one does nothing. */
  chooseLabel(label: string): void {
    if (label === this.rankingLabel) return;
    this.rankingLabel = label;
    void this.loadSingleRankingData({ showLoading: true });
  }
}
