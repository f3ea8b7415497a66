// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { getBaseMap, isLookBackEmpty, lookBackList, lookBackText } from './look_back_report';

/**
 * The extra fields are spread last, so they can override the defaults. The cases below use type
 * '0' for a line, '1' for a picture, '-2' for options and '5' for an input box.
 */
const chat = (id: string, msgType: string, extra: Record<string, unknown> = {}) =>
  ChatModel.fromJson({ id, msg_type: msgType, display_text: 't', ...extra });
const options = chat('o', '-2', { options: [{ id: 'x', text: 'A' }] });
const pictureOptions = chat('po', '-2', {
  is_image_options: true,
  options: [{ id: 'x', text: 'A', image_infos: [{ image_url: 'http://s/a.png' }] }],
});

describe('look-back reports and list', () => {
  // The last entry decides both enter fields, while list_length counts the whole list: a line
  // followed by options reports option_group with length 2. An empty list reports the same type
  // and subtype as a text line.
  test.each([
    ['an empty list', [], { enter_type: 'chat_item', enter_subtype: 'text', list_length: 0 }],
    ['a line last', [chat('a', '0')], { enter_type: 'chat_item', enter_subtype: 'text', list_length: 1 }],
    [
      'an option group last',
      [chat('a', '0'), options],
      { enter_type: 'option_group', enter_subtype: 'text', list_length: 2 },
    ],
    [
      'picture options last',
      [pictureOptions],
      { enter_type: 'option_group', enter_subtype: 'image', list_length: 1 },
    ],
    ['an input box last', [chat('i', '5')], { enter_type: 'input', enter_subtype: '', list_length: 1 }],
    [
      'a picture last',
      [chat('p', '1', { img_url: 'http://s/p.png' })],
      { enter_type: 'chat_item', enter_subtype: 'image', list_length: 1 },
    ],
  ])('%s', (_n, list, expected) => {
    expect(getBaseMap(list)).toEqual(expected);
  });

  test('a first entry saved twice shows once, and the report counts one fewer', () => {
    // Three saved entries become two because the second 'a' repeats the first. The length is then
    // taken from the cleaned list, so it is 2.
    const list = lookBackList([chat('a', '0'), chat('a', '0'), chat('b', '0')]);
    expect(list.map((c) => c.id)).toEqual(['a', 'b']);
    expect(getBaseMap(list).list_length).toBe(2);
  });

  test('only the current option group or input box is the empty state', () => {
    expect(isLookBackEmpty([options])).toBe(true);
    expect(isLookBackEmpty([chat('i', '5')])).toBe(true);
    expect(isLookBackEmpty([chat('a', '0')])).toBe(false);
    // One earlier line is enough to leave the empty state, even with an option group last.
    expect(isLookBackEmpty([chat('a', '0'), options])).toBe(false);
  });

  test('the two characters backslash and n become a line break', () => {
    // The doubled backslash in the source makes a four-character input, and the expected text has
    // three.
    expect(lookBackText('一\\n二')).toBe('一\n二');
  });
});
