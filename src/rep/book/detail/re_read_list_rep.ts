// The app-wide holder of the list of recalled chapters to re-read. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the detail reading page.
import { ChangeNotifier } from '../../../platform/notifier';

export class ReReadListRep extends ChangeNotifier {}
