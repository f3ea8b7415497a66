// The confession page's state holder: the characters the page switches between with the
// current one, the fans ranking of the current one for a week, a month or all time, the
// content tabs, the card albums fetched (under the card event's switch only), the page's
// report, and unlocking a character for energy. It lives with its page; the confession
// sheet and the partner-not-unlocked dialog use it too.

import { createRef } from 'react';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  characterUnlockEnergy,
  getCharacterCollectList,
  loadSystemCollectedCharacterData,
} from '../../http/request/partner_requests';
import { getCardListByChId, getFansRank } from '../../http/request/ranking_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { getShowName } from '../../model/book_model_extension';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import type { ConfessionStateHolder } from '../../rep/partner/confession_state_holder';
import { partnerCost } from '../../rep/partner/partner_cost';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { readPartnerList } from '../../rep/partner/partner_list_rep';
import { partnerPages } from '../../rep/partner/partner_pages';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { CharacterModel, User } from './confession_models';

/** 0 loading, 1 failed, 3 loaded. */
export type ConfessionPageState = 0 | 1 | 3;
/** 0 loading, 1 failed, 2 empty, 3 rows. */
export type FansState = 0 | 1 | 2 | 3;
export const reloadAfterUnlockMs = 700;

/** What the page hands in to move its carousel and tab bars. */
export interface ConfessionControllers {
  animateCarouselTo?(index: number): void;
  resetTabs?(): void;
}

function albumOn(): boolean {
  return ABConfigModel.shared?.isCardEventOn === true;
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
  /** On the "表白" button and on the card-info block: the guides point at them. */
  readonly globalKey2 = createRef<HTMLButtonElement>();
  readonly globalKey3 = createRef<HTMLDivElement>();
  readonly cardMap = new Map<string, CharacterModel>();
  private readonly albumsAsked = new Set<string>();
  fansState: FansState = 0;
  fansList: User[] = [];
  myPosition = 0;
  /** The height left for the tab content below the pinned tab bar; the page sets it. */
  contentHeight = 100;
  tabIndex = 0;
  /** 0 week, 1 month, 2 all time. */
  fansTabIndex = 0;
  get fansTabs(): string[] {
    return [S.current.confessionWeekly, S.current.confessionMonthly, S.current.confessionAllTime];
  }
  controllers: ConfessionControllers = {};
  // Fans replies may cross: only the newest request's reply applies.
  private fansGeneration = 0;

  get currentCharacter(): CharacterCollectModel | undefined {
    return this.characterInfoList[this.currentIndex];
  }

  /** The album tab only under the card event's switch. */
  get tabs(): string[] {
    const s = S.current;
    return albumOn() ? [s.fansBoard, s.confessionProfile, s.albumWord] : [s.fansBoard, s.confessionProfile];
  }

  get currentTab(): string {
    return this.tabs[this.tabIndex] ?? '';
  }

  /** The book's characters, or without a book every collected one; the current one kept by id. */
  async init({ bId, chId }: { bId?: string; chId?: string } = {}): Promise<void> {
    if (bId !== undefined) this.bookId = bId;
    const bookId = this.bookId;
    const resp = await settled(
      () => (bookId ? getCharacterCollectList(bookId) : loadSystemCollectedCharacterData(false)),
      'the confession characters did not load',
    );
    // A status the app does not know (the server's own states) stays off the carousel, as on the cover.
    const list =
      resp?.code === 1
        ? readPartnerList(resp.data)?.filter((c) => c.status >= 0 && c.status <= 2)
        : undefined;
    if (!list) {
      this.pageState = 1;
      this.notifyListeners();
      return;
    }
    const keptId = chId ?? this.currentCharacter?.characterId;
    const reload = this.pageState === 3;
    this.characterInfoList = list;
    if (keptId !== undefined) {
      this.currentIndex = Math.max(
        0,
        list.findIndex((c) => c.characterId === keptId),
      );
      if (reload) this.controllers.animateCarouselTo?.(this.currentIndex);
    }
    this.pageState = 3;
    void this.getCardList();
    this.notifyListeners();
  }

  /** The current character's album, once per character, under the card event's switch only. */
  async getCardList(): Promise<void> {
    const c = this.currentCharacter;
    if (!albumOn() || !c || this.cardMap.has(c.characterId) || this.albumsAsked.has(c.characterId)) return;
    const id = c.characterId;
    // Quick switches back and forth ask for an album once while its reply is on its way.
    this.albumsAsked.add(id);
    const resp = await settled(() => getCardListByChId(c.bookId, id), 'the card album did not load');
    this.albumsAsked.delete(id);
    if (resp?.code !== 1) return;
    try {
      this.cardMap.set(id, CharacterModel.fromJson(resp.data));
    } catch (e) {
      LogUtil.d('the card album is unreadable', e);
      return;
    }
    this.notifyListeners();
  }

  changeCharacterIndex(index: number): void {
    this.report('切换选中角色');
    this.currentIndex = index;
    this.tabIndex = 0;
    this.notifyListeners();
    // The album's exposure belongs to the character shown, and only where there is an album.
    if (albumOn()) this.report('卡册曝光');
    this.controllers.resetTabs?.();
    this.changeFansTab(0);
    void this.getCardList();
  }

  changeFansTab(index: number): void {
    this.fansTabIndex = index;
    this.fansShowReport();
    void this.initFansRankData();
  }

  fansShowReport(): void {
    // fixed-text: analytics event names
    const period = ['粉丝榜周榜曝光', '粉丝榜月榜曝光'][this.fansTabIndex] ?? '粉丝榜总榜曝光';
    this.report(period);
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    if (index === 2) this.report('卡册点击');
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
      let rows: User[];
      try {
        rows = data.fans_ranking.map(User.fromJson);
      } catch (e) {
        LogUtil.d('a fans row is unreadable', e);
        return;
      }
      this.myPosition = data.my_position as number;
      this.fansList = rows;
      this.fansState = rows.length > 0 ? 3 : 2;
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
        // fixed-text: the partner list's analytics sources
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
