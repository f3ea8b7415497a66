// What the stand-in keeps of each user's partners: the roster a walk gave the user (none by
// default), each partner's love and shown mark, the day of each partner's last heart, the
// unlock targets, and the partner paths a walk made fail. The heart's day is the server's
// day on the stand-in's clock, so a reader's clock cannot buy a second heart.
import { funcUnlockLevel, intimacyOf, loveLevelOf, sampleRoster } from '../fixtures/partner_roster';
import { serverDay, serverTimeText } from './server_day';
import type { StandInState } from './stand_in_state';

type JsonObject = Record<string, unknown>;

export type HeartResult =
  | { kind: 'sent'; loveLv: number; chatOpen: boolean; wardrobeOpen: boolean }
  | { kind: 'already' }
  | { kind: 'unknown' };

interface UserPartners {
  roster: JsonObject[];
  hearts: Map<string, string>;
  targets: Set<string>;
}

export class PartnerState {
  private readonly users = new Map<string, UserPartners>();
  private readonly failing = new Map<string, Set<string>>();

  constructor(private readonly now: () => number) {}

  /** Readers given the sample roster: they also hold the sample's place among the fans. */
  private readonly sampled = new Set<string>();

  /** Gives the user the sample roster afresh. */
  giveSample(uid: string): void {
    this.users.set(uid, {
      roster: structuredClone(sampleRoster) as JsonObject[],
      hearts: new Map(),
      targets: new Set(),
    });
    this.sampled.add(uid);
  }

  /** Whether a walk gave the user the sample partners' history (a new reader has none). */
  hasSample(uid: string): boolean {
    return this.sampled.has(uid);
  }

  /** The user's partner records as the server sends them, with today's heart and the level. */
  roster(uid: string): JsonObject[] {
    const user = this.users.get(uid);
    if (!user) return [];
    const today = serverDay(this.now());
    return user.roster.map((p) => {
      const love = Number(p.love_total);
      const level = loveLevelOf(love);
      return {
        ...structuredClone(p),
        ...intimacyOf(love),
        love_lv: level,
        isLove: user.hearts.get(String(p.character_id)) === today,
        chat_is_open: level >= funcUnlockLevel,
        wardrobe_is_open: level >= funcUnlockLevel,
        is_select_target: user.targets.has(String(p.character_id)),
      };
    });
  }

  /** One heart a day per partner: the love rises by one. */
  sendHeart(uid: string, characterId: string): HeartResult {
    const user = this.users.get(uid);
    const record = user?.roster.find((p) => p.character_id === characterId && p.status === 2);
    if (!user || !record) return { kind: 'unknown' };
    const today = serverDay(this.now());
    if (user.hearts.get(characterId) === today) return { kind: 'already' };
    user.hearts.set(characterId, today);
    record.love_total = Number(record.love_total) + 1;
    const loveLv = loveLevelOf(Number(record.love_total));
    const open = loveLv >= funcUnlockLevel;
    return { kind: 'sent', loveLv, chatOpen: open, wardrobeOpen: open };
  }

  /**
   * Why the user may not chat with this character now: it is not a partner they collected,
   * or its love has not reached the chat's level. Undefined when the chat is open.
   */
  chatRefusal(uid: string, characterId: string): string | undefined {
    const record = this.users.get(uid)?.roster.find((p) => String(p.character_id) === characterId);
    if (record?.status !== 2) return '还没有收集这个伙伴，不能聊天';
    if (loveLevelOf(Number(record.love_total)) < funcUnlockLevel) {
      return `亲密度达到${funcUnlockLevel}级后才能聊天`;
    }
    return undefined;
  }

  /** Shows and hides partners on the home screen; ids the user does not hold are left alone. */
  setShown(uid: string, show: readonly string[], hide: readonly string[]): void {
    const user = this.users.get(uid);
    if (!user) return;
    const stamp = serverTimeText(this.now());
    for (const p of user.roster) {
      const id = String(p.character_id);
      if (hide.includes(id)) p.set_show_time = null;
      else if (show.includes(id) && p.status === 2) p.set_show_time = stamp;
    }
  }

  /** Whether the save would leave no collected partner shown (the user holds any). */
  wouldShowNobody(uid: string, show: readonly string[], hide: readonly string[]): boolean {
    const collected = (this.users.get(uid)?.roster ?? []).filter((p) => p.status === 2);
    if (collected.length === 0) return false;
    return collected.every((p) => {
      const id = String(p.character_id);
      if (hide.includes(id)) return true;
      if (show.includes(id)) return false;
      return p.set_show_time === null || p.set_show_time === undefined;
    });
  }

  setTarget(uid: string, characterId: string, selected: boolean): void {
    let user = this.users.get(uid);
    if (!user) {
      user = { roster: [], hearts: new Map(), targets: new Set() };
      this.users.set(uid, user);
    }
    if (selected) user.targets.add(characterId);
    else user.targets.delete(characterId);
  }

  targetIds(uid: string): string[] {
    return [...(this.users.get(uid)?.targets ?? [])];
  }

  /** A partner collected in a book joins the user's roster, shown, at no love yet. */
  addCollected(uid: string, card: JsonObject): void {
    let user = this.users.get(uid);
    if (!user) {
      user = { roster: [], hearts: new Map(), targets: new Set() };
      this.users.set(uid, user);
    }
    const id = String(card.character_id);
    if (user.roster.some((p) => String(p.character_id) === id && p.status === 2)) return;
    user.roster = user.roster.filter((p) => String(p.character_id) !== id);
    const stamp = serverTimeText(this.now());
    user.roster.push({ love_total: 0, isLove: false, set_show_time: stamp, ...card, status: 2 });
  }

  /** Hearts confessed to a roster partner count towards its love and this month's; false when the user holds no such partner. */
  addLove(uid: string, characterId: string, hearts: number): boolean {
    const record = this.users.get(uid)?.roster.find((p) => String(p.character_id) === characterId);
    if (!record) return false;
    record.love_total = Number(record.love_total ?? 0) + hearts;
    record.current_love_num_month = Number(record.current_love_num_month ?? 0) + hearts;
    record.current_love_num_totel = Number(record.current_love_num_totel ?? 0) + hearts;
    return true;
  }

  /** The collected partners, whether shown or hidden. */
  collected(uid: string): JsonObject[] {
    return this.roster(uid).filter((p) => p.status === 2);
  }

  hiddenIds(uid: string): string[] {
    return (this.users.get(uid)?.roster ?? [])
      .filter((p) => p.set_show_time === null || p.set_show_time === undefined)
      .map((p) => String(p.character_id));
  }

  setFailing(uid: string, paths: readonly string[]): void {
    this.failing.set(uid, new Set(paths));
  }

  isFailing(uid: string, path: string): boolean {
    return this.failing.get(uid)?.has(path) ?? false;
  }
}

/** The partner records of one stand-in state (one per running stand-in or test). */
export function partnerStateOf(state: StandInState): PartnerState {
  return state.partners;
}
