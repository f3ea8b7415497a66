// Test support for the background controllers: a reader with a per-user store, fake
// picture loading whose outcome each test decides, and fades and players that record
// what the controllers asked of them.
import { BookModel, ChapterModel, ChildPlot } from '../../model';
import { ReadCore } from '../../read_core';
import { FakeBookNet, FakeCoreRep, RecordingReport, TestBookRep } from '../../testing/headless_reader';
import { MemoryUserStore } from '../../testing/memory_user_store';
import type { Size } from '../../utils/size';
import type { BookRepDataProvider } from '../book_rep_data_provider';
import type { ChatBgRepCore } from '../core_interface';
import type { DownLoadInterface } from '../down_load_interface';
import type { BgFadeController, BgPlayController } from './bg_view_controllers';
import type { ChatBgDeps } from './chat_bg_deps';

/**
 * Ends the per-book keys, as in `last_bg_url_42`; `bgKeys` cuts it off again.
 */
export const BOOK_ID = '42';
export const screen: Size = { width: 360, height: 640 };

/**
 * Runs no animation: `value` jumps straight to the end state, 1 after `forward` and 0 after
 * `reverse`. The start value is only noted in the text, so `forward(0)` records "forward 0".
 */
export class RecordingFade implements BgFadeController {
  readonly calls: string[] = [];
  value = 0;
  forward(from?: number): void {
    this.calls.push(`forward ${from}`);
    this.value = 1;
  }
  reverse(from?: number): void {
    this.calls.push(`reverse ${from}`);
    this.value = 0;
  }
}

export class RecordingPlayer implements BgPlayController {
  readonly calls: string[] = [];
  async visible(): Promise<void> {
    this.calls.push('visible');
  }
  async invisible(): Promise<void> {
    this.calls.push('invisible');
  }
}

/**
 * "never" stands for a load that neither succeeds nor fails: its promise stays pending.
 */
type Outcome = boolean | 'never';

/** Picture loading as the test decides: by URL, loaded unless said otherwise. */
export class FakePictures implements ChatBgDeps {
  /**
   * Holds raw URLs in call order, repeats included, and also those whose load then fails.
   */
  readonly preCached: string[] = [];
  readonly preloaded: string[] = [];
  readonly preCacheOutcome = new Map<string, Outcome>();
  readonly preloadOutcome = new Map<string, Outcome>();
  /**
   * Resolvers of waiting pre-caches, keyed by a kind letter and the URL. There is one place per
   * URL, so a test should release a URL before asking for it again.
   */
  private readonly held = new Map<string, (ok: boolean) => void>();

  /**
   * A URL without an entry loads successfully. Only successes can be held: with `holdAll` set, an
   * outcome of false still settles at once and "never" still stays pending.
   */
  private settle(map: Map<string, Outcome>, url: string, key: string): Promise<boolean> {
    const outcome = map.get(url) ?? true;
    if (outcome === 'never') return new Promise(() => {});
    if (outcome === true && this.holdAll) {
      return new Promise((resolve) => this.held.set(`${key}${url}`, resolve));
    }
    return Promise.resolve(outcome);
  }

  /** When set, pre-caches wait until `release`. */
  holdAll = false;

  release(url: string): void {
    const resolve = this.held.get(`c${url}`);
    // Throws rather than doing nothing, so a release that comes before its request, or a second
    // one for the same request, fails the test where it happens.
    if (!resolve) throw new Error(`no pre-cache of ${url} is held`);
    this.held.delete(`c${url}`);
    resolve(true);
  }

  /**
   * The loading functions are arrow fields, so they keep their `this` even when handed on as plain
   * callbacks.
   */
  preCacheImage = (url: string): Promise<boolean> => {
    this.preCached.push(url);
    return this.settle(this.preCacheOutcome, url, 'c');
  };

  /** Pictures come back sized to the screen, videos as they are. */
  loadUrl = (url: string, size?: Size): string | null => {
    if (url === '') return null;
    if (!url.startsWith('http')) return url;
    return size ? `${url}@${size.width}x${size.height}` : url;
  };

  getBgSize = (): Size => screen;

  /**
   * Unlike pre-caching, this takes no notice of `holdAll`: it settles at once unless the outcome
   * is "never".
   */
  preloadNetworkImage = (url: string): Promise<boolean> => {
    this.preloaded.push(url);
    const outcome = this.preloadOutcome.get(url) ?? true;
    return outcome === 'never' ? new Promise(() => {}) : Promise.resolve(outcome);
  };
}

const noDownloads: DownLoadInterface = {
  downLoad: async () => false,
  awaitDownLoadCompleter: async () => false,
  cancelAll: () => {},
};

export interface BgReader {
  rep: TestBookRep;
  core: FakeCoreRep;
  store: MemoryUserStore;
  /**
   * A function, not a fixed value, so that after `enterLevel` it gives the level's provider.
   */
  provider: () => BookRepDataProvider;
  fades: { top: RecordingFade; bottom: RecordingFade; last: RecordingFade; current: RecordingFade };
  players: { top: RecordingPlayer; bottom: RecordingPlayer };
  /** Makes a level's provider active, as entering a dungeon level does. */
  enterLevel(): Promise<BookRepDataProvider>;
}

/** A reader with the background controller in place and a view's fades and players registered. */
export async function openBgReader(
  bg: ChatBgRepCore,
  options: { registerView?: boolean } = {},
): Promise<BgReader> {
  const rep = new TestBookRep();
  rep.book = BookModel.fromJson({ id: BOOK_ID });
  const core = new FakeCoreRep(rep);
  // The controller and the book are in place before `ReadCore.init` receives the core.
  core.bg = bg;
  const store = new MemoryUserStore();
  await ReadCore.init(
    new FakeBookNet(new Map()),
    core,
    {},
    store,
    null,
    null,
    noDownloads,
    new RecordingReport(),
  );
  const fades = {
    top: new RecordingFade(),
    bottom: new RecordingFade(),
    last: new RecordingFade(),
    current: new RecordingFade(),
  };
  // The current picture's fade starts fully shown, while the others start at 0.
  fades.current.value = 1;
  const players = { top: new RecordingPlayer(), bottom: new RecordingPlayer() };
  // Taken before any level is entered, so the fades and players below are registered on the main
  // provider.
  const main = rep.providerFactory.dataProvider;
  if (options.registerView ?? true) {
    main.topFadeAnimationController = fades.top;
    main.bottomFadeAnimationController = fades.bottom;
    main.lastFadeAnimationController = fades.last;
    main.currentFadeAnimationController = fades.current;
    main.topPlayController = players.top;
    main.bottomPlayController = players.bottom;
  }
  return {
    rep,
    core,
    store,
    provider: () => rep.providerFactory.dataProvider,
    fades,
    players,
    async enterLevel() {
      // The level is entered from a chapter: an empty one is supplied if the test has opened none,
      // and an existing one is kept.
      main.currentChapter ??= ChapterModel.fromJson({ id: 'c1', paragraphs: [] });
      await rep.providerFactory.pushLevelData(
        ChildPlot.fromJson({ id: 'level', paragraphs: [] }),
        async () => {},
        1,
      );
      return rep.providerFactory.dataProvider;
    },
  };
}

/** The store's text and integer entries under their key prefixes, for one look at all keys. */
export function bgKeys(store: MemoryUserStore): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, entry] of store.entries) {
    // Lists and other entry types are left out. The key `last_bg_url_42` comes out as
    // `last_bg_url_`, so tests can name keys without the book id.
    if (typeof entry.value === 'string' || typeof entry.value === 'number')
      out[key.replace(`_${BOOK_ID}`, '_')] = entry.value;
  }
  return out;
}
