// The app-wide holder of the visual book's cover page. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the visual reading screen.
import { ChangeNotifier } from '../../../platform/notifier';

export class BookVisualCoverRep extends ChangeNotifier {}
