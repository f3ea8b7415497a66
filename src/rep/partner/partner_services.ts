// The partner roster's part of what the login, the splash and the home screen ask of the
// features: loading the shown partners and whether the home screen offers the partner tab.
import { appRegistry } from '../../platform/notifier';
import { UserServices } from '../login/user_services';
import { PartnerListRep } from './partner_list_rep';

export function providePartnerServices(): void {
  const roster = () => appRegistry.read(PartnerListRep);
  UserServices.provide({
    fetchPartners: () => roster().fetchData(),
    initAndFetchPartners: () => roster().initAndFetchData(),
    hasPartnerTab: () => roster().hasCollected,
  });
}
