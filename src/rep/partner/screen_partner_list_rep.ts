// The app-wide holder of the full-screen partner list: the roster's state and operations,
// with its own partners, maps and intimacy table, under the full-screen rules (nothing
// stored, the pager always at the partner asked for).
import { PartnerListRep } from './partner_list_rep';

export class ScreenPartnerListRep extends PartnerListRep {
  constructor() {
    super({ storesCurrent: false, fullScreen: true });
  }

  override fetchData(): Promise<void> {
    return super.fetchData({ needSort: true });
  }
}
