// The confession page's state holder, in the form the confession sheet and the
// partner-not-unlocked dialog already rely on: the characters the page switches between with
// the current one, the fans ranking of the current one, the page's report, and unlocking a
// character for energy. It lives with its page.

import type { BaseResp } from '../../http/base_resp';
import {
  characterUnlockEnergy,
  getCharacterCollectList,
  loadSystemCollectedCharacterData,
} from '../../http/request/partner_requests';
import { getFansRank } from '../../http/request/ranking_requests';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import type { ConfessionStateHolder } from '../../rep/partner/confession_state_holder';
import { partnerCost } from '../../rep/partner/partner_cost';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { readPartnerList } from '../../rep/partner/partner_list_rep';
import { partnerPages } from '../../rep/partner/partner_pages';
import { ReportConstants } from '../../report/report_constants';
import { getShowName } from '../../util/book_model_extension';
import { LogUtil } from '../../util/log_util';

/** 0 loading, 1 failed, 3 loaded. */
export type ConfessionPageState = 0 | 1 | 3;
/** 0 loading, 1 failed, 2 empty, 3 rows. */
export type FansState = 0 | 1 | 2 | 3;
export const reloadAfterUnlockMs = 700;

/** One row of a fans ranking as the server sends it. */
export interface FansRow {
  readonly user_id?: string;
  readonly nick_name?: string;
  readonly avatar?: string;
  readonly vote_num?: number;
  readonly position?: number;
}

async function settled(request: () => Promise<BaseResp>, what: string): Promise<BaseResp | null> {
  try {
    return await request();
  } catch (e) {
    LogUtil.d(what, e);
    return null;
  }
}

export class CharacterConfessionRep extends ChangeNotifier implements ConfessionStateHolder {
  bookId: string | undefined;
  pageState: ConfessionPageState = 0;
  characterInfoList: CharacterCollectModel[] = [];
  currentIndex = 0;
  fansState: FansState = 0;
  fansList: FansRow[] = [];
  myPosition = 0;
  /** 0 week, 1 month, 2 all time. */
  fansTabIndex = 0;
  // Fans replies may cross: only the newest request's reply applies.
  private fansGeneration = 0;

  get currentCharacter(): CharacterCollectModel | undefined {
    return this.characterInfoList[this.currentIndex];
  }

  /** The book's characters, or without a book every collected one; the current one kept by id. */
  async init({ bId, chId }: { bId?: string; chId?: string } = {}): Promise<void> {
    if (bId !== undefined) this.bookId = bId;
    const bookId = this.bookId;
    const resp = await settled(
      () => (bookId ? getCharacterCollectList(bookId) : loadSystemCollectedCharacterData(false)),
      'the confession characters did not load',
    );
    const list = resp?.code === 1 ? readPartnerList(resp.data) : undefined;
    if (!list) {
      this.pageState = 1;
      this.notifyListeners();
      return;
    }
    const keptId = chId ?? this.currentCharacter?.characterId;
    this.characterInfoList = list;
    if (keptId !== undefined)
      this.currentIndex = Math.max(
        0,
        list.findIndex((c) => c.characterId === keptId),
      );
    this.pageState = 3;
    this.notifyListeners();
  }

  async initFansRankData(): Promise<void> {
    const c = this.currentCharacter;
    if (!c) return;
    const generation = ++this.fansGeneration;
    const resp = await settled(
      () => getFansRank(c.characterId, this.fansTabIndex + 1),
      'the fans ranking did not load',
    );
    if (generation !== this.fansGeneration) return;
    const data = resp?.data as { fans_ranking?: unknown; my_position?: unknown } | null | undefined;
    if (resp?.code === 1) {
      if (!Array.isArray(data?.fans_ranking) || !Number.isInteger(data?.my_position)) return;
      this.myPosition = data.my_position as number;
      this.fansList = data.fans_ranking as FansRow[];
      this.fansState = this.fansList.length > 0 ? 3 : 2;
    } else {
      this.fansState = 1;
    }
    this.notifyListeners();
  }

  /** Unlocks a locked character for energy; unlocked or not, announces it and reloads the page. */
  async unlockCharacter(character: CharacterCollectModel): Promise<void> {
    if (character.status === 0) {
      const resp = await settled(
        () => characterUnlockEnergy(character.bookId, character.characterId),
        'the unlock did not go through',
      );
      if (resp?.code !== 1) return;
      character.status = 1;
      character.isFirstUnlock = (resp.data as { is_first_unlock?: unknown } | null)?.is_first_unlock === true;
      character.unLockTime = new Date();
      const cost = partnerCost(character);
      void ReportConstants.report('partner_unlock', {
        state: '解锁成功',
        from: '表白弹窗',
        cost,
        name: cost > 0 ? '立即获取' : '免费获取',
        character_name: getShowName(character),
        character_id: character.characterId,
        book_name: character.bookName,
        book_id: character.bookId,
      });
    }
    appRegistry.read(PartnerListDataRep).onCharacterLocked();
    if ((await partnerPages.unlockNewPartner(character)) === 1) {
      const paid = character.collectPrice !== 0 && !character.isFirstUnlock;
      await partnerPages.screenPartnerList(
        character.bookId,
        character.characterId,
        paid ? '伙伴解锁弹窗-立即获得' : '伙伴解锁弹窗-免费获得',
      );
    }
    await new Promise((resolve) => setTimeout(resolve, reloadAfterUnlockMs));
    await this.init();
  }

  report(state: string): void {
    const c = this.currentCharacter;
    if (!c) return;
    void ReportConstants.report('character_confession_page', {
      state,
      character_name: getShowName(c),
      character_id: c.characterId,
      book_id: c.bookId,
      book_name: c.bookName,
      photo_level: c.starLevel,
      intimacy: c.loveTotal,
      month_ranking: c.characterRankingMonth,
      partner_collect: c.status === 2,
      partner_unlock: c.status !== 0,
      total_heart: c.currentLoveNumTotel,
      month_heart: c.currentLoveNumMonth,
    });
  }
}
