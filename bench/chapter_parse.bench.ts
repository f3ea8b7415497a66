// Reading and writing a large chapter: the exact-number JSON reader and the models against
// plain JSON.parse of the same text, in one run. `npx tsx bench/chapter_parse.bench.ts`

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ChapterModel } from '../src/read_core/model/chapter_model';
import { parseExactJson, stringifyExactJson } from '../src/read_core/utils/exact_json';
import { figure, smoke } from './bench_run';

const MESSAGES = 5000;
const OPTIONS = 500;
const PARAGRAPHS = OPTIONS;
/**
 * 5000 / 500 gives 10 messages a paragraph. Keep the division whole: Array.from cuts a fractional
 * length down, and the chapter would then hold fewer than MESSAGES.
 */
const CHATS_PER_PARAGRAPH = MESSAGES / PARAGRAPHS;

function generateChapter(): string {
  const character = {
    id: 'ch-1',
    character_name: '林小满',
    character_image_url: 'https://static.example/a/lin.webp',
  };
  // Of the ten messages in a paragraph only c = 3 meets c % 7 === 3, so one in ten carries a
  // picture; for the rest img_url is undefined and JSON.stringify leaves the key out. The shared
  // character object is written out in full in every message.
  const paragraphs = Array.from({ length: PARAGRAPHS }, (_, p) => ({
    id: `p-${p}`,
    name: `段落${p}`,
    is_first: p === 0,
    is_end: p === PARAGRAPHS - 1,
    chats: Array.from({ length: CHATS_PER_PARAGRAPH }, (_, c) => ({
      id: `m-${p}-${c}`,
      msg_type: c % 7 === 3 ? '1' : '0',
      img_url: c % 7 === 3 ? `https://static.example/i/${p}-${c}.webp` : undefined,
      text: `第${p}段第${c}句：雨还在下，旧钟停在十一点，门铃又响了一声。`,
      character_id: character.id,
      character,
      sentence_comment_num: c,
      variableHandlers: c === 0 ? [{ variableName: 'clue', handleMethod: 0, changeValue: 1 }] : [],
    })),
    options: [
      {
        id: `o-${p}`,
        option_group_id: `g-${p}`,
        text: `选项${p}`,
        conditions: [{ variableName: 'clue', cCondition: 2, countTarget: 2.5 }],
        variableHandlers: [{ variableName: 'trust', handleMethod: 5, newValue: 1.5 }],
        diverts: [{ name: 'next', nextId: `p-${p + 1}`, relation: 'or' }],
      },
    ],
    events:
      p % 10 === 0 ? [{ event_type: 'changeBackground', image: `https://static.example/bg/${p}.webp` }] : [],
  }));
  const chapter = { book_id: 'b-1', id: 'c-1', name: '压力测试', index: 0, chapter_type: 1, paragraphs };
  // Integral reals ("2.0") are the case the exact reader exists for; every option carries one.
  const text = JSON.stringify(chapter);
  // JSON.stringify would write 2.0 as "2", so the options carry 2.5 as a marker that is turned
  // into "2.0" in the finished text. A change to countTarget above must be made in this pattern
  // too.
  return text.replace(/"countTarget":2.5/g, '"countTarget":2.0');
}

/**
 * Gives the mean milliseconds of one run. The untimed runs first let the engine compile the hot
 * code, so that its warm-up does not weigh on the mean.
 */
function time(label: string, iterations: number, run: () => void): number {
  for (let i = 0; i < (smoke ? 1 : 3); i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  const ms = (performance.now() - start) / iterations;
  console.log(`${label.padEnd(44)} ${ms.toFixed(2).padStart(8)} ms`);
  return ms;
}

const text = generateChapter();
const megabytes = Buffer.byteLength(text, 'utf8') / 1e6;
/**
 * Read once outside the timings, so that the line below prints the counts the model really holds,
 * not the constants.
 */
const check = ChapterModel.fromJson(parseExactJson(text));
console.log(
  `chapter: ${check.chatCount} messages, ${check.paragraphs.reduce((n, p) => n + p.options.length, 0)} options, ${megabytes.toFixed(2)} MB`,
);

const iterations = smoke ? 1 : 20;
const plainParse = time('JSON.parse', iterations, () => JSON.parse(text));
const exactParse = time('parseExactJson', iterations, () => parseExactJson(text));
const exactRead = time('parseExactJson + ChapterModel.fromJson', iterations, () =>
  ChapterModel.fromJson(parseExactJson(text)),
);
/**
 * Built before the clock starts, so the write figure holds toJson and the stringify but no
 * reading.
 */
const model = ChapterModel.fromJson(parseExactJson(text));
const write = time('toJson + stringifyExactJson', iterations, () => stringifyExactJson(model.toJson()));
const roundTrip = time('read and write again (exact)', iterations, () =>
  stringifyExactJson(ChapterModel.fromJson(parseExactJson(text)).toJson()),
);
/**
 * The same models with the plain reader and writer around them: roundTrip divided by this shows
 * what exact numbers cost over the whole trip.
 */
const plainRoundTrip = time('read and write again (JSON.parse/stringify)', iterations, () =>
  JSON.stringify(ChapterModel.fromJson(JSON.parse(text)).toJson()),
);

/**
 * Megabytes of chapter text per second: 2 MB in 10 ms gives 200.0 MB/s.
 */
const rate = (ms: number) => `${(megabytes / (ms / 1000)).toFixed(1)} MB/s`;
console.log('');
console.log(`JSON.parse                     ${rate(plainParse)}`);
console.log(
  `parseExactJson                 ${rate(exactParse)}   (${(exactParse / plainParse).toFixed(1)}x JSON.parse time)`,
);
console.log(
  `exact parse + model read       ${rate(exactRead)}   (${(exactRead / plainParse).toFixed(1)}x JSON.parse time)`,
);
console.log(`model write + exact stringify  ${rate(write)}`);
console.log(
  `exact read and write           ${rate(roundTrip)}   (${(roundTrip / plainParse).toFixed(1)}x JSON.parse time)`,
);
console.log(
  `plain read and write           ${rate(plainRoundTrip)}   (${(roundTrip / plainRoundTrip).toFixed(1)}x slower exact)`,
);

// Memory: bytes each node (a paragraph of 10 messages and its option) takes while a chapter is
// held, as models and as a plain JSON tree.
function heapPerNode(label: string, build: () => unknown): number {
  // The flag is set while Node already runs, and gc shows up only in contexts made after it, so
  // the function is fetched from a new one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const copies = 5;
  // Clears what the earlier timings left behind; collected later, it would be subtracted from the
  // copies' size.
  gc();
  const before = process.memoryUsage().heapUsed;
  const held: unknown[] = [];
  for (let i = 0; i < copies; i++) held.push(build());
  gc();
  // Five copies of 500 paragraphs spread the growth over 2,500 nodes, which evens out small heap
  // changes that are not the chapter's.
  const bytes = (process.memoryUsage().heapUsed - before) / (copies * PARAGRAPHS);
  // Reading held after the measurement keeps the copies reachable through the second collection;
  // without a later use the engine may free them and the growth would come out near nothing.
  if (held.length !== copies) throw new Error('lost a copy');
  console.log(
    `${label.padEnd(44)} ${Math.round(bytes).toLocaleString('en').padStart(8)} bytes per node ` +
      `(${Math.round(bytes / CHATS_PER_PARAGRAPH).toLocaleString('en')} per message)`,
  );
  return bytes;
}
console.log('');
const treeBytes = heapPerNode('plain JSON tree (JSON.parse)', () => JSON.parse(text));
const modelBytes = heapPerNode('chapter model (exact parse + fromJson)', () =>
  ChapterModel.fromJson(parseExactJson(text)),
);
console.log(`model / JSON tree                            ${(modelBytes / treeBytes).toFixed(2)}x`);

/**
 * A ratio of speeds, so the times stand inverted: 10 ms plain against 12.5 ms exact gives 0.80×,
 * which meets the target.
 */
const exactSpeed = plainParse / exactParse;
figure("exact parse speed, of JSON.parse's", `${exactSpeed.toFixed(2)}×`, '≥ 0.70×', exactSpeed >= 0.7);
