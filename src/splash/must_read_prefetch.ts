// On a device that has not been offered the must-read guide yet, the splash gives way to it:
// the pictures of its first step are fetched while the device logs in, not one round trip
// after the guide's answer once the route is pushed (its code comes with the start chunk,
// see vite.config.ts). A returning start fetches none of it.
import { DBGlobal } from '../db/db_global';
import { assetUrl, localePath } from '../widget/image/locale_path';

/** Set once the guide has been asked for on this device. */
export const mustReadShowKey = 'sp_must_read_show';

// What the guide's first step shows (NewUserMustReadPage, Step1Widget), as they ask for it.
const firstStepPictures = (): string[] => [
  assetUrl('assets/images/newer/newer_step1_bg.webp'),
  assetUrl('assets/images/newer/newer_step1_dialog.webp'),
  assetUrl(localePath('assets/images/newer/newer_step1_next_tip.webp')),
];

/** The first step's pictures, into the browser's cache; nothing once the guide has been asked for. */
export function prefetchMustRead(): void {
  if (DBGlobal.instance.getBool(mustReadShowKey, false)) return;
  for (const url of firstStepPictures()) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
  }
}
