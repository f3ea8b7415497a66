// Option groups that leave the reader nothing to tap: whatever a group holds, reading goes on.
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../model/chat_model';
import { OptionModel } from '../model/option_model';
import { HeadlessReader } from '../testing/headless_reader';
import {
  book,
  chapter,
  cond,
  divert,
  line,
  node,
  numVar,
  option,
  pb,
  textVar,
} from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';

/**
 * Opens a book of two chapters and starts the first. The second holds one message, so a transcript
 * that runs past the end of c1 shows 第二章 and then the book end, which proves that reading was not
 * held up.
 */
async function open(nodes: JsonMap[]): Promise<HeadlessReader> {
  const reader = await HeadlessReader.open({
    book: book({
      chapters: [
        { id: 'c1', index: 0 },
        { id: 'c2', index: 1 },
      ],
      vars: [numVar('luck', 0), textVar('nick', '')],
    }),
    chapters: [
      chapter('c1', 0, nodes),
      chapter('c2', 1, [node('z', { first: true, chats: [pb('z1', '第二章')] })]),
    ],
  });
  await reader.startChapter('c1');
  return reader;
}

// A conditional option takes its text from its condition; short of luck it is shown locked.
const locked = (id: string, text: string, next: string) =>
  option(id, 'g', '<blank>', [divert(next)], { conditions: [cond('luck', 2, 5, text)], lockedShown: true });

// None of these groups leaves the reader a way on. Where the node has a divert of its own, that
// divert is followed; where it has none, the chapter ends.
describe('a group with nothing the reader can take does not hold the reading up', () => {
  // A row holds the test name, the nodes of c1, the option texts to choose in order, and the whole
  // transcript expected.
  test.each([
    [
      'every option locked, the node diverts on: the divert is followed',
      [
        node('a', {
          first: true,
          chats: [line('a1', '门前')],
          options: [locked('x', '推门', 'b'), locked('y', '敲门', 'b')],
          diverts: [divert('b')],
        }),
        node('b', { chats: [line('b1', '门后')] }),
      ],
      [],
      ['门前', '门后', '-- chapter end', '~ 第二章', '== book end'],
    ],
    [
      // The only option that holds fills its blank from a name not given yet: it would
      // show as nothing, beside a locked one.
      'the one option that holds is blank once filled in: the chapter ends',
      [
        node('a', {
          first: true,
          chats: [line('a1', '门前')],
          options: [
            option('x', 'g', '<blank>', [divert('b')], { conditions: [cond('nick', 5)] }),
            locked('y', '敲门', 'b'),
          ],
        }),
        node('b', { chats: [line('b1', '门后')] }),
      ],
      [],
      ['门前', '-- chapter end', '~ 第二章', '== book end'],
    ],
    [
      'every once-only option chosen: the node goes on by its own divert',
      [
        node('hub', {
          first: true,
          chats: [line('h1', '摊前')],
          options: [
            option('x', 'g', '灯笼', [divert('hub')], { once: true }),
            option('y', 'g', '铜铃', [divert('hub')], { once: true }),
          ],
          diverts: [divert('end')],
        }),
        node('end', { chats: [line('e1', '散场')] }),
      ],
      ['灯笼', '铜铃'],
      [
        '摊前',
        '? 灯笼 | 铜铃',
        '> 灯笼',
        '摊前',
        '? 铜铃',
        '> 铜铃',
        '摊前',
        '散场',
        '-- chapter end',
        '~ 第二章',
        '== book end',
      ],
    ],
  ])('%s', async (_name, nodes, choices, transcript) => {
    // Take the once-only row: hub is entered three times. The first visit offers 灯笼 and 铜铃, the
    // second only 铜铃, and the third finds both used up, so no "?" line appears and the divert to
    // "end" is taken.
    const reader = await open(nodes as JsonMap[]);
    expect(await reader.play(choices as string[])).toEqual(transcript);
  });

  // The sole option is blank once filled and the node has no diverts, so there is neither a choice
  // nor a way on. The chapter must still end, and the fault must be recorded.
  test('the blank group is told as a fault of the chapter', async () => {
    const reader = await open([
      node('a', {
        first: true,
        options: [option('x', 'g', '<blank>', [divert('a')], { conditions: [cond('nick', 5)] })],
      }),
    ]);
    // The node has no messages before its group, so the very first read returns the chapter end
    // and nothing else.
    expect((await reader.read()).map((c) => c.isChapterEnd)).toEqual([true]);
    expect(reader.rep.faultKinds()).toContain('INVALID_OPTIONS');
  });

  // The first option arrives with is_select already true in the chapter data. That mark must
  // neither drop the option from the group nor answer the group for the reader.
  test('a group marked as chosen on an earlier read-through is offered and answered as any other', async () => {
    const reader = await open([
      node('a', {
        first: true,
        chats: [line('a1', '又见面了')],
        options: [
          { ...option('x', 'g', '还是那盏灯笼', [divert('b')]), is_select: true },
          option('y', 'g', '这次换一样', [divert('b')]),
        ],
      }),
      node('b', { chats: [line('b1', '未完待续')] }),
    ]);
    // Four entries reach as far as the first message of node b; the chapter end and what follows
    // it do not matter here.
    expect((await reader.play(['这次换一样'])).slice(0, 4)).toEqual([
      '又见面了',
      '? 还是那盏灯笼 | 这次换一样',
      '> 这次换一样',
      '未完待续',
    ]);
  });
});

describe('waiting for the reader at the newest message', () => {
  // Makes a group message directly, without story data: one option per argument, false standing
  // for an option shown locked. So group(false, true) has o0 locked and o1 free to take, and
  // group() has no options.
  const group = (...shown: boolean[]) =>
    Object.assign(new ChatModel({ msgType: '-2' }), {
      id: '-2',
      options: shown.map((s, i) =>
        Object.assign(new OptionModel(), { id: `o${i}`, is_show: s, not_reach_conditions_is_show: true }),
      ),
    });

  test.each([
    ['a group with an option to take waits', group(false, true), true],
    [
      'a group of locked options only (restored from an older save) lets a tap read on',
      group(false, false),
      false,
    ],
    ['an empty group lets a tap read on', group(), false],
  ])('%s', async (_name, last, waits) => {
    // The chapter is opened only to get a working rep; nothing is read from it.
    const reader = await open([node('a', { first: true, chats: [line('a1', '门前')] })]);
    // The group becomes the one sent message and therefore the newest, which is where a group
    // restored from a save would stand.
    reader.rep.sentList = [last];
    expect(reader.rep.lastIsChooseAndEnd()).toBe(waits);
  });
});
