// The app-wide holder of the confession sheet: the heart goods offered for a character, the
// chosen goods and count, the vote that spends energy on them, the 2-second celebration,
// and what follows a confession: every list that shows the character's hearts, ranking or
// unlock state reloads in its order, and on the partner list the partner thanks the
// reader, or says the intimacy level rose.

import type { CharacterLevelModel } from '../../func/partner/model/character_level_model';
import {
  type VindicateGoodsItemModel,
  VindicateGoodsListModel,
} from '../../func/partner/model/vindicate_goods_models';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getVindicateGoodsList, vindicateCharacter } from '../../http/request/partner_requests';
import { AccountModel } from '../../model/account/account_model';
import { getShowName } from '../../model/book_model_extension';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import { CharacterLeaderboardListRep } from '../home/character_leaderboard_list_rep';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { CharacterCollectRep } from './character_collect_rep';
import { type ConfessionStateHolder, currentCharacterOf } from './confession_state_holder';
import { fillIntimacyTable, getCurrentLevel, type IntimacyTable } from './intimacy_rule';
import { PartnerListDataRep } from './partner_list_data_rep';
import { isHeartMode, PartnerListRep } from './partner_list_rep';
import { ScreenPartnerListRep } from './screen_partner_list_rep';

export const celebrationMs = 2000;
/** After the sheet closed on the partner list, the partner speaks this much later. */
export const speakAfterCloseMs = 1000;
export const partnerPageFrom = '伙伴页';
export const confessionPageFrom = '角色主页';

export interface VindicateArgs {
  character: CharacterCollectModel;
  confession: ConfessionStateHolder | null;
  from: string;
  isFullScreenPartner?: boolean | null;
}

/** What the sheet's holder reaches beyond itself; tests hand in their own. */
export interface VindicateDeps {
  loveLevels(): readonly CharacterLevelModel[];
  reloadLists(): Promise<void>;
  reloadRankings(): void;
  partnerList(): PartnerListRep;
  wait(ms: number): Promise<void>;
  newVoteKey(): string;
}

const log = (what: string) => (e: unknown) => LogUtil.d(what, e);

const registryDeps: VindicateDeps = {
  loveLevels: () => appRegistry.read(CharacterCollectRep).loveLevels,
  reloadLists: async () => {
    // In this order: the roster first, as the partner then speaks on it.
    await appRegistry.read(PartnerListRep).fetchData().catch(log('the roster did not reload'));
    await appRegistry
      .read(ScreenPartnerListRep)
      .fetchData()
      .catch(log('the full-screen list did not reload'));
    const guide = appRegistry.read(PartnerListDataRep);
    await guide.loadCollectedData().catch(log('the collected partners did not reload'));
    await guide.loadUnlockData().catch(log('the unlocked partners did not reload'));
  },
  reloadRankings: () => {
    void appRegistry
      .read(CharacterLeaderboardListRep)
      .requestCharacterRanking()
      .catch(log('the character ranking did not reload'));
    void appRegistry
      .read(BookVisualCoverRep)
      .getCharacterList()
      .catch(log('the book characters did not reload'));
  },
  partnerList: () => appRegistry.read(PartnerListRep),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  newVoteKey: () =>
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
};

export class VindicateBottomSheetRep extends ChangeNotifier {
  goodsCount = 1;
  readonly countPickerOpen = new ValueNotifier(false);
  readonly sheetVisible = new ValueNotifier(true);
  goodsData: VindicateGoodsListModel | null = null;
  goods: VindicateGoodsItemModel[] = [];
  countOptions: number[] = [];
  exchangeEnergy = 10;
  chosenGoods: VindicateGoodsItemModel | null = null;
  celebrating = false;
  private readonly levelThresholds: IntimacyTable = new Map();
  // Only the newest goods load applies: a reload after a vote may cross a new opening.
  private loadGeneration = 0;
  private closeSheet: (() => void) | undefined;

  constructor(private readonly deps: VindicateDeps = registryDeps) {
    super();
  }

  get partnerListRep(): PartnerListRep {
    return this.deps.partnerList();
  }

  resetData(): void {
    this.goodsCount = 1;
    this.sheetVisible.value = true;
    this.countPickerOpen.value = false;
    this.goodsData = null;
    this.goods = [];
    this.countOptions = [];
    this.exchangeEnergy = 10;
    this.chosenGoods = null;
  }

  /** The sheet on screen hands in how it closes itself; the returned function takes it back. */
  attachSheet(close: () => void): () => void {
    this.closeSheet = close;
    return () => {
      if (this.closeSheet === close) this.closeSheet = undefined;
    };
  }

  async requestVindicateGoodsList(
    character: CharacterCollectModel,
    { showDialog = true }: { showDialog?: boolean } = {},
  ): Promise<void> {
    const generation = ++this.loadGeneration;
    let resp: BaseResp | null = null;
    try {
      resp = await getVindicateGoodsList(character.characterId, showDialog);
    } catch (e) {
      LogUtil.d('the confession goods did not load', e);
    }
    if (generation !== this.loadGeneration) return;
    if (resp?.code === 1 && resp.data != null) {
      try {
        this.applyGoods(VindicateGoodsListModel.fromJson(resp.data));
      } catch (e) {
        LogUtil.d('the confession goods are unreadable', e);
      }
    }
    this.notifyListeners();
  }

  private applyGoods(data: VindicateGoodsListModel): void {
    this.goodsData = data;
    this.goods = data.goodsList;
    for (const g of this.goods) g.isChosen = false;
    if (this.goods.length > 0) {
      const old = this.chosenGoods;
      if (old === null) {
        this.goods[0].isChosen = true;
        this.chosenGoods = this.goods[0];
      } else {
        // The choice follows its id; with the id gone the old goods stays chosen, unmarked.
        for (const g of this.goods) {
          if (g.id !== old.id) continue;
          g.isChosen = true;
          this.chosenGoods = g;
        }
      }
    }
    this.countOptions = data.buyNum;
    this.exchangeEnergy = data.radio;
  }

  /** A tile tap: refused while celebrating, for goods off the shelf and for the goods already chosen. */
  chooseGoods(goods: VindicateGoodsItemModel, args: VindicateArgs): void {
    if (this.celebrating || !goods.goodsStatus || goods.isChosen) return;
    this.report('点击礼物', args, goods);
    void this.updateVindicateGood(goods);
  }

  async updateVindicateGood(goods: VindicateGoodsItemModel): Promise<void> {
    if (this.chosenGoods === null || this.chosenGoods === goods) return;
    for (const g of this.goods) {
      g.isChosen = g.id === goods.id;
      if (g.isChosen) this.chosenGoods = g;
    }
    this.goodsCount = 1;
    this.notifyListeners();
  }

  openCountPicker(): void {
    this.countPickerOpen.value = true;
  }

  /** What the count picker closed with: a count, or 0 for a tap beside its list. */
  onCountSelected(n: number, args: VindicateArgs): void {
    this.countPickerOpen.value = false;
    if (n === this.goodsCount) return;
    if (n !== 0) this.goodsCount = n;
    this.notifyListeners();
    this.report('点击数量', args);
  }

  /** The hearts and energy the selection comes to. */
  get heartsToSend(): number {
    return (this.chosenGoods?.loveNum ?? 0) * this.goodsCount;
  }

  get energyToSpend(): number {
    return (this.chosenGoods?.energy ?? 0) * this.goodsCount;
  }

  /** A chosen goods with a price shows the count control beside its confess button. */
  get isPaidChoice(): boolean {
    return this.chosenGoods !== null && this.chosenGoods.energy !== 0;
  }

  /** The plain confess button: a free goods, or no goods chosen. */
  async confessFree(args: VindicateArgs): Promise<void> {
    const goods = this.chosenGoods;
    if (goods === null || goods.energy !== 0) {
      ToastUtils.show(S.current.confessionPickGoods);
      return;
    }
    if (this.celebrating) return;
    this.report('点击弹层表白', args);
    await this.vindicate(args, this.goodsCount, goods);
  }

  /** The priced confess button: the balance must cover price × count, else the energy-short dialog opens. */
  async confessPaid(args: VindicateArgs): Promise<void> {
    const goods = this.chosenGoods;
    if (this.celebrating || goods === null) return;
    this.report('点击弹层表白', args);
    const count = this.goodsCount;
    const cost = goods.energy * count;
    const account = AccountModel.instance;
    // A balance not loaded yet is loaded first; one still unknown is left to the server.
    if (account.energy.value < 0) await account.getCount().catch(log('the balance did not load'));
    const balance = account.energy.value;
    if (balance >= 0 && balance < cost) {
      void diamondDialogSlot.show({ from: 'biaobai' }).catch(log('the energy-short dialog did not open'));
      return;
    }
    await this.vindicate(args, count, goods);
  }

  /** Sends one vote for the goods and count, under a key of its own, and does what follows. */
  async vindicate(args: VindicateArgs, count: number, goods: VindicateGoodsItemModel): Promise<void> {
    const { character, confession, from } = args;
    let resp: BaseResp | null = null;
    try {
      resp = await vindicateCharacter(
        character.bookId,
        character.characterId,
        count,
        goods.id,
        this.deps.newVoteKey(),
      );
    } catch (e) {
      LogUtil.d('the confession did not go through', e);
    }
    if (resp?.code !== 1) {
      const detail = (resp?.data as { detail?: unknown } | null | undefined)?.detail;
      const text = typeof detail === 'string' ? detail : '';
      ToastUtils.show(text !== '' ? text : S.current.confessionFailedTryLater);
      this.report('表白失败', args, goods, count, { reason: `失败-${text}` });
      return;
    }
    const hearts = goods.loveNum * count;
    this.report('表白成功', args, goods, count);
    ToastUtils.show(`送TA ${hearts} 心`);
    confession?.report('表白成功');
    this.celebrating = true;
    this.notifyListeners();
    void AccountModel.instance.getCount().catch(log('the balance did not reload'));
    await this.deps.wait(celebrationMs);
    this.celebrating = false;
    this.notifyListeners();
    void this.requestVindicateGoodsList(character, { showDialog: false });
    this.deps.reloadRankings();
    if (confession) this.reloadConfessionPage(confession);
    await this.deps.reloadLists();
    if (from !== partnerPageFrom) return;
    if (this.sheetVisible.value) this.closeSheet?.();
    await this.deps.wait(speakAfterCloseMs);
    if (args.isFullScreenPartner !== true) this.levelCheck(character, character.loveTotal + hearts);
  }

  private reloadConfessionPage(confession: ConfessionStateHolder): void {
    const current = currentCharacterOf(confession);
    const reload = current && current.status === 0 ? confession.unlockCharacter(current) : confession.init();
    void reload.catch(log('the confession page did not reload'));
    void confession.initFansRankData().catch(log('the fans ranking did not reload'));
  }

  /** The partner thanks the reader (type "4"), or tells of the new level (type "5"). */
  private levelCheck(character: CharacterCollectModel, loveAfter: number): void {
    const roster = this.partnerListRep;
    const before = this.getCurrentLevel(character.loveTotal);
    const after = this.getCurrentLevel(loveAfter);
    if (before === after) {
      roster.speak(roster.currentPage, { type: '4' });
      return;
    }
    void ReportConstants.report('play_dialogue', {
      play_timing: isHeartMode() ? '送心' : '表白',
      character_name: getShowName(character),
      character_id: character.characterId,
      book_name: character.bookName,
      book_id: character.bookId,
    });
    roster.speak(roster.currentPage, { type: '5' });
  }

  /** The intimacy rule on the sheet's own copy of the love-level table, filled at its first use. */
  getCurrentLevel(love: number): number {
    return getCurrentLevel(this.intimacyTable, love);
  }

  private get intimacyTable(): IntimacyTable {
    return fillIntimacyTable(this.levelThresholds, this.deps.loveLevels());
  }

  /** The "send_heart" event with the selection's values: the given goods and count, else the chosen ones. */
  report(
    state: string,
    { character, from }: VindicateArgs,
    goods: VindicateGoodsItemModel | null = this.chosenGoods,
    count = this.goodsCount,
    extra: Record<string, string> = {},
  ): void {
    void ReportConstants.report('send_heart', {
      state,
      ...extra,
      from,
      ...(state === '表白弹层曝光'
        ? {}
        : {
            goods_name: goods?.content ?? '',
            goods_number: count,
            heart_count: count * (goods?.loveNum ?? 0),
            cost: count * (goods?.energy ?? 0),
          }),
      character_name: getShowName(character),
      character_id: character.characterId,
      book_name: character.bookName,
      book_id: character.bookId,
      intimacy: character.loveTotal,
      intimacy_level: character.loveLv,
    });
  }
}
