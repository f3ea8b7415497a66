// The packed form of a chapter's kept messages, kept up to date as the list grows. The stored
// text is what it has always been: "gzip-", the padded Base64url text of a gzip stream of the
// JSON list of the messages' JSON forms. Packing the whole list anew on every tap made keeping
// the messages cost most of a read (each pack compresses the chapter so far), so a chapter's
// pack is an append-only log instead: rows that have two newer rows after them are written
// once into a running compression stream, and each save only adds what is new and closes the
// stream with the newest rows stored as they are. A different list than the log holds (another
// chapter, a reopened chapter, a row changed after it was written) starts the log again from
// that list, so the text always unpacks to exactly the list it was given.
import { Deflate } from 'fflate';
import type { ChatModel } from '../model/chat_model';
import { stringifyExactJson } from '../utils/exact_json';
import { base64UrlPadded, GZIP_TEXT_PREFIX } from '../utils/gzip_text';

/** The newest rows, packed anew at each save: a chosen option marks the row it is in as selected. */
const OPEN_ROWS = 2;
/** Written rows gathered before they are compressed as one block (a block per row packs badly). */
const BLOCK_BYTES = 2048;
/** The longest stored deflate block. */
const STORED_MAX = 0xffff;
/** Chapters whose logs are kept: the open one (a log holds its rows, which would stay alive). */
const LOGS_KEPT = 1;

const encoder = new TextEncoder();
const OPEN_BRACKET = 0x5b;
const COMMA = 0x2c;
const CLOSE_BRACKET = 0x5d;

/** CRC-32 tables for four bytes at a step. */
const crcTables = (() => {
  const t = new Int32Array(1024);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n] as number;
    for (let k = 1; k < 4; k++) {
      c = (t[c & 0xff] as number) ^ (c >>> 8);
      t[k * 256 + n] = c;
    }
  }
  return t;
})();

/** CRC-32 of `bytes` continuing from `crc` (0 to start). */
function crc32(crc: number, bytes: Uint8Array): number {
  const t = crcTables;
  let c = ~crc;
  let i = 0;
  const end4 = bytes.length - 3;
  for (; i < end4; i += 4) {
    c ^=
      (bytes[i] as number) |
      ((bytes[i + 1] as number) << 8) |
      ((bytes[i + 2] as number) << 16) |
      ((bytes[i + 3] as number) << 24);
    c =
      (t[768 + (c & 0xff)] as number) ^
      (t[512 + ((c >>> 8) & 0xff)] as number) ^
      (t[256 + ((c >>> 16) & 0xff)] as number) ^
      (t[c >>> 24] as number);
  }
  for (; i < bytes.length; i++) c = (t[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return ~c >>> 0;
}

function concat(parts: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The parts of a row that change after it is shown (an option chosen, the row's comment
 * count), as one number: a written row whose mark changed is written again.
 */
function changeMark(chat: ChatModel): number {
  let mark = chat.sentence_comment_num * 2 + (chat.is_select ? 1 : 0);
  const options = chat.options;
  if (options) for (const o of options) mark = (mark * 3 + (o.is_select ? 2 : 1)) % 0x7fffffff;
  return mark;
}

/** gzip's header as `gzipSync` writes it at level 6 with modification time 0. */
const GZIP_HEADER = new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);

class RowLog {
  /** The written rows, in order, with their marks when written. */
  readonly rows: ChatModel[] = [];
  readonly marks: number[] = [];
  /** Base64 text of the compressed bytes so far, up to a multiple of three bytes. */
  private text = '';
  /** The compressed bytes after those, fewer than three. */
  private carry = new Uint8Array(0);
  /** Written rows not compressed yet: they are stored as they are until there are enough. */
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private crc = 0;
  private size = 0;
  /** The compression stream, made at the first block (a short list that starts anew needs none). */
  private deflate: Deflate | null = null;

  constructor() {
    this.commit([GZIP_HEADER]);
  }

  /**
   * The JSON texts of the open rows as the last pack wrote them, with their marks: an open row
   * is written anew only when its mark changed, and it keeps its text when it is written.
   */
  private openRows: ChatModel[] = [];
  private openMarks: number[] = [];
  private openBytes: Uint8Array[] = [];

  /** The UTF-8 bytes of a row's JSON text. */
  private bytesOf(chat: ChatModel, mark: number): Uint8Array {
    const at = this.openRows.indexOf(chat);
    return at >= 0 && this.openMarks[at] === mark
      ? (this.openBytes[at] as Uint8Array)
      : encoder.encode(stringifyExactJson(chat.toJson()));
  }

  /** Writes one row (its JSON text, after "[" or ","). */
  write(chat: ChatModel): void {
    const mark = changeMark(chat);
    const text = this.bytesOf(chat, mark);
    const bytes = new Uint8Array(text.length + 1);
    bytes[0] = this.rows.length === 0 ? OPEN_BRACKET : COMMA;
    bytes.set(text, 1);
    this.rows.push(chat);
    this.marks.push(mark);
    this.crc = crc32(this.crc, bytes);
    this.size += bytes.length;
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= BLOCK_BYTES) this.compressPending();
  }

  /** Compresses the pending rows as the stream's next blocks, ending on a byte boundary. */
  private compressPending(): void {
    const out: Uint8Array[] = [];
    this.deflate ??= new Deflate({ level: 6 });
    const deflate = this.deflate;
    deflate.ondata = (chunk) => {
      out.push(chunk);
    };
    for (const bytes of this.pending) deflate.push(bytes);
    // A sync flush: what the stream gave so far is whole, and stored blocks may follow it.
    deflate.flush(true);
    this.pending = [];
    this.pendingBytes = 0;
    this.commit(out);
  }

  private commit(parts: readonly Uint8Array[]): void {
    let length = this.carry.length;
    for (const p of parts) length += p.length;
    const bytes = concat([this.carry, ...parts], length);
    const whole = length - (length % 3);
    this.text += base64UrlPadded(bytes.subarray(0, whole));
    this.carry = bytes.slice(whole);
  }

  /** The stored text of the written rows followed by `open` (an array the log may keep). */
  pack(open: ChatModel[]): string {
    const marks: number[] = [];
    const rows: Uint8Array[] = [];
    let tailLength = 1;
    for (const chat of open) {
      const mark = changeMark(chat);
      const bytes = this.bytesOf(chat, mark);
      marks.push(mark);
      rows.push(bytes);
      tailLength += bytes.length + 1;
    }
    this.openRows = open;
    this.openMarks = marks;
    this.openBytes = rows;
    const empty = this.rows.length === 0 && rows.length === 0;
    if (empty) tailLength = 2;
    // The pending rows and the open ones, stored as they are in blocks of at most 64 kB (the
    // last one marked final), then crc and size: all written into one buffer after the carry.
    const rawLength = this.pendingBytes + tailLength;
    const blockCount = Math.max(1, Math.ceil(rawLength / STORED_MAX));
    const carry = this.carry.length;
    const out = new Uint8Array(carry + rawLength + 5 * blockCount + 8);
    out.set(this.carry, 0);
    // The raw bytes go in after the first block's head; the later heads are made room for below.
    const rawFrom = carry + 5;
    let at = rawFrom;
    for (const p of this.pending) {
      out.set(p, at);
      at += p.length;
    }
    const tailFrom = at;
    if (empty) out[at++] = OPEN_BRACKET;
    for (let n = 0; n < rows.length; n++) {
      const bytes = rows[n] as Uint8Array;
      out[at++] = n === 0 && this.rows.length === 0 ? OPEN_BRACKET : COMMA;
      out.set(bytes, at);
      at += bytes.length;
    }
    out[at++] = CLOSE_BRACKET;
    const crc = crc32(this.crc, out.subarray(tailFrom, at));
    const size = (this.size + (at - tailFrom)) >>> 0;
    // Heads, from the last block back, moving each block's bytes to their place.
    for (let n = blockCount - 1; n >= 0; n--) {
      const from = n * STORED_MAX;
      const length = Math.min(STORED_MAX, rawLength - from);
      const head = carry + n * (STORED_MAX + 5);
      if (n > 0) out.copyWithin(head + 5, rawFrom + from, rawFrom + from + length);
      out[head] = n === blockCount - 1 ? 1 : 0;
      out[head + 1] = length & 0xff;
      out[head + 2] = length >>> 8;
      out[head + 3] = ~length & 0xff;
      out[head + 4] = (~length >>> 8) & 0xff;
    }
    const o = carry + rawLength + 5 * blockCount;
    for (let k = 0; k < 4; k++) {
      out[o + k] = (crc >>> (8 * k)) & 0xff;
      out[o + 4 + k] = (size >>> (8 * k)) & 0xff;
    }
    return GZIP_TEXT_PREFIX + this.text + base64UrlPadded(out);
  }
}

/**
 * The packed texts of the kept lists, one log per stored entry. `pack(key, list)` gives the
 * text of exactly `list`; a list that goes on from the one packed before under `key` costs
 * only its new rows.
 */
export class KeptRowsPacker {
  private readonly logs = new Map<string, RowLog>();
  private newest: string | null = null;

  pack(key: string, list: readonly ChatModel[]): string {
    const settled = Math.max(0, list.length - OPEN_ROWS);
    let log = this.logs.get(key);
    if (log && !this.continues(log, list, settled)) log = undefined;
    if (!log) log = new RowLog();
    // The newest entry last, so that the oldest is dropped first (most saves are of the last).
    if (this.newest !== key || this.logs.get(key) !== log) {
      this.logs.delete(key);
      this.logs.set(key, log);
      this.newest = key;
      if (this.logs.size > LOGS_KEPT) this.logs.delete(this.logs.keys().next().value as string);
    }
    for (let i = log.rows.length; i < settled; i++) log.write(list[i] as ChatModel);
    return log.pack(list.slice(settled));
  }

  /** Whether `list` begins with the rows the log wrote, each unchanged. */
  private continues(log: RowLog, list: readonly ChatModel[], settled: number): boolean {
    const rows = log.rows;
    if (rows.length > settled) return false;
    for (let i = 0; i < rows.length; i++) {
      const chat = list[i] as ChatModel;
      if (chat !== rows[i] || changeMark(chat) !== log.marks[i]) return false;
    }
    return true;
  }

  /** Forgets every log (a store of another user, or a test starting anew). */
  clear(): void {
    this.logs.clear();
    this.newest = null;
  }
}
