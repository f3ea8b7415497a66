// The app-wide holder of the background music and sounds of the reading pages. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the visual reading screen.
import { ChangeNotifier } from '../../../platform/notifier';

export class BookAudioRep extends ChangeNotifier {}
