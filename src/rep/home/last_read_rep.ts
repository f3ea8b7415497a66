// The app-wide holder of the last-read float of the home screen. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the home screens.
import { ChangeNotifier } from '../../platform/notifier';

export class LastReadRep extends ChangeNotifier {}
