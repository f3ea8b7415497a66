// Rebuilds its child with the general VIP gate whenever the pay configuration notifies
// and the gate's value changed.
import { type ReactNode, useSyncExternalStore } from 'react';
import { subscribeTo } from '../../../platform/notifier';
import { useRegistry } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';

export function PayVipCheckListenerWidget({ builder }: { builder: (value: boolean) => ReactNode }) {
  const rep = useRegistry().read(PayConfigRep);
  const value = useSyncExternalStore(subscribeTo(rep), () => rep.payVipCheckSync());
  return <>{builder(value)}</>;
}
