// The walks bundle their harness pages themselves rather than ship them with the app:
// nothing of a harness reaches a production build.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { svgaParser } from '../scripts/svga_parser.mjs';

export interface HarnessBundle {
  code: string;
  /** The style modules the harness reaches, as one sheet. */
  css: string;
}

/** Bundles e2e/`entry` into one script that sets the global `name`. */
export async function bundleHarness(entry: string, name: string): Promise<HarnessBundle> {
  // Vite's build sets NODE_ENV to "production" in this process when it is unset, and the walk
  // that runs next in the same worker would then read the stand-in's settings as a production
  // server does (without the development file): put it back as it was.
  const mode = process.env.NODE_ENV;
  const result = await build({
    configFile: false,
    mode: 'development',
    logLevel: 'warn',
    // The SVGA parser's script address, the one the built app serves.
    plugins: [react(), svgaParser()],
    // A library build leaves this to its user; the page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: resolve('e2e', entry), formats: ['iife'], name },
    },
  }).finally(() => {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = outputs.flatMap((o) => o.output);
  const chunk = files.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`the harness bundle of ${entry} has no code`);
  const css = files
    .filter((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (typeof o.source === 'string' ? o.source : new TextDecoder().decode(o.source)))
    .join('\n');
  return { code: chunk.code, css };
}
