// A guest signed in on the stand-in, in-process, over the real request pipeline: for the
// holders that only talk to the server, without the reading controller and its stores.

import { expect } from 'vitest';
import { createApp } from '../../../../server/app';
import { stageClient } from '../../../http/testing/stage_client';

export async function stageGuest(deviceId: string) {
  const app = createApp();
  /** The endpoints asked for after the sign-in ("shop/icon_is_open"), in order. */
  const requests: string[] = [];
  const staged = await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    flavor: 'base',
    commonParams: {},
    hostAnswers: { getDeviceId: deviceId, getCommonParams: { device_id: deviceId } },
    transport: {
      adapter: 'fetch',
      fetch: (input, init) => {
        requests.push(
          new URL(String(input instanceof Request ? input.url : input)).pathname.slice('/api/'.length),
        );
        return Promise.resolve(app.fetch(new Request(input, init)));
      },
    },
  });
  await staged.client.requestDeviceId();
  expect(await staged.client.loginByDeviceId()).toBe(true);
  requests.length = 0;
  /** The names of the analytics events sent to the host. */
  const reports = () =>
    staged.hostCalls
      .filter((c) => c.method === 'report')
      .map((c) => (c.args as { event_name: string }).event_name);
  return { ...staged, app, requests, reports };
}
