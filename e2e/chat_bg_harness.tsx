// Loaded into the page by e2e/chat_bg.spec.ts only (bundled there, never part of the app's
// build): hosts the chat background views over a headless reader, with the real download
// manager, the browser's private file system and the static-content stand-in behind them.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { createRoot, type Root } from 'react-dom/client';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import { DownLoadFiles } from '../src/manager/down_load_files';
import { DownLoadManager } from '../src/manager/download_manager';
import { installBrowserHost } from '../src/platform/host/browser_host';
import { ChatBgRepNew } from '../src/read_core/core/bg/chat_bg_rep_new';
import { ChatBgRepOnline } from '../src/read_core/core/bg/chat_bg_rep_online';
import { PreCacheManager } from '../src/read_core/core/pre_cache_manager';
import { PreCacheSlots } from '../src/read_core/core/pre_cache_slots';
import { UIMeasure } from '../src/read_core/extension/ui_measure';
import { BookModel, ChatBgModel } from '../src/read_core/model';
import { ReadCore } from '../src/read_core/read_core';
import {
  FakeBookNet,
  FakeCoreRep,
  RecordingReport,
  TestBookRep,
} from '../src/read_core/testing/headless_reader';
import { MemoryUserStore } from '../src/read_core/testing/memory_user_store';
import { ChatBgWidgetNew } from '../src/read_core/widget/chat_bg_widget_new';
import { ChatBgWidgetOnline } from '../src/read_core/widget/chat_bg_widget_online';

/**
 * Picks the controller and the widget together in `mount`, so the two match.
 */
export type BgKind = 'new' | 'online';

/**
 * Joins two sources: the shown picture and video come from the two-slot controller, the switching
 * flag and current URL from the reader's data provider.
 */
export interface BgSnapshot {
  shownImage: string | null;
  shownVideo: string | null;
  isSwitching: boolean;
  currentUrl: string;
}

export interface ChatBgHarness {
  /**
   * Has to finish before the other calls that touch a controller: `switchBg` throws without one,
   * and `snapshot` reads the core set up here.
   */
  mount(kind: BgKind): Promise<void>;
  /** Starts a switch; resolves when the controller has started its fade. */
  switchBg(model: { imageUrl?: string; videoUrl?: string; videoLoopStatus?: number }): Promise<void>;
  /** The opacity of the element at every animation frame for `ms`. */
  sampleOpacity(selector: string, ms: number): Promise<number[]>;
  snapshot(): BgSnapshot;
  measureRows(heights: number[]): Promise<number>;
}

declare global {
  interface Window {
    /**
     * Optional because it is absent until the injected script has run, hence the `?.` in the
     * spec's calls.
     */
    __plotvineBg?: ChatBgHarness;
  }
}

const documents = '/data/user/0/com.plotvine.app/app_flutter';

async function start(): Promise<void> {
  installBrowserHost();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
  DownLoadManager.setDocumentsPath(documents);
  // The cache slots reach files through these closures. `downLoadPath` is a getter, so the manager
  // is asked at the time of use, not when this object is built.
  PreCacheSlots.fileStore = {
    get downLoadPath() {
      return DownLoadManager.instance.downLoadPath;
    },
    exists: (path) => DownLoadFiles.instance.exists(path),
    rename: (from, to) => DownLoadFiles.instance.move(from, to),
  };
  // A stored file becomes a `blob:` URL, which is what the spec looks for in the picture's `src`;
  // a file that can't be read gives null.
  PreCacheSlots.localFileUrl = async (path) => {
    const blob = await DownLoadFiles.instance.read(path);
    return blob ? URL.createObjectURL(blob) : null;
  };
}

/**
 * Setup begins as soon as the script loads and runs once. `mount` awaits this same promise, so a
 * failed setup makes `mount` reject too.
 */
const ready = start();
let root: Root | null = null;
let newRep: ChatBgRepNew | null = null;
let onlineRep: ChatBgRepOnline | null = null;
let kindShown: BgKind = 'new';

window.__plotvineBg = {
  async mount(kind) {
    await ready;
    kindShown = kind;
    const rep = new TestBookRep();
    rep.book = BookModel.fromJson({ id: 'e2e-book' });
    const core = new FakeCoreRep(rep);
    // Both controllers are created, but just the chosen one is attached to the core. After
    // mounting 'online', `newRep` exists without receiving any switch from `switchBg`, so
    // `shownImage` and `shownVideo` in a snapshot belong to the 'new' kind.
    newRep = new ChatBgRepNew();
    onlineRep = new ChatBgRepOnline();
    core.bg = kind === 'new' ? newRep : onlineRep;
    // Awaited before rendering: the widgets get no props, so what they show has to be in place in
    // the core by then.
    await ReadCore.init(
      new FakeBookNet(new Map()),
      core,
      {},
      new MemoryUserStore(),
      null,
      null,
      DownLoadManager.instance,
      new RecordingReport(),
    );
    PreCacheManager.init();
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'bg-host');
    // Covers the whole viewport above the app's own interface, which is still running underneath.
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '9999', background: '#000' });
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(kind === 'new' ? <ChatBgWidgetNew /> : <ChatBgWidgetOnline />);
  },

  async switchBg(json) {
    const rep = kindShown === 'new' ? newRep : onlineRep;
    if (!rep) throw new Error('mount first');
    // Missing fields are filled with null and given ones override them: `{ imageUrl: 'a' }` is
    // parsed as `{ imageUrl: 'a', videoUrl: null, videoLoopStatus: null }`.
    await rep.trySwitchBg(
      ChatBgModel.fromJson({ imageUrl: null, videoUrl: null, videoLoopStatus: null, ...json }),
    );
  },

  sampleOpacity(selector, ms) {
    return new Promise((resolve) => {
      const samples: number[] = [];
      const started = performance.now();
      const step = () => {
        const el = document.querySelector(selector);
        // The element is looked up again on each frame, since it may appear or be replaced midway.
        // -1 marks a frame without it, a value no real opacity can take, and `expectFade` drops
        // it. The opacity is the element's own; that of its ancestors is not multiplied in.
        samples.push(el ? Number(getComputedStyle(el).opacity) : -1);
        // Checked after the push, so even `ms` of 0 yields one sample.
        if (performance.now() - started < ms) requestAnimationFrame(step);
        else resolve(samples);
      };
      requestAnimationFrame(step);
    });
  },

  snapshot() {
    const shown = newRep?.currentShowChatBgModel ?? null;
    const provider = ReadCore.core.readingRep.providerFactory.dataProvider;
    return {
      shownImage: shown?.imageUrl ?? null,
      shownVideo: shown?.videoUrl ?? null,
      isSwitching: provider.isSwitching,
      currentUrl: provider.currentUrl,
    };
  },

  measureRows(heights) {
    // The height doubles as the React key, so the heights passed in must differ from one another.
    return UIMeasure.measureWidgetRect(
      null,
      heights.map((h) => <div key={h} style={{ height: h }} />),
    );
  },
};
