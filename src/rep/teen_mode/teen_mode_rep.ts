// The app-wide holder of teen mode. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the account.
import { ChangeNotifier } from '../../platform/notifier';

export class TeenModeRep extends ChangeNotifier {}
