import type { ChatBgModel } from '../../model';
import { ReadCore } from '../../read_core';
import { CoreLog } from '../../utils/core_log';
import { withTimeout } from '../../utils/delay';
import { type Size, zeroSize } from '../../utils/size';
import type { BookRepDataProvider } from '../book_rep_data_provider';
import type { ChatBgRepCore } from '../core_interface';
import { CoreNotifier } from '../core_notifier';
import { videoUrlLocalPathMap } from '../pre_cache_manager';
import { type ChatBgDeps, defaultChatBgDeps } from './chat_bg_deps';
import { ChatBgKeys } from './chat_bg_keys';

/**
 * How long a switch waits for its picture (the pre-cache, then the image loader) before it
 * gives up. A picture that never arrives must not leave the background "switching" for
 * good: every later request would only queue behind it.
 */
export const BG_IMAGE_LOAD_TIMEOUT_MS = 10_000;

/**
 * The common part of both background controllers. They are app-wide, but the background
 * state of the open book lives in the reading controller's active data provider, so that
 * a level played inside the reader has a background state of its own.
 */
export abstract class ChatBgRepCoreBase extends CoreNotifier implements ChatBgRepCore {
  /** The size background pictures are drawn at; the screen's once the first view is built. */
  bgSize: Size = zeroSize;
  protected readonly deps: ChatBgDeps;
  protected abstract readonly logTag: string;

  constructor(deps: Partial<ChatBgDeps> = {}) {
    super();
    this.deps = { ...defaultChatBgDeps, ...deps };
  }

  abstract init(): Promise<void>;
  abstract trySwitchBg(model: ChatBgModel): Promise<void>;
  abstract reset(): void;

  /** Takes the view's size once; later views do not change it. */
  setBgSiz(size: Size): void {
    if (this.bgSize.width <= 0) this.bgSize = { width: size.width, height: size.height };
  }

  /** Looked up anew at each step: a level may have become active meanwhile. */
  protected get provider(): BookRepDataProvider {
    return ReadCore.core.readingRep.providerFactory.dataProvider;
  }

  protected get isOnMain(): boolean {
    return this.provider.kind === 'main';
  }

  protected get bookId(): string {
    return ReadCore.core.currentBook?.id ?? '';
  }

  get lastBgUrlSpKey(): string {
    return ChatBgKeys.lastBgUrl(this.bookId);
  }

  get currentUrl(): string {
    return this.provider.currentUrl;
  }

  get lastUrl(): string {
    return this.provider.lastUrl;
  }

  /** A local file path as the network URL it came from, so a stored key stays valid on another device. */
  protected remoteForm(url: string | null | undefined): string {
    const text = url ?? '';
    if (text.startsWith('http')) return text;
    return videoUrlLocalPathMap.get(text) ?? text;
  }

  /** The picture is on the device or in the image cache, within the bound. */
  protected async loadPicture(url: string): Promise<boolean> {
    const size = this.deps.getBgSize();
    if (await withTimeout(this.deps.preCacheImage(url, size), BG_IMAGE_LOAD_TIMEOUT_MS, false)) return true;
    const loaded = await withTimeout(this.deps.preloadNetworkImage(url), BG_IMAGE_LOAD_TIMEOUT_MS, false);
    if (!loaded) this.log(`picture could not be loaded: ${url}`);
    return loaded;
  }

  protected loaded(url: string, size?: Size): string {
    return this.deps.loadUrl(url, size) ?? '';
  }

  /** Store writes that a switch does not wait for; a failure is logged, never thrown. */
  protected startWrite(write: () => Promise<void>): void {
    void write().catch((e: unknown) => this.log(`store write failed: ${CoreLog.errorText(e)}`));
  }

  protected log(text: string): void {
    if (CoreLog.isOn) CoreLog.print(`${this.logTag}: ${text}`);
  }
}
