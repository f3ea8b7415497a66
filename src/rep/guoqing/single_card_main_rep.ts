// The app-wide holder of a single card pool. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the card event.
import { ChangeNotifier } from '../../platform/notifier';

export class SingleCardMainRep extends ChangeNotifier {}
