// The character leaderboard's rows for one period, shared by the week and month pages: a
// change of period replaces the one list, and both pages show it.
import { getCharacterRankingList } from '../../http/request/ranking_requests';
import { CharacterLeaderboardItemModel } from '../../model/home/character_leaderboard_item_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

export const weekPeriod = '本周';
export const monthPeriod = '本月';
export const heartHallPeriod = '心动殿堂';

export class CharacterLeaderboardListRep extends ChangeNotifier {
  private _items: readonly CharacterLeaderboardItemModel[] = [];
  /** 0 until the first reply, 1 after a failed request, 3 after a successful one. */
  private _pageState = 0;
  private _period = weekPeriod;

  get items(): readonly CharacterLeaderboardItemModel[] {
    return this._items;
  }
  get pageState(): number {
    return this._pageState;
  }
  get period(): string {
    return this._period;
  }

  initData(period: string): void {
    this._period = period;
    void this.updateTabType(period);
  }

  updateTabType(period: string): Promise<void> {
    this._period = period;
    return this.requestCharacterRanking();
  }

  /** Loads the period last set; the confession sheet calls it after a confession too. */
  async requestCharacterRanking(): Promise<void> {
    const asked = this._period;
    const resp = await getCharacterRankingList(asked === weekPeriod ? 1 : 2);
    // A reply for a period the reader has since left would fill the other page's list.
    if (asked !== this._period) return;
    if (resp.code !== 1) {
      this._pageState = 1;
      this.notifyListeners();
      return;
    }
    const data = resp.data;
    if (data != null) {
      try {
        if (!Array.isArray(data)) throw new TypeError('character ranking data must be a list');
        this._items = data.map((row) => CharacterLeaderboardItemModel.fromJson(row));
      } catch (e) {
        // An unreadable reply is a failed one: the rows on screen stay.
        LogUtil.d('character ranking unreadable', e);
        this._pageState = 1;
        this.notifyListeners();
        return;
      }
    }
    this._pageState = 3;
    this.notifyListeners();
  }
}
