// Rebuilds its content when the short-play packs' status changes: after each status reply,
// which brings a new status object; other notices of the holder leave it as it is.
import { type ReactNode, useSyncExternalStore } from 'react';
import { useRegistry } from '../../../../platform/rep_scope';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';

export function ShortPlayStatusListenerWidget({ builder }: { builder: (rep: ShortPlayPayRep) => ReactNode }) {
  const rep = useRegistry().read(ShortPlayPayRep);
  useSyncExternalStore(
    (onChange) => {
      rep.addListener(onChange);
      return () => rep.removeListener(onChange);
    },
    () => rep.shortPlayInfoModel,
  );
  return <>{builder(rep)}</>;
}
