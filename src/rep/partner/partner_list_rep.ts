// The app-wide partner roster of the home screen: the collected partners the user shows,
// which one is current, the greeting lines each can say and the bubble showing, the short
// tips, guides and tap effect over the roster, and the love a heart just added. The partner
// list page is its view; the splash and the login load it, so that the home screen knows
// whether to offer the partner tab.

import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { ChatInfo, PartnerChatModel, type PartnerSpeak } from '../../func/partner/model/partner_chat_model';
import { S } from '../../generated/l10n';
import {
  batchSetShowStatusFullOnline,
  getAllShowCharacterCollectList,
  getBubbleChatList,
} from '../../http/request/partner_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { getShowName } from '../../model/book_model_extension';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { CharacterCollectModel, CollectStatus } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { PageController } from '../home/page_controller';
import { CharacterCollectRep } from './character_collect_rep';
import { fillIntimacyTable, getCurrentLevel, getPercentByNumber, type IntimacyTable } from './intimacy_rule';

export const characterIdKey = 'key_characterId';
export const chatInfoKeyPrefix = 'key_cache_chat_info_';
export const speakToUserKeyPrefix = 'SP_CHARACTER_SPEAK_TO_USER';

/** Stored greetings younger than this are spoken without asking the server again. */
export const chatInfoFreshMs = 5 * 60 * 1000;

export type MenuKind = 'introduce' | 'icons' | 'wardrobe' | 'chat';

export interface MenuEntry {
  readonly kind: MenuKind;
  readonly path: string;
}

const menuIcons = 'assets/images/character_collection';
export const menuEntries: readonly MenuEntry[] = [
  { kind: 'introduce', path: `${menuIcons}/icon_partner_introduce.webp` },
  { kind: 'icons', path: `${menuIcons}/icon_partner_icons.webp` },
  { kind: 'wardrobe', path: `${menuIcons}/icon_partner_wardrobe.webp` },
  { kind: 'chat', path: `${menuIcons}/icon_partner_chat.webp` },
];

/** The label a side button shows, in the reader's locale. */
export function menuLabel(kind: MenuKind): string {
  switch (kind) {
    case 'introduce':
      return isHeartMode() ? S.current.partnerMenuIntroduce : S.current.partnerHomePage;
    case 'icons':
      return S.current.partnerMenuIcons;
    case 'wardrobe':
      return S.current.partnerMenuWardrobe;
    case 'chat':
      return S.current.partnerMenuChat;
  }
}

/** The heart mode (one free heart a day) unless the A/B switch puts the user in the confession mode. */
export function isHeartMode(): boolean {
  return ABConfigModel.shared?.isRankingDefault ?? true;
}

/** The day a daily greeting was given: local yyyymmdd, zero-padded so that no two days share a key. */
export function greetingDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "1" day (06–17), "2" evening (18–23), "3" night (00–05), by the local clock. */
export function currentTimePeriod(date: Date = new Date()): '1' | '2' | '3' {
  const hour = date.getHours();
  if (hour >= 6 && hour < 18) return '1';
  if (hour >= 18) return '2';
  return '3';
}

function playTiming(type: string): string {
  switch (type) {
    case '1':
      return '点击伙伴-白天';
    case '2':
      return '点击伙伴-晚上';
    case '3':
      return '点击伙伴-凌晨';
    case '4':
      return isHeartMode() ? '送心' : '表白';
    case '5':
      return '亲密度升级';
    default:
      return '打招呼';
  }
}

/** Where the home-screen roster and the full-screen list differ in their state. */
export interface RosterRules {
  /** Every page change stores the current partner under "key_characterId". */
  readonly storesCurrent: boolean;
  /**
   * The full-screen list: a fetch always puts the pager at the partner asked for and keeps
   * it when the jump fails, and a reply without a list only empties the holder, silently.
   */
  readonly fullScreen: boolean;
}

export const homeRosterRules: RosterRules = { storesCurrent: true, fullScreen: false };

export class PartnerListRep extends ChangeNotifier {
  pageController: PageController | undefined;
  loadState = 0;
  refreshCount = 0;
  private _pageScrollState = 0;
  data: CharacterCollectModel[] = [];
  private _currentPage = 0;
  speakVersion = 0;
  speaker: PartnerSpeak = { text: undefined, index: 0 };
  private _hasCollected = false;
  intimacyVersion = 0;
  private _characterId: string | undefined;
  isAdd = false;
  tipVersion = 0;
  tipIndex = -1;
  tipText: string | undefined;
  tapVersion = 0;
  tapEffectOn = false;
  tapPosition = { x: 0, y: 0 };
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  sendHeartGuideOn = false;
  chatGuideOn = false;
  filterBookId: string | undefined;
  readonly chatInfoMap = new Map<string, ChatInfo>();
  readonly chatHistoryMap = new Map<string, PartnerChatModel[]>();
  readonly lastSpokenMap = new Map<string, string>();
  private readonly intimacyTable: IntimacyTable = new Map();
  /** Each load's number: a reply of an older load than the latest is dropped. */
  private loadGeneration = 0;

  constructor(protected readonly rules: RosterRules = homeRosterRules) {
    super();
  }

  get hasCollected(): boolean {
    return this._hasCollected;
  }

  set hasCollected(value: boolean) {
    if (value === this._hasCollected) return;
    this._hasCollected = value;
    this.notifyListeners();
  }

  get pageScrollState(): number {
    return this._pageScrollState;
  }

  set pageScrollState(value: number) {
    this._pageScrollState = value;
  }

  get characterId(): string | undefined {
    return this._characterId;
  }

  set characterId(id: string | undefined) {
    this._characterId = id;
    if (!this.rules.storesCurrent) return;
    void DBUser.instance
      .setString(characterIdKey, id ?? '')
      .catch((e: unknown) => LogUtil.d('the current partner was not stored', e));
  }

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(i: number) {
    this._currentPage = i;
    this.characterId = this.data[i]?.characterId;
    this._pageScrollState = scrollStateOf(i, this.data.length);
    this.notifyListeners();
  }

  private table(): IntimacyTable {
    return fillIntimacyTable(this.intimacyTable, appRegistry.read(CharacterCollectRep).loveLevels);
  }

  getCurrentLevel(love: number): number {
    return getCurrentLevel(this.table(), love);
  }

  getPercentByNumber(love: number): number {
    return getPercentByNumber(this.table(), love);
  }

  initAndFetchData(): Promise<void> {
    this.pageController = undefined;
    return this.fetchData({ needSort: true });
  }

  async fetchData({ needSort = true }: { needSort?: boolean } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    const resp = await getAllShowCharacterCollectList();
    if (generation !== this.loadGeneration || resp.code !== 1) return;
    const list = readPartnerList(resp.data);
    if (list === undefined) {
      this.data = [];
      if (this.rules.fullScreen) return;
      this.hasCollected = false;
      this.notifyListeners();
      return;
    }
    if (!this.rules.fullScreen) this.hasCollected = list.some((c) => c.status === CollectStatus.collected);
    const noted: string[] = [];
    const shown = list.filter((c) => {
      if (c.status === CollectStatus.collected && !this.chatInfoMap.has(c.characterId))
        noted.push(c.characterId);
      if (c.status !== CollectStatus.collected) return false;
      if (this.filterBookId !== undefined) return c.bookId === this.filterBookId;
      return c.setShowTime !== null;
    });
    await this.loadChatData(noted);
    if (generation !== this.loadGeneration) return;
    this.data = shown;
    this.placePager(needSort);
    this.refreshCount++;
    this.notifyListeners();
  }

  private placePager(needSort: boolean): void {
    const count = this.data.length;
    if (count === 0) {
      this.loadState = 0;
      this.characterId = undefined;
      return;
    }
    this.loadState = 2;
    if (count === 1) {
      this._pageScrollState = 3;
      this.pageController ??= new PageController(0);
      this.characterId = this.data[0].characterId;
      this._currentPage = 0;
      return;
    }
    const id = this._characterId ?? '';
    let wanted =
      id === ''
        ? 0
        : Math.max(
            0,
            this.data.findIndex((c) => c.characterId === id),
          );
    if (this.rules.fullScreen && this.pageController) {
      try {
        this.pageController.jumpToPage(wanted);
      } catch (e) {
        LogUtil.d('the full-screen pager did not jump', e);
      }
    } else if (this.pageController?.hasClients) {
      try {
        this.pageController.jumpToPage(wanted);
      } catch (e) {
        LogUtil.d('the roster pager did not jump', e);
        this.currentPage = 0;
        this.pageController.jumpToPage(0);
        wanted = 0;
      }
    } else {
      this.pageController = new PageController(wanted);
    }
    if (needSort || this.rules.fullScreen) this._currentPage = wanted;
    if (this.isAdd) {
      this.isAdd = false;
      this.showTip(wanted, S.current.congratsNewPartner);
    }
    this._pageScrollState = wanted === 0 ? 1 : wanted === count - 1 ? 2 : 0;
  }

  async loadChatData(ids: readonly string[]): Promise<void> {
    const now = Date.now();
    const missing = ids.filter((id) => {
      const stored = readStoredChatInfo(id);
      if (stored === undefined || now - stored.lastUpdateTime >= chatInfoFreshMs) return true;
      this.chatInfoMap.set(id, stored);
      return false;
    });
    if (missing.length === 0) return;
    const resp = await getBubbleChatList(missing);
    if (resp.code !== 1) return;
    const map = (resp.data as { character_dialog_map?: unknown } | null)?.character_dialog_map;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return;
    for (const [id, groups] of Object.entries(map)) {
      if (!Array.isArray(groups)) continue;
      try {
        this.chatHistoryMap.set(
          id,
          groups.map((g) => PartnerChatModel.fromJson(g, now)),
        );
      } catch (e) {
        LogUtil.d(`the greetings of partner ${id} are unreadable`, e);
      }
    }
    this.convertToChatInfo();
  }

  convertToChatInfo(): void {
    const now = Date.now();
    for (const [id, groups] of this.chatHistoryMap) {
      const info = new ChatInfo();
      info.characterId = id;
      info.lastUpdateTime = now;
      for (const g of groups) info.chatInfo[String(g.dialogType)] = [...g.sessionDetail];
      this.chatInfoMap.set(id, info);
      void DBGlobal.instance
        .setString(chatInfoKeyPrefix + id, JSON.stringify(info.toJson()))
        .catch((e: unknown) => LogUtil.d('the greetings were not stored', e));
    }
  }

  /** Makes the partner at page `index` say a line of `type` ("4"–"6"), or of the time of day. */
  speak(index: number, { type = '0' }: { type?: string } = {}): void {
    const partner = this.data[index];
    if (!partner) return;
    const id = partner.characterId;
    const info = this.chatInfoMap.get(id);
    if (!info) {
      this.show(index, S.current.missYouToo);
      void this.loadChatData([id]).catch((e: unknown) => LogUtil.d('greetings', e));
      return;
    }
    const dialogType = type === '4' || type === '5' || type === '6' ? type : currentTimePeriod();
    const lines = info.chatInfo[dialogType];
    if (!lines || lines.length === 0) {
      this.say(index, partner, S.current.missYouToo, '6');
      return;
    }
    const last = this.lastSpokenMap.get(id);
    const candidates = lines.filter((l) => l !== last);
    if (candidates.length === 0) return;
    const line = candidates[Math.floor(Math.random() * candidates.length)];
    this.lastSpokenMap.set(id, line);
    this.say(index, partner, line, dialogType);
  }

  private show(index: number, text: string): void {
    this.speaker = { text, index };
    this.speakVersion++;
    this.notifyListeners();
  }

  private say(index: number, partner: CharacterCollectModel, text: string, type: string): void {
    this.show(index, text);
    void ReportConstants.report('play_dialogue', {
      play_timing: playTiming(type),
      character_name: getShowName(partner),
      character_id: partner.characterId,
      book_name: partner.bookName,
      book_id: partner.bookId,
    });
    setTimeout(() => this.cancelSpeak({ lastContent: text }), 3000);
  }

  cancelSpeak({ lastContent }: { lastContent?: string } = {}): void {
    if (this.speaker.index === -1) return;
    if (lastContent !== undefined && this.speaker.text !== lastContent) return;
    this.speaker = { text: undefined, index: -1 };
    this.speakVersion++;
    this.notifyListeners();
  }

  /** The daily greeting of the partner at `index`: once a local day per partner, 250 ms after showing. */
  speakToUse(index: number, now: Date = new Date()): void {
    const partner = this.data[index];
    if (!partner) return;
    const key = speakToUserKeyPrefix + partner.characterId;
    const day = greetingDayKey(now);
    if (DBGlobal.instance.getString(key) === day) return;
    void DBGlobal.instance.setString(key, day).catch((e: unknown) => LogUtil.d('greeting day', e));
    setTimeout(() => this.speak(index, { type: '6' }), 250);
  }

  tap(position: { x: number; y: number }): void {
    this.tapPosition = position;
    this.sendHeartGuideOn = false;
    this.tapEffectOn = true;
    this.tapVersion++;
    this.notifyListeners();
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      this.tapEffectOn = false;
      this.tapVersion++;
      this.notifyListeners();
    }, 1000);
  }

  /** One love more for the partner at `index`, and its line: "5" when it crossed a level, else "4". */
  addIntimacy(index: number): void {
    const partner = this.data[index];
    if (!partner) return;
    const before = this.getCurrentLevel(partner.loveTotal);
    partner.loveTotal += 1;
    this.intimacyVersion++;
    this.speak(index, { type: before === this.getCurrentLevel(partner.loveTotal) ? '4' : '5' });
    this.notifyListeners();
  }

  showIntimacyTips(index: number, love: number): void {
    const action = isHeartMode() ? S.current.sendHeart : S.current.confessLove;
    this.showTip(index, S.current.intimacyLevelPrompt(String(love), action));
    this.notifyListeners();
  }

  private showTip(index: number, text: string): void {
    const version = ++this.tipVersion;
    this.tipIndex = index;
    this.tipText = text;
    // A newer tip keeps its own two seconds.
    setTimeout(() => {
      if (version !== this.tipVersion) return;
      this.tipIndex = -1;
      this.tipVersion++;
      this.tipText = undefined;
      this.notifyListeners();
    }, 2000);
  }

  showSendHeartGuide(): void {
    if (this.sendHeartGuideOn) return;
    this.sendHeartGuideOn = true;
    this.notifyListeners();
    setTimeout(() => {
      this.sendHeartGuideOn = false;
      this.notifyListeners();
    }, 2000);
  }

  async showChatGuide(): Promise<void> {
    if (this.chatGuideOn) return;
    await wait(500);
    this.chatGuideOn = true;
    this.notifyListeners();
    await wait(2000);
    this.chatGuideOn = false;
    this.notifyListeners();
  }

  hideSendHeartAndChatGuide({ needRefresh = true }: { needRefresh?: boolean } = {}): void {
    this.sendHeartGuideOn = false;
    this.chatGuideOn = false;
    if (needRefresh) this.notifyListeners();
  }

  /** Takes a partner off the home screen; true when the server agreed. */
  async setCharacterHide(characterId: string): Promise<boolean> {
    const resp = await batchSetShowStatusFullOnline([], [characterId]);
    if (resp.code !== 1) return false;
    this.data = this.data.filter((c) => c.characterId !== characterId);
    // The page on screen is the partner after the one that left: it becomes the current one,
    // so that the next start opens at it.
    this.refreshCount++;
    this.currentPage = Math.max(0, Math.min(this._currentPage, this.data.length - 1));
    return true;
  }

  bottomRightContent(bookId: string | undefined, wardrobeAllowed: boolean, chatAllowed = false): MenuEntry[] {
    return menuEntries.filter((e) => {
      switch (e.kind) {
        case 'introduce':
          return true;
        case 'icons':
          return bookId === undefined;
        case 'chat':
          return chatAllowed;
        default:
          return wardrobeAllowed;
      }
    });
  }
}

function scrollStateOf(index: number, count: number): number {
  if (index === 0) return 1;
  return index === count - 1 ? 2 : 0;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The partner records of a reply's "character_info_list"; none when the reply has no list. */
export function readPartnerList(data: unknown): CharacterCollectModel[] | undefined {
  const list = (data as { character_info_list?: unknown } | null)?.character_info_list;
  if (!Array.isArray(list)) return undefined;
  const out: CharacterCollectModel[] = [];
  for (const item of list) {
    try {
      out.push(CharacterCollectModel.fromJson(item));
    } catch (e) {
      LogUtil.d('a partner record is unreadable', e);
    }
  }
  return out;
}

/** A stored greeting record, or none when it is absent or unreadable (it is then asked for again). */
function readStoredChatInfo(id: string): ChatInfo | undefined {
  const text = DBGlobal.instance.getString(chatInfoKeyPrefix + id);
  if (text === '') return undefined;
  try {
    return ChatInfo.fromJson(JSON.parse(text));
  } catch (e) {
    LogUtil.d(`the stored greetings of partner ${id} are unreadable`, e);
    return undefined;
  }
}
