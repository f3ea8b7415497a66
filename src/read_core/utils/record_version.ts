// Records the reader keeps on the device across releases (the kept rows, the newest position,
// the save slots) carry the version of their format. A record written before versions were
// kept reads as version 1. One of a version this code does not know was written by a newer
// release: it is set aside, copied under a key of its own and not read, and the reader goes on
// from the last record that does read, so that going back a release loses nothing for good.

/** How a stored record's version reads against the newest this code writes. */
export type RecordVersion =
  | { readonly kind: 'known'; readonly version: number }
  | { readonly kind: 'unknown'; readonly version: number }
  | { readonly kind: 'broken' };

/** The version field as stored (undefined for a record of before versions were kept). */
export function readRecordVersion(value: unknown, current: number): RecordVersion {
  if (value === undefined) return { kind: 'known', version: 1 };
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) return { kind: 'broken' };
  return value <= current ? { kind: 'known', version: value } : { kind: 'unknown', version: value };
}

/** Where a record of an unknown version is kept, beside the key it was found under. */
export function setAsideKey(key: string, version: number): string {
  return `${key}#set_aside_v${version}`;
}

/** A record of an unknown version, as the code that found it tells about it. */
export class UnknownRecordVersion extends Error {
  constructor(
    readonly what: string,
    readonly version: number,
  ) {
    super(`${what} is of version ${version}, which this release does not read: it is set aside`);
    this.name = 'UnknownRecordVersion';
  }
}
