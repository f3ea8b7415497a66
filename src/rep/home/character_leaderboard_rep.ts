// The character leaderboard tab for the whole app: the periods it offers, the one shown,
// the pager between them and the heart hall's characters.

import { getHeartHallList } from '../../http/request/ranking_requests';
import { CharacterInfo } from '../../model/home/character_info';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { LogUtil } from '../../util/log_util';
import {
  type CharacterLeaderboardListRep,
  heartHallPeriod,
  monthPeriod,
  weekPeriod,
} from './character_leaderboard_list_rep';
import { PageController } from './page_controller';

export class CharacterLeaderboardRep extends ChangeNotifier {
  readonly selectedPeriod = new ValueNotifier(weekPeriod);
  private _labels: readonly string[] = [weekPeriod, monthPeriod];
  readonly pageController = new PageController(0);
  /** Filled by the ranking pages, each under its period. */
  readonly listReps = new Map<string, CharacterLeaderboardListRep>();
  private _heartHallList: readonly CharacterInfo[] = [];

  get labels(): readonly string[] {
    return this._labels;
  }
  get heartHallList(): readonly CharacterInfo[] {
    return this._heartHallList;
  }

  /** Each time the tab's page is made: back to this week, and the heart hall asked again. */
  initData(): Promise<void> {
    this.selectedPeriod.value = weekPeriod;
    return this.getHearthHallList();
  }

  async getHearthHallList(): Promise<void> {
    const resp = await getHeartHallList();
    if (resp.code !== 1) return;
    let list: CharacterInfo[];
    try {
      if (!Array.isArray(resp.data)) throw new TypeError('heart hall data must be a list');
      list = resp.data.map((c) => CharacterInfo.fromJson(c));
    } catch (e) {
      LogUtil.d('heart hall unreadable', e);
      return;
    }
    this._heartHallList = list;
    // Once offered, the heart hall stays for the life of the app.
    if (list.length > 0) this._labels = [weekPeriod, monthPeriod, heartHallPeriod];
    this.notifyListeners();
  }

  /** A tapped title: its page at once; the pager's page change then selects it. */
  onClickLabel(index: number): void {
    const label = this._labels[index];
    if (label === undefined || label === this.selectedPeriod.value) return;
    if (this.pageController.hasClients) this.pageController.jumpToPage(index);
  }

  /** The pager settled on a page: a ranking period loads afresh, the heart hall loads nothing. */
  onChangeLabel(index: number): void {
    const label = this._labels[index];
    if (label === undefined) return;
    this.selectedPeriod.value = label;
    this.listReps.get(label)?.initData(label);
  }
}
