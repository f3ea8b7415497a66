// The app-wide holder of the partner configuration. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the partner roster.
import { ChangeNotifier } from '../../platform/notifier';

export class CharacterCollectRep extends ChangeNotifier {
  /**
   * Makes sure the partner configuration is there before a book's cards are read. The
   * configuration itself (love levels, switches) comes with the partner roster; until then
   * there is nothing to load.
   */
  async getCharacterConfigs(): Promise<void> {}
}
