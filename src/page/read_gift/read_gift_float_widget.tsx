// The reading-gift float over the reading pages. The activity holds no goods in this
// version, so the float follows its holder and draws nothing.
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { ReadGiftRep } from '../../rep/activity/read_gift_rep';

export function ReadGiftFloatWidget() {
  useNotifier(appRegistry.read(ReadGiftRep));
  return null;
}
