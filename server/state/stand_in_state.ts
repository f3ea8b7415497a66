// Everything the stand-in remembers between requests; one instance per app, so each
// test can start from an empty server.
import { AccountStore } from './account_store';

export class StandInState {
  readonly accounts: AccountStore;

  constructor(now: () => number = Date.now) {
    this.accounts = new AccountStore(now);
  }
}
