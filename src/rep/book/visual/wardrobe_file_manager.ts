// The resource loader of the visual reading page: before the first row it pre-caches what the
// opening screen needs (the worn outfit layers, the wardrobe backgrounds and base images, the
// theme's pictures, the AI-video book's first videos and the chat images up to the next
// paragraph) while a progress runs from 0 to 100; five seconds later it fetches every outfit
// picture in the background, paced; and it composes a character's figure from its outfit.

import { ABConfigModel } from '../../../manager/ab_config_model';
import { DownLoadManager } from '../../../manager/download_manager';
import { appRegistry } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { ImgCacheInfo } from '../../../read_core/core/img_cache_info';
import { type AvatarSizeGetter, PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import type {
  FixedAvatarVar,
  Goods,
  ModuleList,
  WardrobeModel,
} from '../../../read_core/model/wardrobe_model';
import { LogUtil } from '../../../util/log_util';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { BookVisualRep } from './book_visual_rep';
import { ThemeUiManager } from './theme_ui_manager';
import { videoPreCacheHook } from './video_pre_cache_hook';

export const slowTickMs = 30;
export const slowProgressEnd = 90;
export const finishTickMs = 5;
export const backgroundDelayMs = 5000;
export const backgroundPaceMs = 200;
export const backgroundMaxRunning = 5;

type Pair = { key: string; value: string };

function wardrobeRep(): WardrobeRep {
  return appRegistry.read(WardrobeRep);
}

/** The visual reading controller, where the reading holders are loaded. */
function readingRep(): BookVisualRep | null {
  return appRegistry.owns(BookVisualRep) ? appRegistry.read(BookVisualRep) : null;
}

function openBook() {
  return readingRep()?.book ?? null;
}

/** The run-time value of a story variable; null when the book has no such variable. */
function runTimeValue(name: string | null | undefined): string | null {
  const variable = InkyLogicHelper.getVars(name ?? '');
  return variable ? (variable.strValue ?? null) : null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export class WardrobeFileManager {
  /** Every address the background load listed; it only grows. */
  readonly resourcePaths: string[] = [];
  /** 0 to 100; at 100 the reading page shows its content. */
  readonly progress = new ValueNotifier(0);
  readonly downLoadManager = DownLoadManager.instance;
  progressTimer: ReturnType<typeof setInterval> | null = null;
  private backgroundTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelled = false;

  static create(): WardrobeFileManager {
    return new WardrobeFileManager();
  }

  private stopTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** From 0, one more every 30 ms, up to 90. */
  progressStart(): void {
    this.stopTimer();
    this.progress.value = 0;
    let n = 0;
    const timer = setInterval(() => {
      n++;
      this.progress.value = n;
      if (n >= slowProgressEnd && this.progressTimer === timer) this.stopTimer();
    }, slowTickMs);
    this.progressTimer = timer;
  }

  /** Pre-caches the opening screen's pictures while the progress follows them, then schedules the rest. */
  async initLoad(avatarSize: AvatarSizeGetter): Promise<void> {
    const rep = wardrobeRep();
    const noNeed = rep.wardrobeList.map((w) => w.character?.id ?? '');
    const cache = PreCacheManager.init(noNeed, avatarSize);
    videoPreCacheHook.current?.addBookInitResourceProgress();
    cache.addCacheQueue(this.computeInitWardrobeImg().map((url) => new ImgCacheInfo(url)));
    const theme = ThemeUiManager.instance;
    for (const url of theme.computeThemeImg()) {
      const local = cache.getLocalPathByNet(cache.urlTryReSize(url), { customDirectory: theme.cacheDir });
      cache.addCacheQueue([new ImgCacheInfo(url, { localPath: local })]);
    }
    let base = 0;
    try {
      await cache.preCacheUntilNextParagraph({
        progressUpdate: (fraction) => {
          if (base === 0) {
            base = this.progress.value;
            this.stopTimer();
          }
          this.progress.value = base + Math.trunc(fraction * (100 - base));
        },
      });
    } catch (e) {
      LogUtil.d('the opening pre-cache failed', e);
    }
    this.stopTimer();
    if (this.cancelled) return;
    this.backgroundTimer = setTimeout(() => {
      this.backgroundTimer = null;
      void this.wardrobeLoad().catch((e: unknown) => LogUtil.d('wardrobeLoad', e));
    }, backgroundDelayMs);
  }

  /** One more every 5 ms until past 99. */
  loadFinish(): Promise<void> {
    this.stopTimer();
    return new Promise((resolve) => {
      if (this.progress.value > 99) return resolve();
      const timer = setInterval(() => {
        this.progress.value += 1;
        if (this.progress.value > 99) {
          if (this.progressTimer === timer) this.stopTimer();
          else clearInterval(timer);
          resolve();
        }
      }, finishTickMs);
      this.progressTimer = timer;
    });
  }

  /**
   * Stops the progress and the background load (a pacing one starts nothing more), and ends
   * every download it started, under the address the pre-cache fetched it by.
   */
  cancel(): void {
    this.stopTimer();
    this.cancelled = true;
    if (this.backgroundTimer !== null) clearTimeout(this.backgroundTimer);
    this.backgroundTimer = null;
    const cache = PreCacheManager.instance;
    for (const path of this.resourcePaths) {
      this.downLoadManager.cancel(path);
      const fetched = cache.urlTryReSize(path);
      if (fetched !== path) this.downLoadManager.cancel(fetched);
    }
  }

  private backgroundOf(w: WardrobeModel): string {
    const bg = w.bgImgUrl ?? '';
    if (!bg) return '';
    const { width, height } = wardrobeRep().config;
    return PreCacheManager.instance.urlTryReSize(bg, { imgSize: { width, height } });
  }

  /** Every outfit picture of the book (or of one character), one start per 200 ms, at most 5 at once. */
  async wardrobeLoad({ onlyShowChId }: { onlyShowChId?: string | null } = {}): Promise<void> {
    const rep = wardrobeRep();
    const before = this.resourcePaths.length;
    for (const w of rep.wardrobeList) {
      if (onlyShowChId && w.character?.id !== onlyShowChId) continue;
      const bg = this.backgroundOf(w);
      if (bg) this.resourcePaths.push(bg);
      if (w.baseImage) this.resourcePaths.push(w.baseImage);
      for (const m of w.moduleList ?? []) {
        if (!m.list || m.list.length === 0) continue;
        m.list = rep.goodsSort(m.list);
        for (const g of m.list) if (g.imgUrl) this.resourcePaths.push(g.imgUrl);
      }
    }
    const paths = this.resourcePaths.slice(before);
    let started = 0;
    let running = 0;
    while (started < paths.length) {
      await sleep(backgroundPaceMs);
      if (this.cancelled) return;
      if (running >= backgroundMaxRunning) continue;
      running++;
      const url = paths[started++];
      void PreCacheManager.instance
        .preCacheImage(url)
        .catch((e: unknown) => LogUtil.d('the wardrobe picture did not load', e))
        .finally(() => {
          running--;
          rep.notifyListeners();
        });
    }
  }

  /** The worn pictures of each module; backgrounds and base images only on the "_base" arm. */
  computeInitWardrobeImg(): string[] {
    const rep = wardrobeRep();
    const out: string[] = [];
    const wornOf = (w: WardrobeModel) => {
      for (const m of w.moduleList ?? []) {
        const name = moduleVar(m);
        if (name === null) continue;
        const value = runTimeValue(name) ?? this.getVarDefault(name);
        if (value === null) continue;
        const picture = this.getGoods(m.list ?? [], value);
        if (picture) out.push(picture);
      }
    };
    if (ABConfigModel.shared?.bookLoadOpt === '_base') {
      for (const w of rep.wardrobeList) {
        const bg = this.backgroundOf(w);
        if (bg) out.push(bg);
        if (w.baseImage) out.push(w.baseImage);
        wornOf(w);
      }
      return out;
    }
    const last = readingRep()?.sentList.at(-1);
    const chId = last?.character?.id ?? last?.character_id ?? '';
    if (!chId) return out;
    for (const w of rep.wardrobeList) if ((w.character?.id ?? '') === chId) wornOf(w);
    return out;
  }

  getVarDefault(name: string | null | undefined): string | null {
    const book = openBook();
    if (!book) return null;
    const declared = book.vars.filter((v) => v.name === name);
    return declared.length === 1 ? (declared[0].strValue ?? null) : null;
  }

  /** The picture of the only goods with this id; "" when none, two, or no picture. */
  getGoods(list: readonly Goods[], value: string | null): string {
    const found = list.filter((g) => g.id === value);
    return found.length === 1 ? (found[0].imgUrl ?? '') : '';
  }

  getGoodsPartnerInfo(list: readonly Goods[], value: string | null): Pair | null {
    const found = list.filter((g) => g.id === value);
    return found.length === 1 ? found[0].partnerInfo : null;
  }

  // ---- the figure --------------------------------------------------------------------------

  getWardrobeAvatar(chId: string): WardrobeModel | null {
    const rep = wardrobeRep();
    const only = (list: readonly WardrobeModel[]) => {
      const found = list.filter((w) => w.character?.id === chId);
      return found.length === 1 ? found[0] : null;
    };
    const offered = only(rep.validWardrobeList);
    if (offered) return offered;
    // No single offered wardrobe, none or two: the offered list may be stale, so it is built again.
    rep.handleConditionValid();
    return only(rep.validWardrobeList) ?? only(rep.wardrobeList);
  }

  /** The value a module shows: a preview pin when exactly one names its variable, else the story's. */
  private valueOf(name: string, fixedVars: readonly FixedAvatarVar[] | null): string | null {
    const pins = fixedVars?.filter((f) => f.varName === name) ?? [];
    return pins.length === 1 ? pins[0].varValue : runTimeValue(name);
  }

  private pictureOf(
    list: readonly Goods[],
    name: string,
    fixedVars: readonly FixedAvatarVar[] | null,
  ): string {
    const value = this.valueOf(name, fixedVars);
    const picture = value === null ? '' : this.getGoods(list, value);
    return picture || this.getGoods(list, this.getVarDefault(name) ?? '');
  }

  /** The figure's layer pictures in drawing order; a suit is one picture. */
  getCoverPath(wardrobe: WardrobeModel, fixedVars: readonly FixedAvatarVar[] | null): string[] {
    const modules = wardrobe.moduleList;
    if (!modules) return [];
    if (wardrobe.is_suit) {
      const name = modules.map(moduleVar).find((v) => v !== null);
      if (name === undefined || name === null) return [];
      return [this.pictureOf(allGoods(modules), name, fixedVars)];
    }
    const layers = new Map<number, string>();
    layers.set(wardrobe.baseImageIndex ?? 0, wardrobe.baseImage ?? '');
    for (const m of modules) {
      const name = moduleVar(m);
      // A module without goods has no variable: it draws no layer.
      if (name === null) continue;
      layers.set(m.index ?? 0, this.pictureOf(m.list ?? [], name, fixedVars));
    }
    return [...layers.entries()].sort((a, b) => a[0] - b[0]).map(([, url]) => url);
  }

  getWardRobePartnerInfo(wardrobe: WardrobeModel, fixedVars: readonly FixedAvatarVar[] | null): Pair | null {
    const modules = wardrobe.moduleList;
    if (!modules) return null;
    if (!wardrobe.is_suit) {
      return { key: wardrobe.character_collection_image, value: wardrobe.character_collection_avatar };
    }
    const name = modules.map(moduleVar).find((v) => v !== null) ?? null;
    if (name === null) return null;
    const goods = allGoods(modules);
    const value = this.valueOf(name, fixedVars);
    return (
      (value === null ? null : this.getGoodsPartnerInfo(goods, value)) ??
      this.getGoodsPartnerInfo(goods, this.getVarDefault(name) ?? '')
    );
  }
}

/** A module's variable: that of its first goods; none for a module without goods. */
function moduleVar(m: ModuleList): string | null {
  const first = m.list?.[0];
  return first ? (first.varName ?? '') : null;
}

function allGoods(modules: readonly ModuleList[]): Goods[] {
  return modules.flatMap((m) => m.list ?? []);
}
