// A view that rebuilds with the energy balance. A balance never loaded is fetched once for
// each build that finds it so, and the view shows it when the reply comes.
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { AccountModel } from '../../model/account/account_model';
import { subscribeTo } from '../../platform/notifier';
import type { ValueNotifier } from '../../platform/value_notifier';
import { LogUtil } from '../../util/log_util';

export type BalanceBuilder = (balance: number, child?: ReactNode) => ReactNode;

/** The balance's value, following its changes; a negative one starts a read. */
export function useBalance(balance: ValueNotifier<number>): number {
  const value = useSyncExternalStore(subscribeTo(balance), () => balance.value);
  useEffect(() => {
    if (balance.value < 0) {
      AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance read failed', e));
    }
  });
  return value;
}

export function AccountChangeWidget({ builder, child }: { builder: BalanceBuilder; child?: ReactNode }) {
  const energy = useBalance(AccountModel.instance.energy);
  return <>{builder(energy, child)}</>;
}
