// The partner roster's part of what the login, the splash and the home screen ask of the
// features: loading the shown partners and whether the home screen offers the partner tab.
// The roster's code is fetched on the first load, so that the start part of the app does
// not carry it.

import { UserServices } from '../../base/user_services';
import { appRegistry } from '../../platform/notifier';
import type { PartnerListRep } from './partner_list_rep';

let loaded: PartnerListRep | undefined;

async function roster(): Promise<PartnerListRep> {
  const { PartnerListRep } = await import('./partner_list_rep');
  loaded = appRegistry.read(PartnerListRep);
  return loaded;
}

export function providePartnerServices(): void {
  UserServices.provide({
    fetchPartners: async () => (await roster()).fetchData(),
    initAndFetchPartners: async () => (await roster()).initAndFetchData(),
    hasPartnerTab: () => loaded?.hasCollected ?? false,
  });
}
