// What the reading page does for the partners the story unlocks: it binds the holder's
// variable listener to the book when the book loads (registering it the first time), and
// releases what queued meanwhile once the content shows.
import { appRegistry } from '../../../platform/notifier';
import { VarManager } from '../../../read_core/core/var_manager';
import { PartnerListDataRep } from '../../../rep/partner/partner_list_data_rep';

export function enterPartnerBook(bookId: string): void {
  const made = appRegistry.read(PartnerListDataRep).enterBook(bookId);
  if (made) VarManager.instance.addVarInterface(made);
}

export function releasePartnerListener(): void {
  appRegistry.read(PartnerListDataRep).releaseListener();
}
