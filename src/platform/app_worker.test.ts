/*
 * Runs the app's worker against a small in-memory world: a server holding one build, the browser's
 * HTTP cache in front of it, named caches, and a log of what reached the server. Most tests start
 * from a store filled with build `a`, swap the served build, and then navigate. A navigation also
 * waits for the work the worker does behind its answer, so a step sees the store as the step
 * before left it, and the order of navigations is part of each scenario. The last group puts a
 * fake window over the same caches to check when an old page reloads itself.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  AppWorker,
  type LifetimeEvent,
  namedFiles,
  type WorkerFetchEvent,
  type WorkerScope,
  withEarlyScriptFirst,
} from './app_worker';
import { buildReloadKey, newerBuild, reloadIntoNewerBuild } from './newer_build_reload';

const origin = 'https://app.test';

/** A build as the server serves it: its page and the files the page names. */
function build(tag: string, extra: Record<string, string> = {}): Record<string, string> {
  // Each file name carries the tag, except `/early_start.js`, which has the same address in every
  // build; two builds therefore differ in their page text and in all their other addresses.
  const page = [
    '<!doctype html><html><head>',
    `<script type="module" crossorigin src="/assets/index-${tag}.js"></script>`,
    '<script async src="/early_start.js"></script>',
    `<link rel="modulepreload" crossorigin href="/assets/features-${tag}.js">`,
    `<link rel="preload" as="style" crossorigin href="/assets/features-${tag}.css">`,
    `<meta name="plotvine-tw-table" content="/assets/tw-${tag}.js">`,
    `<meta name="plotvine-home-code" content="/assets/home-${tag}.js,/assets/home-${tag}.css">`,
    `<title>${tag}</title></head></html>`,
  ].join('\n');
  // `extra` is spread last, so it can add files or replace the ones above.
  return {
    '/': page,
    [`/assets/index-${tag}.js`]: `index ${tag}`,
    [`/assets/features-${tag}.js`]: `features ${tag}`,
    [`/assets/features-${tag}.css`]: `sheet ${tag}`,
    [`/assets/tw-${tag}.js`]: `tw ${tag}`,
    [`/assets/home-${tag}.js`]: `home ${tag}`,
    [`/assets/home-${tag}.css`]: `home sheet ${tag}`,
    '/early_start.js': `early ${tag}`,
    ...extra,
  };
}

/**
 * A path without an extension counts as a page: `/` and `/book/12` get HTML with the policy
 * header, `/assets/features-a.css` gets a style sheet type, and anything else with an extension is
 * a script.
 */
function reply(path: string, body: string, csp = 'policy 1'): Response {
  const html = !/\.[a-z]+$/.test(path);
  return new Response(body, {
    headers: {
      'Content-Type': html ? 'text/html' : path.endsWith('.css') ? 'text/css' : 'text/javascript',
      ...(html ? { 'Content-Security-Policy': csp } : {}),
    },
  });
}

class FakeCache {
  /**
   * Bodies are kept as bytes because a Response can be read only once; each `match` builds a fresh
   * one from a copy. Keys are compared as plain text, so a path and its full URL would be two
   * entries.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; init: ResponseInit }>();
  async match(key: string | Request): Promise<Response | undefined> {
    const entry = this.entries.get(typeof key === 'string' ? key : key.url);
    return entry && new Response(entry.body.slice(0), entry.init);
  }
  async put(key: string | Request, res: Response): Promise<void> {
    const init = { status: res.status, headers: [...res.headers.entries()] };
    // Reading the bytes uses up the response passed in, as the real `put` does, so a caller that
    // still needs the body has to clone it first.
    this.entries.set(typeof key === 'string' ? key : key.url, { body: await res.arrayBuffer(), init });
  }
}

class FakeCaches {
  /**
   * A Map keeps insertion order, so `keys` and `match` go through the caches from the oldest to
   * the newest, and opening an existing one does not move it.
   */
  readonly named = new Map<string, FakeCache>();
  async open(name: string) {
    const cache = this.named.get(name) ?? new FakeCache();
    this.named.set(name, cache);
    return cache;
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
  async match(key: string) {
    for (const cache of this.named.values()) {
      const hit = await cache.match(key);
      if (hit) return hit;
    }
    return undefined;
  }
}

/**
 * A server with one build at a time, the browser's HTTP cache in front of it (what the page
 * fetched), and the worker on both, with a record of what went to the network.
 */
function world(first: Record<string, string>) {
  let served = first;
  let failing = new Set<string>();
  let csp = 'policy 1';
  // Holds bodies alone, by path. A reply made from it carries the policy in force now, not the one
  // at the time it was fetched.
  const httpCache = new Map<string, string>();
  const network: string[] = [];
  const caches = new FakeCaches();
  const fromServer = (path: string) => {
    // Logged before the outcome is known, so failed requests count as network traffic too.
    network.push(path);
    // The page answers every address that names no file.
    const body = served[/\.[a-z]+$/.test(path) ? path : '/'];
    // A failure returns before the HTTP cache is written, so a 404 is never remembered and a later
    // attempt asks the server again.
    if (body === undefined || failing.has(path)) return new Response('not found', { status: 404 });
    httpCache.set(path, body);
    return reply(path, body, csp);
  };
  // One client is open at the root, which gives `adoptOpenPages` a page to adopt.
  const scope: WorkerScope = {
    location: { origin },
    caches: caches as unknown as CacheStorage,
    clients: { matchAll: async () => [{ url: `${origin}/` }] },
    fetch: async (input, init) => {
      const path = new URL(typeof input === 'string' ? input : input.url).pathname;
      const cached = httpCache.get(path);
      // The real mode fails rather than going to the network, so a miss throws here and leaves no
      // trace in `network`.
      if (init?.cache === 'only-if-cached') {
        if (cached === undefined) throw new TypeError('not in the cache');
        return reply(path, cached, csp);
      }
      // Only files under `/assets/` are answered from the HTTP cache on an ordinary fetch. After a
      // first start, a plain fetch of `/assets/index-a.js` stays off the network, while `/` and
      // `/early_start.js` reach the server even though they are cached.
      if (init?.cache !== 'no-cache' && cached !== undefined && path.startsWith('/assets/'))
        return reply(path, cached, csp);
      return fromServer(path);
    },
    skipWaiting: async () => {},
    addEventListener: () => {},
  };
  // `listen` is not called here; the tests call the worker's methods directly, which is why the
  // scope's `addEventListener` can do nothing.
  const worker = new AppWorker(scope);
  /** The page of a start, as the browser asks the worker for it and its files. */
  const request = async (path: string, mode: RequestMode = 'no-cors', destination = '') => {
    const waits: Promise<unknown>[] = [];
    // Stays undefined unless the worker calls `respondWith` while `onFetch` runs, so an undefined
    // `res` means the request was left to the browser.
    let answer: Promise<Response> | undefined;
    const event = {
      request: { url: `${origin}${path}`, method: 'GET', mode, destination } as Request,
      respondWith: (r: Promise<Response>) => {
        answer = r;
      },
      waitUntil: (w: Promise<unknown>) => waits.push(w),
    } as WorkerFetchEvent;
    worker.onFetch(event);
    const res = answer ? await answer : undefined;
    // The background work is handed over inside an object, so awaiting `request` does not wait for
    // it. It covers what was passed to `waitUntil` up to the moment the answer arrived.
    return { res, behind: Promise.all(waits) };
  };
  const navigate = async (path = '/') => {
    const { res, behind } = await request(path, 'navigate', 'document');
    const text = res ? await res.text() : '';
    // Without this wait the next step could run before the revalidation has finished storing a new
    // build. The body has been read by now, so callers can use the returned `res` only for its
    // status and headers.
    await behind;
    return { text, res };
  };
  return {
    worker,
    network,
    caches,
    httpCache,
    request,
    navigate,
    /** A start's files from the worker (or, where it does not answer, the HTTP cache or server). */
    async files(paths: readonly string[]) {
      // Each entry is the body, a failing status as text such as `404`, or `left alone` when the
      // worker did not answer. The paths are requested one by one, each with its background work
      // finished before the next.
      const out: string[] = [];
      for (const path of paths) {
        const { res, behind } = await request(path, 'cors', 'script');
        await behind;
        out.push(res ? (res.ok ? await res.text() : `${res.status}`) : 'left alone');
      }
      return out;
    },
    deploy(next: Record<string, string>) {
      // Changes the server alone. The HTTP cache still holds the old files, so a test that must
      // prove they come from the worker's store clears it as well.
      served = next;
    },
    fail(paths: string[]) {
      // Replaces the whole set, so `fail([])` makes every path work again.
      failing = new Set(paths);
    },
    setPolicy(value: string) {
      csp = value;
    },
    /** The page's own first start: what it fetched is in the HTTP cache. */
    firstStart(paths: readonly string[]) {
      // Written straight into the cache, so these files do not appear in `network`.
      for (const path of paths) httpCache.set(path, served[path]);
    },
  };
}

/**
 * Leaves out the `tw` table and `/early_start.js`: the first is what a first start has not
 * fetched, the second is not answered by the worker.
 */
const filesOf = (tag: string) => [
  `/assets/index-${tag}.js`,
  `/assets/features-${tag}.js`,
  `/assets/features-${tag}.css`,
  `/assets/home-${tag}.js`,
  `/assets/home-${tag}.css`,
];
/** What `build(tag)` serves at `filesOf(tag)`, in order. */
const contentsOf = (tag: string) =>
  ['index', 'features', 'sheet', 'home', 'home sheet'].map((f) => `${f} ${tag}`);

/** A first start read what its page named but the other locale's table, then the worker came. */
async function installed() {
  const w = world(build('a'));
  w.firstStart(['/', ...filesOf('a'), '/early_start.js']);
  await w.worker.adoptOpenPages();
  return w;
}

describe('the first store', () => {
  test('is the open page’s document from the HTTP cache, with every file it names; only the unfetched one comes from the network', async () => {
    const w = await installed();
    // Adoption read the document and the other files from the HTTP cache; the `tw` table was not
    // there, so it is the one request that reached the server.
    expect(w.network).toEqual(['/assets/tw-a.js']);
    const { text, res } = await w.navigate();
    expect(text).toContain('<title>a</title>');
    expect(res?.headers.get('Content-Security-Policy')).toBe('policy 1');
  });

  test('is not used until whole: a named file that does not come leaves the start to the network', async () => {
    const w = world(build('a'));
    w.firstStart(['/', ...filesOf('a')]);
    w.fail(['/assets/tw-a.js']);
    await w.worker.adoptOpenPages();
    // Emptied in place, because the server keeps pushing to this same array; a new array would not
    // see later requests.
    w.network.length = 0;
    const { text } = await w.navigate();
    // Answered by the server (the worker forwarded it), which also tries the store again.
    expect(text).toContain('<title>a</title>');
    // Only the first entry is checked, since the renewed attempt to fill the store may add
    // requests after it.
    expect(w.network[0]).toBe('/');
  });
});

describe('a returning start', () => {
  test('gets the stored document at once and revalidates it behind; an unchanged one changes nothing', async () => {
    const w = await installed();
    w.network.length = 0;
    await w.navigate();
    // The document is asked for again, but with the same text none of its files is.
    expect(w.network).toEqual(['/']);
    expect([...w.caches.named.keys()]).toHaveLength(1);
  });

  test('after a deploy: the start runs the stored build whole, the next start the new one', async () => {
    const w = await installed();
    w.deploy(build('b'));
    // The browser's HTTP cache has dropped the old files, and the server has them no more.
    w.httpCache.clear();
    // Answered from the stored build `a`; build `b` is fetched and stored behind it, before
    // `navigate` returns.
    const start = await w.navigate();
    expect(start.text).toContain('<title>a</title>');
    // With the HTTP cache empty and the server on `b`, these can come only from the worker's
    // store.
    expect(await w.files(filesOf('a'))).toEqual(contentsOf('a'));
    const next = await w.navigate();
    expect(next.text).toContain('<title>b</title>');
    expect(await w.files([...filesOf('b'), '/assets/tw-b.js'])).toEqual([...contentsOf('b'), 'tw b']);
    // A page of the build before, still open, still gets its files.
    expect(await w.files(filesOf('a'))).toEqual(contentsOf('a'));
  });

  test('the page’s first script is left to the HTTP cache, and runs before the stored page’s body is read', async () => {
    const w = await installed();
    expect(await w.files(['/early_start.js'])).toEqual(['left alone']);
    const { text } = await w.navigate();
    // Cut just before `</head>`, so the check below sees what stands last in the head.
    const head = text.slice(0, text.indexOf('</head>'));
    // After every meta tag it reads, and without async: the parser waits for it.
    expect(head.endsWith('<script src="/early_start.js"></script>\n  ')).toBe(true);
    // One mention means that the original async tag was moved, not copied; a second would run the
    // script twice.
    expect(text.match(/early_start/g)).toHaveLength(1);
    // A document without the script or a head is answered as it is.
    expect(withEarlyScriptFirst('<p>no head</p>')).toBe('<p>no head</p>');
  });

  test('a deploy whose files do not all come keeps the stored build until they do', async () => {
    const w = await installed();
    w.deploy(build('b'));
    // A single missing file is enough to hold back the whole build, as a page of `b` without its
    // sheet would be broken.
    w.fail(['/assets/home-b.css']);
    await w.navigate();
    expect((await w.navigate()).text).toContain('<title>a</title>');
    w.fail([]);
    // Still answered with `a`; this navigation's background work completes `b`, which the next one
    // then gets.
    await w.navigate();
    expect((await w.navigate()).text).toContain('<title>b</title>');
  });

  test('two deploys: the generation before the current one stays, older ones go', async () => {
    const w = await installed();
    for (const tag of ['b', 'c']) {
      w.deploy(build(tag));
      await w.navigate();
    }
    // After `b` the store holds `a` and `b`; after `c` it holds `b` and `c`.
    expect(w.caches.named.size).toBe(2);
    expect((await w.navigate()).text).toContain('<title>c</title>');
    // Otherwise the HTTP cache could still supply `index-a.js` and hide that its generation is
    // gone. The server has only `c`, so `a` gives 404 while `b` comes from the store.
    w.httpCache.clear();
    expect(await w.files(['/assets/index-a.js'])).toEqual(['404']);
    expect(await w.files(['/assets/index-b.js'])).toEqual(['index b']);
  });

  test('a file fetched under a generation is kept in it: after a deploy the page still gets it', async () => {
    const w = await installed();
    // The page text is unchanged, so this is the same build with one more file that the page does
    // not name, like a screen's code loaded on demand.
    w.deploy({ ...build('a'), '/assets/page-a.js': 'page a' });
    expect(await w.files(['/assets/page-a.js'])).toEqual(['page a']);
    w.deploy(build('b'));
    w.httpCache.clear();
    expect(await w.files(['/assets/page-a.js'])).toEqual(['page a']);
  });
});

describe('each address has its own document', () => {
  test('an address not stored goes to the network, and joins the store with the headers it came with', async () => {
    const w = await installed();
    w.setPolicy('policy 2');
    w.network.length = 0;
    const first = await w.navigate('/book/12');
    // One request serves both the answer and the store, and no files follow because build `a` is
    // already stored.
    expect(w.network).toEqual(['/book/12']);
    expect(first.res?.headers.get('Content-Security-Policy')).toBe('policy 2');
    w.network.length = 0;
    const again = await w.navigate('/book/12');
    expect(again.res?.headers.get('Content-Security-Policy')).toBe('policy 2');
    // The second navigation is answered from the store, with the older request log cleared; the
    // one entry is its revalidation.
    expect(w.network).toEqual(['/book/12']);
    // The root keeps the headers it was stored with until its revalidation brings the new ones.
    expect((await w.navigate('/')).res?.headers.get('Content-Security-Policy')).toBe('policy 1');
    // The page text is the same under both policies, so a changed header alone must be enough to
    // renew the stored document.
    expect((await w.navigate('/')).res?.headers.get('Content-Security-Policy')).toBe('policy 2');
  });
});

describe('what the worker leaves alone', () => {
  // Some rows differ from a handled request in one respect: the picture also lies under
  // `/assets/`, and the framed page has the root's address and mode, with only its destination
  // telling them apart.
  test.each([
    ['an API request', '/api/book/info', 'cors', ''],
    ['a picture', '/assets/images/cover.webp', 'no-cors', 'image'],
    ['a file of the static host', '/static/covers/1.webp', 'no-cors', 'image'],
    ['a web page', '/h5/collection', 'navigate', 'document'],
    ['a development helper opened as a page', '/__dev/requests', 'navigate', 'document'],
    ['a framed page of the app’s origin', '/', 'navigate', 'iframe'],
  ] as const)('%s', async (_kind, path, mode, destination) => {
    const w = await installed();
    const { res } = await w.request(path, mode, destination);
    expect(res).toBeUndefined();
  });

  test('another origin and a request that is not a GET', async () => {
    const w = await installed();
    const answered: unknown[] = [];
    // The first has the path of a stored file but another origin, the second is the root's
    // navigation with another method. `request` above can build neither, hence the hand-made
    // event.
    for (const request of [
      { url: 'https://cdn.test/assets/index-a.js', method: 'GET', mode: 'cors', destination: 'script' },
      { url: `${origin}/`, method: 'POST', mode: 'navigate', destination: 'document' },
    ]) {
      const event = {
        request: request as Request,
        respondWith: (r: Promise<Response>) => answered.push(r),
        waitUntil: () => {},
      } as unknown as WorkerFetchEvent;
      w.worker.onFetch(event);
    }
    // Checked without waiting, since a fetch event can be answered only while it is being
    // dispatched.
    expect(answered).toEqual([]);
  });
});

describe('the files a document names', () => {
  test('scripts, links and the start code’s lists, own origin only, entities read', () => {
    // `&#44;` is an encoded comma. The list has to be split before entities are read: that gives
    // `/assets/d-4.js` and `/assets/e,5.js`, while decoding first would cut the second name in
    // two.
    const html = [
      '<script type="module" src="/assets/a-1.js"></script>',
      '<script async src="/early_start.js"></script>',
      '<link rel="icon" href="data:,">',
      '<link rel="preload" as="style" href="/assets/b-2.css" fetchpriority="low">',
      '<link rel="modulepreload" href="https://cdn.test/assets/c-3.js">',
      '<meta name="plotvine-home-code" content="/assets/d-4.js,/assets/e&#44;5.js">',
      '<meta name="viewport" content="width=device-width">',
      '<img src="/assets/images/logo.webp">',
    ].join('');
    // Left out are the early script, the data icon, the other origin's file, the viewport's
    // content and the image. Sorting keeps the test independent of the order in which names are
    // found.
    expect(namedFiles(html, origin).sort()).toEqual([
      '/assets/a-1.js',
      '/assets/b-2.css',
      '/assets/d-4.js',
      '/assets/e,5.js',
    ]);
  });
});

test('the worker skips itself for every request it leaves alone, where the browser routes', async () => {
  // An empty class will do where the runtime has none, because the test looks at the rules'
  // sources and never matches an address.
  if (typeof URLPattern !== 'function') vi.stubGlobal('URLPattern', class {});
  let rules: unknown[] = [];
  const event: LifetimeEvent = {
    waitUntil: () => {},
    addRoutes: async (r) => {
      rules = [...r];
    },
  };
  const listeners = new Map<string, (e: LifetimeEvent) => void>();
  const scope = {
    location: { origin },
    skipWaiting: async () => {},
    addEventListener: (type: string, l: (e: LifetimeEvent) => void) => listeners.set(type, l),
  } as unknown as WorkerScope;
  new AppWorker(scope).listen();
  listeners.get('install')?.(event);
  // Lets the promises started by the install listener settle before the rules are read.
  await new Promise((r) => setTimeout(r, 0));
  // The browser takes the first rule that matches, so the network rule has to stand after the two
  // that lead to the fetch handler; placed earlier it could take their requests.
  expect(rules.at(-1)).toMatchObject({ source: 'network' });
  expect(rules.filter((r) => (r as { source: string }).source === 'fetch-event')).toHaveLength(2);
});

describe('a page of the build before a deploy', () => {
  /** A window whose page runs the given module scripts, over the world's store. */
  function page(w: Awaited<ReturnType<typeof installed>>, scripts: readonly string[]) {
    let onFailure: (() => void) | undefined;
    // Stands for the session storage, which outlives a reload. Since `reload` is only a mock, the
    // same page object also plays the page after its reload.
    const stored = new Map<string, string>();
    const reload = vi.fn();
    const win = {
      caches: w.caches,
      location: { href: `${origin}/`, origin, reload },
      document: { querySelectorAll: () => scripts.map((path) => ({ src: `${origin}${path}` })) },
      sessionStorage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => stored.set(key, value),
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'vite:preloadError') onFailure = listener;
      },
    } as unknown as Window;
    // Registers the listener that `fail` calls; a reported error is thrown, so it is not passed
    // over in silence.
    reloadIntoNewerBuild(win, (e) => {
      throw e;
    });
    /** A screen's code failed to load; resolves once the page has looked at the store. */
    const fail = async () => {
      onFailure?.();
      // The listener's work on the caches is asynchronous and returns nothing to wait for, so a
      // timer task gives its promises time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { fail, reload, stored };
  }

  test('reloads into the newer build once it is stored whole, and only once per build', async () => {
    const w = await installed();
    const old = page(w, ['/assets/index-a.js']);
    // No newer build yet: the screen's failure view stays.
    await old.fail();
    expect(old.reload).not.toHaveBeenCalled();
    w.deploy(build('b'));
    // The deploy alone is not enough: it is this navigation that brings build `b` into the store,
    // where the old page can find it.
    await w.navigate();
    await old.fail();
    expect(old.reload).toHaveBeenCalledTimes(1);
    // The remembered value has the form of the name `newerBuild` returns, so it marks which build
    // the page has already reloaded for.
    expect(old.stored.get(buildReloadKey)).toMatch(/^plotvine-app-/);
    // Reloaded, yet the file fails again (neither build has it): no second reload.
    await old.fail();
    expect(old.reload).toHaveBeenCalledTimes(1);
  });

  test('a page of the newest build, or with no store, is never reloaded', async () => {
    const w = await installed();
    w.deploy(build('b'));
    await w.navigate();
    const caches = w.caches as unknown as CacheStorage;
    // The page's own scripts decide: with `a` and `b` stored, a page running `index-b.js` has
    // nothing newer, while one running `index-a.js` is given a name. With no caches at all the
    // result is undefined as well.
    expect(await newerBuild(caches, origin, ['/assets/index-b.js'])).toBeUndefined();
    expect(await newerBuild(caches, origin, ['/assets/index-a.js'])).toMatch(/^plotvine-app-/);
    expect(
      await newerBuild(new FakeCaches() as unknown as CacheStorage, origin, ['/assets/index-a.js']),
    ).toBe(undefined);
  });
});
