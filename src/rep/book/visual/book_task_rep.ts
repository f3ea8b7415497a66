// The app-wide holder of the reading tasks of an open book. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the visual reading screen.
import { ChangeNotifier } from '../../../platform/notifier';

export class BookTaskRep extends ChangeNotifier {}
