// A view that rebuilds only when a new profile object arrives, not at every notice of the
// account holder.
import { type ReactNode, useSyncExternalStore } from 'react';
import type { AccountInfoModel } from '../../model/account/account_info_model';
import { subscribeTo } from '../../platform/notifier';
import { useRegistry } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';

export function AccountInfoListenerWidget({
  builder,
}: {
  builder: (info: AccountInfoModel | undefined) => ReactNode;
}) {
  const rep = useRegistry().read(AccountRep);
  const info = useSyncExternalStore(subscribeTo(rep), () => rep.accountInfoModel);
  return <>{builder(info)}</>;
}
