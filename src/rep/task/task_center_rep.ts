// The app-wide holder of the task centre. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the tasks.
import { ChangeNotifier } from '../../platform/notifier';

export class TaskCenterRep extends ChangeNotifier {}
