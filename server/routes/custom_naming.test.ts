// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import {
  badNamingRequestCode,
  failingWordId,
  noRandomNameCode,
  randomNames,
  refusedDetail,
  refusedTestWord,
  wordLists,
} from './custom_naming';

/**
 * Logs one device in and returns a `post` that gives back the whole parsed envelope, so that tests
 * can check refusals as well as data.
 */
async function naming() {
  const stand = standIn();
  await stand.login('dev-naming-1');
  let tick = 500;
  // The app sends these bodies as plain JSON; the test client only builds forms, so re-body it.
  const post = async (path: string, body: unknown) => {
    // Each request gets its own `et`: `serverNow` + 500, then + 501 and so on, so no two posts of
    // a test carry the same one.
    const signed = clientRequest(path, { deviceId: 'dev-naming-1', method: 'POST', et: serverNow + tick++ });
    const headers = new Headers(signed.headers);
    // Only the content type is replaced. The signed url and the other headers go on unchanged,
    // with the JSON text as the new body.
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(signed.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: Record<string, unknown> | null };
  };
  return { post };
}

describe('random names', () => {
  test('a name of our list for the word ids and the label; a listed failing word id is a failure', async () => {
    const { post } = await naming();
    const reply = await post('customnaming/random_name', { word_ids: ['w1'], name: '猫的名字' });
    expect(reply.code).toBe(1);
    // The name is drawn at random, so the test can ask only that it is one of the list.
    expect(randomNames).toContain(reply.data?.text);
    expect((await post('customnaming/random_name', { word_ids: [failingWordId], name: '' })).code).toBe(
      noRandomNameCode,
    );
  });

  test("a word list the stand-in knows gives one of its words: a cat's origin is no person's name", async () => {
    const { post } = await naming();
    const reply = await post('customnaming/random_name', { word_ids: ['cat-origins'], name: '来历' });
    expect(wordLists['cat-origins']).toContain(reply.data?.text);
    // "constructor" is a name every plain object inherits. A bare lookup in `wordLists` would find
    // a function there; the own-property check treats it as an unknown list, so a person's name is
    // drawn.
    const unknown = await post('customnaming/random_name', { word_ids: ['constructor'], name: '' });
    expect(randomNames).toContain(unknown.data?.text);
  });

  // Each case breaks one rule: the list is missing, it holds a number, or the name is a number.
  // The empty list in the last case is valid by itself, so the name alone causes the refusal.
  test.each([
    ['no word ids', { name: 'x' }],
    ['word ids that are not texts', { word_ids: [1], name: 'x' }],
    ['a name that is no text', { word_ids: [], name: 3 }],
  ])('%s is refused', async (_name, body) => {
    const { post } = await naming();
    expect((await post('customnaming/random_name', body)).code).toBe(badNamingRequestCode);
  });
});

describe('the sensitive-word check', () => {
  // The columns are the title, the body, the envelope code and the data. A refused word is still a
  // successful request with code 1 and `ok` false; only a malformed body gets the bad-request
  // code.
  test.each([
    ['plain names pass', { texts: { cat: '团团' }, texts_array: ['团团'] }, 1, { ok: true }],
    [
      'a listed test word is refused with a detail',
      { texts: { cat: `小${refusedTestWord}` }, texts_array: [`小${refusedTestWord}`] },
      1,
      { ok: false, detail: refusedDetail },
    ],
    [
      'texts missing from the list is a client fault',
      { texts: { cat: '团团' }, texts_array: [] },
      badNamingRequestCode,
      null,
    ],
    ['a list that is no list', { texts: {}, texts_array: '团团' }, badNamingRequestCode, null],
    [
      'a word only in the list is checked too',
      { texts: {}, texts_array: [refusedTestWord] },
      1,
      { ok: false, detail: refusedDetail },
    ],
  ])('%s', async (_name, body, code, data) => {
    const { post } = await naming();
    const reply = await post('customnaming/sensitive_words', body);
    expect(reply.code).toBe(code);
    // A null in the table means the data is not compared, so for the malformed bodies only the
    // code counts.
    if (data) expect(reply.data).toEqual(data);
  });
});
