// The API's time texts: "yyyy-MM-dd HH:mm:ss" (with ".SSS" where a list's window bounds need
// them) in China Standard Time, whatever zone the stand-in's process runs in, as the real
// server writes them.
/** China Standard Time's distance from UTC. */
export const chinaOffsetMs = 8 * 3_600_000;

/** The text of a moment in China Standard Time; with `millis` to the millisecond. */
export function chinaTimeText(ms: number, { millis = false }: { millis?: boolean } = {}): string {
  return new Date(ms + chinaOffsetMs)
    .toISOString()
    .slice(0, millis ? 23 : 19)
    .replace('T', ' ');
}

/** The moment a China Standard Time text names, or undefined for one that names none. */
export function chinaTimeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const ms = Date.parse(`${text.trim().replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? undefined : ms;
}
