// @vitest-environment node
import { expect, test } from 'vitest';
import { standIn } from '../test_support/stand_in';
import { quickGuideUnavailableCode } from './quick_guide';

// Walks one logged-in device through the guide's default answer, a partly replaced answer, a
// failing answer and four refused knob bodies. The steps build on each other, since every knob
// post changes the state the next guide call reads.
test('the guide answers index 0 for all three by default; the knob sets lists, a failing reply, or refuses bad input', async () => {
  const stand = standIn();
  await stand.login('dev-guide-1');
  const guide = async () => (await stand.call('book_quick_guide', { deviceId: 'dev-guide-1' })).envelope;
  const knob = (body: unknown) =>
    stand.app.request('/__dev/quick_guide', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect(await guide()).toMatchObject({
    code: 1,
    data: { guide_join_book_shelf: [0], create_desktop_shortcut: [0], auto_join_book_shelf: [0] },
  });
  // This body names no uid, yet the setting must reach the logged-in reader.
  expect((await knob({ guide_join_book_shelf: [3, 9] })).status).toBe(200);
  expect((await guide()).data).toEqual({
    guide_join_book_shelf: [3, 9],
    create_desktop_shortcut: [0],
    auto_join_book_shelf: [0],
  });
  expect((await knob({ fail: true })).status).toBe(200);
  expect((await guide()).code).toBe(quickGuideUnavailableCode);
  // One bad value per check: a negative index, a list sent as text, a non-boolean fail and a
  // numeric uid.
  for (const bad of [
    { auto_join_book_shelf: [-1] },
    { guide_join_book_shelf: '3' },
    { fail: 'yes' },
    { uid: 7 },
  ])
    expect((await knob(bad)).status).toBe(400);
});
