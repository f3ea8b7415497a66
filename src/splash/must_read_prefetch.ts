// On a device that has not been offered the must-read guide yet, the splash gives way to it:
// the guide's request and the pictures of its first step go out while the device logs in,
// not one round trip after the login's answer and another after the guide's (its code comes
// with the start chunk, see vite.config.ts). The guide needs no login: only the signed device
// id, which the host gave before. A returning start fetches none of it.
import { DBGlobal } from '../db/db_global';
import { DioManager } from '../http/dio_manager';
import { adoptEarlyReply } from '../http/early_reply';
import { NewUserMustReadModel } from '../model/new_user_must_read_model';
import { AppRouter } from '../route/app_router';
import { assetUrl, localePath } from '../util/locale_path';

import { mustReadShowKey } from './must_read_key';

export { mustReadShowKey };

// What the guide's first step shows (NewUserMustReadPage, Step1Widget), as they ask for it.
const firstStepPictures = (): string[] => [
  assetUrl('assets/images/newer/newer_step1_bg.webp'),
  assetUrl('assets/images/newer/newer_step1_dialog.webp'),
  assetUrl(localePath('assets/images/newer/newer_step1_next_tip.webp')),
];

/**
 * The guide page's code and its first step's pictures, ahead (so that the page shows as soon
 * as the guide is here); nothing once the guide has been asked for.
 */
export function prefetchMustRead(): void {
  if (DBGlobal.instance.getBool(mustReadShowKey, false)) return;
  void AppRouter.preloadPage('new_user_must_read_page');
  for (const url of firstStepPictures()) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
  }
}

let early: Promise<NewUserMustReadModel | undefined> | undefined;

/** Sends the guide's request now, unless the guide has been asked for on this device. */
export function requestMustReadEarly(): void {
  if (early || DBGlobal.instance.getBool(mustReadShowKey, false)) return;
  // The guide's request sent as the page arrived answers for this one where it can.
  early = DioManager.instance.getNewerMustRead(NewUserMustReadModel.fromJson, () => adoptEarlyReply('guide'));
}

/** The guide: the answer of the request sent early where there is one (once), else a request now. */
export function takeMustRead(): Promise<NewUserMustReadModel | undefined> {
  const taken = early;
  early = undefined;
  return taken ?? DioManager.instance.getNewerMustRead(NewUserMustReadModel.fromJson);
}
