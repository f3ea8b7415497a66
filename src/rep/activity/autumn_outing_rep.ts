// The app-wide holder of the autumn activity. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the activities.
import { ChangeNotifier } from '../../platform/notifier';

export class AutumnOutingRep extends ChangeNotifier {}
