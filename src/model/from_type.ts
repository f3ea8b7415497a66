/** Where a partner screen was opened from: it decides the list browsed and the way back. */
export enum FromType {
  book = 'book',
  tabPage = 'tabPage',
  systemCollect = 'systemCollect',
  systemUnlock = 'systemUnlock',
  screenCollect = 'screenCollect',
}

const values: readonly string[] = Object.values(FromType);

/** A route argument read as a `FromType`; anything else counts as `book`. */
export function fromTypeOf(value: unknown): FromType {
  return typeof value === 'string' && values.includes(value) ? (value as FromType) : FromType.book;
}
