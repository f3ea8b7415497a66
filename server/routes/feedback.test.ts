// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/**
 * Only the opening bytes of a picture, not a whole one. That is enough here because the route
 * judges the kind from the bytes and never decodes the image.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * Sent under a picture's name below, to show that the name alone does not get a file accepted.
 */
const text = new TextEncoder().encode('not a picture at all');

/**
 * Added to the server time of each signed upload and then raised, so no two uploads in these tests
 * carry the same "et". It is shared by all callers in the module.
 */
let tick = 50_000;

/**
 * Builds a new state and logs one device in, so ticket counts, uploads and knobs start empty for
 * each call. The returned helpers are bound to that device and token. "upload" signs and sends its
 * own request because it needs a multipart body, while "create" uses the JSON helper.
 */
async function caller(deviceId: string) {
  const state = new StandInState();
  const stand = standIn({ state });
  const { uid, token } = await stand.login(deviceId);
  const upload = async (parts: [string, Uint8Array][]) => {
    const signed = clientRequest('help_page/images', { et: serverNow + tick++, deviceId, token });
    const form = new FormData();
    // Every part goes under the one field "images"; the name of the file is what the route must
    // answer with. An empty list of parts sends a form without that field.
    for (const [name, bytes] of parts) form.append('images', new File([bytes.slice()], name));
    const res = await stand.app.request(
      new Request(signed.url, { method: 'PUT', headers: signed.headers, body: form }),
    );
    return (await res.json()) as { code: number; data: { list?: Record<string, string> } };
  };
  const create = async (body: Record<string, unknown>) =>
    (await callJson(stand.app, 'ticket_feedback/create', body, { deviceId, token })).envelope;
  return { stand, uid, upload, create };
}

describe('screenshot upload', () => {
  test('each sent name maps to an address that serves the picture with its read type', async () => {
    const { stand, upload } = await caller('fb-1');
    const reply = await upload([
      ['1.png', png],
      ['2.jpg', jpeg],
    ]);
    expect(reply.code).toBe(1);
    const list = reply.data.list ?? {};
    // Compares the order too: the reply keeps the order in which the parts were sent.
    expect(Object.keys(list)).toEqual(['1.png', '2.jpg']);
    // The sent name is not kept: no part of the address is it (a random name may end in "1").
    expect(new URL(list['1.png']).pathname.split('/')).not.toContain('1.png');
    const served = await stand.app.request(new URL(list['2.jpg']).pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  // Apart from the text file, the parts hold acceptable picture bytes, so only their number or the
  // repeated name can cause the refusal. The checks ask for any code but 1 and do not pin the
  // exact error.
  test.each([
    ['a text file named .png', [['1.png', text]]],
    ['five pictures', [1, 2, 3, 4, 5].map((i) => [`${i}.png`, png])],
    [
      'two parts of one name',
      [
        ['1.png', png],
        ['1.png', jpeg],
      ],
    ],
    ['no parts', []],
  ] as [string, [string, Uint8Array][]][])('refuses %s', async (_name, parts) => {
    const { upload } = await caller(`fb-refuse-${_name}`);
    expect((await upload(parts)).code).not.toBe(1);
  });
});

describe('tickets', () => {
  test('a ticket carries the caller’s own uploads; another caller’s address is refused', async () => {
    const first = await caller('fb-own');
    const url = (await first.upload([['1.png', png]])).data.list?.['1.png'];
    const ok = await first.create({ opinion_desc: 'x', images: [url], opinion_type: 3, book_name: null });
    expect(ok.code).toBe(1);
    // The second user logs in on the same stand and so shares the store. The address does exist
    // there, which means that the refusal comes from its owner and not from an unknown picture.
    const other = await first.stand.login('fb-other');
    const refused = await callJson(
      first.stand.app,
      'ticket_feedback/create',
      { opinion_desc: 'x', images: [url] },
      { deviceId: 'fb-other', token: other.token },
    );
    expect(refused.envelope.code).not.toBe(1);
    const listed = await first.stand.app.request(`/__dev/feedback?user_id=${first.uid}`);
    // The array must match in length as well, so this also shows that the refused attempt left no
    // second ticket with the first user.
    expect(((await listed.json()) as { tickets: { opinionType: number }[] }).tickets).toMatchObject([
      { opinionType: 3 },
    ]);
  });

  // The lengths and the type lie one step past their limits of 300, 50 and 6, and the rest of each
  // body is valid.
  test.each([
    ['an empty description', { opinion_desc: '' }],
    ['301 characters', { opinion_desc: '字'.repeat(301) }],
    ['a 51-character book name', { opinion_desc: 'x', book_name: 'b'.repeat(51) }],
    ['an unknown type', { opinion_desc: 'x', opinion_type: 7 }],
  ])('refuses %s', async (_name, body) => {
    const { create } = await caller(`fb-bad-${_name}`);
    expect((await create(body)).code).not.toBe(1);
  });

  test('the knobs fail either step; an eleventh ticket of the day is refused', async () => {
    const { stand, uid, upload, create } = await caller('fb-knobs');
    // Exactly the daily limit is used up, and each of the ten must succeed; otherwise the refusal
    // of the next one would prove nothing.
    for (let i = 0; i < 10; i += 1) expect((await create({ opinion_desc: `t${i}` })).code).toBe(1);
    expect((await create({ opinion_desc: 'one more' })).code).not.toBe(1);
    // Sets only the upload knob, for this user. The picture sent afterwards is one that the first
    // test saw accepted, so the knob explains the refusal.
    await stand.app.request('/__dev/feedback', {
      method: 'POST',
      body: JSON.stringify({ user_id: uid, upload_fails: true }),
    });
    expect((await upload([['1.png', png]])).code).not.toBe(1);
  });
});
