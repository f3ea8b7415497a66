// Our web view: a sandboxed <iframe> and postMessage, standing in for a native web view
// with named JavaScript channels. A page served with the page-side script
// (server/h5/plotvine_bridge.js) gets an object with postMessage(text) per channel and
// receives the app's answers as calls of its own window functions.
//
// What may reach the app: a message counts only when it comes from this frame's window
// and from the one origin the frame was opened for; anything else is dropped unread.
// Answers are posted to that exact origin, so a frame that has moved elsewhere never
// receives them. The frame's history is the controller's own list: links are handed to
// the app and every load is a fresh frame, so the frame never adds entries to the app's
// back history (where a press of the browser's back button would step the frame instead
// of closing the page).
//
// A scripted frame never shows the app's own origin: a page there would share the app's
// origin and, with scripts, undo the sandbox. The app's page policy frames no page of its
// own origin, and every file there comes sandboxed by its header (server/security_headers.ts);
// here, as a second guard, a link there is refused, and a frame that got there by itself is
// taken down.

/** The page functions an answer may call. */
export type WebPageCall = 'postMessage' | 'setBookId' | 'payH5Callback';

export interface WebFrameHandlers {
  onPageStarted?(url: string | null): void;
  onPageFinished?(url: string | null): void;
  /** Where a link of the page may take the frame; null refuses it. Web addresses only. */
  onNavigationRequest?(url: string): string | null;
}

export interface WebFrameOptions {
  /** The origin of the page the frame was opened for: the only one heard and answered. */
  readonly origin: string;
  /** False frames the page without scripts (and so without channels). */
  readonly scripts: boolean;
  readonly handlers?: WebFrameHandlers;
}

export interface WebFrameSnapshot {
  /** A new key is a new frame element. */
  readonly key: number;
  readonly src: string;
  readonly sandbox: string;
  /** The frame reached a page it may not show and was taken down. */
  readonly blocked: boolean;
}

interface Entry {
  url: string | null;
}

interface PageMessage {
  plotvine: 'page';
  kind: 'channel' | 'page' | 'navigate' | 'leaving';
  channel?: unknown;
  message?: unknown;
  href?: unknown;
}

function isPageMessage(data: unknown): data is PageMessage {
  return typeof data === 'object' && data !== null && (data as { plotvine?: unknown }).plotvine === 'page';
}

const scriptedSandbox = 'allow-scripts allow-same-origin allow-forms';

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function isAppOrigin(url: string): boolean {
  const app = globalThis.location;
  return app !== undefined && originOf(url, app.href) === app.origin;
}

export class WebFrameController {
  private readonly channels = new Map<string, (text: string) => void>();
  private readonly listeners = new Set<() => void>();
  private entries: Entry[] = [];
  private snapshot: WebFrameSnapshot;
  private frame: HTMLIFrameElement | null = null;
  // A load the app started (the first, a link, a step back): its entry is already listed.
  private appLoadPending = false;
  private pageLeaving = false;
  private reportedHref: string | null = null;
  private disposed = false;
  private readonly onMessage = (e: MessageEvent) => this.handleMessage(e);

  constructor(private readonly options: WebFrameOptions) {
    this.snapshot = { key: 0, src: 'about:blank', sandbox: this.sandbox, blocked: false };
    globalThis.addEventListener?.('message', this.onMessage);
  }

  get origin(): string {
    return this.options.origin;
  }

  /** False once the page that owns the frame has ended it. */
  get isOpen(): boolean {
    return !this.disposed;
  }

  private get sandbox(): string {
    return this.options.scripts ? scriptedSandbox : '';
  }

  addJavaScriptChannel(name: string, onMessage: (text: string) => void): void {
    this.channels.set(name, onMessage);
  }

  loadRequest(url: string): void {
    this.entries.push({ url });
    this.show(url);
  }

  /** Loads the first page again in a fresh frame, forgetting the history. */
  reloadFirst(): void {
    const first = this.entries.find((e) => e.url !== null)?.url;
    if (!first) return;
    this.entries = [];
    this.loadRequest(first);
  }

  canGoBack(): boolean {
    if (this.snapshot.blocked) return false;
    return this.entries.slice(0, -1).some((e) => e.url !== null);
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.entries.pop();
    // Pages whose address the frame never told (another origin's) are stepped over.
    while (this.entries.length > 1 && this.entries[this.entries.length - 1].url === null) this.entries.pop();
    const top = this.entries[this.entries.length - 1];
    if (top.url) this.show(top.url);
  }

  /** The address of the page shown, when known. */
  get currentUrl(): string | null {
    return this.entries[this.entries.length - 1]?.url ?? null;
  }

  /** Whether the page shown is known to lie on the frame's origin; one never named is not. */
  get isOnOrigin(): boolean {
    const url = this.currentUrl;
    return url !== null && originOf(url) === this.options.origin;
  }

  /**
   * Calls a function of the page, as running a script in it would; false when there is no
   * frame to call. The browser delivers it only while the frame shows the page's origin.
   */
  callPage(call: WebPageCall, arg: unknown): boolean {
    const target = this.frame?.contentWindow;
    if (this.disposed || !target || !this.options.scripts) return false;
    target.postMessage({ plotvine: 'app', call, arg }, this.options.origin);
    return true;
  }

  // The view's side.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): WebFrameSnapshot => this.snapshot;

  attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  handleLoad = (): void => {
    if (this.disposed || this.snapshot.src === 'about:blank') return;
    if (this.options.scripts && this.frameShowsAppOrigin()) {
      this.block();
      return;
    }
    if (this.appLoadPending) {
      this.appLoadPending = false;
      const top = this.entries[this.entries.length - 1];
      if (top && this.reportedHref) top.url = this.reportedHref;
    } else {
      // The page went somewhere by itself (a script, a form).
      if (!this.pageLeaving) this.options.handlers?.onPageStarted?.(null);
      this.entries.push({ url: this.reportedHref });
    }
    this.pageLeaving = false;
    // The report named this document only: a next one that tells nothing stays unnamed.
    this.reportedHref = null;
    this.options.handlers?.onPageFinished?.(this.currentUrl);
  };

  dispose(): void {
    this.disposed = true;
    globalThis.removeEventListener?.('message', this.onMessage);
    this.frame = null;
    this.listeners.clear();
  }

  /** The frame's document is readable only when it shares the app's origin. */
  private frameShowsAppOrigin(): boolean {
    try {
      const origin = this.frame?.contentWindow?.location.origin;
      return origin !== undefined && origin === globalThis.location?.origin;
    } catch {
      return false;
    }
  }

  private block(): void {
    this.frame = null;
    this.snapshot = { key: this.snapshot.key + 1, src: 'about:blank', sandbox: this.sandbox, blocked: true };
    for (const listener of this.listeners) listener();
    this.options.handlers?.onPageFinished?.(null);
  }

  private show(url: string): void {
    this.appLoadPending = true;
    this.pageLeaving = false;
    this.reportedHref = null;
    this.snapshot = { key: this.snapshot.key + 1, src: url, sandbox: this.sandbox, blocked: false };
    this.options.handlers?.onPageStarted?.(url);
    for (const listener of this.listeners) listener();
  }

  private handleMessage(e: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (this.disposed || !frameWindow || e.source !== frameWindow) return;
    if (e.origin !== this.options.origin || !this.options.scripts) return;
    const data: unknown = e.data;
    if (!isPageMessage(data)) return;
    switch (data.kind) {
      case 'channel': {
        if (typeof data.channel !== 'string' || typeof data.message !== 'string') return;
        this.channels.get(data.channel)?.(data.message);
        return;
      }
      case 'page':
        if (typeof data.href === 'string' && originOf(data.href) === e.origin) this.reportedHref = data.href;
        return;
      case 'leaving':
        if (!this.pageLeaving && !this.appLoadPending) {
          this.pageLeaving = true;
          this.reportedHref = null;
          this.options.handlers?.onPageStarted?.(null);
        }
        return;
      case 'navigate': {
        if (typeof data.href !== 'string') return;
        const next = this.options.handlers?.onNavigationRequest?.(data.href) ?? null;
        if (next !== null && !isAppOrigin(next)) this.loadRequest(next);
        return;
      }
    }
  }
}
