/**
 * A JSON object read from a reply or a store: any non-null object that is not an array.
 * The one test the readers of decoded JSON share; a caller that must also refuse class
 * instances (a form, a reader's own number type) adds that check beside it.
 */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
