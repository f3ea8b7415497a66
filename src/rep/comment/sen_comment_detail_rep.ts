// The app-wide holder of one sentence comment and its replies. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the comments.
import { ChangeNotifier } from '../../platform/notifier';

export class SenCommentDetailRep extends ChangeNotifier {}
