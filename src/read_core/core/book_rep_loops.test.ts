/*
 * Plays stories that loop, lose their store or are drawn at random, and checks that reads still
 * end and that the stored position stays usable. Each case builds its nodes and sub-plots as JSON,
 * opens them through one helper, reads, and then looks at the returned messages, the recorded
 * fault kinds and the persisted keys. Loops must show up as INFINITE_GOTO and failed writes as
 * STORAGE_ERROR. The random part applies limits on read length, stored node and sub-plot stack to
 * generated chapters.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DB } from '../db/db';
import { ReadMode } from '../read_core';
import { HeadlessReader } from '../testing/headless_reader';
import {
  book,
  chapter,
  childPlot,
  childPlotEnd,
  divert,
  handle,
  line,
  node,
  numVar,
  option,
  pb,
  subPlotStart,
} from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';
import { MAX_READ_MESSAGES } from './book_rep_step';
import { StoreKeys } from './store_keys';

async function open(nodes: JsonMap[], plots: JsonMap[] = []): Promise<HeadlessReader> {
  // The second chapter gives c1 a successor, and variable a starts at 0 so that a line's handler
  // has something to change. The chapter is started but not read, so each test makes the first
  // read itself.
  const reader = await HeadlessReader.open({
    book: book({
      chapters: [
        { id: 'c1', index: 0 },
        { id: 'c2', index: 1 },
      ],
      vars: [numVar('a', 0)],
    }),
    chapters: [
      chapter('c1', 0, nodes),
      chapter('c2', 1, [node('z', { first: true, chats: [pb('z1', 'on')] })]),
    ],
    childPlots: { c1: plots },
  });
  await reader.startChapter('c1');
  return reader;
}

/** A node whose only option is hidden (no text) and leads to `next`. */
function hiddenTo(id: string, next: string, chats: JsonMap[], first = false): JsonMap {
  // The hidden option's divert still carries the story on, so two such nodes aimed at each other
  // form a loop that never stops for the reader's choice.
  return node(id, { first, chats, options: [option(`${id}o`, `${id}g`, '', [divert(next)])] });
}

/**
 * Overrides the builder's name with null, so that a loop has to be caught even in a node without a
 * name.
 */
const nameless = (json: JsonMap): JsonMap => ({ ...json, name: null });

describe('every read ends, whatever loop the story holds', () => {
  test.each([
    [
      'a nameless node with a line that diverts to itself',
      ReadMode.untilOption,
      [nameless(node('L', { first: true, chats: [line('l', 'again')], diverts: [divert('L')] }))],
    ],
    [
      'a node whose only line is empty, with a hidden option to itself',
      ReadMode.onlyOne,
      [hiddenTo('E', 'E', [line('e', '  ')], true)],
    ],
    [
      'two nodes with a line each and hidden options to each other',
      ReadMode.untilOption,
      [
        node('n', { first: true, diverts: [divert('A')] }),
        hiddenTo('A', 'B', [line('a', 'ping')]),
        hiddenTo('B', 'A', [line('b', 'pong')]),
      ],
    ],
  ])('%s (%s)', async (_name, mode, nodes) => {
    const reader = await open(nodes as JsonMap[]);
    const got = await reader.rep.readChats({ readMode: mode });
    // One message beyond the cap is allowed, and the read has to close with a chapter end instead
    // of stopping in the middle of the loop.
    expect(got.length).toBeLessThanOrEqual(MAX_READ_MESSAGES + 1);
    expect(got[got.length - 1].isChapterEnd).toBe(true);
    expect(reader.rep.faultKinds()).toContain('INFINITE_GOTO');
  });

  test('the opening narration of two nodes that lead into each other ends', async () => {
    const reader = await open([
      node('n', { first: true, diverts: [divert('A')] }),
      hiddenTo('A', 'B', [pb('a', 'mist')]),
      hiddenTo('B', 'A', [pb('b', 'more mist')]),
    ]);
    const got = await reader.rep.getStartAsideList();
    expect(got.length).toBeLessThan(200);
    expect(reader.rep.faultKinds()).toContain('INFINITE_GOTO');
  });

  // The message go enters S, which shows "inside". The message again asks for S while S is still
  // being played, so it is passed over with a fault and "still inside" follows. The divert then
  // ends the sub-plot, and the main node goes on with "back home".
  test('a sub-plot that starts itself is entered once and leaves one entry on the stack', async () => {
    const reader = await open(
      [node('m', { first: true, chats: [subPlotStart('go', 'S'), line('after', 'back home')] })],
      [
        childPlot('S', [
          node('s1', {
            first: true,
            chats: [line('in', 'inside'), subPlotStart('again', 'S'), line('still', 'still inside')],
            diverts: [childPlotEnd()],
          }),
        ]),
      ],
    );
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      for (const chat of await reader.read()) seen.push(chat.display_text);
      expect(DB.user.getStringList(StoreKeys.childPlotStack('b1')).length).toBeLessThanOrEqual(1);
    }
    expect(seen.slice(0, 3)).toEqual(['inside', 'still inside', 'back home']);
    expect(reader.rep.faultKinds()).toEqual(['INFINITE_GOTO']);
  });
});

describe('faults of the store are not faults of the story', () => {
  const story = [
    node('n1', {
      first: true,
      chats: [line('l1', 'one'), line('l2', 'two', { handlers: [handle.add('a', 1)] }), line('l3', 'three')],
      diverts: [divert('n2')],
    }),
    node('n2', { chats: [line('l4', 'four')] }),
  ];

  test('a failed write mid-chapter keeps the stored position and the rest of the chapter', async () => {
    const reader = await open(story);
    await reader.read();
    const storedBefore = reader.store.persistedString(StoreKeys.lastReadChat('b1'));
    // Only variable writes fail from here on. The next line, l2, adds 1 to a, so reading it needs
    // such a write.
    reader.store.failing = (key) => key.startsWith('sp_var_info');
    const got = await reader.read();
    // The message is shown and no chapter end follows it: the story itself is fine.
    expect(got.map((c) => c.id)).toEqual(['l2']);
    expect(reader.rep.faultKinds()).toEqual(['STORAGE_ERROR']);
    // The position on disk does not run ahead of the variable that could not be written.
    expect(reader.store.persistedString(StoreKeys.lastReadChat('b1'))).toBe(storedBefore);
    expect(reader.store.persistedString(StoreKeys.lastReadNode('b1'))).toBe('n1');
    // The store recovers: the next read writes the variable and then the position.
    reader.store.failing = null;
    expect((await reader.read()).map((c) => c.id)).toEqual(['l3']);
    // The stored value is a position and not a message id: it is 3 after l3, the third message of
    // n1.
    expect(reader.store.persistedString(StoreKeys.lastReadChat('b1'))).toBe('3');
    expect(reader.store.persisted.has(StoreKeys.variable('b1', 'a'))).toBe(true);
    expect(reader.transcript).toEqual(['one', 'two', 'three']);
    expect((await reader.read()).map((c) => c.id)).toEqual(['l4']);
  });

  test('a store that stays broken reports each read and never stores an end', async () => {
    const reader = await open(story);
    // Set after opening, so the chapter starts normally and the writes made while playing fail.
    // Both nodes must still be shown up to the chapter end.
    reader.store.failing = () => true;
    await reader.play('first');
    expect(reader.transcript.slice(0, 5)).toEqual(['one', 'two', 'three', 'four', '-- chapter end']);
    expect(reader.rep.faultKinds().every((k) => k === 'STORAGE_ERROR')).toBe(true);
    expect(reader.store.persistedString(StoreKeys.lastReadNode('b1'))).toBe('');
  });
});

// Small random chapters: nodes with lines (some empty, some narration), diverts, hidden and
// shown options, sub-plot starts, and sub-plots that end or loop; each played in every mode.
const nodeIds = ['n0', 'n1', 'n2', 'n3', 'n4'];
const plotIds = ['P', 'Q'];

/**
 * The plot "missing" here and the target "gone" below match nothing in the built story, so dead
 * references are drawn along with good ones.
 */
const chatArb = fc.oneof(
  fc.constantFrom('plain', 'empty', 'narration').map((kind) => ({ kind })),
  fc.constantFrom(...plotIds, 'missing').map((plot) => ({ kind: 'plot', plot })),
);
const optionArb = fc.record({
  to: fc.constantFrom(...nodeIds, 'gone'),
  shown: fc.boolean(),
  once: fc.boolean(),
});
const nodeArb = fc.record({
  chats: fc.array(chatArb, { maxLength: 3 }),
  options: fc.array(optionArb, { maxLength: 2 }),
  diverts: fc.array(fc.constantFrom(...nodeIds, 'gone', 'child_plot_end'), { maxLength: 2 }),
});
/**
 * The lengths are fixed because nodesOf pairs shapes with ids by index; a sixth main node would
 * have no id.
 */
const chapterArb = fc.record({
  nodes: fc.array(nodeArb, { minLength: nodeIds.length, maxLength: nodeIds.length }),
  plots: fc.array(fc.array(nodeArb, { minLength: 2, maxLength: 2 }), {
    minLength: plotIds.length,
    maxLength: plotIds.length,
  }),
});
/**
 * The value type is taken from the arbitrary itself, so a change to nodeArb reaches nodesOf
 * without a second declaration.
 */
type Shape = typeof nodeArb extends fc.Arbitrary<infer T> ? T : never;

/**
 * Ids are built from the prefix, the node id and the message index: prefix P_ with id a gives node
 * P_a and first message P_a_0, which keeps sub-plot ids apart from main ones. The first shape
 * becomes the entry node, and the options of a node share one group.
 */
function nodesOf(prefix: string, shapes: Shape[], ids: string[]): JsonMap[] {
  return shapes.map((shape, i) => {
    const id = `${prefix}${ids[i]}`;
    const chats = shape.chats.map((c, k) => {
      const chatId = `${id}_${k}`;
      if (c.kind === 'plot') return subPlotStart(chatId, c.plot as string);
      if (c.kind === 'empty') return line(chatId, '');
      if (c.kind === 'narration') return pb(chatId, `mist ${chatId}`);
      return line(chatId, `line ${chatId}`);
    });
    const target = (to: string) => (to === 'gone' || to === 'child_plot_end' ? to : `${prefix}${to}`);
    return node(id, {
      first: i === 0,
      chats,
      options: shape.options.map((o, k) =>
        option(`${id}o${k}`, `${id}g`, o.shown ? `go ${k}` : '', [divert(target(o.to))], { once: o.once }),
      ),
      diverts: shape.diverts.map((d) => (d === 'child_plot_end' ? childPlotEnd() : divert(target(d)))),
    });
  });
}

describe('random small chapters', () => {
  test('every read ends, nothing escapes and the stored position names a node that exists', async () => {
    // The fixed seed draws the same 150 cases on each run, so a failure can be repeated. At up to
    // 60 reads a case that is 9000 reads, which is why the test has a time limit of its own.
    await fc.assert(
      fc.asyncProperty(chapterArb, fc.constantFrom(...Object.values(ReadMode)), async (shape, mode) => {
        const main = nodesOf('', shape.nodes, nodeIds);
        const plots = plotIds.map((id, i) => childPlot(id, nodesOf(`${id}_`, shape.plots[i], ['a', 'b'])));
        const reader = await open(main, plots);
        // A stored position may also be "end", which is no node of the story.
        const known = new Set<string>([
          'end',
          ...main.map((n) => String(n.id)),
          ...plots.flatMap((p) => (p.paragraphs as JsonMap[]).map((n) => String(n.id))),
        ]);
        // A loop through shown options can go on for as long as choices are made, so a case stops
        // after 60 reads even without reaching an end.
        for (let read = 0; read < 60; read++) {
          const got = await reader.read(mode);
          expect(got.length).toBeLessThanOrEqual(MAX_READ_MESSAGES + 1);
          const stored = DB.rd.getProgress('b1');
          if (stored) expect(known.has(stored.paragraphId ?? '')).toBe(true);
          const last = got[got.length - 1];
          if (last?.isChapterEnd || last?.isBookEnd) break;
          if (last?.isOption) {
            const offered = reader.offered();
            if (offered.length === 0) break;
            await reader.choose(0);
          }
        }
        // A sub-plot may stand on the stack only once, so P and Q together allow two entries.
        expect(DB.user.getStringList(StoreKeys.childPlotStack('b1')).length).toBeLessThanOrEqual(
          plotIds.length,
        );
      }),
      { seed: 20261231, numRuns: 150 },
    );
  }, 60_000);
});
