// What the cover page asks of the characters' confession guide after a read: whether the
// guide is due (a book with characters was read for half an hour on this device) and the
// call that shows its first step. The guide's overlay and picture come with the fan-ranking
// feature; until then the step shows nothing, so a due guide is never marked as seen.
import { DBGlobal } from '../../../../db/db_global';

export const confessionGuideKey = 'confession_guide';
export const confessionGuide1OnceKey = 'confession_guide1_once_key';

/** Set once a book with characters has been read for 1800 s on this device. */
export function readTime30fenzhong(): boolean {
  return DBGlobal.instance.getBool(confessionGuideKey, false);
}

/** Shows the guide's first step over its target on the cover; nothing while the guide is not built. */
export function showGuide1(): void {}
