// The app's service worker: a returning start reads the app's document from the worker's
// own store instead of spending a round trip revalidating it, and the worker revalidates it
// behind the start, so that the next start has the newest.
//
// A stored document names hashed files (/assets/…) that a newer build on the server no longer
// has, and that the HTTP cache may have dropped: the worker keeps each document with the
// files it names, as one generation (a cache of its own), and a changed document becomes the
// current generation only once every file it names is in. Hashed files are answered from any
// generation first, so a page of the build before still gets its files after the swap; what
// such a page fetches besides goes into the current generation. Every other request (the API,
// pictures, the static host, the web pages, other origins) the worker leaves alone.
//
// The worker is built on its own (vite.config.ts) and imports nothing: this file is its whole
// code, with the scope it runs in handed over, so that a test runs it on fakes.

/** What the worker uses of its global scope. */
export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ url: string }[]>;
  };
  fetch(
    input: string | Request,
    init?: RequestInit & { priority?: 'high' | 'low' | 'auto' },
  ): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifetimeEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
}

export interface LifetimeEvent {
  waitUntil(work: Promise<unknown>): void;
  /** The browser's routing of requests ahead of the worker's script, where it has it. */
  addRoutes?(rules: readonly unknown[]): Promise<void>;
}

export interface WorkerFetchEvent extends LifetimeEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** Every generation's cache name begins so; the rest is when it was made. */
export const generationPrefix = 'plotvine-app-';
/** The key of a generation's record, written last: a cache without it is half made. */
const recordPath = '/.generation';
/** Paths the stand-in answers itself, never with the app's page. */
const serverPrefixes = ['/api/', '/static/', '/h5/', '/__dev/', '/assets/'];

export interface GenerationRecord {
  readonly created: number;
  readonly documents: readonly string[];
  readonly files: readonly string[];
}

export interface Generation extends GenerationRecord {
  readonly name: string;
}

/** A path the server answers with the app's page: the page, or one of its routes (no file name). */
export function isAppPath(path: string): boolean {
  if (path === '/h5' || serverPrefixes.some((p) => path.startsWith(p))) return false;
  return path === '/index.html' || !/\.[^/]*$/.test(path);
}

/** A file the build named by its content: the same path never holds other bytes. */
export function isBuiltFile(path: string): boolean {
  return /^\/assets\/[^/]+\.(js|css)$/.test(path);
}

function unescapeAttribute(value: string): string {
  return value
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The built files a document names (its script and link tags, and the lists of files its meta
 * tags name for the start code, vite.config.ts), as paths. The page's first script
 * (`/early_start.js`, of a fixed name) is not one: it must run before the first frame, which
 * a read through the worker came too late for, so the HTTP cache serves it as before
 * (server/app_files.ts), and a start may run a copy one build apart from its document, as it
 * could before.
 */
export function namedFiles(html: string, origin: string): string[] {
  const found = new Set<string>();
  const add = (raw: string) => {
    let url: URL;
    try {
      url = new URL(unescapeAttribute(raw.trim()), origin);
    } catch {
      return;
    }
    if (url.origin === origin && isBuiltFile(url.pathname)) found.add(url.pathname);
  };
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const source = /\b(?:src|href)="([^"]*)"/i.exec(tag)?.[1];
    if (source) add(source);
  }
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/\bname="plotvine-[^"]*"/i.test(tag)) continue;
    const content = /\bcontent="([^"]*)"/i.exec(tag)?.[1];
    for (const part of content?.split(',') ?? []) if (part) add(part);
  }
  return [...found];
}

/** The key a document is stored under: its address without the fragment. */
function documentKey(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/**
 * A reply of the app's own origin whose body the worker may read and keep ("default" is a
 * reply made in script, as a test's fake server makes them).
 */
function isOwn(res: Response): boolean {
  return res.type === 'basic' || res.type === 'default';
}

function isDocument(res: Response): boolean {
  return (
    res.ok && isOwn(res) && !res.redirected && (res.headers.get('Content-Type') ?? '').startsWith('text/html')
  );
}

function isFile(res: Response): boolean {
  return res.ok && isOwn(res) && !res.redirected;
}

/** A promise the event waits for, settled later by the handler. */
function later(event: LifetimeEvent): (work: Promise<unknown>) => void {
  let settle: (work: Promise<unknown>) => void = () => {};
  event.waitUntil(
    new Promise<unknown>((resolve) => {
      settle = (work) => resolve(work.catch(() => undefined));
    }),
  );
  return settle;
}

/**
 * The stored document with its first script (`/early_start.js`, which sets the splash's look
 * for the device's locale and reads the page's meta tags) run before the page's body is read:
 * moved to the end of the head, without `async`. Read from the worker the whole document is
 * parsed at once, and its first frame came before that script's read from the HTTP cache,
 * with the other locale's logo. A start the worker answers has the script in that cache, so
 * the parser waits a read from it. (From the network the page streams in and the script runs
 * first without a wait, which a first start, which fetches it, could not afford.)
 */
export function withEarlyScriptFirst(html: string): string {
  const tag = /<script\b[^>]*\bsrc="\/early_start\.js"[^>]*><\/script>\s*/i;
  if (!tag.test(html) || !html.includes('</head>')) return html;
  return html.replace(tag, '').replace('</head>', () => '<script src="/early_start.js"></script>\n  </head>');
}

async function answerOf(stored: Response): Promise<Response> {
  const text = withEarlyScriptFirst(await stored.text());
  return new Response(text, {
    status: stored.status,
    statusText: stored.statusText,
    headers: stored.headers,
  });
}

/** A failed answer leaves nothing to do behind it: the event need not wait. */
function settledOnFailure(
  answer: Promise<Response>,
  behind: (work: Promise<unknown>) => void,
): Promise<Response> {
  answer.catch(() => behind(Promise.resolve()));
  return answer;
}

/** The whole generations in the store, newest first (the page reads them too). */
export async function wholeGenerations(caches: CacheStorage, origin: string): Promise<Generation[]> {
  const found: Generation[] = [];
  for (const name of await caches.keys()) {
    if (!name.startsWith(generationPrefix)) continue;
    const res = await (await caches.open(name)).match(new URL(recordPath, origin).href);
    if (!res) continue;
    try {
      const record = (await res.json()) as GenerationRecord;
      if (
        Array.isArray(record.documents) &&
        Array.isArray(record.files) &&
        typeof record.created === 'number'
      )
        found.push({ name, created: record.created, documents: record.documents, files: record.files });
    } catch {
      // A record that does not read leaves its generation out; the next change deletes it.
    }
  }
  return found.sort((a, b) => b.created - a.created);
}

export class AppWorker {
  private readonly origin: string;
  /** The current generation as last read; read again after each change. */
  private known: Promise<Generation | undefined> | undefined;
  /** Changes to the generations, one at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly scope: WorkerScope) {
    this.origin = scope.location.origin;
  }

  /** Listens to the worker's events. */
  listen(): void {
    const scope = this.scope;
    scope.addEventListener('install', (event) => {
      event.waitUntil(this.install(event));
    });
    scope.addEventListener('activate', (event) => {
      event.waitUntil(this.adoptOpenPages());
    });
    scope.addEventListener('fetch', (event) => this.onFetch(event));
  }

  private async install(event: LifetimeEvent): Promise<void> {
    // Requests the worker leaves alone skip it altogether, where the browser can route them:
    // the worker is not even started for them.
    if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
      await event
        .addRoutes([
          { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
          { condition: { urlPattern: new URLPattern({ pathname: '/assets/*' }) }, source: 'fetch-event' },
          { condition: { urlPattern: new URLPattern({}) }, source: 'network' },
        ])
        .catch(() => undefined);
    }
    // A new worker's rules are the old one's with changes: it need not wait for the pages.
    await this.scope.skipWaiting();
  }

  onFetch(event: WorkerFetchEvent): void {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== this.origin) return;
    if (request.mode === 'navigate') {
      if (request.destination !== 'document' || !isAppPath(url.pathname)) return;
      const behind = later(event);
      event.respondWith(settledOnFailure(this.answerDocument(request, behind), behind));
      return;
    }
    if (isBuiltFile(url.pathname)) {
      const behind = later(event);
      event.respondWith(settledOnFailure(this.answerBuiltFile(request, behind), behind));
    }
  }

  /**
   * The stored document of this address, revalidated behind; an address not stored goes to
   * the network, and what comes back is kept for the next start.
   */
  private async answerDocument(
    request: Request,
    behind: (work: Promise<unknown>) => void,
  ): Promise<Response> {
    const key = documentKey(request.url);
    const stored = await this.storedDocument(key).catch(() => undefined);
    if (stored) {
      behind(this.revalidate(key));
      return answerOf(stored);
    }
    const res = await this.scope.fetch(request);
    if (isDocument(res)) behind(this.adopt(key, res.clone()));
    else behind(Promise.resolve());
    return res;
  }

  private async answerBuiltFile(
    request: Request,
    behind: (work: Promise<unknown>) => void,
  ): Promise<Response> {
    const hit = await this.scope.caches.match(request.url, { ignoreVary: true }).catch(() => undefined);
    if (hit) {
      behind(Promise.resolve());
      return hit;
    }
    const res = await this.scope.fetch(request);
    if (isFile(res)) behind(this.keepFile(request.url, res.clone()));
    else behind(Promise.resolve());
    return res;
  }

  private async storedDocument(key: string): Promise<Response | undefined> {
    const generation = await this.current();
    if (!generation?.documents.includes(key)) return undefined;
    const cache = await this.scope.caches.open(generation.name);
    return cache.match(key, { ignoreVary: true });
  }

  /** Fetches the document again, at low priority, for the next start. */
  revalidate(key: string): Promise<void> {
    return this.scope
      .fetch(key, { cache: 'no-cache', credentials: 'same-origin', priority: 'low' })
      .then((res) => this.adopt(key, res));
  }

  /**
   * The pages open as the worker comes: their documents, from the HTTP cache only, become
   * the first generation (with the files they name; those the page has not fetched, such as
   * another locale's text table, come from the network now that the page is idle).
   */
  adoptOpenPages(): Promise<void> {
    return this.inTurn(async () => {
      if (await this.current()) return;
      const pages = await this.scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const page of pages) {
        const url = new URL(page.url);
        if (url.origin !== this.origin || !isAppPath(url.pathname)) continue;
        const key = documentKey(page.url);
        const res = await this.fromHttpCache(key);
        // A store that cannot be made now is made from the next start's document.
        if (res && isDocument(res)) await this.adoptNow(key, res, 'page').catch(() => undefined);
      }
    });
  }

  private fromHttpCache(address: string): Promise<Response | undefined> {
    return this.scope
      .fetch(address, { cache: 'only-if-cached', mode: 'same-origin', credentials: 'same-origin' })
      .then(
        (res) => (res.ok ? res : undefined),
        () => undefined,
      );
  }

  /** Keeps a document the server has just sent for this address. */
  adopt(key: string, res: Response): Promise<void> {
    return this.inTurn(() => this.adoptNow(key, res, 'server'));
  }

  /**
   * `from` says where the document came from: the open page's (its files are in the HTTP
   * cache, read from there first), or the server's just now (its files kept from an earlier
   * generation, or fetched).
   */
  private async adoptNow(key: string, res: Response, from: 'page' | 'server'): Promise<void> {
    if (!isDocument(res)) return;
    const text = await res.clone().text();
    const generation = await this.current();
    if (generation) {
      const cache = await this.scope.caches.open(generation.name);
      const [first] = generation.documents;
      const sample = first === undefined ? undefined : await cache.match(first, { ignoreVary: true });
      if (sample && (await sample.text()) === text) {
        // The same build: the address joins the generation (or its headers are refreshed).
        const stored = await cache.match(key, { ignoreVary: true });
        if (stored && sameHeaders(stored, res)) return;
        await cache.put(key, res);
        if (!generation.documents.includes(key))
          await this.writeRecord(cache, { ...generation, documents: [...generation.documents, key] });
        this.known = undefined;
        return;
      }
    }
    await this.makeGeneration(key, res, text, from);
  }

  /**
   * A new generation for a changed document: its files first, the document and the record
   * last, so that a generation with a record is whole. Then the generations before the one it
   * follows go: that one stays for a page of its build still open.
   */
  private async makeGeneration(
    key: string,
    res: Response,
    text: string,
    from: 'page' | 'server',
  ): Promise<void> {
    const caches = this.scope.caches;
    const before = await this.generations();
    for (const name of await caches.keys())
      if (name.startsWith(generationPrefix) && !before.some((g) => g.name === name))
        await caches.delete(name);
    const created = Math.max(Date.now(), ...before.map((g) => g.created + 1));
    const name = `${generationPrefix}${created}`;
    const cache = await caches.open(name);
    const files = namedFiles(text, this.origin);
    try {
      for (const path of files) {
        const address = new URL(path, this.origin).href;
        const kept =
          from === 'page'
            ? await this.fromHttpCache(address)
            : await caches.match(address, { ignoreVary: true });
        const file =
          kept ?? (await this.scope.fetch(address, { credentials: 'same-origin', priority: 'low' }));
        if (!isFile(file)) throw new Error(`${path}: ${file.status}`);
        await cache.put(address, file);
      }
      await cache.put(key, res);
      await this.writeRecord(cache, { created, documents: [key], files });
    } catch (e) {
      await caches.delete(name);
      throw e;
    } finally {
      this.known = undefined;
    }
    for (const old of before.slice(1)) await caches.delete(old.name);
  }

  /** Keeps a built file a page fetched, in the current generation. */
  private keepFile(address: string, res: Response): Promise<void> {
    return this.inTurn(async () => {
      const generation = await this.current();
      if (!generation) return;
      await (await this.scope.caches.open(generation.name)).put(address, res);
    });
  }

  private async writeRecord(cache: Cache, record: GenerationRecord): Promise<void> {
    const body = JSON.stringify({
      created: record.created,
      documents: record.documents,
      files: record.files,
    });
    await cache.put(
      new URL(recordPath, this.origin).href,
      new Response(body, { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  private generations(): Promise<Generation[]> {
    return wholeGenerations(this.scope.caches, this.origin);
  }

  private current(): Promise<Generation | undefined> {
    this.known ??= this.generations().then((list) => list[0]);
    return this.known;
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.queue.then(work, work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

/** Whether a stored document carries the headers the server sends now. */
function sameHeaders(stored: Response, res: Response): boolean {
  for (const name of ['Content-Security-Policy', 'X-Frame-Options', 'Content-Type'])
    if (stored.headers.get(name) !== res.headers.get(name)) return false;
  return true;
}
