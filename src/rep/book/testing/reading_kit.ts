// The reading controller against the real stand-in, in-process: the request pipeline, the
// reader core with the app's implementations and the stores, as start-up sets them.

import { expect, vi } from 'vitest';
import { createApp } from '../../../../server/app';
import type { StandInState } from '../../../../server/state/stand_in_state';
import { registerAppHolders } from '../../../app/app_holders';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { DioManager } from '../../../http/dio_manager';
import { stageClient } from '../../../http/testing/stage_client';
import { initReaderCore } from '../../../imp/init_reader_core';
import { appRegistry } from '../../../platform/notifier';
import type { DownLoadInterface } from '../../../read_core/core/down_load_interface';
import { BookModelRep } from '../book_model_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { BookVisualRep } from '../visual/book_visual_rep';

const noDownloads: DownLoadInterface = {
  downLoad: async () => false,
  awaitDownLoadCompleter: async () => false,
  cancelAll: () => {},
};

let registered = false;

export interface ReadingKit {
  rep: BookVisualRep;
  /** Paths the stand-in was asked for, in order. */
  paths: string[];
}

export async function stageReading(
  deviceId = `kit-${Math.random()}`,
  state?: StandInState,
): Promise<ReadingKit> {
  // What the last test read waits in the one book store; it goes to that test's store.
  await ReadingPositionStore.instance.flushProgress().catch(() => {});
  const app = createApp(state ? { state } : {});
  const paths: string[] = [];
  await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    commonParams: {},
    hostAnswers: {
      getDeviceId: deviceId,
      getCommonParams: { device_id: deviceId, country: 'CN', oaid: '', imei: '' },
    },
    transport: {
      adapter: 'fetch',
      fetch: (input, init) => {
        const request = new Request(input, init);
        paths.push(new URL(request.url).pathname.replace('/api/', ''));
        return Promise.resolve(app.fetch(request));
      },
    },
  });
  if (!registered) {
    registerAppHolders();
    registered = true;
  }
  await DioManager.instance.requestDeviceId();
  expect(await DioManager.instance.loginByDeviceId()).toBe(true);
  await initReaderCore(DBUser.instance, DBGlobal.instance, noDownloads);
  const rep = AppRep.read(BookVisualRep);
  rep.book = null;
  rep.sentList = [];
  rep.canTap = true;
  rep.lastTapTime = 0;
  rep.lockTimes.clear();
  // Waits end at once: the tests move time themselves.
  rep.delay = async () => {};
  return { rep, paths };
}

/**
 * Stages reading and opens `bookId`. The controller's clock moves on 100 ms at each look, so
 * that taps are never taken for a double tap and saves carry rising times.
 */
export async function openBook(bookId: string, startAt = 1_000_000): Promise<ReadingKit> {
  const kit = await stageReading();
  let clock = startAt;
  vi.spyOn(kit.rep, 'now').mockImplementation(() => (clock += 100));
  expect(await kit.rep.loadBook(bookId)).toBe(true);
  await BookModelRep.instance.archive.uploadsSettled();
  return kit;
}

/** Taps on (30 taps at the most) until the line `id` is the last one shown. */
export async function tapTo(rep: BookVisualRep, id: string) {
  for (let i = 0; i < 30 && rep.sentList.at(-1)?.id !== id; i++) await rep.onTap();
  expect(rep.sentList.at(-1)?.id).toBe(id);
  // A chapter change sends its archive without holding up the next message.
  await BookModelRep.instance.archive.uploadsSettled();
}

export { appRegistry };
