// The app-wide holder of the emoji of the comment input. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the comments.
import { ChangeNotifier } from '../../platform/notifier';

export class EmojiRep extends ChangeNotifier {}
