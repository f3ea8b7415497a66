// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Character } from '../../../../read_core/model/character';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { CharacterMemory, computeNextPlacement, placeCharacters } from './chat_character_memory';
import { isMirrorUrl } from './transform_image';

const lead = Character.fromJson({ id: 'lead', character_name: '林', character_lead: true });
const a = Character.fromJson({ id: 'a', character_name: '甲' });
const b = Character.fromJson({ id: 'b', character_name: '乙' });
const pb = Character.fromJson({ id: 'pb', character_name: 'pb' });

/**
 * Flattens a placement to left id, right id, left small, right small. An empty side becomes null,
 * so one `toEqual` covers both who stands where and at what size.
 */
const ids = (p: ReturnType<typeof placeCharacters>) => [
  p.left?.id ?? null,
  p.right?.id ?? null,
  p.leftSmall,
  p.rightSmall,
];

describe('where characters stand', () => {
  // Columns are the title, the speaker, the second characters and the expected tuple of `ids`. In
  // these cases a lead stands right wherever it comes in the list, a speaker is full size, and a
  // second character is small: lead speaking with `a` beside it gives `a` small on the left and
  // the lead full size on the right.
  test.each([
    ['a lead speaker alone stands right, full size', lead, null, [null, 'lead', false, false]],
    ['another speaker alone stands left', a, null, ['a', null, false, false]],
    [
      'two second characters, neither a lead: first left, second right, both small',
      null,
      [a, b],
      ['a', 'b', true, true],
    ],
    ['two second characters, the first a lead: it goes right', null, [lead, a], ['a', 'lead', true, true]],
    [
      'a lead speaker with one second character: the other is small on the left',
      lead,
      [a],
      ['a', 'lead', true, false],
    ],
    ['a non-lead speaker with one second character: the right one is small', a, [b], ['a', 'b', false, true]],
    ['no speaker, one second lead: alone on the right, small', null, [lead], [null, 'lead', false, true]],
  ] as const)('%s', (_n, speaker, seconds, expected) => {
    // `as const` makes the lists readonly tuples, which the cast turns back into the plain array
    // type.
    expect(ids(placeCharacters(speaker, seconds as Character[] | null))).toEqual(expected);
  });

  test('a narration or a message without a speaker clears both sides; a line places its speaker', () => {
    const line = ChatModel.fromJson({
      id: 'm',
      msg_type: '0',
      display_text: 'x',
      character: { id: 'a', character_name: '甲' },
    });
    // Differs from the line above in its character, named `pb`; that alone must empty both sides,
    // though the message does have a character.
    const narration = ChatModel.fromJson({
      id: 'n',
      msg_type: '0',
      display_text: 'x',
      character: { id: 'pb', character_name: 'pb' },
    });
    const system = ChatModel.fromJson({ id: 's', msg_type: '0', display_text: 'x' });
    expect(ids(computeNextPlacement(line, false))).toEqual(['a', null, false, false]);
    expect(ids(computeNextPlacement(narration, false))).toEqual([null, null, false, false]);
    expect(ids(computeNextPlacement(system, false))).toEqual([null, null, false, false]);
    expect(pb.characterOriginName).toBe('pb');
  });

  test('one build per newest message: a re-render keeps the record, the next message rotates it', () => {
    // The record is shared by the whole module, so it is emptied before the first build.
    CharacterMemory.reset();
    CharacterMemory.beginBuild('1:m1');
    CharacterMemory.fill(placeCharacters(lead, null));
    CharacterMemory.beginBuild('2:m2');
    CharacterMemory.fill(placeCharacters(lead, null));
    // The same key again must not rotate the record. If it did, the lead placed for `2:m2` would
    // become the previous entry with nothing filled in after it, and `stays('right')` would no
    // longer compare two placements of the lead.
    CharacterMemory.beginBuild('2:m2');
    expect(CharacterMemory.stays('right')).toBe(true);
    CharacterMemory.beginBuild('3:m3');
    CharacterMemory.fill(placeCharacters(a, null));
    // The lead has left the right side, and `a` is new on the left, which was empty before:
    // neither side stays.
    expect([CharacterMemory.stays('right'), CharacterMemory.stays('left')]).toEqual([false, false]);
  });
});

// The value has to be exactly `true`, in lower case; the parameter may follow others, and a
// fragment after it is not part of the value.
test.each([
  ['/p/guest.svg?isMirror=true', true],
  ['/p/guest.svg?w=3&isMirror=true#x', true],
  ['/p/guest.svg?isMirror=1', false],
  ['/p/guest.svg?isMirror=TRUE', false],
  ['/p/guest.svg', false],
  ['', false],
])('mirrored by its address: %s → %s', (url, mirrored) => {
  expect(isMirrorUrl(url)).toBe(mirrored);
});
