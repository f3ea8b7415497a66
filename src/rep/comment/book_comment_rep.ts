// The app-wide holder of a book's comments on its cover page. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the comments.
import { ChangeNotifier } from '../../platform/notifier';

export class BookCommentRep extends ChangeNotifier {}
