// The reading controller of the older detail reading page, app-wide like the visual one;
// its reading loop arrives with the detail reading page.
import { BookRepBase } from '../book_rep_base';
import { detailsDiamondDialog } from './details_diamond_dialog';

export class BookDetailsRep extends BookRepBase {
  diamondDialog = detailsDiamondDialog;
}
