// @vitest-environment node
// Every picture address the stand-in hands out for books (covers in the lists, the book
// replies and the must-read guide; the scenes the chapters switch to) is one it serves:
// a missing or misnamed file shows the reader a grey placeholder instead of a book.

import { describe, expect, test } from 'vitest';
import { StandInState } from './state/stand_in_state';
import { serverNow, standIn } from './test_support/stand_in';

type Json = Record<string, unknown>;

// Each test walks every sample book and reads every picture it names: seconds of signed
// requests and file reads on a machine busy with the rest of the suite.
const walkTimeoutMs = 30_000;

const coverKeys = new Set(['image_url', 'cross_image', 'guide_cover']);

/** Every text under one of `keys`, anywhere in a reply, with where it was found. */
function collect(value: unknown, keys: ReadonlySet<string>, where: string, out: Map<string, string>) {
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) collect(v, keys, `${where}[${i}]`, out);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Json)) {
      if (keys.has(k) && typeof v === 'string') out.set(`${where}.${k}`, v);
      else collect(v, keys, `${where}.${k}`, out);
    }
  }
}

/** The file type a picture's first bytes say, or undefined for anything else. */
function pictureKind(bytes: Uint8Array): string | undefined {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  if (bytes[0] === 0x89 && text(1, 4) === 'PNG') return 'image/png';
  if (text(0, 5) === '<svg ' || text(0, 5) === '<?xml') return 'image/svg+xml';
  return undefined;
}

async function expectServedPicture(s: ReturnType<typeof standIn>, where: string, address: string) {
  const url = new URL(address, 'http://localhost');
  const res = await s.app.request(url.pathname + url.search);
  expect(res.status, `${where}: ${address}`).toBe(200);
  const type = res.headers.get('Content-Type') ?? '';
  expect(pictureKind(new Uint8Array(await res.arrayBuffer())), `${where}: ${address}`).toBe(type);
}

describe('pictures the stand-in hands out', () => {
  test(
    'every cover of every list, book reply and the guide answers 200 with the picture it names',
    async () => {
      const s = standIn();
      const { token } = await s.login('dev-covers');
      const found = new Map<string, string>();
      for (const path of ['home/blst', 'book/home_ranking_list', 'deeplink/read_guide', 'book/boutique']) {
        collect((await s.call(path, { token })).envelope.data, coverKeys, path, found);
      }
      const listed = (await s.call('home/blst', { token })).envelope.data as { book_list: Json[] };
      for (const book of listed.book_list) {
        const id = String(book.id);
        const reply = await s.call('book/book_desc', { token, query: { book_id: id } });
        collect(reply.envelope.data, coverKeys, `book_desc ${id}`, found);
      }
      // No book goes without its two covers, nor the guide's book without its own: a missing or
      // empty address is a placeholder too.
      const bare = listed.book_list
        .flatMap((b) => ['image_url', 'cross_image'].map((k) => [String(b.id), k, b[k]] as const))
        .filter(([, , address]) => typeof address !== 'string' || address === '');
      expect(bare).toEqual([]);
      expect([...found].filter(([, address]) => address === '').map(([where]) => where)).toEqual([]);
      expect([...found.keys()].some((where) => where.endsWith('guide_cover'))).toBe(true);
      for (const [where, address] of found) await expectServedPicture(s, where, address);
    },
    walkTimeoutMs,
  );

  test(
    'every scene a sample chapter switches to answers 200 with a WebP picture',
    async () => {
      const state = new StandInState(() => serverNow);
      const s = standIn({ state });
      const { token, uid } = await s.login('dev-scenes');
      // A reader who unlocked every paid chapter.
      const unlocked = state.accounts.findUser(uid)?.unlockedChapters;
      const listed = (await s.call('home/blst', { token })).envelope.data as { book_list: Json[] };
      const scenes = new Map<string, string>();
      for (const book of listed.book_list) {
        const id = String(book.id);
        const desc = (await s.call('book/book_desc', { token, query: { book_id: id } })).envelope
          .data as Json;
        for (const chapter of desc.chapters as Json[]) {
          unlocked?.add(`${id}/${String(chapter.id)}`);
          const reply = await s.call('book/book_chapter_detail', {
            token,
            query: { book_id: id, chapter_id: String(chapter.id) },
          });
          const plots = await s.call('book/get_all_subPlot_List', {
            token,
            query: { book_id: id, chapter_id: String(chapter.id) },
          });
          const paragraphs = [
            ...((reply.envelope.data as Json).paragraphs as Json[]),
            ...(plots.envelope.data as Json[]).flatMap((plot) => plot.paragraphs as Json[]),
          ];
          for (const p of paragraphs)
            for (const e of (p.events as Json[] | undefined) ?? [])
              if (e.event_type === 'changeBackground')
                scenes.set(`${chapter.id} ${e.chat_id}`, String(e.image));
        }
      }
      // The written books each open on a scene of their own.
      for (const id of ['1001-c1 rd-m1', '1001-c1', '1010-c1', 'lp-c1', '7001-c1', '7002-c1', 'st-c1'])
        expect(
          [...scenes.keys()].some((k) => k.startsWith(id)),
          id,
        ).toBe(true);
      for (const [where, address] of scenes) {
        // The app switches only to web addresses.
        expect(address, where).toMatch(/^http:\/\/[^/]+\/static\/scene\/[a-z_]+\.webp$/);
        await expectServedPicture(s, where, address);
      }
      // Every chapter of every sample book is asked for, the 300-chapter serial's among them.
    },
    walkTimeoutMs,
  );
});
