// The home page's holder. The request hooks make it notify after a repaired start-up
// request, so that the home page rebuilds with the data; the home page fills in the rest.
import { ChangeNotifier } from '../../platform/notifier';

export class HomePageRep extends ChangeNotifier {}
