// The app-wide holder of the activities: it holds nothing in this build; it keeps its place
// among the root holders, where the activity pages find it.
import { ChangeNotifier } from '../../platform/notifier';

export class ActivityRep extends ChangeNotifier {}
