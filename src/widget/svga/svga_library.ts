// What the SVGA player needs once a movie is first asked for, in one lazily loaded part: the
// package's player, and the parser worker's script address (the worker starts at the first
// decode, so its script is fetched no sooner).
import parserUrl from 'virtual:svga-parser';
import { SvgaWorkerParser } from './svga_worker_parser';

export { Player } from 'svga';

export const parser = new SvgaWorkerParser(() => new Worker(parserUrl, { name: 'svga-parser' }));
