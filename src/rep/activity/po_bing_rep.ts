// The app-wide holder of the po-bing activity. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the activities.
import { ChangeNotifier } from '../../platform/notifier';

export class PoBingRep extends ChangeNotifier {}
