/*
 * Checks how `answerParts` cuts an answer around one address: the order and text of the parts, and
 * that no empty text part appears where the address opens or ends the answer.
 */
import { expect, test } from 'vitest';
import { answerParts } from './question_item_model';

const url = 'https://q.example/s';

test.each([
  ['no address: one plain text', 'just text', [{ kind: 'text', text: 'just text' }]],
  [
    'the address first',
    `${url} then`,
    [
      { kind: 'link', text: url },
      { kind: 'text', text: ' then' },
    ],
  ],
  ['only the address', url, [{ kind: 'link', text: url }]],
  [
    'the address twice: two links',
    `a ${url} b ${url}`,
    [
      { kind: 'text', text: 'a ' },
      { kind: 'link', text: url },
      { kind: 'text', text: ' b ' },
      { kind: 'link', text: url },
    ],
  ],
])('%s', (_name, answer, parts) => {
  expect(answerParts(answer, [url])).toEqual(parts);
});

// Every string includes the empty one, so `containsUrl` has to skip it, or the split would cut the
// answer into single characters.
test('an unset address links nothing', () => {
  expect(answerParts('any text', [''])).toEqual([{ kind: 'text', text: 'any text' }]);
});
