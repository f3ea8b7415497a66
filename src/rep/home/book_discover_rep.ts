// The app-wide holder of the discovery tab. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the home screens.
import { ChangeNotifier } from '../../platform/notifier';

export class BookDiscoverRep extends ChangeNotifier {}
