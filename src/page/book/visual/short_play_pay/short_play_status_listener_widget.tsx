// Rebuilds its content when the short-play packs' status changes: after each status reply,
// which brings a new status object; other notices of the holder leave it as it is.
import { type ReactNode, useSyncExternalStore } from 'react';
import { subscribeTo } from '../../../../platform/notifier';
import { useRegistry } from '../../../../platform/rep_scope';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';

export function ShortPlayStatusListenerWidget({ builder }: { builder: (rep: ShortPlayPayRep) => ReactNode }) {
  const rep = useRegistry().read(ShortPlayPayRep);
  useSyncExternalStore(subscribeTo(rep), () => rep.shortPlayInfoModel);
  return <>{builder(rep)}</>;
}
