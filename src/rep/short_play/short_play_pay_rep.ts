// The app-wide holder of the short-play gift packs. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the theme skins.
import { ChangeNotifier } from '../../platform/notifier';

export class ShortPlayPayRep extends ChangeNotifier {}
