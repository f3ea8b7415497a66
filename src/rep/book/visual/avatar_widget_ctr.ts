// What a character's full-figure portrait is made of (one drawing, or the layered pictures
// of an outfit), how large it is and where it sits; the last portrait of every character is
// remembered per book for the partner pages, in the per-user store.
import { DBUser } from '../../../db/db_user';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { AvatarLayoutConfig, type XY } from '../../../read_core/model/avatar_layout_config';
import type { Character } from '../../../read_core/model/character';
import { LogUtil } from '../../../util/log_util';

export const spKeyLastChImg = 'SP_KEY_LAST_CH_IMG';
export const spKeyLastPartnerImg = 'SP_KEY_LAST_PARTNER_IMG';
export const spKeyLastPartnerAvatar = 'SP_KEY_LAST_PARTNER_AVATAR';

export interface PortraitSize {
  width: number;
  height: number;
}
export interface PortraitOffset {
  dx: number;
  dy: number;
}

/** The outfit of a character as the wardrobe hands it over. */
export interface OutfitModel {
  moduleList?: readonly { dx?: number | null }[] | null;
}

/** A preview pin: the outfit variable shows this value instead of the story's. */
export interface OutfitPin {
  readonly varName: string;
  readonly varValue: string;
}

/** The wardrobe's side of a portrait; a resource loader without outfits has none of it. */
export interface OutfitSource {
  getWardrobeAvatar(chId: string): OutfitModel | null;
  getCoverPath(outfit: OutfitModel, listVar: readonly OutfitPin[] | null): string[];
  getWardRobePartnerInfo(
    outfit: OutfitModel,
    listVar: readonly OutfitPin[] | null,
  ): { key: string; value: string } | null;
}

/** What `create` reads of the open book and the screen (design pixels). */
export interface AvatarEnv {
  bookId: string;
  doubleUser: boolean;
  screenWidth: number;
  outfits: OutfitSource | null;
}

/**
 * Counts the outfits put on: a row's portraits are fixed by its message, except that a
 * figure is drawn again once the wardrobe has dressed it differently.
 */
export const outfitVersion = { value: 0 };

/** The default placement of a portrait without a book setting. */
export const defaultAvatarLayout = new AvatarLayoutConfig({ x: 0, y: 0 }, { x: 360, y: 560 });

/** Scales a layout to the screen: 80 % of the screen height (at most 2000) is the config's height. */
export function getFitConfig(config: AvatarLayoutConfig, screenHeight: number): AvatarLayoutConfig {
  const ratio = (Math.min(screenHeight, 2000) * 0.8) / config.size.y;
  return new AvatarLayoutConfig(
    { x: config.offset.x * ratio, y: config.offset.y * ratio },
    { x: config.size.x * ratio, y: config.size.y * ratio },
  );
}

/**
 * Writes the text unless the store already gives it back (its reads answer from memory; a
 * missing key reads as the empty text, as it does to every reader of these keys).
 */
async function rememberText(key: string, value: string): Promise<void> {
  const store = DBUser.instance;
  if (store.getString(key) === value) return;
  await store.setString(key, value);
}

function keyOf(prefix: string, bookId: string, chId: string): string {
  return `${prefix}-${bookId}-${chId}`;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

const noCentreBooks = new Set(['xxzjxs-9-1', 'xxzjxs-9']);
const noCentreCharacters = new Set(['xxzjxs-9-1-zjmz-D_kwvSfU', 'xxzjxs-9-zjmz-D_kwvSfU']);

export class AvatarWidgetCtr {
  bookId = '';
  chId = '';
  isRoom = false;
  size: PortraitSize = { width: 0, height: 0 };
  offset: PortraitOffset = { dx: 0, dy: 0 };
  /** Outfit layers in drawing order: picture URL → local file path ("" when not cached). */
  pathList = new Map<string, string>();
  drawAvatarUrl = '';
  drawAvatarPath = '';
  partnerImageUrl = '';
  partnerAvatarUrl = '';

  static async create(
    character: Character,
    config: AvatarLayoutConfig,
    env: AvatarEnv,
    { isRoom = false, listVar = null }: { isRoom?: boolean; listVar?: readonly OutfitPin[] | null } = {},
  ): Promise<AvatarWidgetCtr> {
    const c = new AvatarWidgetCtr();
    c.fill(character, config, env, isRoom, listVar);
    await c.remember(listVar);
    return c;
  }

  /** The portrait's make-up, without storing it (the rows rebuild it at every line). */
  static build(
    character: Character,
    config: AvatarLayoutConfig,
    env: AvatarEnv,
    { isRoom = false, listVar = null }: { isRoom?: boolean; listVar?: readonly OutfitPin[] | null } = {},
  ): AvatarWidgetCtr {
    const c = new AvatarWidgetCtr();
    c.fill(character, config, env, isRoom, listVar);
    return c;
  }

  private fill(
    character: Character,
    config: AvatarLayoutConfig,
    env: AvatarEnv,
    isRoom: boolean,
    listVar: readonly OutfitPin[] | null,
  ): void {
    this.bookId = env.bookId;
    this.chId = character.id;
    this.isRoom = isRoom;
    this.size = { width: config.size.x, height: config.size.y };
    this.offset = { dx: config.offset.x, dy: config.offset.y };
    const outfit = env.outfits?.getWardrobeAvatar(this.chId) ?? null;
    const cache = PreCacheManager.instance;
    if (!outfit || !env.outfits) {
      this.drawAvatarUrl = InkyLogicHelper.getDrawAvatar(character);
      this.drawAvatarPath = cache.loadUrl(this.drawAvatarUrl, { size: sizeOf(cache.getAvatarSize()) }) ?? '';
      const partner = InkyLogicHelper.getPartnerInfo(character);
      this.partnerImageUrl = partner?.key ?? '';
      this.partnerAvatarUrl = partner?.value ?? '';
      return;
    }
    const height = config.size.y;
    if (isRoom) {
      this.size = { width: env.screenWidth, height };
    } else {
      const w = (1998 * height) / 1680;
      this.size = { width: w, height };
      const modules = outfit.moduleList;
      const dx = modules ? num(modules[0]?.dx) : 100;
      const c = (w / 600) * 1.12;
      let d = dx > 0 ? (dx + 120) * c : (dx - 120) * c;
      const overflow = w - env.screenWidth;
      if (overflow > 0 && Math.abs(d) > overflow && Math.abs(d) - overflow < 80) d = Math.sign(d) * overflow;
      this.offset = { dx: d, dy: 0 };
      const centred =
        (ABConfigModel.shared?.characterCenter ?? '_base') !== '_base' &&
        !env.doubleUser &&
        !(noCentreBooks.has(this.bookId) && noCentreCharacters.has(this.chId));
      if (centred) {
        const half = (w - env.screenWidth) / 2;
        this.offset = { dx: dx > 0 ? half : -half, dy: 0 };
      }
    }
    this.pathList = new Map();
    for (const url of env.outfits.getCoverPath(outfit, listVar)) {
      if (url) this.pathList.set(url, cache.loadUrl(url) ?? '');
    }
    const partner = env.outfits.getWardRobePartnerInfo(outfit, listVar);
    this.partnerImageUrl = partner?.key ?? '';
    this.partnerAvatarUrl = partner?.value ?? '';
  }

  /**
   * Remembers this portrait as the character's last; with story variables given, a portrait
   * already remembered is kept (the partner page shows the first one met under them).
   */
  async remember(listVar: readonly OutfitPin[] | null): Promise<void> {
    const store = DBUser.instance;
    const jsonKey = keyOf(spKeyLastChImg, this.bookId, this.chId);
    if (listVar && listVar.length > 0 && store.getString(jsonKey) !== '') return;
    // Every line of a speaker remembers the same portrait again: only a change is written,
    // so that a tap does not cost three database writes.
    await rememberText(keyOf(spKeyLastPartnerImg, this.bookId, this.chId), this.partnerImageUrl);
    await rememberText(keyOf(spKeyLastPartnerAvatar, this.bookId, this.chId), this.partnerAvatarUrl);
    await rememberText(jsonKey, JSON.stringify(this.toJson()));
  }

  static getLastShowCtr(bookId: string, chId: string): AvatarWidgetCtr | null {
    const stored = DBUser.instance.getString(keyOf(spKeyLastChImg, bookId, chId));
    if (stored === '') return null;
    try {
      return AvatarWidgetCtr.fromJson(JSON.parse(stored));
    } catch (e) {
      // A damaged record is as good as none: the fallback picture stands in.
      LogUtil.d('AvatarWidgetCtr.getLastShowCtr unreadable', e);
      return null;
    }
  }

  /** Pre-loads the local copies; network addresses are the views' own business. */
  static async preCacheImage(paths: readonly string[]): Promise<void> {
    const local = paths.filter((p) => p !== '' && !p.startsWith('http'));
    await Promise.all(
      local.map(
        (p) =>
          new Promise<void>((resolve) => {
            if (typeof Image === 'undefined') return resolve();
            const img = new Image();
            img.onload = () => resolve();
            img.onerror = () => resolve();
            img.src = p;
          }),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      bookId: this.bookId,
      chId: this.chId,
      isRoom: this.isRoom,
      size: { width: this.size.width, height: this.size.height },
      offset: { dx: this.offset.dx, dy: this.offset.dy },
      pathList: Object.fromEntries(this.pathList),
      drawAvatarUrl: this.drawAvatarUrl,
      drawAvatarPath: this.drawAvatarPath,
      partnerImageUrl: this.partnerImageUrl,
      partnerAvatarUrl: this.partnerAvatarUrl,
    };
  }

  static fromJson(json: unknown): AvatarWidgetCtr {
    const m = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const c = new AvatarWidgetCtr();
    c.bookId = text(m.bookId);
    c.chId = text(m.chId);
    c.isRoom = m.isRoom === true;
    const size = (m.size ?? {}) as Record<string, unknown>;
    c.size = { width: num(size.width), height: num(size.height) };
    const offset = (m.offset ?? {}) as Record<string, unknown>;
    c.offset = { dx: num(offset.dx), dy: num(offset.dy) };
    c.pathList = new Map();
    const paths = m.pathList;
    if (paths && typeof paths === 'object') {
      for (const [url, path] of Object.entries(paths)) c.pathList.set(url, text(path));
    }
    c.drawAvatarUrl = text(m.drawAvatarUrl);
    c.drawAvatarPath = text(m.drawAvatarPath);
    c.partnerImageUrl = text(m.partnerImageUrl);
    c.partnerAvatarUrl = text(m.partnerAvatarUrl);
    return c;
  }

  toString(): string {
    return (
      `AvatarWidgetCtr{bookId: ${this.bookId}, chId: ${this.chId}, isRoom: ${this.isRoom}, ` +
      `size: ${JSON.stringify(this.size)}, offset: ${JSON.stringify(this.offset)}, ` +
      `pathList: ${JSON.stringify(Object.fromEntries(this.pathList))}, drawAvatarUrl: ${this.drawAvatarUrl}, ` +
      `drawAvatarPath: ${this.drawAvatarPath}}`
    );
  }
}

function sizeOf(s: { width: number; height: number }): { width: number; height: number } {
  return { width: s.width, height: s.height };
}

/** Layout of an `XY` pair as the rows hand it on. */
export function layoutOf(offset: XY, size: XY): AvatarLayoutConfig {
  return new AvatarLayoutConfig(offset, size);
}
