/*
 * Checks the texts and pictures a reader is shown once story conditions have been applied,
 * together with the stacks that remember story positions. Filling a text takes its conditions in
 * order, puts a value or the condition's own text at each "<blank>", and both returns the result
 * and stores it as the shown text. Avatar choice depends on the same variables, so saving a new
 * value changes the picture. The tests reach the book, the reported faults and the write counter
 * through one shared reader, which is reopened before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Character, ChatModel, OptionModel, ProgressInfo, VariableModel } from '../model';
import { HeadlessReader } from '../testing/headless_reader';
import { book, chapter, cond, line, node, numVar, textVar } from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';
import {
  getCharacterAvatar,
  getDrawAvatar,
  getPartnerInfo,
  optionToChatItem,
  replaceTextByCondition,
} from './divert_text';
import {
  getChapterInitReadCount,
  getMainInfo,
  popChildPlotStack,
  pushChildPlotStack,
  saveMainInfo,
} from './story_stack';
import { saveVars } from './var_store';

let reader: HeadlessReader;

// Mei's variant requires at least 10 coins. The starting 12 therefore selects it, and a test can
// switch it off by saving a smaller number.
beforeEach(async () => {
  reader = await HeadlessReader.open({
    book: book({
      chapters: [{ id: 'c1', index: 0 }],
      vars: [
        numVar('coins', 12),
        textVar('nick', 'Sparrow'),
        textVar('none', null),
        textVar('coat', 'c7', 4),
      ],
      characters: [
        { id: 'lin', character_name: 'Lin', character_image_url: 'lin.png', drawing_image: 'lin-full.png' },
        {
          id: 'mei',
          character_name: 'Mei',
          character_image_url: 'mei.png',
          drawing_image: 'mei-full.png',
          character_collection_image: 'mei-card.png',
          avatar_infos: [
            {
              character_image_url: 'mei-rich.png',
              character_drawing_image: 'mei-rich-full.png',
              character_collection_image: 'mei-rich-card.png',
              conditions: [cond('coins', 2, 10)],
            },
          ],
        },
      ],
    }),
    chapters: [chapter('c1', 0, [node('n1', { first: true })])],
  });
});

/**
 * The extra fields are spread last, so they win over those of the built line. Tests use this to
 * add a speaker or the HTML flag.
 */
const chat = (text: string, conditions: JsonMap[], extra: JsonMap = {}) =>
  ChatModel.fromJson({ ...line('m', text, { conditions }), ...extra });
const fill = (c: ChatModel) => replaceTextByCondition(reader.rep.book, null, c);

// A condition on a known variable uses up one marker even when it fails, leaving nothing in its
// place; one on an unknown variable uses none, so the next condition takes that marker. With code
// 5 the variable's value goes in unless the condition brings its own text: 12 coins show as "12"
// or as "plenty". Markers without a condition stay as they are.
describe('filling "<blank>"', () => {
  test.each([
    ['the value of a code-5 variable', 'I have <blank> coins', [cond('coins', 5)], 'I have 12 coins'],
    [
      'the condition text when it holds',
      'I have <blank> coins',
      [cond('coins', 5, undefined, 'plenty')],
      'I have plenty coins',
    ],
    ['nothing when a code-0 condition fails', 'Hi<blank>!', [cond('coins', 0, 3, ' rich one')], 'Hi!'],
    ['the code-0 text when it holds', 'Hi<blank>!', [cond('coins', 0, 12, ' rich one')], 'Hi rich one!'],
    ['blanks in order', '<blank> has <blank>', [cond('nick', 5), cond('coins', 5)], 'Sparrow has 12'],
    [
      'an unknown variable fills no blank',
      '<blank>/<blank>',
      [cond('ghost', 5), cond('nick', 5)],
      'Sparrow/<blank>',
    ],
    [
      'surplus conditions change nothing',
      'just <blank>',
      [cond('nick', 5), cond('coins', 5)],
      'just Sparrow',
    ],
    ['a text without value', 'x<blank>', [cond('none', 6)], 'xnull'],
    ['an unknown code fills the blank with nothing', 'a<blank>b', [cond('coins', 9, 12, 'no')], 'ab'],
  ])('%s', (_name, text, conditions, expected) => {
    const c = chat(text, conditions);
    expect(fill(c)).toBe(expected);
    expect(c.display_text).toBe(expected);
  });

  // The prefix goes only when a message has a speaker of that name. An option has no speaker, so
  // the same filled text keeps "Lin：".
  test("a speaker's own name before the colon is taken out of the filled text, not from an option", () => {
    const said = chat('<blank>', [cond('coins', 0, 12, 'Lin：hello')], {
      character: { id: 'lin', character_name: 'Lin' },
    });
    expect(fill(said)).toBe('hello');
    const opt = OptionModel.fromJson({
      id: 'o',
      text: '<blank>',
      conditions: [cond('coins', 0, 12, 'Lin：hello')],
      diverts: [],
    });
    expect(replaceTextByCondition(reader.rep.book, opt, null)).toBe('Lin：hello');
    expect(opt.display_text).toBe('Lin：hello');
  });

  test('an empty text leaves the shown text alone; no conditions copy the text', () => {
    // The preset "kept" would reveal a write to the shown text, which must not happen for an empty
    // text.
    const empty = ChatModel.fromJson({ id: 'm', text: '', display_text: 'kept' });
    expect(fill(empty)).toBe('');
    expect(empty.display_text).toBe('kept');
    const plain = ChatModel.fromJson({ id: 'm', text: 'as is', display_text: 'old' });
    expect(fill(plain)).toBe('as is');
  });

  // These inputs would break a naive string replacement: an inserted "<blank>" could be taken for
  // the next marker, and "$&" or "$1" has a special meaning in a replacement string.
  test.each([
    ['a marker', '<blank>'],
    ['replacement patterns', '$& and $1 and $$'],
    ['markup', '<b>bold</b>'],
  ])("a reader's own input holding %s is inserted as typed", async (_name, typed) => {
    const nick = VariableModel.fromJson(textVar('nick', typed));
    await saveVars(nick, 'b1');
    // The second condition has to fill the second marker of the template, not one that came in
    // with the typed value, so 12 lands in the last brackets.
    expect(fill(chat('[<blank>] and [<blank>]', [cond('nick', 5), cond('coins', 5)]))).toBe(
      `[${typed}] and [12]`,
    );
  });

  // Escaping depends on where a piece comes from. The variable's value has its angle brackets and
  // ampersand turned into entities, while the message's own tags and the condition's text
  // "<i>!</i>" pass through. Without the HTML flag a value is inserted unescaped, as the
  // "<b>bold</b>" case shows.
  test("in a message shown as HTML the inserted value stays text, the author's markup stays markup", async () => {
    await saveVars(VariableModel.fromJson(textVar('nick', '<img src=x onerror=alert(1)> & co')), 'b1');
    const html = chat('<b>Hi</b> <blank><blank>', [cond('nick', 5), cond('coins', 0, 12, '<i>!</i>')], {
      has_html: true,
    });
    expect(fill(html)).toBe('<b>Hi</b> &lt;img src=x onerror=alert(1)&gt; &amp; co<i>!</i>');
  });

  // An order code on the text variable cannot be decided, so the marker is removed, "X" is not
  // inserted, and exactly one fault is reported.
  test('an undecidable condition fills as if it failed and is reported', () => {
    expect(fill(chat('a<blank>b', [cond('nick', 1, 3, 'X')]))).toBe('ab');
    expect(reader.rep.faultKinds()).toEqual(['STORY_FAULT']);
  });
});

describe('chosen option as a chat item', () => {
  test('carries the option and shares its lists', () => {
    const opt = OptionModel.fromJson({
      id: 'o9',
      text: 'Run',
      is_ad: true,
      variableHandlers: [{ variableName: 'coins', handleMethod: 0, changeValue: 1 }],
      diverts: [],
    });
    const item = optionToChatItem(opt);
    expect(item).toMatchObject({ id: 'o9', text: 'Run', is_ad: true, msg_type: '0' });
    // Identity is checked, not equality: the chat item holds the option's own handler list, so a
    // change made through one is seen through the other.
    expect(item.variableHandlers).toBe(opt.variableHandlers);
  });
});

describe('avatar variants', () => {
  const character = (json: JsonMap) => Character.fromJson(json);

  test('the first variant whose conditions hold supplies the pictures', async () => {
    // This character has no pictures of its own, so those returned below must come from the book's
    // entry for Mei.
    const mei = character({ id: 'mei', character_name: 'Mei' });
    expect(getCharacterAvatar(reader.rep.book!.book_character_list[1])).toBe('mei-rich.png');
    expect(getDrawAvatar(mei)).toBe('mei-rich-full.png');
    expect(getPartnerInfo(mei)).toEqual({ key: 'mei-rich-card.png', value: '' });
    // With 3 coins the condition "at least 10" fails, and the pictures fall back to the book
    // character's regular ones.
    await saveVars(VariableModel.fromJson(numVar('coins', 3)), 'b1');
    expect(getDrawAvatar(mei)).toBe('mei-full.png');
    expect(getPartnerInfo(mei).key).toBe('mei-card.png');
  });

  // An empty condition list counts as holding, so the variant's picture wins over the character's
  // own.
  test('a variant without conditions always holds', () => {
    const c = character({
      id: 'x',
      character_name: 'X',
      character_image_url: 'own.png',
      avatar_infos: [{ character_image_url: 'v.png' }],
    });
    expect(getCharacterAvatar(c)).toBe('v.png');
  });

  // The id "q" matches no book character, which leaves the name as the link. A name the book does
  // not know gives an empty image, not a fault.
  test('an old-form character takes the image of the book character of its name', () => {
    expect(getCharacterAvatar(character({ id: 'q', character_name: 'Lin', old_data: true }))).toBe('lin.png');
    expect(getCharacterAvatar(character({ id: 'q', character_name: 'Nobody', old_data: true }))).toBe('');
  });
});

describe('story stacks', () => {
  // Only the paragraph id is set; it serves as a label to tell the stacked positions apart.
  const at = (paragraphId: string) => {
    const info = new ProgressInfo();
    info.paragraphId = paragraphId;
    return info;
  };

  test('last in, first out; an empty stack gives nothing and writes nothing', async () => {
    await pushChildPlotStack('b1', at('A'));
    await pushChildPlotStack('b1', at('B'));
    expect((await popChildPlotStack('b1'))?.paragraphId).toBe('B');
    expect((await popChildPlotStack('b1'))?.paragraphId).toBe('A');
    // The count is taken after both entries are gone, so any write by the next pop, such as
    // storing an empty stack again, would show.
    const writes = reader.store.writes;
    expect(await popChildPlotStack('b1')).toBe(null);
    expect(reader.store.writes).toBe(writes);
  });

  // A position saved for the main line must not come out of the child stack, and popping the empty
  // child stack must leave it in place.
  test('the main-line stack is its own', async () => {
    await saveMainInfo('b1', at('M'));
    expect(await popChildPlotStack('b1')).toBe(null);
    expect((await getMainInfo('b1'))?.paragraphId).toBe('M');
  });

  test('a chapter never entered has read count 0', () => {
    expect(getChapterInitReadCount('b1', 'c1')).toBe(0);
  });
});
