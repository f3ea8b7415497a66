// The app-wide holder of the in-story shop. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the shop.
import { ChangeNotifier } from '../../platform/notifier';

export class ShopRep extends ChangeNotifier {}
