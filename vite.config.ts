import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { appArt } from './scripts/art/app_art.mjs';
import { compressAssets } from './scripts/compress_assets.mjs';
import {
  afterHomeChunks,
  homeApartFrom,
  homeChunks,
  readingChunks,
  startChunks,
} from './scripts/start_part.mjs';
import { svgaParser } from './scripts/svga_parser.mjs';
import { startTableOf } from './src/l10n/start_table';

/**
 * Chunks whose functions nearly all run as soon as their screen is used, and whose first
 * run must be quick: V8 compiles them as the chunk loads (off the page's thread while it
 * streams in), not one function at a time at its first call. The partner chat's reply
 * runs its stream reader and its typing row for the first time when the reply's first
 * bytes come, and their first compiles held back the frame with its first character.
 */
const compiledOnLoad = new Set(['partner_chat_page', 'event_stream']);

/** The page's first script: the first requests of a new device (see startPreloads). */
const earlyEntry = '/src/app/early_start.ts';

// Paths that belong to the local API stand-in rather than to the app.
const standInPrefixes = ['/api/', '/static/', '/__dev/', '/h5/'];

/** A path Vite answers with the app's page: the page itself, or a route of it (no file name). */
function isAppPage(path: string): boolean {
  return path === '/index.html' || !/\.[^/]*$/.test(path);
}

// In `npm run dev` the stand-in answers inside Vite's server, so the app and the API
// share one port there too (as with `npm start`, see server/main.ts).
function apiStandIn(): Plugin {
  return {
    name: 'api-stand-in',
    async configureServer(server) {
      const { getRequestListener } = await import('@hono/node-server');
      const { createApp } = (await server.ssrLoadModule('/server/app.ts')) as typeof import('./server/app');
      const headers = (await server.ssrLoadModule(
        '/server/security_headers.ts',
      )) as typeof import('./server/security_headers');
      const listener = getRequestListener(createApp().fetch);
      server.middlewares.use((req, res, next) => {
        if (standInPrefixes.some((p) => req.url?.startsWith(p))) {
          void listener(req, res);
          return;
        }
        // Vite's own replies: the page under the development policy, every other file
        // sandboxed, as the stand-in serves a built app (server/security_headers.ts). What
        // the request accepts cannot tell: a browser opening any file as a page asks for
        // HTML, so an SVG or a module opened so would run scripts on the app's origin. The
        // page is the reply Vite makes HTML for the app's own page or a route of it.
        const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
        for (const [name, value] of Object.entries(headers.everyReply)) res.setHeader(name, value);
        res.setHeader('Content-Security-Policy', headers.fileSandbox);
        res.setHeader('X-Frame-Options', 'SAMEORIGIN');
        const writeHead = res.writeHead;
        res.writeHead = function (this: typeof res, ...args: unknown[]) {
          const given = args.find((a): a is Record<string, unknown> => typeof a === 'object' && a !== null);
          const type = String(
            Object.entries(given ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ??
              res.getHeader('Content-Type') ??
              '',
          );
          // A 304 carries no type, and its headers replace those the browser kept for the page.
          const status = typeof args[0] === 'number' ? args[0] : res.statusCode;
          const revalidatedPage = status === 304 && req.headers.accept?.includes('text/html') === true;
          if ((type.startsWith('text/html') || revalidatedPage) && isAppPage(url.pathname)) {
            res.setHeader('Content-Security-Policy', headers.devAppPolicy(url));
            res.setHeader('X-Frame-Options', 'DENY');
          }
          return (writeHead as (...a: unknown[]) => typeof res).apply(this, args);
        } as typeof res.writeHead;
        next();
      });
    },
  };
}

// Brotli and gzip copies beside the built files, which the stand-in serves by Accept-Encoding
// (a build for a stand-in that will not serve them, STANDIN_COMPRESS=0, skips the work).
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      if (process.env.STANDIN_COMPRESS === '0') return;
      await compressAssets(outDir);
    },
  };
}

/** Where the service worker is served: at the root, so that its scope is the whole app. */
const appWorkerFile = 'app_worker.js';

/**
 * The service worker (src/platform/app_worker.ts), built on its own into one script of a
 * fixed name, since its address is what the browser keeps; only a build has it (the
 * development server's pages never register it, see src/platform/app_worker_registration.ts).
 */
function appWorkerScript(): Plugin {
  let minify = true;
  return {
    name: 'app-worker-script',
    apply: 'build',
    configResolved(config) {
      minify = config.build.minify !== false;
    },
    async generateBundle() {
      const { rolldown } = await import('rolldown');
      const bundle = await rolldown({ input: 'src/platform/app_worker_main.ts', platform: 'browser' });
      try {
        const { output } = await bundle.generate({ format: 'iife', minify });
        this.emitFile({ type: 'asset', fileName: appWorkerFile, source: output[0].code });
      } finally {
        await bundle.close();
      }
    },
  };
}

// The simplified-Chinese table that ships in the entry, as src/l10n/start_table.ts trims it
// (the tests read the full table, whose texts are the same).
function startTextTable(): Plugin {
  const tables = `${process.cwd().replace(/\\/g, '/')}/src/l10n/tables/`;
  const read = (name: string) => JSON.parse(readFileSync(`${tables}${name}`, 'utf8'));
  return {
    name: 'start-text-table',
    enforce: 'pre',
    load(id) {
      if (id.replace(/\\/g, '/') !== `${tables}messages_zh_CN.json`) return null;
      this.addWatchFile(`${tables}messages_en.json`);
      this.addWatchFile(`${tables}text_catalogue.json`);
      const table = startTableOf(
        read('messages_zh_CN.json'),
        read('messages_en.json'),
        read('text_catalogue.json'),
      );
      return JSON.stringify(table);
    },
  };
}

/** An SVG drawing as a CSS url() of a data address. */
function svgUrl(svg: string): string {
  // Only what a data address in a CSS string must escape; the rest stays readable and small.
  const text = svg.replace(/\s+/g, ' ').replace(/> </g, '><').trim();
  return `url("data:image/svg+xml,${text.replace(/[%#<>"\u0080-\uffff]/g, (c) => encodeURIComponent(c))}")`;
}

function artOf(path: string) {
  const art = appArt.find((a) => a.path === path);
  if (!art) throw new Error(`no drawing of ${path} in scripts/art/app_art.mjs`);
  return art;
}
const drawingOf = (path: string) => artOf(path).svg;
const twDrawingOf = (path: string) => artOf(path).tw ?? artOf(path).svg;

/**
 * The splash's look painted by index.html itself, so that it is on screen from the first
 * frame, before any script has arrived: its background and logo (the drawings its WebP
 * pictures are made from, as data addresses in CSS variables, a few kB) and its title, laid
 * out as the splash page lays them out. The splash page draws itself from the same
 * variables and then takes the inline look away (src/splash/splash_look.ts), so nothing
 * changes on screen. The app's own small style sheet is inlined in the build as well: as a
 * file it would hold the first paint back by a round trip.
 */
function splashLook(): Plugin {
  const style = `<style id="splash-look-style">
      :root {
        --splash-bg: ${svgUrl(drawingOf('assets/images_tw/splash_bg.webp'))};
        --splash-logo-sc: ${svgUrl(drawingOf('assets/images/splash_logo_a.webp'))};
        --splash-logo-tw: ${svgUrl(twDrawingOf('assets/images/splash_logo_a.webp'))};
        --splash-logo: var(--splash-logo-tw);
        --splash-dp: calc(min(100vw, 480px) / 360);
      }
      html, body { margin: 0; height: 100%; background: #1f1f23; }
      #splash-look {
        position: fixed; top: 0; bottom: 0; left: 0; right: 0; z-index: 1;
        width: 100%; max-width: 480px; margin: 0 auto; overflow: hidden; pointer-events: none;
        background: var(--splash-bg) center / cover no-repeat, linear-gradient(#fff5f1, #fff);
        font-family: -apple-system, "PingFang TC", "PingFang SC", "Noto Sans TC", "Noto Sans SC", Roboto,
          "Noto Sans CJK SC", "Noto Sans CJK TC", "WenQuanYi Micro Hei", "Microsoft JhengHei", "Helvetica Neue", Arial, sans-serif;
        -webkit-font-smoothing: antialiased;
      }
      #splash-look .middle {
        display: flex; flex-direction: column; align-items: center; justify-content: center;
        gap: calc(16 * var(--splash-dp)); height: 70%;
      }
      #splash-look .title { margin: 0; font-size: calc(28 * var(--splash-dp)); line-height: 1.25; font-weight: 700; color: #FB491E; }
      #splash-look .hint { margin: 0; font-size: calc(14 * var(--splash-dp)); line-height: 1.4; visibility: hidden; }
      #splash-look .logo {
        position: absolute; left: 0; right: 0; bottom: 3.25%; margin: 0 auto;
        width: calc(210 * var(--splash-dp)); height: calc(150 * var(--splash-dp));
        background: var(--splash-logo) center / contain no-repeat;
      }
    </style>`;
  // The logo has words: traditional until public/early_start.js has read the device's locale
  // (the page runs no inline script).
  const look = `<div id="splash-look" aria-hidden="true"><div class="middle"><p class="title">藤语書Plotvine</p><p class="hint">&#8203;</p></div><div class="logo"></div></div>`;
  return {
    name: 'splash-look',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let out = html.replace('<!-- splash-look-style -->', style).replace('<!-- splash-look -->', look);
        // The entry's style sheet, inlined where its link stood.
        for (const file of Object.values(ctx.bundle ?? {})) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${file.fileName}"[^>]*>`);
          if (!link.test(out)) continue;
          out = out.replace(link, () => `<style>${String(file.source)}</style>`);
        }
        return out;
      },
    },
  };
}

// The chunks every start fetches right after the entry (scripts/start_part.mjs): the code of
// the screens past the splash (src/app/feature_code.ts), in the test build the test hooks'
// part of it, and the new user's guide page, the first screen of a first start (a few kB,
// which a separate file would fetch one round trip after the guide's request rather than
// beside the rest); the reading part after them.

/**
 * Links in index.html that have the browser fetch those chunks (and the chunks they import)
 * beside the entry, rather than one round trip after it, once the entry has run far enough
 * to ask for them. They are fetched and compiled, not run: start-up runs them in its order.
 */
function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const isEarly = (c: { facadeModuleId?: string | null }) =>
          (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(earlyEntry);
        const entry = chunks.find((c) => c.isEntry && !isEarly(c));
        const early = chunks.find((c) => c.isEntry && isEarly(c));
        const initial = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') for (const next of chunk.imports) walk(next, into);
        };
        if (entry) walk(entry.fileName, initial);
        const earlyFiles = new Set<string>();
        if (early) walk(early.fileName, earlyFiles);
        // The chunks (with what they import) that hold a module ending in one of the names.
        const reachedFrom = (names: readonly string[]) => {
          const into = new Set<string>();
          for (const chunk of chunks) {
            const ids = chunk.moduleIds.map((id) => id.replace(/\\/g, '/'));
            if (ids.some((id) => names.some((s) => id.endsWith(s)))) walk(chunk.fileName, into);
          }
          return into;
        };
        const beyond = (files: Set<string>, ...taken: Set<string>[]) =>
          [...files].filter((file) => !taken.some((set) => set.has(file)));
        // The style sheets the files import that none of `taken` holds.
        const sheetsOf = (files: readonly string[], ...taken: Set<string>[]) => {
          const sheets = new Set<string>();
          for (const file of files) {
            const chunk = bundle[file];
            if (chunk?.type !== 'chunk') continue;
            for (const css of chunk.viteMetadata?.importedCss ?? [])
              if (!taken.some((set) => set.has(css))) sheets.add(css);
          }
          return sheets;
        };
        const ahead = reachedFrom(startChunks);
        const files = beyond(ahead, initial);
        // Their style sheets too, which the dynamic import waits for: fetched now, applied
        // when the import asks for them (a stylesheet link here would hold the first paint).
        const startSheets = sheetsOf(files);
        // And those of the reading part (a few small dialogs' rules), whose code is not
        // fetched now: its import waits for its style sheets before it asks for the code,
        // one round trip more on the slowest lines.
        const reading = reachedFrom(readingChunks);
        const readingFiles = beyond(reading, initial, ahead);
        const sheets = new Set([...startSheets, ...sheetsOf(readingFiles, startSheets)]);
        // And the home screen's files, which no start fetches before home: named for a first
        // start to have them fetched into the cache once its guide is on screen.
        const home = reachedFrom(homeChunks);
        const homeFiles = beyond(home, initial, ahead, reading);
        const homeSheets = sheetsOf(homeFiles, sheets);
        // And what a returning start asks for right after home's first frame, into the cache
        // with home's files.
        const afterHomeFiles = beyond(reachedFrom(afterHomeChunks), initial, ahead, reading, home);
        const afterHomeSheets = sheetsOf(afterHomeFiles, sheets, homeSheets);
        const links = [
          ...files.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          // The reading part's sheets come after the start's files: a line takes six files at
          // a time (HTTP/1.1), and one more of them among the first six holds a start file back
          // by a round trip.
          ...[...sheets].map(
            (css) =>
              `<link rel="preload" as="style" crossorigin href="${base}${css}"${startSheets.has(css) ? '' : ' fetchpriority="low"'}>`,
          ),
          ...traditionalTablePreload(chunks, base),
          ...codeNames('plotvine-reading-code', readingFiles, base),
          ...codeNames('plotvine-home-code', [...homeFiles, ...homeSheets], base),
          ...codeNames('plotvine-after-home-code', [...afterHomeFiles, ...afterHomeSheets], base),
        ].join('\n    ');
        let out = links ? html.replace('</head>', `    ${links}\n  </head>`) : html;
        if (early) {
          // The first requests' sender runs as soon as it is here, before the entry is: its tag
          // (and any file it imports) comes first in the head, so that the browser asks for it
          // first. (The entry's preload names it again; the browser fetches it once.)
          const tags = [
            `<script type="module" async crossorigin src="${base}${early.fileName}"></script>`,
            ...[...earlyFiles]
              .filter((file) => file !== early.fileName && !out.includes(`href="${base}${file}"`))
              .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          ].join('\n    ');
          out = out.replace(
            '<script type="module" crossorigin',
            () => `${tags}\n    <script type="module" crossorigin`,
          );
        }
        return out;
      },
    },
  };
}

/**
 * The traditional-Chinese text table, which the entry loads before its first frame on every
 * device that does not read simplified Chinese (LocaleManager's rule, as the splash look's
 * logo follows it): fetched beside the entry there, rather than one round trip after it. A
 * device in mainland China fetches nothing more. The page names the file; its early script
 * decides.
 */
function traditionalTablePreload(
  chunks: readonly { fileName: string; moduleIds: readonly string[] }[],
  base: string,
) {
  const table = chunks.find((c) =>
    c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/src/l10n/tables/messages_zh_TW.json')),
  );
  if (!table) return [];
  // public/early_start.js adds the preload where the device does not read simplified Chinese
  // (the page runs no inline script).
  const href = `${base}${table.fileName}`.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return [`<meta name="plotvine-tw-table" content="${href}">`];
}

/**
 * A list of files named in the page for src/app/feature_code.ts, as a meta tag's comma-separated
 * content:
 * - "plotvine-reading-code", the reading part: a returning start has it fetched and compiled
 *   while the splash runs, and run only when the splash asks; a first start fetches nothing for
 *   it until its new-user page is on screen;
 * - "plotvine-home-code", the home screen's scripts and their style sheets, which a first start
 *   does not reach before its guide page: they are fetched into the browser's cache (not run)
 *   once the guide is on screen and the reading part has come, so that a later start draws home
 *   from the cache instead of fetching them, six at a time, after home's route;
 * - "plotvine-after-home-code", what a returning start asks for right after home's first frame
 *   (`afterHomeChunks`), fetched into the cache beside home's files and never preloaded.
 */
function codeNames(
  name: 'plotvine-reading-code' | 'plotvine-home-code' | 'plotvine-after-home-code',
  files: readonly string[],
  base: string,
) {
  if (files.length === 0) return [];
  const names = files.map((file) => `${base}${file}`.replace(/[&"<>,]/g, (c) => `&#${c.charCodeAt(0)};`));
  return [`<meta name="${name}" content="${names.join(',')}">`];
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * The modules of the start chunks that the entry does not carry, as one chunk: split by
 * sharing they came as some thirty small files, and a first start fetched them six at a time
 * (HTTP/1.1), a round trip per six. Every page waits for this code anyway (the lazy-page gate).
 * What the reading part adds to them is one chunk too, for the same reason, and so is what the
 * home screen adds to both and shares with no reading page (scripts/start_part.mjs).
 */
function startChunkGroup(): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | null = null;
  let reading: Set<string> | null = null;
  let home: Set<string> | null = null;
  let shell: Set<string> | null = null;
  let early: Set<string> | null = null;
  const closure = (roots: readonly string[], graph: ModuleGraph) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
    }
    return seen;
  };
  return (id, graph) => {
    if (!members) {
      const root = `${process.cwd().replace(/\\/g, '/')}`;
      const entry = closure([`${root}/src/main.tsx`], graph);
      const starts = closure(
        startChunks.map((s) => `${root}${s}`),
        graph,
      );
      members = new Set([...starts].filter((m) => !entry.has(m)));
      const readingIds = closure(
        readingChunks.map((s) => `${root}${s}`),
        graph,
      );
      const homeIds = closure(
        homeChunks.map((s) => `${root}${s}`),
        graph,
      );
      const readingPages = closure(
        homeApartFrom.map((s) => `${root}${s}`),
        graph,
      );
      // What home shares with the reading pages comes with the reading part, which both wait
      // for anyway: split by sharing it came as some twenty small files, which home's import
      // named to the browser one by one and loaded one after the other, from the cache, some
      // 100 ms of a slow phone's main thread before home's first frame.
      reading = new Set(
        [...readingIds, ...[...homeIds].filter((m) => readingPages.has(m))].filter(
          (m) => !entry.has(m) && !members?.has(m),
        ),
      );
      home = new Set([...homeIds].filter((m) => !entry.has(m) && !members?.has(m) && !reading?.has(m)));
      shell = entry;
      // What the page's first script carries, which the entry imports too: one group of the
      // script's own name, which the bundler makes that script's entry chunk, one file the
      // app's entry imports in turn (by sharing it came as seven small files).
      early = closure([`${root}${earlyEntry}`], graph);
    }
    if (early?.has(id)) return 'early';
    if (members.has(id)) return 'features';
    if (reading?.has(id)) return 'reading';
    if (home?.has(id)) return 'home';
    // What the entry and the start chunks share stays in the entry's own file.
    return shell?.has(id) ? 'index' : null;
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The test build (flavour "base", never a production build) alone carries the debugging
  // aids: test hooks, the host's event log, the simulated Google sign-in and source maps.
  const flavour = process.env.VITE_FLAVOR ?? env.VITE_FLAVOR;
  const testBuild = mode !== 'production' && flavour === 'base';
  // The testers' tools (the debug entry and its pages, their requests and paths) work in the
  // test flavour alone (the entry checks it again as it opens): any other build leaves
  // every line of them out.
  const testersTools = mode !== 'production' && flavour === 'base';
  return {
    plugins: [
      react(),
      apiStandIn(),
      startTextTable(),
      splashLook(),
      startPreloads(),
      svgaParser(),
      appWorkerScript(),
      precompress(),
    ],
    define: {
      __TEST_BUILD__: JSON.stringify(testBuild),
      __TESTERS_TOOLS__: JSON.stringify(testersTools),
      // The service worker is registered by a built app alone: under the development server
      // it would answer the page from its store, past Vite's hot reload.
      __APP_WORKER__: JSON.stringify(command === 'build'),
    },
    build: {
      outDir: 'dist',
      sourcemap: testBuild,
      manifest: true,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        input: { index: 'index.html', early: `.${earlyEntry}` },
        output: {
          postBanner: (chunk) => (compiledOnLoad.has(chunk.name) ? '//# allFunctionsCalledOnLoad' : ''),
          codeSplitting: {
            groups: [
              { name: startChunkGroup(), debugName: 'start chunks', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  };
});
