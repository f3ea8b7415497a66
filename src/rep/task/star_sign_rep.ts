// The app-wide holder of the star rewards and sign-in. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the tasks.
import { ChangeNotifier } from '../../platform/notifier';

export class StarSignRep extends ChangeNotifier {}
