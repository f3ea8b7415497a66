// What the fan-ranking entry and the home ranking block learn about the monthly ranking
// activity: whether it runs (asked of the server), and the characters the home block would
// show (nothing fills them yet, so the block stays empty).
import { getInActivityState } from '../../http/request/ranking_requests';
import type { CharacterInfo } from '../../model/home/character_info';
import { LogUtil } from '../../util/log_util';

let inActivityFlag: boolean | undefined;
let pending: Promise<boolean> | undefined;

/** The answer last given, unset before the first. */
export function inActivityAnswer(): boolean | undefined {
  return inActivityFlag;
}

/**
 * Asks the server whether the activity runs. Builds that come while a request is on its
 * way share it, so the entry sends one request at a time; a false or failed answer lets
 * the next build ask again.
 */
export function getInActivity(): Promise<boolean> {
  if (pending) return pending;
  const request = getInActivityState()
    .then((resp) => {
      const data = resp.data;
      inActivityFlag = data === true;
      if (data != null && typeof data !== 'boolean') LogUtil.d('in-activity answer is no truth value', data);
      return inActivityFlag;
    })
    .catch((e: unknown) => {
      LogUtil.d('in-activity request failed', e);
      inActivityFlag = false;
      return false;
    })
    .finally(() => {
      if (pending === request) pending = undefined;
    });
  pending = request;
  return request;
}

/** True at once after a true answer; otherwise the server is asked. */
export async function inActivity(): Promise<boolean> {
  if (inActivityFlag === true) return true;
  return getInActivity();
}

/** The characters of the home ranking block; nothing fills them in this app. */
export const homeModel: CharacterInfo[] = [];

/** Makes no request: the home block has no source of its own. */
export async function homeBoothInfo(): Promise<void> {}

export async function homeBoothInfoList(): Promise<readonly CharacterInfo[]> {
  if (homeModel.length > 0) return homeModel;
  await homeBoothInfo();
  return homeModel;
}

/** Forgets the answer, for tests. */
export function resetInActivityForTest(): void {
  inActivityFlag = undefined;
  pending = undefined;
}
