// The app-wide holder of a book's wardrobe. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the wardrobe.
import { ChangeNotifier } from '../../platform/notifier';

export class WardrobeRep extends ChangeNotifier {}
