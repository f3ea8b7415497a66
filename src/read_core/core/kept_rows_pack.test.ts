/*
 * Checks that a list packed step by step unpacks to the same text as the whole list packed in one
 * go. Seeded random rows are appended, changed or replaced between calls to `pack`, and each
 * result is unpacked and compared with `packedWhole`. The packed texts themselves are not
 * compared, since the log mixes compressed and stored blocks and its bytes may differ.
 */
import { gunzipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../model';
import { stringifyExactJson } from '../utils/exact_json';
import { gzipDecode, gzipEncode } from '../utils/gzip_text';
import { KeptRowsPacker } from './kept_rows_pack';

/** What the kept list was always stored as: the whole list packed in one go. */
const packedWhole = (list: readonly ChatModel[]) =>
  gzipEncode(stringifyExactJson(list.map((c) => c.toJson())));

/**
 * The same seed gives the same numbers, each from 0 up to but not including 1, so a failing list
 * can be built again.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rows of every size from a few bytes to beyond one stored block, some in Chinese. */
function row(rnd: () => number, n: number): ChatModel {
  // Sizes are upper bounds: with 70,000 a draw of 0.95 repeats the ten letters 6,650 times, 66,500
  // characters, more than the 65,535 bytes one stored block holds.
  const long = rnd() < 0.01 ? 70_000 : rnd() < 0.2 ? 3000 : 20;
  const text = `雨夜${n} ${'abcdefghij'.repeat(Math.ceil((rnd() * long) / 10))}`;
  const options =
    rnd() < 0.2
      ? [
          { id: `${n}a`, text: '留下', is_select: false },
          { id: `${n}b`, text: '离开', is_select: false },
        ]
      : undefined;
  return ChatModel.fromJson({ id: `m${n}`, text, msg_type: options ? '-2' : '0', options });
}

const unpacked = (text: string) => gzipDecode(text);

describe('a kept list packed as it grows', () => {
  test('unpacks to exactly the whole list packed in one go, tap after tap', () => {
    const rnd = seeded(7);
    const packer = new KeptRowsPacker();
    const list: ChatModel[] = [];
    for (let n = 0; n < 120; n++) {
      const added = 1 + Math.floor(rnd() * 3);
      for (let k = 0; k < added; k++) list.push(row(rnd, list.length));
      const text = packer.pack('c1', list);
      expect(unpacked(text)).toBe(gzipDecode(packedWhole(list)));
    }
    // A gzip stream any reader takes: its checksum and length hold.
    const last = packer.pack('c1', list);
    // `slice(5)` drops the "gzip-" prefix, leaving plain Base64url.
    expect(() => gunzipSync(Buffer.from(last.slice(5), 'base64url'))).not.toThrow();
  });

  test.each([
    ['an option chosen in a written row', markFirstOption],
    [
      'a comment count that changed',
      (l: ChatModel[]) => {
        (l[2] as ChatModel).sentence_comment_num = 5;
      },
    ],
    ['a row put in the place of another', (l: ChatModel[]) => void l.splice(1, 1, row(seeded(1), 99))],
    ['a list that starts again', (l: ChatModel[]) => void l.splice(0, l.length - 1)],
  ])('follows %s', (_name, change) => {
    // Of 12 rows the first pack writes 10 into the log and keeps 2 open, so each change touches
    // written rows and must make the log start again.
    const rnd = seeded(3);
    const packer = new KeptRowsPacker();
    const list: ChatModel[] = [];
    for (let n = 0; n < 12; n++) list.push(row(rnd, n));
    packer.pack('c1', list);
    change(list);
    list.push(row(rnd, 50));
    expect(unpacked(packer.pack('c1', list))).toBe(gzipDecode(packedWhole(list)));
  });

  test('keeps the logs of different entries apart', () => {
    const rnd = seeded(5);
    const packer = new KeptRowsPacker();
    const a: ChatModel[] = [];
    const b: ChatModel[] = [];
    // The packer keeps one log, so packing `b` drops the log of `a` and every turn rebuilds from
    // the full list.
    for (let n = 0; n < 20; n++) {
      a.push(row(rnd, n));
      b.push(row(rnd, n + 100));
      expect(unpacked(packer.pack('a', a))).toBe(gzipDecode(packedWhole(a)));
      expect(unpacked(packer.pack('b', b))).toBe(gzipDecode(packedWhole(b)));
    }
  });
});

/** Chooses the first option of the first written row that offers options. */
function markFirstOption(list: ChatModel[]): void {
  // The last two rows are left out because they are packed anew anyway; a choice there would not
  // test the change mark.
  const offer = list.slice(0, -2).find((c) => c.options && c.options.length > 0);
  if (offer?.options?.[0]) offer.options[0].is_select = true;
  else if (list[0]) list[0].is_select = true;
}
