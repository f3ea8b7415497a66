// Decodes SVGA movies with the "svga" package's own parser code, run as a dedicated worker
// from a script of the app's origin (scripts/svga_parser.mjs writes it). It is spoken to as
// the package's Parser speaks to it: one request, the movie's address; one reply, the movie
// (its pictures as ImageBitmaps) or an Error. The package's Parser never heard of its
// worker's own failures (a script that did not load, an error outside its handler), so its
// load waited for good; here every load settles.

/** What the parser code takes: an absolute address, which it fetches itself. */
export interface SvgaParseRequest {
  url: string;
  options: { isDisableImageBitmapShim: boolean };
}

export type SvgaParserWorker = Pick<Worker, 'onmessage' | 'onmessageerror' | 'onerror' | 'terminate'> & {
  postMessage(request: SvgaParseRequest): void;
};

export class SvgaWorkerParser {
  // One worker is kept between loads. Loads at the same time get a worker each: the parser
  // code's replies carry no mark of the request they answer.
  private idle: SvgaParserWorker | null = null;
  // A screen asks for one movie for several views at once (each option's bubble): they share
  // its decode, which players only read.
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(private readonly startWorker: () => SvgaParserWorker) {}

  /** The decoded movie at `url`; rejects when the file, its download or the worker fails. */
  load(url: string): Promise<unknown> {
    const known = this.pending.get(url);
    if (known) return known;
    const decode = this.decode(url).finally(() => this.pending.delete(url));
    this.pending.set(url, decode);
    return decode;
  }

  private decode(url: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const worker = this.idle ?? this.startWorker();
      this.idle = null;
      // A worker that failed is ended; one that answered, even with an error, is kept.
      const settle = (keep: boolean) => {
        worker.onmessage = null;
        worker.onmessageerror = null;
        worker.onerror = null;
        if (keep && this.idle === null) this.idle = worker;
        else worker.terminate();
      };
      worker.onmessage = (e) => {
        settle(true);
        if (e.data instanceof Error) reject(e.data);
        else resolve(e.data);
      };
      worker.onmessageerror = () => {
        settle(false);
        reject(new Error('[SVGA Parser Error] its reply could not be read'));
      };
      worker.onerror = (e) => {
        // Reported as this load's failure, not as an uncaught error of the page.
        e.preventDefault();
        settle(false);
        const message = 'message' in e && typeof e.message === 'string' && e.message;
        reject(new Error(`[SVGA Parser Error] the worker failed: ${message || 'its script did not run'}`));
      };
      worker.postMessage({ url, options: { isDisableImageBitmapShim: false } });
    });
  }
}
