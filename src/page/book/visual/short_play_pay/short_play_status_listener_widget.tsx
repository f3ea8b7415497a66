// Rebuilds its content whenever the short-play packs' status changes.
import type { ReactNode } from 'react';
import { useRep } from '../../../../platform/rep_scope';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';

export function ShortPlayStatusListenerWidget({ builder }: { builder: (rep: ShortPlayPayRep) => ReactNode }) {
  const rep = useRep(ShortPlayPayRep);
  return <>{builder(rep)}</>;
}
