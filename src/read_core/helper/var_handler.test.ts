/*
 * Applies story-variable handlers to a small book opened in a headless reader, then checks stored
 * values, returned change texts, reported faults and listener deliveries. A new reader goes into
 * the shared `reader` before each test, and `run` and `value` work on whatever book it has open.
 * `run` turns JSON into handler models and awaits the whole list, while `value` reads back through
 * getVars, so expectations see what was saved and not the copy a handler worked on. The last group
 * registers listeners with VarManager.instance and must take them off again after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { StoreKeys } from '../core/store_keys';
import { SimpleListenerFilter, type VarChangeModel, VarListener, VarManager } from '../core/var_manager';
import { VariableModel, VariablesHandleModel } from '../model';
import { ChangeFrom } from '../read_core';
import { HeadlessReader } from '../testing/headless_reader';
import {
  book,
  boolVar,
  chapter,
  handle,
  node,
  numVar,
  operand,
  real,
  textVar,
} from '../testing/story_builder';
import { type JsonMap, type JsonValue, parseExactJson } from '../utils/exact_json';
import { handleVarsCounts } from './var_handler';
import { getVarById, getVars, loadChapterInitVar, saveChapterInitVar, saveVars } from './var_store';

let reader: HeadlessReader;

beforeEach(async () => {
  // `secret` has no display name and `fresh` starts at the not-yet-set number, so their changes
  // give no text. `twin` and `twin2` share an id to make a lookup by id ambiguous.
  reader = await HeadlessReader.open({
    book: book({
      chapters: [
        { id: 'c1', index: 0 },
        { id: 'c2', index: 1 },
        { id: 'c3', index: 2 },
      ],
      vars: [
        numVar('charm', 3, { displayName: 'Charm' }),
        numVar('secret', 1),
        numVar('fresh', -99999, { displayName: 'Fresh' }),
        boolVar('brave', false),
        textVar('name', 'Lin'),
        textVar('coat', null, 4),
        numVar('twin', 0, { id: 'same' }),
        numVar('twin2', 0, { id: 'same' }),
      ],
    }),
    chapters: [
      chapter('c1', 0, [node('n1', { first: true })]),
      chapter('c2', 1, [node('m1', { first: true })]),
    ],
  });
});

/**
 * The default source matters: saveVars announces changes from chat to listeners, but none from
 * ChangeFrom.other.
 */
const run = (handlers: JsonMap[], from: ChangeFrom = ChangeFrom.chat) =>
  handleVarsCounts(
    reader.rep.book!,
    handlers.map((h) => VariablesHandleModel.fromJson(h)),
    from,
  );
/**
 * Gives undefined when getVars finds nothing; a variable that was never saved reads as the book's
 * initial value.
 */
const value = (name: string) => getVars(name)?.getValue();

describe('variable handlers', () => {
  // Any operator selects the formula path, no operands the plain path, and otherwise the first
  // operand alone is used. In the formula row charm is 3, so 3 * 2 + 4 = 10 and the text shows 10
  // - 3 = +7. Texts come per handler, which is why two adds give "Charm+1" twice. Adding 0.004
  // rounds to a change of 0, so no text appears although 3.004 is stored.
  test.each([
    ['add', [handle.add('charm', 2)], 5, ['Charm+2']],
    ['subtract to zero', [handle.add('charm', 2), handle.sub('charm', 5)], 0, ['Charm+2', 'Charm-5']],
    [
      'two adds build on each other',
      [handle.add('charm', 1), handle.add('charm', 1)],
      5,
      ['Charm+1', 'Charm+1'],
    ],
    ['a real change', [handle.sub('charm', 1.5)], 1.5, ['Charm-1.5']],
    ['set to the same value gives nothing', [handle.set('charm', real(3))], 3, []],
    ['a change below the rounding is saved silently', [handle.add('charm', 0.004)], 3.004, []],
    [
      'operand form sets from a variable',
      [handle.operand('charm', 5, [operand.variable('secret')])],
      1,
      ['Charm-2'],
    ],
    ['operand form adds a constant', [handle.operand('charm', 0, [operand.constNum(4)])], 7, ['Charm+4']],
    [
      'operand form adds a text that is no number as 0',
      [handle.operand('charm', 0, [operand.constText('x')])],
      3,
      [],
    ],
    [
      'formula form',
      [
        handle.formula(
          'charm',
          5,
          [operand.variable('charm'), operand.constNum(2), operand.constNum(4)],
          ['*', '+'],
        ),
      ],
      10,
      ['Charm+7'],
    ],
    [
      'formula with a negative value',
      [handle.formula('charm', 5, [operand.constNum(-2), operand.constNum(3)], ['*'])],
      -6,
      ['Charm-9'],
    ],
  ])('%s', async (_name, handlers, expected, texts) => {
    expect(await run(handlers)).toEqual(texts);
    // An unchanged number is not saved at all, so in the row that sets 3 again this reads the
    // book's initial definition.
    expect(value('charm')).toBe(expected);
  });

  // Both changes are saved even though changeText gives null, because the save comes before the
  // text is made.
  test('a variable without display name, or not yet set, changes without a text', async () => {
    expect(await run([handle.add('secret', 1), handle.set('fresh', real(10))])).toEqual([]);
    expect(value('secret')).toBe(2);
    expect(value('fresh')).toBe(10);
  });

  // The plain form accepts only the JSON value true, so the text "true" stores false. The operand
  // form works on text instead: "true" and "false" set the value, and anything else leaves it. For
  // text variables a formula joins the operands and ignores what the operators say, so "Lin" with
  // "a" and "b" becomes "Linab".
  test.each([
    ['truth value from JSON true', 'brave', [handle.set('brave', true)], true],
    ['truth value from the text "true" is false', 'brave', [handle.set('brave', 'true')], false],
    [
      'truth value from operand "true"',
      'brave',
      [handle.operand('brave', 5, [operand.constText('true')])],
      true,
    ],
    [
      'truth value from operand "yes" stays',
      'brave',
      [handle.operand('brave', 5, [operand.constText('yes')])],
      false,
    ],
    ['text set plainly', 'name', [handle.set('name', 'Mei')], 'Mei'],
    ['text set without a value stores "null"', 'name', [{ variableName: 'name', handleMethod: 5 }], 'null'],
    ['outfit set', 'coat', [handle.set('coat', 'blue')], 'blue'],
    [
      'text appended by a formula',
      'name',
      [handle.formula('name', 0, [operand.constText('a'), operand.constText('b')], ['+'])],
      'Linab',
    ],
    ['text set by a formula', 'name', [handle.formula('name', 5, [operand.constText('a')], ['+'])], 'a'],
    ['add on a text leaves it', 'name', [handle.add('name', 1)], 'Lin'],
  ])('%s', async (_name, variable, handlers, expected) => {
    await run(handlers);
    expect(value(variable)).toBe(expected);
  });

  // The skip for unchanged values applies to numbers only, so a truth value that stays false still
  // costs one write.
  test('non-number variables are saved even when unchanged', async () => {
    const before = reader.store.writes;
    await run([handle.operand('brave', 5, [operand.constText('yes')])]);
    expect(reader.store.writes).toBe(before + 1);
  });

  // These faults are reported without throwing. The empty operand does not even end its own
  // formula: the report is made and joining goes on with the empty text.
  test.each([
    [
      'operand form with another method on a truth value',
      [handle.operand('brave', 0, [operand.constText('true')])],
      'VAR_METHOD_ERROR',
    ],
    [
      'operand form with another method on a text',
      [handle.operand('name', 1, [operand.constText('x')])],
      'VAR_METHOD_ERROR',
    ],
    [
      'plain form with an unknown method',
      [{ variableName: 'charm', handleMethod: 3, changeValue: real(1) }],
      'VAR_TYPE',
    ],
    [
      'formula with an empty operand',
      [handle.formula('charm', 5, [operand.variable('nobody'), operand.constNum(1)], ['-'])],
      'VAR_EMPTY',
    ],
  ])('%s is reported and the next handler runs', async (_name, handlers, kind) => {
    // The added handler takes secret from 1 to 2 only if the loop went on past the fault.
    await run([...handlers, handle.add('secret', 1)]);
    expect(reader.rep.faultKinds()).toEqual([kind]);
    expect(value('secret')).toBe(2);
  });

  // Three operands need two operators, so the second row throws at the missing one. Unlike the
  // reported faults above, these leave handleVarsCounts by an exception.
  test.each([
    ['add without amount', { variableName: 'charm', handleMethod: 0 }],
    [
      'formula missing an operator',
      handle.formula('charm', 5, [operand.constNum(1), operand.constNum(2), operand.constNum(3)], ['+']),
    ],
    [
      'formula that does not parse',
      handle.formula('charm', 5, [operand.constNum(1), operand.constNum(2)], ['&']),
    ],
  ])('%s stops the list, keeping what ran before', async (_name, bad) => {
    await expect(run([handle.add('secret', 1), bad, handle.add('secret', 1)])).rejects.toThrow();
    // 2 and not 3: the first add was already saved, and the one after the bad handler never ran.
    expect(value('secret')).toBe(2);
    expect(value('charm')).toBe(3);
  });

  // 0 / 0 is NaN, which JSON cannot hold. The number keeps its old value, so the handler also
  // skips the save.
  test('a formula that gives no storable number leaves the value and is reported', async () => {
    await run([handle.formula('charm', 5, [operand.constNum(0), operand.constNum(0)], ['/'])]);
    expect(value('charm')).toBe(3);
    expect(reader.rep.faultKinds()).toEqual(['STORY_FAULT']);
  });

  test('an unknown variable is passed over without a report', async () => {
    expect(await run([handle.add('nobody', 1)])).toEqual([]);
    expect(reader.rep.faults).toEqual([]);
  });
});

describe('variable storage', () => {
  test('values live in the store under their exact key and copies are independent', async () => {
    const copy = getVars('charm')!;
    copy.numValue = 50;
    expect(value('charm')).toBe(3);
    await saveVars(copy, 'b1');
    // The key is spelled out here, so a change of key layout fails this check; values saved under
    // the old layout would no longer be found. The number is written as 50.0 to stay a real.
    expect(reader.store.getString('sp_var_info' + 'b1_charm')).toContain('"numValue":50.0');
    expect(value('charm')).toBe(50);
  });

  test('each read of a stored value is a copy of its own, down to nested values', async () => {
    const text = '{"id":"","name":"random","vType":1,"numValue":2.0,"minValue":[1,{"k":2}]}';
    await reader.store.setString(StoreKeys.variable('b1', 'random'), text);
    const first = getVars('random')!;
    expect(first).toStrictEqual(VariableModel.fromJson(parseExactJson(text)));
    first.numValue = 9;
    // Reads share one kept model per stored text and hand out copies of it. A shallow copy would
    // carry this nested change into the next read.
    ((first.minValue as JsonValue[])[1] as JsonMap).k = 5;
    const again = getVars('random')!;
    expect(again).not.toBe(first);
    expect(again).toStrictEqual(VariableModel.fromJson(parseExactJson(text)));
  });

  // saveVars keeps the written map as the parse of its text, so the read after it parses nothing.
  // Each row checks that this shortcut equals a real parse, including number forms such as 1e-7.
  test.each([
    ['a whole number', 'n', 1, 7],
    ['a negative whole number', 'n', 1, -3],
    ['a real', 'n', 1, 1.5],
    ['a tiny real', 'n', 1, 1e-7],
    ['a truth value', 'b', 2, true],
    ['a text', 't', 3, '林 "quoted"'],
  ] as const)('%s is read back after a save as its stored text reads', async (_what, name, vType, v) => {
    const variable = new VariableModel();
    Object.assign(variable, { name, vType, displayName: 'D', sortIndex: 2 });
    if (typeof v === 'number') variable.numValue = v;
    else if (typeof v === 'boolean') variable.boolValue = v;
    else variable.strValue = v;
    await saveVars(variable, 'b1');
    const text = reader.store.getString(StoreKeys.variable('b1', name));
    expect(getVars(name)).toStrictEqual(VariableModel.fromJson(parseExactJson(text)));
    // Changing the saved model must not reach the kept value. Only the number rows can show this,
    // since getValue reads another field for the rest.
    variable.numValue = 99;
    expect(getVars(name)?.getValue()).toBe(v);
  });

  test('a value stored past the saves (a restore, another page) is read as the store has it', async () => {
    const copy = getVars('charm')!;
    copy.numValue = 50;
    await saveVars(copy, 'b1');
    const key = StoreKeys.variable('b1', 'charm');
    const saved = reader.store.getString(key);
    // Written past saveVars, so the kept parse is out of date; it is dropped because its text
    // differs from the one now stored.
    await reader.store.setString(key, saved.replace('50.0', '7.0'));
    expect(value('charm')).toBe(7);
    await reader.store.setString(key, saved);
    expect(value('charm')).toBe(50);
  });

  // Unreadable differs from absent: an absent value would fall back to the initial 3, a broken one
  // gives null.
  test('an unreadable stored value counts as missing', async () => {
    await reader.store.setString(StoreKeys.variable('b1', 'charm'), '{broken');
    expect(getVars('charm')).toBe(null);
  });

  test('chapter_index is the current chapter number', async () => {
    // c2 has index 1, and the variable is index + 1.
    await reader.startChapter('c2');
    expect(value('chapter_index')).toBe(2);
  });

  test('getVarById needs exactly one variable with the id', () => {
    expect(getVarById('v_charm')?.name).toBe('charm');
    expect(getVarById('same')).toBe(null);
    expect(getVarById('')).toBe(null);
  });

  // The snapshot holds charm at 4. Charm then goes to 14 and secret from 1 to 6; loading brings
  // charm back to 4, while secret, its entry removed, stays 6.
  test('a chapter snapshot puts values back; variables without an entry keep theirs', async () => {
    await run([handle.add('charm', 1)]);
    await saveChapterInitVar(reader.rep.book!, 'c2');
    await reader.store.remove(StoreKeys.chapterVariable('b1', 'c2', 'secret'));
    await run([handle.add('charm', 10), handle.add('secret', 5)]);
    await loadChapterInitVar(reader.rep.book!, 'c2');
    expect(value('charm')).toBe(4);
    expect(value('secret')).toBe(6);
  });

  // The result is the initial 3, not the live 4. An empty entry would instead be skipped and leave
  // 4.
  test('a broken snapshot entry falls back to the initial definition', async () => {
    await run([handle.add('charm', 1)]);
    await reader.store.setString(StoreKeys.chapterVariable('b1', 'c2', 'charm'), 'nonsense');
    await loadChapterInitVar(reader.rep.book!, 'c2');
    expect(value('charm')).toBe(3);
  });
});

class Recorder extends VarListener {
  readonly deliveries: VarChangeModel[][] = [];
  onVarChange(changes: VarChangeModel[]): void {
    this.deliveries.push(changes);
  }
  /**
   * Gives one inner list per delivery, with entries such as "charm:3->4".
   */
  summary(): string[][] {
    return this.deliveries.map((d) =>
      d.map((c) => `${c.newVar.name}:${c.oldVar?.getValue()}->${c.newVar.getValue()}`),
    );
  }
}

describe('variable-change notification', () => {
  const listeners: Recorder[] = [];
  const listen = (filter = new SimpleListenerFilter()) => {
    const l = new Recorder(filter);
    listeners.push(l);
    VarManager.instance.addVarInterface(l);
    return l;
  };
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  afterEach(() => {
    // splice(0) empties the list while handing over its items, so the next test starts with none.
    for (const l of listeners.splice(0)) {
      VarManager.instance.removeVarInterface(l);
      // The second removal is for the test that registers one listener twice.
      VarManager.instance.removeVarInterface(l);
    }
  });

  // Four saves become one delivery: secret goes 1, 2, 3, 4 over two runs and is merged to its
  // first old and last new value.
  test('changes within 50 ms arrive once, merged per variable in first-change order', async () => {
    const l = listen();
    await run([handle.add('secret', 1), handle.add('charm', 1), handle.add('secret', 1)]);
    await run([handle.add('secret', 1)]);
    expect(l.deliveries).toEqual([]);
    await wait(70);
    expect(l.summary()).toEqual([['secret:1->4', 'charm:3->4']]);
    await run([handle.add('charm', 1)]);
    await wait(70);
    // The old value is 4, so a new batch does not reach back to the start of the delivered one.
    expect(l.summary()[1]).toEqual(['charm:4->5']);
  });

  // In the last row the filter is never asked, since saveVars does not announce ChangeFrom.other.
  test.each([
    ['another book', new SimpleListenerFilter('b2'), ChangeFrom.chat],
    ['another variable', new SimpleListenerFilter(null, ['name']), ChangeFrom.chat],
    ['another source', new SimpleListenerFilter(null, null, [ChangeFrom.shop]), ChangeFrom.chat],
    ['a silent source', new SimpleListenerFilter(), ChangeFrom.other],
  ])('a filter for %s hears nothing', async (_name, filter, from) => {
    const l = listen(filter);
    await run([handle.add('charm', 1)], from);
    await wait(70);
    expect(l.deliveries).toEqual([]);
  });

  test('a listener registered twice queues twice but still gets one entry per variable', async () => {
    const l = listen();
    VarManager.instance.addVarInterface(l);
    await run([handle.add('charm', 1)]);
    // Delivers the queued changes at once, without waiting out the 50 ms; the second call finds
    // nothing left to deliver.
    l.wakeAwait();
    expect(l.summary()).toEqual([['charm:3->4']]);
    l.wakeAwait();
    expect(l.deliveries.length).toBe(1);
  });

  test('a new chapter announces chapter_index only while someone listens', async () => {
    await reader.startChapter('c1');
    const l = listen();
    await reader.startChapter('c2');
    l.wakeAwait();
    expect(l.summary()).toContainEqual(['chapter_index:1->2']);
  });
});
