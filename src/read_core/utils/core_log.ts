/**
 * The reader core's one debug print. Off until the app turns it on (the test flavour does):
 * the core logs on every variable read, and a release build must not pay for that.
 * Lines past the per-second budget are dropped and counted, so a runaway loop cannot flood
 * the console while the reader keeps going.
 */
export type CoreLogSink = (line: string) => void;

const LINES_PER_SECOND = 200;

export class CoreLog {
  private static sink: CoreLogSink | null = null;
  private static windowStart = 0;
  private static linesInWindow = 0;
  private static dropped = 0;

  /** True when lines are printed; callers test it before building a costly line. */
  static get isOn(): boolean {
    return CoreLog.sink !== null;
  }

  /** Starts printing to `sink` (the console by default); `null` stops it. */
  static enable(sink: CoreLogSink | null = (line) => console.debug(line)): void {
    CoreLog.sink = sink;
    CoreLog.windowStart = 0;
    CoreLog.linesInWindow = 0;
    CoreLog.dropped = 0;
  }

  static print(line: string): void {
    const sink = CoreLog.sink;
    if (!sink) return;
    const now = Date.now();
    if (now - CoreLog.windowStart >= 1000) {
      if (CoreLog.dropped > 0) sink(`CoreLog: ${CoreLog.dropped} lines dropped`);
      CoreLog.windowStart = now;
      CoreLog.linesInWindow = 0;
      CoreLog.dropped = 0;
    }
    if (CoreLog.linesInWindow >= LINES_PER_SECOND) {
      CoreLog.dropped++;
      return;
    }
    CoreLog.linesInWindow++;
    sink(line);
  }

  /** The text of a caught value for a log line. */
  static errorText(e: unknown): string {
    if (e instanceof Error) return `${e.name}: ${e.message}`;
    return String(e);
  }

  static stackText(e: unknown): string {
    return e instanceof Error && e.stack ? e.stack : '';
  }
}
