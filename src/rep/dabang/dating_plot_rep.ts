// The app-wide holder of the dating plots of the fan ranking. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the fan ranking.
import { ChangeNotifier } from '../../platform/notifier';

export class DatingPlotRep extends ChangeNotifier {}
