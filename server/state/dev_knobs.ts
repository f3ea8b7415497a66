// What the development knobs under /__dev/ have set: a device's A/B switches, a user's
// profile fields, a user's video rules and what a user's goods list answers. Every
// entry is a sparse override of the stand-in's defaults, kept for the life of the process.

/** How "pay/goods" answers for a user: the sample goods, none, or a failing reply. */
export type GoodsMode = 'sample' | 'empty' | 'failing';

export const goodsModes: readonly GoodsMode[] = ['sample', 'empty', 'failing'];

export interface VideoRules {
  /** Videos a day that earn energy. */
  readonly limit: number;
  /** Seconds after a grant before the next video earns energy. */
  readonly coolDownSeconds: number;
}

export const defaultVideoRules: VideoRules = { limit: 999, coolDownSeconds: 5 };

export class DevKnobs {
  private readonly abByDevice = new Map<string, Record<string, unknown>>();
  private readonly profileByUser = new Map<string, Record<string, unknown>>();
  private readonly videoByUser = new Map<string, VideoRules>();
  private readonly goodsByUser = new Map<string, GoodsMode>();
  private readonly failingTipsUsers = new Set<string>();
  private readonly wishRecordsByUser = new Map<string, number>();
  private readonly failingLogUsers = new Set<string>();
  private readonly partnerStatusByUser = new Map<string, Record<string, number>>();
  private readonly refusedBinds = new Set<string>();
  /** The end of each bought membership, past which its "vip_flag" 1 reads as expired. */
  private readonly vipEndByUser = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Merges switches into the device's earlier ones; "home/config" answers them for it. */
  setAbSwitches(deviceId: string, switches: Record<string, unknown>): Record<string, unknown> {
    const merged = { ...this.abByDevice.get(deviceId), ...switches };
    this.abByDevice.set(deviceId, merged);
    return merged;
  }

  abSwitches(deviceId: string): Readonly<Record<string, unknown>> {
    return this.abByDevice.get(deviceId) ?? {};
  }

  setProfileFields(uid: string, fields: Record<string, unknown>): Record<string, unknown> {
    // Whoever sets the VIP state (a walk, a credited order) decides it from then on.
    if ('vip_flag' in fields) this.vipEndByUser.delete(uid);
    const merged = { ...this.profileByUser.get(uid), ...fields };
    this.profileByUser.set(uid, merged);
    return merged;
  }

  /** A bought membership runs until `endMs` on the stand-in's clock, and is expired (2) from then on. */
  setVipEnd(uid: string, endMs: number): void {
    this.vipEndByUser.set(uid, endMs);
  }

  profileFields(uid: string): Readonly<Record<string, unknown>> {
    const fields = this.profileByUser.get(uid) ?? {};
    const end = this.vipEndByUser.get(uid);
    return end !== undefined && fields.vip_flag === 1 && this.now() >= end
      ? { ...fields, vip_flag: 2 }
      : fields;
  }

  /** Whether the user's next Google binds are refused as the real server refuses some accounts. */
  setBindRefused(uid: string, refused: boolean): void {
    if (refused) this.refusedBinds.add(uid);
    else this.refusedBinds.delete(uid);
  }

  isBindRefused(uid: string): boolean {
    return this.refusedBinds.has(uid);
  }

  setVideoRules(uid: string, rules: Partial<VideoRules>): VideoRules {
    const merged = { ...this.videoRules(uid), ...rules };
    this.videoByUser.set(uid, merged);
    return merged;
  }

  videoRules(uid: string): VideoRules {
    return this.videoByUser.get(uid) ?? defaultVideoRules;
  }

  setGoodsMode(uid: string, mode: GoodsMode): void {
    this.goodsByUser.set(uid, mode);
  }

  goodsMode(uid: string): GoodsMode {
    return this.goodsByUser.get(uid) ?? 'sample';
  }

  /** Whether the chapter-end star tips fail for the user, as a server that cannot answer. */
  setStarTipsFailing(uid: string, failing: boolean): void {
    if (failing) this.failingTipsUsers.add(uid);
    else this.failingTipsUsers.delete(uid);
  }

  starTipsFailing(uid: string): boolean {
    return this.failingTipsUsers.has(uid);
  }

  setWishRecords(uid: string, count: number): void {
    this.wishRecordsByUser.set(uid, count);
  }

  /**
   * How many wishing-star records of the last 30 days the user has: none until a walk sets
   * them, since a new account has got no stars and its balance reads 0.
   */
  wishRecordsOf(uid: string): number {
    return this.wishRecordsByUser.get(uid) ?? 0;
  }

  /** Whether the currency records fail for the user. */
  setCurrencyLogFailing(uid: string, failing: boolean): void {
    if (failing) this.failingLogUsers.add(uid);
    else this.failingLogUsers.delete(uid);
  }

  currencyLogFailing(uid: string): boolean {
    return this.failingLogUsers.has(uid);
  }

  /** A partner card's status as the user's account holds it, in place of the sample's. */
  setPartnerStatus(uid: string, characterId: string, status: number): void {
    this.partnerStatusByUser.set(uid, { ...this.partnerStatusByUser.get(uid), [characterId]: status });
  }

  partnerStatuses(uid: string): Readonly<Record<string, number>> {
    return this.partnerStatusByUser.get(uid) ?? {};
  }
}
