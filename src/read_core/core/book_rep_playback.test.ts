/*
 * Plays whole stories through the headless reader and checks what is shown, which faults are
 * recorded and what is stored. Most tests build a small story, start its first chapter, read or
 * play it with a list of choices, and then compare the transcript with the expected lines. The
 * harbour fixture gives the full-length runs, while story, start and target build the short ones
 * around a single rule. The later groups turn to the contract of a read: one at a time, none while
 * an option waits, messages handed on before the position is stored, and a message prepared ahead
 * used only while it still fits the place. The last group damages the saved data or the store and
 * checks that reading goes on or ends in order.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DB } from '../db/db';
import { saveVars } from '../helper/var_store';
import { VariableModel } from '../model/variable_model';
import { ReadMode } from '../read_core';
import { harbourBook, harbourChapter1, harbourChapter2 } from '../testing/fixtures/harbour_story';
import { HeadlessReader } from '../testing/headless_reader';
import {
  book,
  chapter,
  childPlotEnd,
  cond,
  divert,
  handle,
  line,
  node,
  numVar,
  option,
  pb,
} from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';
import { PlaybackBusyError } from './book_rep_playback';
import { StoreKeys } from './store_keys';

/**
 * Gives a new reader at the start of chapter h1, so variables, used options and the stored
 * position do not leak from one run into the next.
 */
async function harbour(): Promise<HeadlessReader> {
  const reader = await HeadlessReader.open({
    book: harbourBook,
    chapters: [harbourChapter1, harbourChapter2],
  });
  await reader.startChapter('h1');
  return reader;
}

/**
 * In a transcript "~" marks narration, "Name:" speech, "?" an offered group with its options split
 * by "|", ">" the choice made, "--" a chapter end and "==" the book end.
 */
const KNOCK_AND_STAY = [
  '~ Rain drums on the harbour roofs.',
  'Lin: Is anyone still open?',
  '? Knock twice | Wait under the eaves',
  '> Knock twice',
  'Mei: Who knocks at this hour?',
  'Lin: A stranger with wet shoes.',
  'Mei: Come in, brave one.',
  '? Stay for tea | Ask about the lantern',
  '> Stay for tea',
  '~ The lantern flickers.',
  '-- chapter end',
  'Mei: Good morning, friend.',
  '== book end',
];

/**
 * The other branch: waiting raises Courage by 1, told in braces after the line that carries it.
 * Mei then answers differently, no second group is offered, and the greeting in the next chapter
 * differs as well.
 */
const WAIT = [
  '~ Rain drums on the harbour roofs.',
  'Lin: Is anyone still open?',
  '? Knock twice | Wait under the eaves',
  '> Wait under the eaves',
  '~ The rain does not stop.',
  'Lin: Fine. I knock. {Courage+1}',
  'Mei: Who knocks at this hour?',
  'Lin: A stranger with wet shoes.',
  'Mei: We are closed.',
  '~ The lantern flickers.',
  '-- chapter end',
  'Mei: Good morning, stranger.',
  '== book end',
];

describe('golden transcripts of the harbour story', () => {
  // A choice may be the position of an option or its text; the first row uses both.
  test.each([
    ['knock, then stay', [0, 'Stay for tea'], KNOCK_AND_STAY],
    ['wait in the rain', ['Wait under the eaves'], WAIT],
  ])('%s', async (_name, choices, expected) => {
    // The mode decides only how many messages one read returns, so the three modes must give the
    // same transcript. The mode is passed to expect as its message, so a failure names it.
    for (const mode of [ReadMode.onlyOne, ReadMode.untilOption, ReadMode.turnPage]) {
      const reader = await harbour();
      reader.rep.readMode = mode;
      expect(await reader.play(choices, mode), mode).toEqual(expected);
      expect(reader.rep.faults, mode).toEqual([]);
    }
  });

  test('a once-option taken is not offered again in that chapter, but is in a fresh run of it', async () => {
    const reader = await harbour();
    await reader.play([0, 'Ask about the lantern']);
    // The stored entry is the option id followed directly by the group id, as in "hg" for option h
    // of group g further down.
    expect(reader.store.getStringList(StoreKeys.consumedOptions('b1', 'h1'))).toEqual(['leavewarm_opts']);
    await reader.startChapter('h1');
    // Goes back to the place in node warm just before its group, with the used option still on
    // record. The next read therefore offers only the tea.
    await reader.rep.replayChats({
      chapterId: 'h1',
      paragraphId: 'warm',
      chatNo: '1',
      subPlotId: null,
    } as never);
    const group = await reader.read();
    expect(group.map((c) => c.options?.map((o) => o.display_text))).toEqual([['Stay for tea']]);
    // Resetting the progress also forgets the used options, so the same chapter started afterwards
    // offers both again.
    await reader.rep.resetProgressData();
    await reader.startChapter('h1');
    expect(await reader.play([0])).toContain('? Stay for tea | Ask about the lantern');
  });
});

/** A one-chapter book from nodes; `n1` starts. */
async function story(nodes: JsonMap[], vars: JsonMap[] = [], chapters = 2): Promise<HeadlessReader> {
  // The given nodes make up c1, and each later chapter has one "next chapter" message. By default
  // there are two chapters, so c1 is not the last; rules that depend on the last chapter need
  // chapters = 1.
  const list = Array.from({ length: chapters }, (_, i) => ({ id: `c${i + 1}`, index: i }));
  const reader = await HeadlessReader.open({
    book: book({ chapters: list, vars }),
    chapters: [
      chapter('c1', 0, nodes),
      ...list
        .slice(1)
        .map((c) => chapter(c.id, c.index, [node('z', { first: true, chats: [pb('z1', 'next chapter')] })])),
    ],
  });
  await reader.startChapter('c1');
  return reader;
}

/**
 * The entry node shows "start" and then follows the diverts under test. Fields in extra are spread
 * last and so replace the defaults.
 */
const start = (diverts: JsonMap[], extra: Partial<Parameters<typeof node>[1]> = {}) =>
  node('n1', { first: true, chats: [pb('s', 'start')], diverts, ...extra });
/**
 * The text names the node, so the transcript tells which divert was followed: target('x') shows
 * "at x".
 */
const target = (id: string) => node(id, { chats: [pb(`${id}1`, `at ${id}`)] });
/**
 * The conditions below are judged against a = 1 and b = 2.
 */
const vars = [numVar('a', 1), numVar('b', 2)];

describe('diverts', () => {
  // In the "or" row the condition on a misses, since 1 is not 9, but the one on b holds, so x is
  // reached. The "and" row has the same two conditions and goes to y.
  test.each([
    ['no conditions: the first divert', [divert('x'), divert('y')], 'at x'],
    [
      'two valid diverts: only the first is followed',
      [divert('x', { conditions: [cond('a', 0, 1)] }), divert('y')],
      'at x',
    ],
    [
      'a failing divert is passed over',
      [divert('x', { conditions: [cond('a', 0, 9)] }), divert('y')],
      'at y',
    ],
    [
      '"or" needs one condition',
      [divert('x', { conditions: [cond('a', 0, 9), cond('b', 0, 2)] }), divert('y')],
      'at x',
    ],
    [
      '"and" needs every condition',
      [divert('x', { relation: 'and', conditions: [cond('a', 0, 9), cond('b', 0, 2)] }), divert('y')],
      'at y',
    ],
    [
      'an undecidable condition counts as false, and later diverts are still judged',
      [
        divert('x', { conditions: [cond('a', 1, 0), cond('b', 1, 0)] }),
        divert('y', { conditions: [cond('nobody', 5)] }),
        divert('x'),
      ],
      'at x',
    ],
  ])('%s', async (_name, diverts, shown) => {
    const reader = await story([start(diverts), target('x'), target('y')], vars);
    // Only the line of the node reached is looked for; the start line and the chapter end are the
    // same in each row.
    expect(await reader.play([])).toContain(`~ ${shown}`);
  });

  // The condition compares a text variable with a number, which cannot be judged. It is recorded
  // once, counts as not met, and the plain divert to y is taken.
  test('an undecidable divert condition is reported as a story fault and reading goes on', async () => {
    const reader = await story(
      [
        start([
          divert('x', { conditions: [{ variableName: 'label', cCondition: 1, countTarget: 0 }] }),
          divert('y'),
        ]),
        target('x'),
        target('y'),
      ],
      [{ id: 'l', name: 'label', vType: 3, strValue: 'hi' }],
    );
    expect(await reader.play([])).toContain('~ at y');
    expect(reader.rep.faultKinds()).toEqual(['STORY_FAULT']);
  });

  // The rows differ in what gets recorded: diverts whose conditions all miss are a fault, while a
  // divert to a node that is not there ends the chapter without one.
  test.each([
    [
      'no valid divert: reported, then the chapter ends',
      [divert('x', { conditions: [cond('a', 0, 9)] })],
      ['INVALID_DIVERTS'],
      '-- chapter end',
    ],
    ['a missing node ends the chapter', [divert('gone')], [], '-- chapter end'],
    [
      '"final_node" ends the book before its last chapter',
      [divert('x', { name: 'final_node' })],
      [],
      '== book end',
    ],
    ['a fixed end node ends the book', [divert('1509092488944689152')], [], '== book end'],
  ])('%s', async (_name, diverts, faults, last) => {
    const reader = await story([start(diverts), target('x')], vars);
    const transcript = await reader.play([]);
    // Two entries are enough, because after a chapter end play goes on into the next chapter.
    expect(transcript.slice(0, 2)).toEqual(['~ start', last]);
    expect(reader.rep.faultKinds()).toEqual(faults);
  });

  // With one chapter c1 is already the last, so the name has no special effect: x is entered as
  // usual and the book ends after it.
  test('"final_node" in the last chapter follows the ordinary rules', async () => {
    const reader = await story([start([divert('x', { name: 'final_node' })]), target('x')], vars, 1);
    expect(await reader.play([])).toEqual(['~ start', '~ at x', '== book end']);
  });
});

describe('options', () => {
  // All options made here share group g and lead to a single node, so a test need only state what
  // sets an option apart.
  const pick = (id: string, text: string, next: string, extra = {}) =>
    option(id, 'g', text, [divert(next)], extra);

  // On the first visit h has no text and comes first, so it is taken unasked and leads through x
  // back to n1. On the second visit h is used up, and the group offers only Visible.
  test('a hidden first option is taken without asking; a hidden once-option only once', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          chats: [pb('s', 'start')],
          options: [pick('h', '', 'x', { once: true }), pick('v', 'Visible', 'y')],
        }),
        node('x', { chats: [pb('x1', 'hidden way')], diverts: [divert('n1')] }),
        target('y'),
      ],
      vars,
    );
    expect(await reader.play([0])).toEqual([
      '~ start',
      '~ hidden way',
      '~ start',
      '? Visible',
      '> Visible',
      '~ at y',
      '-- chapter end',
      '~ next chapter',
      '== book end',
    ]);
    // By now reading has gone on into c2, so the list in memory is empty, while the entry for c1
    // stays in the store under its own key.
    expect(reader.rep.consumedOnceOption).toEqual([]);
    expect(reader.store.getStringList(StoreKeys.consumedOptions('b1', 'c1'))).toEqual(['hg']);
  });

  // The first option has no text, which in a plain group would take the reader straight to x. A
  // picture group is shown instead, with the textless option left out.
  test('picture options are always offered, even when the first is hidden', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          imageOptions: true,
          options: [pick('h', '', 'x'), pick('v', 'Visible', 'y')],
        }),
        target('x'),
        target('y'),
      ],
      vars,
    );
    const [group] = await reader.read();
    expect(group.isOption).toBe(true);
    expect(group.options?.map((o) => o.id)).toEqual(['v']);
  });

  // With a = 1 the condition on 5 fails for o1, o2 and o3. o1 stays because it has words of its
  // own, o2 is dropped, and o3 is kept as a locked entry, written "_" because it has no text to
  // show.
  test('conditions gate blank-only options: left out, or shown locked when asked to', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          options: [
            pick('o1', 'Words keep it valid', 'x', { conditions: [cond('a', 0, 5)] }),
            pick('o2', '<blank>', 'x', { conditions: [cond('a', 0, 5)] }),
            pick('o3', '<blank>', 'x', { conditions: [cond('a', 0, 5)], lockedShown: true }),
            pick('o4', 'Plain', 'x'),
          ],
        }),
        target('x'),
      ],
      vars,
    );
    await reader.read();
    expect(reader.transcript).toEqual(['? Words keep it valid | _ (locked) | Plain']);
  });

  // The blank option fails its condition and drops out, so its target x must not be reached; the
  // divert of the node leads to y.
  test('with no option left to take, the node goes on along its diverts', async () => {
    const cut = option('o', 'g', '<blank>', [divert('x')], { conditions: [cond('a', 0, 5)] });
    const reader = await story(
      [node('n1', { first: true, options: [cut], diverts: [divert('y')] }), target('x'), target('y')],
      vars,
    );
    expect(await reader.play([])).toContain('~ at y');
  });

  // The only picture option has no text and is left out, which empties the group, and the node has
  // no diverts to fall back on. The chapter end is then reported with the exception mark, and the
  // next chapter still follows.
  test('an option group whose options cannot be shown is reported and ends the chapter as an exception', async () => {
    const reader = await story(
      [node('n1', { first: true, imageOptions: true, options: [pick('o', '', 'x')] }), target('x')],
      vars,
    );
    expect(await reader.play([])).toEqual(['-- chapter end', '~ next chapter', '== book end']);
    expect(reader.rep.faultKinds()).toEqual(['INVALID_OPTIONS']);
    expect(reader.report.named('e_chapter_end')[0]).toMatchObject({ chapter_id: 'c1', is_exception: true });
  });
});

describe('messages and handlers', () => {
  // a starts at 1 and the handler of the empty line adds 5, so the next line reads "after 6". The
  // index is 2 because both lines have been passed, though only one was shown.
  test('an empty line is never shown, but its handlers run and the index moves past it', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          chats: [
            line('e', '  ', { handlers: [handle.add('a', 5)] }),
            pb('s', 'after <blank>', { conditions: [cond('a', 5)] }),
          ],
        }),
      ],
      vars,
    );
    const [shown] = await reader.read();
    expect(shown.display_text).toBe('after 6');
    expect(reader.rep.currentIndexInNode).toBe(2);
  });

  // Entering a node shows nothing by itself, so the change text waits for the first message of x
  // and is attached to it.
  test("a node's handlers run when it is entered and their change texts go with its next message", async () => {
    const reader = await story(
      [start([divert('x')]), node('x', { handlers: [handle.add('c', 3)], chats: [pb('x1', 'in x')] })],
      [numVar('c', 0, { displayName: 'Calm' })],
    );
    expect(await reader.play([])).toContain('~ in x {Calm+3}');
  });

  // The handler cannot be carried out, but its failure must not cost the reader the messages of
  // node x.
  test('a failing node handler is reported and the story goes on', async () => {
    const reader = await story(
      [
        start([divert('x')]),
        node('x', { handlers: [{ variableName: 'a', handleMethod: 0 }], chats: [pb('x1', 'in x')] }),
      ],
      vars,
    );
    expect(await reader.play([])).toContain('~ in x');
    expect(reader.rep.faultKinds()).toEqual(['VAR_HANDLE_UNKNOWN']);
  });
});

describe('the cycle guard', () => {
  // No node here has a message or an option, so nothing would ever stop a read: after n1 it would
  // go round between A and B without end.
  const loop = [
    node('n1', { first: true, diverts: [divert('A')] }),
    node('A', { diverts: [divert('B')] }),
    node('B', { diverts: [divert('A')] }),
  ];

  // One read runs the whole loop. A is entered 50 times, the next divert to it is refused, and the
  // chapter ends. The refused entry is not counted, so the count stays at 50.
  test('fast jumps between nodes without options are refused at the 51st entry', async () => {
    const reader = await story(loop, vars);
    expect(await reader.read()).toEqual([expect.objectContaining({ msg_type: '-1' })]);
    expect(reader.rep.faultKinds()).toEqual(['INFINITE_GOTO']);
    expect(reader.rep.faults[0].details.divert?.nextId).toBe('A');
    expect(reader.rep.cycleCounts.get('A')).toBe(50);
  });

  // The two rows stand on either side of the limit: re-entry after 499 ms counts as fast, after
  // 500 ms it does not. 120 reads go well past the 50 entries allowed, and the fast row still
  // records a single fault.
  test.each([
    [499, ['INFINITE_GOTO']],
    [500, []],
  ])('a node re-entered every %d ms, 120 times: faults %j', async (ms, faults) => {
    const reader = await story(
      [node('n1', { first: true, chats: [pb('s', 'tick')], diverts: [divert('n1')] })],
      vars,
    );
    reader.rep.tick = ms;
    for (let i = 0; i < 120; i++) await reader.read();
    expect(reader.rep.faultKinds()).toEqual(faults);
  });

  // Options without text are taken unasked, so a ring of them runs as freely as a ring of diverts
  // and must come under the same guard.
  test('hidden options that lead into each other are stopped too', async () => {
    const hidden = (id: string, next: string) =>
      node(id, { options: [option(`${id}o`, id, '', [divert(next)])] });
    const reader = await story(
      [node('n1', { first: true, diverts: [divert('A')] }), hidden('A', 'B'), hidden('B', 'A')],
      vars,
    );
    expect(await reader.read()).toEqual([expect.objectContaining({ msg_type: '-1' })]);
    expect(reader.rep.faultKinds()).toEqual(['INFINITE_GOTO']);
  });
});

describe('one read at a time', () => {
  let reader: HeadlessReader;
  beforeEach(async () => {
    reader = await harbour();
  });

  test('a read while a read runs throws, and the running read is not disturbed', async () => {
    // Not awaited on purpose: the read must still be running when the second one is asked for. The
    // refused call has to leave it alone, so it still returns g1.
    const first = reader.rep.readChats();
    await expect(reader.rep.readChats()).rejects.toThrow(PlaybackBusyError);
    expect((await first).map((c) => c.id)).toEqual(['g1']);
  });

  // Reading up to the group leaves it unanswered. Choosing clears the wait, and the next read goes
  // on with the first message of the chosen branch.
  test('a read while an option waits throws until the reader chooses', async () => {
    await reader.read(ReadMode.untilOption);
    expect(reader.rep.hasPendingOption).toBe(true);
    await expect(reader.rep.readChats()).rejects.toThrow('waits for the reader to choose');
    await reader.choose(0);
    expect(reader.rep.hasPendingOption).toBe(false);
    expect((await reader.read())[0].id).toBe('d1');
  });
});

describe('the messages handed on before the bookkeeping', () => {
  test('the caller gets them before the position is stored; a caller that throws leaves the read whole', async () => {
    const reader = await harbour();
    const seen: string[] = [];
    // Notes the position in the store at the moment of the call, then throws. At g1 nothing is
    // stored yet, and at g2 the store still holds 1, so the call comes before the new position is
    // written.
    const onMessages = (messages: readonly { id: string | null }[]) => {
      seen.push(
        `${messages.map((c) => c.id).join()} at ${reader.store.getString(StoreKeys.lastReadChat('b1'))}`,
      );
      throw new Error('caller fault');
    };
    expect((await reader.rep.readChats({ onMessages })).map((c) => c.id)).toEqual(['g1']);
    // The second read shows that the throw neither reached the reader nor left the first read
    // marked as running.
    expect((await reader.rep.readChats({ onMessages })).map((c) => c.id)).toEqual(['g2']);
    expect(seen).toEqual(['g1 at ', 'g2 at 1']);
    expect(reader.store.getString(StoreKeys.lastReadChat('b1'))).toBe('2');
    expect(reader.rep.isReading).toBe(false);
  });
});

describe('a message prepared ahead of its read', () => {
  test('the read it is handed to shows that very message, with its text filled and its place moved past', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          chats: [pb('p1', 'one'), pb('p2', 'is <blank>', { conditions: [cond('a', 5)] })],
        }),
      ],
      vars,
    );
    await reader.read();
    // Preparing fills the text but does not move on: the index stays at 1 until the read takes the
    // message, and only then becomes 2.
    const prepared = reader.rep.prepareNextMessage();
    expect(prepared?.display_text).toBe('is 1');
    expect(reader.rep.currentIndexInNode).toBe(1);
    expect(reader.rep.isPreparedNext(prepared as never)).toBe(true);
    const [shown] = await reader.rep.readChats({ prepared });
    // Compared by identity: the caller may have laid out or drawn the prepared object already, so
    // a copy with the same text would not do.
    expect(shown).toBe(prepared);
    expect(reader.rep.currentIndexInNode).toBe(2);
    expect(reader.rep.isPreparedNext(prepared as never)).toBe(false);
  });

  // A prepared message belongs to one place. Either another read or a changed index makes it
  // stale, and a read that is handed a stale one makes its own message instead.
  test.each([
    ['another read comes first', async (r: HeadlessReader) => void (await r.rep.readChats())],
    [
      'the position moved',
      async (r: HeadlessReader) => {
        r.rep.currentIndexInNode = 0;
      },
    ],
  ])('is not taken once %s', async (_name, meanwhile) => {
    const reader = await story(
      [node('n1', { first: true, chats: [pb('p1', 'one'), pb('p2', 'two'), pb('p3', 'three')] })],
      vars,
    );
    await reader.read();
    const prepared = reader.rep.prepareNextMessage();
    await meanwhile(reader);
    expect(reader.rep.isPreparedNext(prepared as never)).toBe(false);
    const [shown] = await reader.rep.readChats({ prepared });
    expect(shown).not.toBe(prepared);
  });

  // Asking again gives back the same object as long as the text comes out the same. Once a goes
  // from 1 to 7 the text turns from "is 1" into "is 7", and a new object replaces the old one.
  test('made again before its read, is the same message while its text fills the same', async () => {
    const reader = await story(
      [
        node('n1', {
          first: true,
          chats: [pb('p1', 'one'), pb('p2', 'is <blank>', { conditions: [cond('a', 5)] }), pb('p3', 'three')],
        }),
      ],
      vars,
    );
    await reader.read();
    const ahead = reader.rep.prepareNextMessage();
    expect(reader.rep.prepareNextMessage()).toBe(ahead);
    // A variable the text shows changed meanwhile: the message is made anew, with the new text.
    await saveVars(VariableModel.fromJson(numVar('a', 7)), 'b1');
    const again = reader.rep.prepareNextMessage();
    expect(again).not.toBe(ahead);
    expect(again?.display_text).toBe('is 7');
    const [shown] = await reader.rep.readChats({ prepared: again });
    expect(shown).toBe(again);
    // Once read, the next one is made for the next place.
    expect(reader.rep.prepareNextMessage()?.id).toBe('p3');
  });

  // Preparing looks at the next place only. It does not skip an empty line, whose handlers belong
  // to the read, nor follow the node past its end, so in both rows there is nothing to hand out.
  test.each([
    ['an empty line', [pb('p1', 'one'), line('e', '  ')]],
    ["the node's end", [pb('p1', 'one')]],
  ])('is none before %s', async (_name, chats) => {
    const reader = await story([node('n1', { first: true, chats })], vars);
    await reader.read();
    expect(reader.rep.prepareNextMessage()).toBeNull();
  });
});

describe('faults of the story data end the chapter cleanly', () => {
  test('a broken saved sub-plot entry is reported and the chapter ends with what was read', async () => {
    const reader = await story(
      [node('n1', { first: true, chats: [pb('s', 'start')], diverts: [childPlotEnd()] })],
      vars,
    );
    // Puts an unreadable entry on the saved stack before the divert that ends a sub-plot needs it.
    // The message already read must be kept, and the position must still be stored.
    await reader.store.setStringList(StoreKeys.childPlotStack('b1'), ['{not json']);
    const transcript = await reader.play([]);
    expect(transcript.slice(0, 2)).toEqual(['~ start', '-- chapter end']);
    expect(reader.rep.faultKinds()).toEqual(['STORY_FAULT']);
    expect(reader.store.getString(StoreKeys.lastReadNode('b1'))).not.toBe('');
  });

  test('a read whose messages cannot be stored is still shown; the stored position stays whole and old', async () => {
    const reader = await harbour();
    await reader.read();
    // Set after the first read, so position 1 is already written. From here on, writes to keys
    // with this prefix fail, which breaks the storing of g2.
    reader.store.failing = (key) => key.startsWith('last_read_chats_');
    expect((await reader.read()).map((c) => c.id)).toEqual(['g2']);
    expect(reader.rep.faults.map((f) => [f.kind, f.details.map?.where])).toEqual([
      ['STORAGE_ERROR', 'store position'],
    ]);
    // The old position stays as a whole instead of being half replaced. The reader sees g2 while
    // the store still says 1, and hasUnsavedProgress tells of the gap.
    expect(reader.store.persistedString(StoreKeys.lastReadChat('b1'))).toBe('1');
    expect(reader.rep.hasUnsavedProgress).toBe(true);
    reader.store.failing = null;
    // With the store working again the retry writes what was held back, both the position and the
    // saved message list, without another read.
    expect(await reader.rep.retrySaveProgress()).toBe(true);
    expect(reader.store.persistedString(StoreKeys.lastReadChat('b1'))).toBe('2');
    expect(DB.rd.getSavedSendList('b1', 'h1').map((c) => c.id)).toContain('g2');
  });
});
