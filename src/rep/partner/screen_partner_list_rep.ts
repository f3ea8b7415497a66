// The app-wide holder of the filtered partner list. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the partner roster.
import { ChangeNotifier } from '../../platform/notifier';

export class ScreenPartnerListRep extends ChangeNotifier {}
