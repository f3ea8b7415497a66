// The app-wide holder of a book's dungeons. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with dungeon mode.
import { ChangeNotifier } from '../../platform/notifier';

export class DungeonRep extends ChangeNotifier {
  /**
   * The dungeon's own leave flow for a level page; until dungeon mode arrives it leaves the
   * level as any level is left, through the hook the reading controller hands in.
   */
  static leaveLevel: (() => Promise<void>) | null = null;

  async onBackConfirm(): Promise<void> {
    await DungeonRep.leaveLevel?.();
  }
}
