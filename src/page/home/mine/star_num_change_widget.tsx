// Counter views of the star-dust and wishing-star balances, built like the energy counter:
// each rebuilds with its balance and fetches the balances while they are still unknown.
import type { ReactNode } from 'react';
import { AccountModel } from '../../../model/account/account_model';
import { useBalance } from '../../account/account_change_widget';

export type CounterBuilder = (balance: number, child?: ReactNode) => ReactNode;

export function StarNumChangeWidget({ builder, child }: { builder: CounterBuilder; child?: ReactNode }) {
  const value = useBalance(AccountModel.instance.starDust);
  return <>{builder(value, child)}</>;
}

export function WishStarChangeWidget({ builder, child }: { builder: CounterBuilder; child?: ReactNode }) {
  const value = useBalance(AccountModel.instance.wishingStar);
  return <>{builder(value, child)}</>;
}
