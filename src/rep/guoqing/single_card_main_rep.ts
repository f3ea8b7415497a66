// The single-book pools behind the event page's vertical pager: all pools in the server's
// order, the draw-page info of each one loaded so far, the position on screen and the book
// whose pool is shown. Infos load lazily: the current one, then its two neighbours
// (wrapping), each once until the next visit clears them.
import { getCardPoolList, getMainCardInfo } from '../../http/request/card_requests';
import { CardPackageModel, MainCardModel } from '../../model/guoqing/main_card_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ActivityConfigUtils } from '../activity/activity_config_utils';
import { CardReport } from './card_report';
import { broadcastsOf, CardPageStatus, GuoQingCardMainRep } from './guo_qing_card_main_rep';

/** Moves the pager; the page hands in its own while it is shown. */
export interface SwiperController {
  move(index: number): void;
}

export class SingleCardMainRep extends ChangeNotifier {
  defaultBookId: string | undefined;
  swiperController: SwiperController = { move: () => {} };
  poolIndex = 0;
  poolInfoMap = new Map<string, MainCardModel>();
  poolList: CardPackageModel[] = [];
  /** Each clear's number: a load of an older visit lands nowhere. */
  private generation = 0;

  private get main(): GuoQingCardMainRep {
    return appRegistry.read(GuoQingCardMainRep);
  }

  clear(): void {
    this.poolList = [];
    this.poolInfoMap = new Map();
    this.poolIndex = 0;
    this.generation++;
  }

  async init(info: MainCardModel): Promise<void> {
    this.clear();
    const generation = this.generation;
    ActivityConfigUtils.loadActivityImageUrl(info.background_image ?? '');
    this.addPoolToMap(info);
    await this.loadCardPoolList();
    if (generation !== this.generation) return;
    this.defaultBookId = info.book_id;
    const at = this.poolList.findIndex((p) => p.book_id === info.book_id);
    if (at < 0) {
      // The server's pool is not in the list: it is the pager's only page.
      this.poolList = [poolEntryOf(info)];
    }
    this.poolIndex = Math.max(0, at);
    this.swiperController.move(this.poolIndex);
    await this.onIndexChange(this.poolIndex, { isInit: true });
    if (generation !== this.generation) return;
    this.main.pageStatus = CardPageStatus.content;
    this.main.notifyListeners();
  }

  async onIndexChange(index: number, { isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    this.poolIndex = index;
    await this.loadInfo(index);
    if (generation !== this.generation || index !== this.poolIndex) return;
    const info = this.getPoolItem(index);
    const main = this.main;
    main.poolInfo = info;
    this.defaultBookId = info?.book_id;
    main.from = 'upDownSwitch';
    if (!isInit) void CardReport.reportEntryPage();
    void this.loadPrevAndNextCardInfo(index);
    this.notifyListeners();
    if (!isInit) main.notifyListeners();
  }

  loadPrevAndNextCardInfo(index: number): void {
    const n = this.poolList.length;
    if (n === 0) return;
    for (const i of new Set([index, (index - 1 + n) % n, (index + 1) % n])) void this.loadInfo(i);
  }

  getPoolItem(index: number): MainCardModel | undefined {
    const entry = this.poolList[index];
    return entry ? this.poolInfoMap.get(entry.card_pool_id) : undefined;
  }

  async loadInfo(index: number): Promise<void> {
    const entry = this.poolList[index];
    if (!entry || this.poolInfoMap.has(entry.card_pool_id)) return;
    const generation = this.generation;
    try {
      const resp = await getMainCardInfo(entry.book_id, '1', this.main.from === 'home');
      if (resp.code !== 1 || !resp.data) return;
      const info = MainCardModel.fromJson(resp.data);
      ActivityConfigUtils.loadActivityImageUrl(info.background_image ?? '');
      await this.loadBroadCastInfo(info);
      if (generation === this.generation) this.addPoolToMap(info);
    } catch (e) {
      LogUtil.d('pool info failed', e);
    }
  }

  async loadBroadCastInfo(info: MainCardModel): Promise<void> {
    info.broadcasts = await broadcastsOf(info.card_pool_id ?? '', []);
  }

  async loadCardPoolList(): Promise<void> {
    try {
      const resp = await getCardPoolList();
      const list = (resp.data as { all_card_pool_list?: unknown } | null)?.all_card_pool_list;
      if (resp.code === 1 && Array.isArray(list)) this.poolList = list.map(CardPackageModel.fromJson);
    } catch (e) {
      LogUtil.d('pool list failed', e);
    }
  }

  addPoolToMap(info: MainCardModel): void {
    const id = info.card_pool_id;
    if (id) this.poolInfoMap.set(id, info);
  }
}

function poolEntryOf(info: MainCardModel): CardPackageModel {
  return CardPackageModel.fromJson({
    card_pool_id: info.card_pool_id ?? '',
    card_pool_name: info.card_pool_name ?? '',
    card_pool_type: info.card_pool_type ?? 1,
    book_id: info.book_id ?? '',
    book_name: info.book_name ?? '',
  });
}
