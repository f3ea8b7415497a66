// The reading controller beside inkjs on the engine benchmark's story; the run itself is in
// reading_loop_run.ts, loaded once CSS modules of the views it reaches load under Node.
// Run: npx tsx bench/reading_loop.bench.ts
import { register } from 'node:module';

register('./css_stub_hooks.mjs', import.meta.url);
await import('./reading_loop_run');
