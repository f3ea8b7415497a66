// A short memory of recent API requests for the development inspection endpoint.
// It keeps verdicts only: never a query, header, body or token, since those carry
// signatures and login tokens.

export type SignatureVerdict =
  'ok' | 'exempt' | 'unchecked' | 'no-endpoint' | 'missing' | 'bad-nonce' | 'bad-sign' | 'stale' | 'replayed';

export type BodyVerdict = 'plain' | 'decrypted' | 'undecryptable' | 'bad-verify' | 'too-large' | 'unreadable';

export interface RequestRecord {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  signature: SignatureVerdict;
  body: BodyVerdict;
  status: number | null;
  /** The envelope's code, when the reply was one. */
  code: number | null;
}

export class RequestLog {
  private readonly records: RequestRecord[] = [];

  constructor(readonly capacity = 200) {}

  add(record: RequestRecord): void {
    this.records.push(record);
    if (this.records.length > this.capacity) this.records.splice(0, this.records.length - this.capacity);
  }

  /** The newest `limit` records, newest first. */
  latest(limit: number): readonly RequestRecord[] {
    if (limit <= 0) return [];
    return this.records.slice(-limit).reverse();
  }

  clear(): void {
    this.records.length = 0;
  }
}
