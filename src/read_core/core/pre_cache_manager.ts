// Downloads, ahead of the reader, the pictures (and the few videos) of the coming
// messages, so that they are on the device when shown; and is the one place where local
// copies of story pictures are made and found. One queue per instance, drained by loops
// that start a download every 50 ms with at most `maxProcess` running.

import { InkyLogicHelper } from '../helper/inky_logic_helper';
import {
  AvatarLayoutConfig,
  type ChapterModel,
  type ChatModel,
  DynamicImageModel,
  type DynamicUiModel,
  type EventModel,
  EventType,
  type ImageInfoModel,
  type ParagraphModel,
} from '../model';
import { ComponentType } from '../model/dynamic_ui_model';
import { ReadCore } from '../read_core';
import { AppStringExtension } from '../utils/app_string_extension';
import { CoreLog } from '../utils/core_log';
import { delay } from '../utils/delay';
import { OssUtils } from '../utils/oss_utils';
import { type Size, sizeText } from '../utils/size';
import type { BookRepCore } from './book_rep_core';
import { CacheStatus, ImgCacheInfo } from './img_cache_info';
import { localPathOfUrl } from './pre_cache_local_path';
import { PreCacheSlots } from './pre_cache_slots';

/** Local file path → the network URL it was derived from; never shrinks. */
export const videoUrlLocalPathMap = new Map<string, string>();

/**
 * The width and height travel as the `x` and `y` of the size, which is how `getAvatarSize` reads
 * them back.
 */
function layout(x: number, y: number, w: number, h: number): AvatarLayoutConfig {
  return new AvatarLayoutConfig({ x, y }, { x: w, y: h });
}

/** Books whose right-hand portrait is drawn larger. */
export const rightAvatarSizeConfig: ReadonlyMap<string, AvatarLayoutConfig> = new Map(
  [
    'qsjdywwsxz',
    'mmdhde',
    'mbyhmmdhde',
    'laycwydnd',
    '11040028886047',
    '18014284023512',
    '2277574184364',
    '23950247595368',
    '23865606540736',
    '95341747635227',
  ].map((id) => [id, layout(160, 0, 520, 560)]),
);

export function getAvatarLayoutConfig(
  bookId: string,
  table: ReadonlyMap<string, AvatarLayoutConfig>,
): AvatarLayoutConfig {
  // A book without an entry gets a portrait of 360 by 604.
  return table.get(bookId) ?? layout(0, 0, 360, 604);
}

/**
 * Receives a fraction above 0 and at most 1, once per finished entry, whether it loaded or failed.
 */
export type ProgressUpdate = (progress: number) => void;
/**
 * A null or undefined result makes `getAvatarSize` fall back to the layout table.
 */
export type AvatarSizeGetter = () => Size | null | undefined;

const fetchSizeFactor = 2.5;
const startSpacingMs = 50;
const fullPollMs = 100;

function json(list: readonly { toJson(): unknown }[]): string {
  return JSON.stringify(list.map((x) => x.toJson()));
}

/**
 * The lookahead collects pictures into `cacheQueue`, the loop hands each entry to `preCacheImage`,
 * and that method checks, downloads and renames. `loadUrl` enters at `preCacheImage` directly, so
 * views get their pictures without the queue and without `init`. What the two ways share is
 * `imgPreStatus`, which keeps a picture that is complete or still loading from being downloaded
 * twice.
 */
export class PreCacheManager {
  private static _instance: PreCacheManager | null = null;
  /** The process-wide logging switch; the visual reading page turns it off. */
  static isLogOn = true;

  /**
   * Fixed at construction. An instance made while ReadCore is not ready keeps null and therefore
   * sees no chapter; a later `init` picks up the rep.
   */
  readonly bookRep: BookRepCore | null;
  /**
   * Keyed by the URL that is really fetched, after resizing, so one picture at two sizes has two
   * independent entries.
   */
  readonly imgPreStatus = new Map<string, ImgCacheInfo>();
  cacheQueue: ImgCacheInfo[] = [];
  isLooping = false;
  currentParagraphModel: ParagraphModel | null = null;
  /**
   * The lookahead starts one message before this position, so 0 and 1 both mean the whole
   * paragraph.
   */
  currentIndexInNode = 0;
  /**
   * Character ids whose text messages need no portrait from here.
   */
  noNeedCacheList: string[] = [];
  avatarSizeGetter: AvatarSizeGetter | null = null;
  /** Between `init` and `exit` the lookahead runs; before and after, only the views' loads do. */
  private isActive = false;

  private constructor() {
    this.bookRep = ReadCore.isReady ? ReadCore.core.readingRep : null;
  }

  /** The current instance, made on first use. */
  static get instance(): PreCacheManager {
    // An instance made this way is not active: it serves `loadUrl` and `preCacheImage`, but its
    // lookahead returns at once until `init` replaces it.
    PreCacheManager._instance ??= new PreCacheManager();
    return PreCacheManager._instance;
  }

  /** A fresh instance for a newly opened book (or its wardrobe); the previous one is dropped. */
  static init(
    noNeedCacheList: readonly string[] = [],
    avatarSizeGetter: AvatarSizeGetter | null = null,
  ): PreCacheManager {
    const m = new PreCacheManager();
    PreCacheManager._instance = m;
    const provider = m.bookRep?.providerFactory.dataProvider;
    // The starting position comes from the reading data; `preCacheUntilNextParagraph` can replace
    // it with each call.
    m.currentParagraphModel = provider?.currentParagraphModel ?? null;
    m.currentIndexInNode = provider?.currentIndexInNode ?? 0;
    m.log('init', `noNeedCacheList=${JSON.stringify(noNeedCacheList)}`);
    // Copied, so later changes to the caller's list have no effect on this instance.
    m.noNeedCacheList = [...noNeedCacheList];
    m.avatarSizeGetter = avatarSizeGetter;
    m.isActive = true;
    return m;
  }

  log(tag: string, text: string): void {
    if (PreCacheManager.isLogOn && CoreLog.isOn) CoreLog.print(`PreCacheManager.${tag}:${text}`);
  }

  /** The chapter of the reading rep's active position. */
  get currentChapterModel(): ChapterModel | null {
    // Read anew on each access, so the walk over targets follows a change of chapter without a new
    // `init`.
    return this.bookRep?.providerFactory.dataProvider.currentChapter ?? null;
  }

  private get currentBookId(): string | null {
    return ReadCore.isReady ? (ReadCore.core.currentBook?.id ?? null) : null;
  }

  // ---- the lookahead ------------------------------------------------------------------

  /** Fetches the pictures of the rest of the paragraph and of every paragraph it can lead to. */
  async preCacheUntilNextParagraph(
    options: {
      currentParagraphModel?: ParagraphModel | null;
      currentIndexInNode?: number;
      progressUpdate?: ProgressUpdate;
    } = {},
  ): Promise<void> {
    if (!this.isActive) {
      this.log('preCacheUntilNextParagraph', 'init方法还未执行，当前方法不执行');
      return;
    }
    if (options.currentParagraphModel) this.currentParagraphModel = options.currentParagraphModel;
    // Compared with undefined because 0 is a valid position; an omitted option keeps the stored
    // one.
    if (options.currentIndexInNode !== undefined) this.currentIndexInNode = options.currentIndexInNode;
    this.log('preCacheUntilNextParagraph', '开始执行');
    // The collecting call finishes before the first round of this loop, so event and option
    // pictures, those of the targets included, are in the queue before the first message's
    // pictures.
    for (const chat of this.getChatUntilNextParagraph()) this.chatImgAddCacheQueue(chat);
    await this.startCaCheLoop({ progressUpdate: options.progressUpdate });
  }

  /**
   * Does more than return messages: on the way it queues the event and option pictures of the
   * current paragraph and its targets. Calling it twice therefore queues them twice.
   */
  getChatUntilNextParagraph(): ChatModel[] {
    const tag = 'getChatUntilNextParagraph';
    this.log(tag, `获取当前段落数据和可能的下一个段落的数据 currentIndexInNode=${this.currentIndexInNode}`);
    const result: ChatModel[] = [];
    const paragraph = this.currentParagraphModel;
    const chats = paragraph?.chats ?? [];
    // With 5 messages, position 3 gives `slice(2)`, the third to the fifth. A position equal to
    // the length still yields the last message; beyond the length nothing is left to take.
    if (chats.length >= this.currentIndexInNode) {
      result.push(...chats.slice(Math.max(this.currentIndexInNode - 1, 0)));
    }
    if (paragraph) {
      // Both calls insert at the front, so the later one wins: the event pictures end up before
      // the option pictures.
      this.paragraphAllImageInfosAddCacheQueue(paragraph, { isBegin: true });
      this.eventImgAddCacheQueue(paragraph.events, { isBegin: true });
    }
    this.log(tag, `当前段落listChat.len = ${result.length}`);
    if (!paragraph) return result;
    if (paragraph.diverts.length > 0) {
      this.walkTargets(paragraph.diverts, result, '预期要走到的节点跳转 nextId = ');
    }
    if (paragraph.options.length > 0) {
      // Diverts and options are walked separately, so a paragraph reachable both ways is collected
      // twice. The doubles are harmless because `preCacheImage` returns early for a picture that
      // is complete and joins one that is loading.
      const diverts = paragraph.options.flatMap((o) => o.diverts);
      if (diverts.length === 0) return result;
      this.walkTargets(diverts, result, '预期要走到的选项跳转 nextId = ');
    }
    return result;
  }

  /** Every paragraph the diverts can lead to, in chapter order; conditions are not judged. */
  private walkTargets(
    diverts: readonly { nextId: string | null }[],
    result: ChatModel[],
    logText: string,
  ): void {
    const ids = new Set(diverts.map((d) => d.nextId));
    let found = 0;
    for (const target of this.currentChapterModel?.paragraphs ?? []) {
      // Stops once as many paragraphs are found as there are diverts. Two diverts to the same
      // paragraph give a single hit, so the limit is not reached and the walk simply runs to the
      // end of the chapter.
      if (found === diverts.length) break;
      if (!ids.has(target.id)) continue;
      found++;
      result.push(...target.chats);
      // Without `isBegin` the pictures of a target go to the end, behind those of the paragraph
      // being read.
      this.paragraphAllImageInfosAddCacheQueue(target);
      this.eventImgAddCacheQueue(target.events);
      this.log('getChatUntilNextParagraph', `${logText}${target.id} chatLen = ${target.chats.length}`);
    }
  }

  chatImgAddCacheQueue(chat: ChatModel): void {
    const tag = 'chatImgAddCacheQueue';
    this.log(tag, '----将对话中需要缓存的图片添加到缓存队列中');
    const found = this.findCacheImgUrl(chat);
    this.log(tag, `对话中的图片链接：${JSON.stringify(found.map((e) => e.originUrl))}`);
    const retained = found.filter((e) => {
      const status = this.imgPreStatus.get(e.originUrl)?.cacheStatus;
      return status === undefined || status === CacheStatus.normal;
    });
    this.log(tag, `需要缓存的图片链接：${JSON.stringify(retained.map((e) => e.originUrl))}`);
    if (retained.length > 0) this.cacheQueue.push(...retained);
  }

  /**
   * Looks up without queueing. A text message gives portraits, a video its cover at screen size
   * and its clip without a size, and a dynamic message the pictures of its panel.
   */
  findCacheImgUrl(chat: ChatModel): ImgCacheInfo[] {
    const tag = 'findCacheImgUrl';
    // The switches are tested here as well as in `log`, because the argument is built before `log`
    // could drop it, and turning a message into JSON for each lookup costs time.
    if (PreCacheManager.isLogOn && CoreLog.isOn)
      this.log(tag, `查找对话中的图片链接${JSON.stringify(chat.toJson())}`);
    const list: ImgCacheInfo[] = [];
    const character = chat.character;
    if (chat.isText) {
      this.log(
        tag,
        `不需要缓存的白名单角色 ${character?.characterOriginName ?? 'null'} ${character?.id ?? 'null'} ${JSON.stringify(this.noNeedCacheList)}`,
      );
      if (character && this.noNeedCacheList.includes(character.id)) {
        this.log(tag, `不需要缓存的白名单角色 ${character.id}`);
        return [];
      }
      if (!character || character.avatarInfos.length === 0) {
        // Without variants the helper chooses the portrait. A message without a character gives an
        // empty text and so adds nothing.
        const avatar = character ? InkyLogicHelper.getDrawAvatar(character) : '';
        if (avatar) list.push(new ImgCacheInfo(avatar, { cacheSize: this.getAvatarSize() }));
      } else {
        // Every variant, so the portrait is there whichever condition holds later.
        for (const info of character.avatarInfos) {
          if (info.characterDrawingImage) {
            list.push(new ImgCacheInfo(info.characterDrawingImage, { cacheSize: this.getAvatarSize() }));
          }
        }
      }
      this.log(tag, `查找到角色链接:list=${JSON.stringify(list.map((e) => e.originUrl))}`);
    }
    if (chat.isVideo) {
      if (chat.img_url) list.push(new ImgCacheInfo(chat.img_url, { cacheSize: this.getBgSize() }));
      if (chat.video_url) list.push(new ImgCacheInfo(chat.video_url));
    }
    if (chat.isDynamic) {
      // The message holds only the panel's id; when the current chapter has no such panel, nothing
      // is added.
      const panel = this.currentChapterModel?.dynamics.find((d) => d.id === chat.dynamic_ui_id);
      if (panel) list.push(...this.getDynamicModelCacheImages(panel));
    }
    return list;
  }

  eventImgAddCacheQueue(events: readonly EventModel[], options: { isBegin?: boolean } = {}): void {
    const tag = 'eventImgAddCacheQueue';
    if (PreCacheManager.isLogOn && CoreLog.isOn)
      this.log(tag, `开始查找段落中需要缓存的指令图片${json(events)}`);
    if (events.length === 0) return;
    const found: ImgCacheInfo[] = [];
    for (const event of events) {
      if (event.eventType !== EventType.changeBackground) continue;
      // Queued without a test for an empty address, unlike the two below. An empty one fails at
      // once in `preCacheImage` and still counts as one step of the progress.
      found.push(new ImgCacheInfo(event.image, { cacheSize: this.getBgSize() }));
      if (event.imageMp4) found.push(new ImgCacheInfo(event.imageMp4));
      if (event.oldImage) found.push(new ImgCacheInfo(event.oldImage, { cacheSize: this.getBgSize() }));
    }
    if (found.length === 0) return;
    this.log(tag, `查找到段落中需要缓存的指令图片${found.join(', ')}`);
    this.addCacheQueue(found, { isBegin: options.isBegin });
  }

  paragraphAllImageInfosAddCacheQueue(paragraph: ParagraphModel, options: { isBegin?: boolean } = {}): void {
    if (!paragraph.isImageOptions) return;
    // The paragraph's own pictures come first, then those of its options in order.
    const infos = [...paragraph.image_infos, ...paragraph.options.flatMap((o) => o.image_infos)];
    this.imageInfosAddCacheQueue(infos, options.isBegin ?? false);
  }

  imageInfosAddCacheQueue(infos: readonly ImageInfoModel[], isBegin: boolean): void {
    const tag = 'eventImgAddCacheQueue';
    if (PreCacheManager.isLogOn && CoreLog.isOn)
      this.log(tag, `开始查找图片选项中需要缓存的指令图片${json(infos)}`);
    if (infos.length === 0) return;
    // No size is given, so these pictures are fetched in their own dimensions, with just the WebP
    // step.
    const found = infos.map((i) => new ImgCacheInfo(i.image_url));
    this.log(tag, `查找到图片选项中需要缓存的指令图片${found.join(', ')}`);
    this.addCacheQueue(found, { isBegin });
  }

  getDynamicModelCacheImages(panel: DynamicUiModel): ImgCacheInfo[] {
    // Panel pictures carry no size either, so they are not scaled down to the screen.
    return this.getAllDynamicImages(panel).map((url) => new ImgCacheInfo(url));
  }

  /** Depth first: the background, the picture of an image node, then the children's. */
  getAllDynamicImages(panel: DynamicUiModel): string[] {
    const out: string[] = [];
    const visit = (node: DynamicUiModel) => {
      // The node adds its own pictures before visiting its children, so a parent's background is
      // queued ahead of what lies on it.
      if (node.layout.backgroundImage) out.push(node.layout.backgroundImage);
      if (node.type === ComponentType.image && node.component instanceof DynamicImageModel) {
        if (node.component.image_url) out.push(node.component.image_url);
      }
      for (const child of node.children) visit(child);
    };
    visit(panel);
    return out;
  }

  // ---- the queue ----------------------------------------------------------------------

  addCacheQueue(entries: readonly ImgCacheInfo[], options: { isBegin?: boolean } = {}): void {
    const isBegin = options.isBegin ?? false;
    this.log('addCacheQueue', `添加缓存队列数据 isBegin = ${isBegin} cacheQueue = [${entries.join(', ')}]`);
    // The entries keep their order among themselves: a1 and a2 put before b give a1, a2, b.
    if (isBegin) this.cacheQueue.unshift(...entries);
    else this.cacheQueue.push(...entries);
  }

  clearCacheQueue(): void {
    this.log('clearCacheQueue', '清楚缓存队列数据');
    // A loop that is running finds the queue empty at its next check, and then just waits for the
    // downloads it has already started.
    this.cacheQueue.length = 0;
  }

  /**
   * Drains the queue, also of entries added meanwhile. Progress counts against the length
   * at the start, so it stops at 1 and is not reported again after that.
   */
  async startCaCheLoop(
    options: { maxProcess?: number; progressUpdate?: ProgressUpdate } = {},
  ): Promise<void> {
    const tag = 'startCaCheLoop';
    const maxProcess = options.maxProcess ?? 5;
    const progressUpdate = options.progressUpdate;
    this.log(tag, '开启资源缓存器');
    this.isLooping = true;
    const total = this.cacheQueue.length;
    // Returning here also keeps the division by `total` below from ever seeing 0; the progress
    // callback is not called.
    if (total === 0) {
      this.isLooping = false;
      return;
    }
    // These counters belong to one call, so `maxProcess` limits each loop by itself and not the
    // manager as a whole.
    let inFlight = 0;
    let loaded = 0;
    let progress = 0;
    const started: Promise<void>[] = [];
    const load = async (entry: ImgCacheInfo) => {
      // Runs synchronously inside the call, before the first wait, so the loop's next check
      // already counts this entry.
      inFlight++;
      // An entry that throws must neither reject the final `Promise.all` nor skip the decrement
      // below, which would block its slot for the rest of the loop.
      try {
        await this.preCacheImage(entry.originUrl, { cacheSize: entry.cacheSize, local: entry.localPath });
      } catch (e) {
        this.log(tag, `预缓存异常 ${CoreLog.errorText(e)}`);
      }
      inFlight--;
      if (progressUpdate && progress < 1) {
        loaded++;
        progress = loaded / total;
        progressUpdate(progress);
        this.log(tag, `加载成功progress=${progress} num=${loaded} total=${total}`);
      }
    };
    while (this.cacheQueue.length > 0) {
      if (inFlight < maxProcess) {
        const entry = this.cacheQueue.shift() as ImgCacheInfo;
        // Kept but not awaited, so that the next entry can start while this one loads.
        started.push(load(entry));
        // The wait also follows the last entry, so whatever is queued during these 50 ms is still
        // picked up by the condition.
        await delay(startSpacingMs);
      } else {
        this.log(tag, `当前加载并发数已满 currentProcess=${inFlight} maxProcess=${maxProcess}`);
        await delay(fullPollMs);
      }
    }
    // The queue was empty when this wait began; entries added during it stay there for the next
    // loop.
    await Promise.all(started);
    this.isLooping = false;
    this.log(tag, '资源缓存器循环结束');
  }

  /** Ends the lookahead of the book; the views' own loads keep working. */
  exit(): void {
    // From here on a new lookahead returns at once, and clearing the queue ends a loop still in
    // progress. `imgPreStatus` is kept, so `loadUrl` goes on knowing what is complete.
    this.isActive = false;
    this.currentParagraphModel = null;
    this.currentIndexInNode = 0;
    this.clearCacheQueue();
    if (ReadCore.isReady) ReadCore.dl.cancelAll();
  }

  // ---- one picture ----------------------------------------------------------------------

  private setImgPreStatus(url: string, info: ImgCacheInfo): void {
    this.imgPreStatus.set(url, info);
  }

  /** Whether the picture is on the device at the end. */
  async preCacheImage(
    originUrl: string | null | undefined,
    options: { cacheSize?: Size | null; local?: string | null } = {},
  ): Promise<boolean> {
    const cacheSize = options.cacheSize ?? null;
    this.log('preCacheImage', `预缓存图片 originUrl=${originUrl} cacheSize=${sizeText(cacheSize)}`);
    if (!originUrl) return false;
    // The resized URL is the key for the status, for the wait on a running download and for the
    // local path, so it has to be formed before any of them is consulted.
    const cacheUrl = this.urlTryReSize(originUrl, { imgSize: cacheSize });
    const known = this.imgPreStatus.get(cacheUrl);
    if (known?.cacheStatus === CacheStatus.cacheComplete) {
      this.log('preCacheImage', `图片已被缓存 cacheUrl=${cacheUrl}`);
      return true;
    }
    if (known?.cacheStatus === CacheStatus.caching) {
      this.log('preCacheImage', `图片正在缓存 cacheUrl=${cacheUrl}`);
      // The wait uses the same URL that the first request gave to the downloader; a missing answer
      // counts as a failure.
      return (await ReadCore.dl.awaitDownLoadCompleter(cacheUrl)) ?? false;
    }
    const entry = (status: CacheStatus) =>
      new ImgCacheInfo(originUrl, { preCacheUrl: cacheUrl, cacheSize, cacheStatus: status });
    // Set before the first `await`, so a second request made right after this one finds `caching`
    // and joins instead of starting its own download.
    this.setImgPreStatus(cacheUrl, entry(CacheStatus.caching));
    this.log('preCacheImage', `开始缓存图片 cacheUrl=${cacheUrl}`);
    const startedAt = Date.now();
    // An empty `local` falls through to the derived path too, which is why this is `||` and not
    // `??`.
    const path = options.local || this.getLocalPathByNet(cacheUrl);
    // Finds files that an earlier instance or session left behind, which the status map of a fresh
    // instance does not know.
    if (PreCacheSlots.exists(path)) {
      this.setImgPreStatus(cacheUrl, entry(CacheStatus.cacheComplete));
      this.log('preCacheImage', `要缓存的图片已经存在 localPath=${path}`);
      return true;
    }
    let result: boolean | null | undefined;
    // Without a path there is no place to write; a local path that holds no file has
    // nothing to fetch from. Neither is downloaded.
    if (path !== '' && AppStringExtension.urlIsHttp(cacheUrl)) {
      this.log('preCacheImageAndDownLoad', ` ${cacheUrl} to ${path}`);
      const temporary = `${path}_temp`;
      try {
        result = await ReadCore.dl.downLoad(cacheUrl, temporary, 3);
        if (result === true) {
          // Only a complete file reaches its final name, so a file there is always whole.
          try {
            if (!(await PreCacheSlots.rename(temporary, path))) {
              this.log('preCacheImageDownLoadError', ` rename ${temporary} failed`);
            }
          } catch (e) {
            this.log('preCacheImageDownLoadError', ` ${CoreLog.errorText(e)}`);
          }
        }
      } catch (e) {
        // A throwing download is treated like a failed one: the result stays undefined and the
        // status returns to `normal`.
        this.log('preCacheImageDownLoadError', ` ${CoreLog.errorText(e)}`);
        result = undefined;
      }
    }
    const elapsed = Date.now() - startedAt;
    // Only the download decides, not the rename. After a failed rename the status is complete
    // without a file at the final path, and `loadUrl`, which asks the file store, then keeps
    // giving out the network URL.
    if (result === true) {
      this.setImgPreStatus(cacheUrl, entry(CacheStatus.cacheComplete));
      this.log('preCacheImage', `成功缓存图片 cacheUrl=${cacheUrl} 用时${elapsed}ms`);
      return true;
    }
    // Leaving `caching` is what allows a retry; an entry stuck there would send later requests to
    // wait for a download that no longer runs.
    this.setImgPreStatus(cacheUrl, entry(CacheStatus.normal));
    this.log('preCacheImage', `失败缓存图片 cacheUrl=${cacheUrl} 用时${elapsed}ms`);
    return false;
  }

  /** The local copy when it exists, else the sized network URL (whose download starts). */
  loadUrl(
    url: string | null | undefined,
    options: { autoCache?: boolean; customDirectory?: string | null; size?: Size | null } = {},
  ): string | null {
    if (!url) return null;
    // Returned as it is, whether or not a file is there.
    if (AppStringExtension.urlIsLocal(url)) return url;
    const net = this.urlTryReSize(url, { imgSize: options.size ?? null });
    const path = this.getLocalPathByNet(net, { customDirectory: options.customDirectory });
    if (PreCacheSlots.exists(path)) {
      this.log('loadUrlLocal', `url=${path}`);
      return path;
    }
    this.log('loadUrlNet', `url=${net}`);
    // The caller gets the network URL without waiting. `net` is already sized, so no size goes
    // along, while the path has to, because `preCacheImage` would otherwise derive one under the
    // book's folder and lose a custom directory.
    if (options.autoCache ?? true) void this.preCacheImage(net, { local: path });
    return net;
  }

  /** The local path for a network URL; "" when none can be formed. */
  getLocalPathByNet(netUrl: string, options: { customDirectory?: string | null } = {}): string {
    this.log('getLocalPathByNet', `netUrl = ${netUrl}`);
    if (AppStringExtension.urlIsLocal(netUrl)) return netUrl;
    const directory = options.customDirectory ?? String(this.currentBookId);
    const path = localPathOfUrl(netUrl, PreCacheSlots.downLoadPath, directory);
    if (path === '') return '';
    // Recorded when the path is worked out, so an entry here does not mean that the file exists.
    videoUrlLocalPathMap.set(path, netUrl);
    return path;
  }

  /** Pictures at 2.5 times their display size, as WebP; videos as they are. */
  urlTryReSize(url: string | null | undefined, options: { imgSize?: Size | null } = {}): string {
    const text = url ?? '';
    if (url === null || url === undefined) return '';
    // Tested before the size, so a video is left alone even when a size is given.
    if (AppStringExtension.urlIsMp4(text)) return text;
    const size = options.imgSize;
    if (!size) return OssUtils.formatWebp(text);
    // A resize step can only be asked of a server; a local path goes back unchanged.
    if (!AppStringExtension.urlIsHttp(text)) return text;
    // A size of 100 by 40 is requested as 250 by 100. Fractions are cut off: 45 becomes 112, not
    // 112.5.
    return OssUtils.whResize(
      text,
      Math.trunc(size.width * fetchSizeFactor),
      Math.trunc(size.height * fetchSizeFactor),
    );
  }

  getBgSize(): Size {
    return PreCacheSlots.getScreenSize();
  }

  getAvatarSize(): Size {
    // A size from the reader wins. Otherwise a book in the table gets 520 by 560, requested as
    // 1300 by 1400, and the rest get 360 by 604, requested as 900 by 1510.
    const given = this.avatarSizeGetter?.();
    if (given) return given;
    const config = getAvatarLayoutConfig(this.currentBookId ?? '', rightAvatarSizeConfig);
    return { width: config.size.x, height: config.size.y };
  }
}
