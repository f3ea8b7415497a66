// The app-wide holder of a book's dungeons. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with dungeon mode.
import { ChangeNotifier } from '../../platform/notifier';

export class DungeonRep extends ChangeNotifier {
  /** A dungeon of the open book is on offer; none is until dungeon mode arrives. */
  showDungeon = false;
}
