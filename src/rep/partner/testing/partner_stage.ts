// A signed-in guest over the real request pipeline and the stand-in, in-process, given the
// sample partner roster (or none), with the partner configuration loaded.
import { expect } from 'vitest';
import { createApp } from '../../../../server/app';
import { StandInState } from '../../../../server/state/stand_in_state';
import { AppRep } from '../../../base/app_rep';
import type { ReadingController } from '../../../base/reading_controller';
import { stageClient } from '../../../http/testing/stage_client';
import { appRegistry } from '../../../platform/notifier';
import { CharacterCollectRep } from '../character_collect_rep';
import { PartnerListRep } from '../partner_list_rep';

export const partnerStageDevice = 'partner-rep-device';
const device = partnerStageDevice;

/** `now` is the server's clock for the partner records (the heart's day). */
export async function stagePartners({
  roster = true,
  fail = [] as string[],
  now,
}: {
  roster?: boolean;
  fail?: string[];
  now?: () => number;
} = {}) {
  const state = new StandInState(now);
  const app = createApp({ state });
  const paths: string[] = [];
  const staged = await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    flavor: 'base',
    commonParams: {},
    hostAnswers: { getDeviceId: device, getCommonParams: { device_id: device } },
    transport: {
      adapter: 'fetch',
      // Requests end in the in-process app, so the base URL is never dialled. Each path is
      // recorded without its /api/ prefix before the app answers, so a request that fails there is
      // still listed.
      fetch: (input, init) => {
        const request = new Request(input, init);
        paths.push(new URL(request.url).pathname.replace('/api/', ''));
        return Promise.resolve(app.fetch(request));
      },
    },
  });
  await staged.client.requestDeviceId();
  expect(await staged.client.loginByDeviceId()).toBe(true);
  // With no roster and nothing to fail, this step is skipped altogether. The body carries the same
  // device id the host answers give, so the records belong to the guest just signed in. The call
  // goes straight to the app, past the fetch above, and leaves no entry in `paths`.
  if (roster || fail.length > 0) {
    await app.request('/__dev/partners', {
      method: 'POST',
      body: JSON.stringify({ device_id: device, roster, fail }),
    });
  }
  // No book is open.
  AppRep.setBookRepReader(() => ({ book: null }) as unknown as ReadingController);
  // The registry hands out this same instance, so code that reads the holder there sees the
  // configuration loaded here.
  const collect = new CharacterCollectRep();
  appRegistry.register(CharacterCollectRep, () => collect);
  await collect.getCharacterConfigs();
  const rep = new PartnerListRep();
  // Filters the host calls afresh on each use, so reports sent after staging are found too.
  const reports = (name: string) =>
    staged.hostCalls
      .filter((c) => c.method === 'report')
      .map((c) => c.args as Record<string, unknown>)
      .filter((a) => a.event_name === name);
  const dialogues = () => reports('play_dialogue').map((a) => a.play_timing);
  return { app, rep, collect, paths, dialogues, reports };
}
