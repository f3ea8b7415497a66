// The app-wide holder of the task list and the rewarded-video countdown. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the tasks.
import { ChangeNotifier } from '../../platform/notifier';

export class TaskRep extends ChangeNotifier {}
