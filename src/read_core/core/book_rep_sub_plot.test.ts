/*
 * Plays small made-up books through a headless reader to pin down how reading enters a sub-plot,
 * comes back from it and carries on. Most cases go through `open`, which builds a two-chapter book
 * around one start message and starts chapter c1; they then read step by step or play to the end
 * and compare the transcript, the store and the recorded restores. The second group pushes levels
 * onto the provider factory directly and pops back to the main line, so there the controller's own
 * position and counts are compared before and after.
 */
import { describe, expect, test } from 'vitest';
import { ChildPlot } from '../model';
import { ReadMode } from '../read_core';
import { HeadlessReader, TestBookRep } from '../testing/headless_reader';
import {
  book,
  chapter,
  childPlot,
  childPlotEnd,
  divert,
  handle,
  node,
  numVar,
  option,
  pb,
  subPlotStart,
} from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';
import { LevelType } from './book_rep_data_provider_factory';
import { StoreKeys } from './store_keys';

/**
 * The handler adds 1 to `a` when n1 is entered, which makes `a` an entry counter: 1 after a full
 * play means the return from the sub-plot did not run the node's handlers again, 2 would mean it
 * did.
 */
const mainNode = (start: JsonMap) =>
  node('n1', {
    first: true,
    handlers: [handle.add('a', 1)],
    chats: [pb('s1', 'before'), start, pb('s2', 'after')],
  });

/**
 * P1 has nothing after its start of P2, so when P2 ends, the position saved in q1 is already past
 * its last chat and P1 ends at once. P and P2 are plain one-line sub-plots.
 */
const plots = {
  c1: [
    childPlot('P', [node('p1', { first: true, chats: [pb('p1a', 'inside')], diverts: [childPlotEnd()] })]),
    childPlot('P1', [
      node('q1', {
        first: true,
        chats: [pb('q1a', 'in one'), subPlotStart('q1b', 'P2')],
        diverts: [childPlotEnd()],
      }),
    ]),
    childPlot('P2', [node('r1', { first: true, chats: [pb('r1a', 'in two')], diverts: [childPlotEnd()] })]),
  ],
};

async function open(start: JsonMap, rep?: TestBookRep): Promise<HeadlessReader> {
  const reader = await HeadlessReader.open({
    book: book({
      chapters: [
        { id: 'c1', index: 0 },
        { id: 'c2', index: 1 },
      ],
      vars: [numVar('a', 0)],
    }),
    chapters: [chapter('c1', 0, [mainNode(start)]), chapter('c2', 1, [node('z', { first: true })])],
    childPlots: plots,
    rep,
  });
  await reader.startChapter('c1');
  return reader;
}

const untilEnd = ['-- chapter end'];

describe('sub-plots', () => {
  test('in and out: reading goes on after the start, and the node is not entered again', async () => {
    const reader = await open(subPlotStart('s1b', 'P'));
    await reader.read();
    // The second read passes the start message and lands inside P, so the stored sub-plot id is
    // looked at while P is still open.
    await reader.read();
    expect(reader.store.getString(StoreKeys.lastReadSubPlot('b1'))).toBe('P');
    // The transcript runs from the start of the chapter, so it includes the lines the two reads
    // above already took.
    expect((await reader.play([])).slice(0, 4)).toEqual(['~ before', '~ inside', '~ after', ...untilEnd]);
    expect(reader.rep.getBookCurrentVars().map((v) => v.getValue())).toEqual([1]);
    expect(reader.store.getString(StoreKeys.lastReadSubPlot('b1'))).toBe('');
  });

  // Each row is name, mode, expected number of restores. Mode 1 makes `onChildPlotEnd` skip
  // `restoreProgressInfo`; with 2 or no mode it runs once, for the single return to n1.
  test.each([
    ['mode 1 keeps the scene the sub-plot left', 1, 0],
    ['mode 2 puts the saved scene back', 2, 1],
    ['no mode puts the saved scene back', undefined, 1],
  ])('%s', async (_name, mode, restores) => {
    const reader = await open(subPlotStart('s1b', 'P', mode));
    await reader.play([]);
    expect(reader.rep.restored.length).toBe(restores);
  });

  test('two sub-plots that end together return straight to the main line', async () => {
    const reader = await open(subPlotStart('s1b', 'P1'));
    expect((await reader.play([])).slice(0, 5)).toEqual([
      '~ before',
      '~ in one',
      '~ in two',
      '~ after',
      ...untilEnd,
    ]);
    // Leaving P2 pops the position in q1, finds it at the end of a node that itself diverts to the
    // sub-plot end, and returns before restoring. The next pop restores n1, so one entry is
    // expected, not two.
    expect(reader.rep.restored.map((r) => r.paragraphId)).toEqual(['n1']);
    expect(reader.store.getStringList(StoreKeys.childPlotStack('b1'))).toEqual([]);
  });

  test('a start naming a sub-plot the chapter lacks is passed over', async () => {
    // `gotoChildPlot` answers true for an unknown id without pushing a position, so reading simply
    // moves to the next chat.
    const reader = await open(subPlotStart('s1b', 'missing'));
    expect((await reader.play([])).slice(0, 3)).toEqual(['~ before', '~ after', ...untilEnd]);
  });

  test("a chapter's sub-plots are fetched once", async () => {
    const reader = await open(subPlotStart('s1b', 'P'));
    await reader.play([]);
    // Later calls return early because the chapter's list is no longer empty. Requests for other
    // chapters are filtered out, as playing on may leave c1.
    expect(reader.net.childPlotCalls.filter((c) => c === 'c1')).toEqual(['c1']);
  });

  test('a sub-plot that cannot be fetched is reported and the read adds nothing', async () => {
    const reader = await HeadlessReader.open({
      book: book({ chapters: [{ id: 'c1', index: 0 }], vars: [numVar('a', 0)] }),
      chapters: [chapter('c1', 0, [mainNode(subPlotStart('s1b', 'P'))])],
    });
    await reader.startChapter('c1');
    // The failure is switched on only after c1 has started, because a chapter whose sub-plots
    // cannot be fetched does not load. No sub-plots were given here, so c1's list is empty and the
    // start message asks the net again.
    reader.net.failingChildPlots.add('c1');
    await reader.read();
    expect(await reader.read()).toEqual([]);
    expect(reader.report.named('goto_child_plot_error')).toEqual([
      { childPlotId: 'P', childPlotName: 'plot P' },
    ]);
    // The failed start is not retried: the next read goes on with the chat after it.
    expect((await reader.read())[0].display_text).toBe('after');
  });

  test('a chapter without its sub-plots does not load, and the previous chapter stays current', async () => {
    const reader = await open(subPlotStart('s1b', 'P'));
    reader.net.failingChildPlots.add('c2');
    expect(await reader.rep.loadChapter('b1', 'c2', '')).toBe(false);
    expect(reader.rep.currentChapter?.id).toBe('c1');
    // Being listed in `loadedChapters` does not make a chapter current: c2 is there although its
    // load gave false.
    expect(reader.rep.book?.loadedChapters.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});

/** A controller that, like the app's visual one, finishes a level itself. */
class LevelRep extends TestBookRep {
  /**
   * Inside a level this returns 3 (`levelDone`) without popping the sub-plot stack, so a position
   * saved by the main line stays there for its own return.
   */
  override async onChildPlotEnd(): Promise<number> {
    return this.isInMain ? super.onChildPlotEnd() : 3;
  }
}

describe('levels played inside the reader', () => {
  // With `first` false the level has no node to enter, which the last test relies on.
  const level = (first = true) =>
    ChildPlot.fromJson(
      childPlot('L', [node('l1', { first, chats: [pb('l1a', 'level line')], diverts: [childPlotEnd()] })]),
    );

  test('a level has its own position; the main line is untouched and counts come back', async () => {
    const rep = new LevelRep();
    const reader = await open(subPlotStart('s1b', 'P'), rep);
    await reader.read();
    const mainNodeBefore = rep.currentParagraphModel;
    const stored = reader.store.getString(StoreKeys.lastReadChat('b1'));
    const plotsBefore = rep.currentChapter?.childPlots;
    await rep.providerFactory.pushLevelData(
      level(),
      (p) => rep.setCurrentParagraphModel(p),
      LevelType.dungeon,
    );
    expect(rep.isInDungeon).toBe(true);
    expect(rep.currentChapter?.childPlots.map((p) => p.id)).toEqual(['L']);
    expect((await rep.readChats()).map((c) => c.display_text)).toEqual(['level line']);
    // The level's only line is used up and its end divert gives nothing more to read.
    expect(await rep.readChats()).toEqual([]);
    expect(reader.store.getString(StoreKeys.lastReadChat('b1'))).toBe(stored);
    const levelWct = rep.wct;
    rep.providerFactory.popToMain();
    expect(rep.isInMain).toBe(true);
    expect(rep.currentParagraphModel).toBe(mainNodeBefore);
    // `toBe` asks for the very same array, so the level's list must have been swapped in beside
    // the chapter's, not written over it.
    expect(rep.currentChapter?.childPlots).toBe(plotsBefore);
    expect(rep.wct).toBe(levelWct);
    expect(levelWct).toBeGreaterThan(0);
  });

  test('an option group waiting in a level does not block the main line after the level is left', async () => {
    const rep = new LevelRep();
    const reader = await open(subPlotStart('s1b', 'P'), rep);
    const choice = ChildPlot.fromJson(
      childPlot('L', [
        node('l1', {
          first: true,
          chats: [pb('l1a', 'level line')],
          options: [option('lo', 'lg', 'Fight', [divert('l1')])],
        }),
      ]),
    );
    await rep.providerFactory.pushLevelData(
      choice,
      (p) => rep.setCurrentParagraphModel(p),
      LevelType.dungeon,
    );
    const read = await rep.readChats({ readMode: ReadMode.untilOption });
    expect(read[read.length - 1].isOption).toBe(true);
    expect(rep.hasPendingOption).toBe(true);
    rep.providerFactory.popToMain();
    // The option was never chosen; its group belongs to the level's position and must go away with
    // it, or the main line would refuse to read on.
    expect(rep.hasPendingOption).toBe(false);
    expect(await reader.read()).not.toEqual([]);
  });

  test('pushing the same kind again reuses its provider; a level without a first node enters nothing', async () => {
    const rep = new LevelRep();
    await open(subPlotStart('s1b', 'P'), rep);
    const entered: string[] = [];
    const enter = async (p: { id: string | null }) => {
      entered.push(p.id ?? '');
    };
    await rep.providerFactory.pushLevelData(level(), enter, LevelType.dating);
    const provider = rep.providerFactory.dataProvider;
    // The 4 is a marker: a new provider, or a reset of the reused one, would lose it.
    rep.currentIndexInNode = 4;
    await rep.providerFactory.pushLevelData(level(false), enter, LevelType.dating);
    expect(rep.providerFactory.dataProvider).toBe(provider);
    expect(rep.currentIndexInNode).toBe(4);
    // Both levels call their node l1, so it is the single entry that shows the second push entered
    // nothing.
    expect(entered).toEqual(['l1']);
  });
});
