// The app-wide holder of the partner roster's data. It is registered at start-up so that its place in
// the registry is fixed; the rest of its content arrives with the partner roster.
import { ChangeNotifier } from '../../platform/notifier';

export class PartnerListDataRep extends ChangeNotifier {
  /** Set when the open book's character cards were loaded, so the roster selects that book's cast. */
  bookSelectedCharacter = false;

  updateBookSelectedCharacter(selected: boolean): void {
    this.bookSelectedCharacter = selected;
    this.notifyListeners();
  }
}
