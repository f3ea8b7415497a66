// The API's time texts ("yyyy-MM-dd HH:mm:ss", maybe with milliseconds) are China Standard
// Time wherever the device stands; read as the device's own time they would be hours off
// in any other zone. A text that names its zone (ISO-8601 with "Z" or an offset) keeps it.
export const chinaOffsetMs = 8 * 3_600_000;

const namesZone = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/** The moment a server time text names, in ms since the epoch; NaN when it names none. */
export function parseServerTime(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return Number.NaN;
  const iso = trimmed.replace(' ', 'T');
  return Date.parse(namesZone.test(iso) ? iso : `${iso}+08:00`);
}

/** The moment as China Standard Time's calendar: read it with the `getUTC…` methods. */
export function chinaCalendar(ms: number): Date {
  return new Date(ms + chinaOffsetMs);
}
