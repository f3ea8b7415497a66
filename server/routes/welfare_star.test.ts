// @vitest-environment node
// The wishing-star records the stand-in answers: by currency, by the knob's count, and
// failing while the knob says so; and the star reward due at today's sign-in.
import { describe, expect, test } from 'vitest';
import { standIn } from '../test_support/stand_in';

async function reader(deviceId: string) {
  const stand = standIn();
  await stand.login(deviceId);
  const knob = (body: unknown) =>
    stand.app.request('/__dev/stars', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, ...(body as object) }),
    });
  const records = async (type: number) =>
    (
      await stand.call('activity/extract_card_permanent/currency_get_log', {
        deviceId,
        query: { currency_type: String(type), page_number: '1', page_size: '9999' },
      })
    ).envelope;
  const signInfo = async () =>
    (await stand.call('welfare_star/get_sign_info', { deviceId })).envelope.data as Record<string, unknown>;
  return { knob, records, signInfo };
}

describe('currency records', () => {
  test.each([
    [0, 0],
    [1, 1],
    [4, 4],
  ])('%i wishing-star records set: %i answered, newest first', async (count, answered) => {
    const { knob, records } = await reader(`d-wish-${count}`);
    expect((await knob({ wish_records: count })).status).toBe(200);
    const env = await records(2);
    expect(env.code).toBe(1);
    const list = (env.data as { data_list: Record<string, unknown>[] }).data_list;
    expect(list).toHaveLength(answered);
    for (const row of list) expect(row).toMatchObject({ currency_type: 2, get_way: expect.any(String) });
    const times = list.map((row) => String(row.create_time));
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('stardust has none; a failing knob fails the reply until it is lifted', async () => {
    const { knob, records } = await reader('d-wish-fail');
    expect((await records(1)).data).toMatchObject({ data_list: [] });
    await knob({ log_failing: true });
    expect((await records(2)).code).not.toBe(1);
    await knob({ log_failing: false });
    expect((await records(2)).code).toBe(1);
    expect((await knob({ wish_records: -1 })).status).toBe(400);
  });

  test('yesterday`s star reward reads as taken unless the knob leaves it due', async () => {
    const { knob, signInfo } = await reader('d-sign-due');
    expect((await signInfo()).is_receive_status).toBe(2);
    await knob({ sign_due: true });
    expect((await signInfo()).is_receive_status).toBe(1);
  });
});
