// The SVGA parser's worker script: the code the "svga" package itself runs as its parser
// (the string its Parser evaluates on the page, or starts as a blob: worker), written by the
// build as a file of the app's own origin. Served from there it runs under its own reply's
// policy, which lets it, and nothing else, build its protobuf decoders with generated code;
// the app's page needs no eval. Named by its content, so it is cached like a chunk.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** What the app imports for the script's address. */
export const svgaParserModule = 'virtual:svga-parser';
const resolvedId = `\0${svgaParserModule}`;

const parserLiteral = /\bINLINE_WORKER_FLAG="((?:[^"\\]|\\.)*)"/;

function parserCodeIn(file) {
  const literal = parserLiteral.exec(readFileSync(file, 'utf8'))?.[1];
  if (literal === undefined) throw new Error(`svga: no parser code (INLINE_WORKER_FLAG) in ${file}`);
  return JSON.parse(`"${literal}"`);
}

/** The worker's code as the installed package carries it, and the file the build writes it to. */
export function svgaParserScript() {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve('svga/package.json');
  const manifest = JSON.parse(readFileSync(packageFile, 'utf8'));
  // Whichever of its builds the bundler takes for the page, the worker runs the same code.
  const [source, ...others] = [manifest.browser, manifest.module, manifest.main].map((entry) =>
    parserCodeIn(join(dirname(packageFile), entry)),
  );
  if (others.some((code) => code !== source)) throw new Error('svga: its builds carry different parser code');
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 12);
  return { source, fileName: `assets/svga_parser-${hash}.js` };
}

/**
 * `import parserUrl from 'virtual:svga-parser'` is the script's address; a build writes the
 * file, and the development server answers it with the headers the stand-in gives it. The
 * page's copy of the package leaves the parser code out (some 12 kB compressed of the
 * player's part): only the worker runs it, and the page never makes the package's Parser.
 */
export function svgaParser() {
  let script;
  const get = () => {
    script ??= svgaParserScript();
    return script;
  };
  let base = '/';
  let building = false;
  return {
    name: 'svga-parser',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === svgaParserModule ? resolvedId : null;
    },
    transform(code, id) {
      if (!building || !/[\\/]node_modules[\\/]svga[\\/]dist[\\/]/.test(id) || !parserLiteral.test(code)) {
        return null;
      }
      // Only the string goes, so the rest of the minified file keeps its lines.
      return { code: code.replace(parserLiteral, 'INLINE_WORKER_FLAG=""'), map: null };
    },
    load(id) {
      return id === resolvedId ? `export default ${JSON.stringify(`${base}${get().fileName}`)};` : null;
    },
    generateBundle() {
      if (building) this.emitFile({ type: 'asset', fileName: get().fileName, source: get().source });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
        if (url.pathname !== `${base}${get().fileName}`) return next();
        const headers = await server.ssrLoadModule('/server/security_headers.ts');
        for (const [name, value] of Object.entries(headers.everyReply)) res.setHeader(name, value);
        for (const [name, value] of Object.entries(headers.svgaParserHeaders(url)))
          res.setHeader(name, value);
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(get().source);
      });
    },
  };
}
