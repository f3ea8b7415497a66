// The browser stand-in's record of what the app told the native host (analytics,
// user changes, closing), so that tests and a developer in the console can read it.
export interface HostLogEvent {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

// A long browser session sends an analytics event per tap; the oldest go first.
const maxEvents = 2000;

export class HostLog {
  readonly events: HostLogEvent[] = [];
  /** Print each event with console.debug (the test flavour turns it on). */
  echo = false;

  record(channel: string, method: string, args: unknown): void {
    // Outside the test build nothing reads the log, and it must not hoard what the app reports.
    if (typeof __TEST_BUILD__ !== 'undefined' && !__TEST_BUILD__) return;
    const event = { channel, method, args: copyOf(args), at: Date.now() };
    this.events.push(event);
    if (this.events.length > maxEvents) this.events.splice(0, this.events.length - maxEvents);
    if (this.echo) console.debug(`[host] ${channel} ${method}`, event.args);
  }

  /** The recorded events of one method, oldest first. */
  of(method: string): HostLogEvent[] {
    return this.events.filter((e) => e.method === method);
  }

  clear(): void {
    this.events.length = 0;
  }
}

// The caller may reuse its map after the call; the log keeps what was sent.
function copyOf(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export const hostLog = new HostLog();

declare global {
  interface Window {
    /** The stand-in's log, for browser tests. */
    __plotvineHost?: HostLog;
  }
}
