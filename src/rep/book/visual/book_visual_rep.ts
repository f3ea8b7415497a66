// The reading controller of the visual reading page, app-wide so that the reader core and
// the dialogs reach it without the page; its reading loop arrives with the visual reading
// screen.
import { BookRepBase } from '../book_rep_base';
import { visualDiamondDialog } from './visual_diamond_dialog';

export class BookVisualRep extends BookRepBase {
  diamondDialog = visualDiamondDialog;
}
